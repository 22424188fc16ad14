// @ts-check
/**
 * The competitions: their seasons and rounds, the schedule of every match in
 * the fixture window (the seed and the day decide it), and the tables.
 */
import { createRandom, hashSeed } from './random.mjs'
import { COMPETITION_ROWS, EURO_VENUES } from './tables.mjs'
import { WINDOW, minutesOf, pad2 } from './clock.mjs'
import { expectedGoals, teamOf } from './teams.mjs'

/** @typedef {import('./index').Country} Country */
/** @typedef {import('./index').League} League */
/** @typedef {import('./index').Fixture} Fixture */
/** @typedef {import('./index').Standing} Standing */
/** @typedef {import('./clock.mjs').Clock} Clock */
/** @typedef {import('./teams.mjs').Clubs} Clubs */
/** @typedef {import('./match.mjs').MatchPlan} MatchPlan */
/** @typedef {import('./match.mjs').Planned} Planned */

/**
 * @typedef {object} Slot
 * @property {number} leagueId
 * @property {number} home
 * @property {number} away
 * @property {number} day offset from today
 * @property {number} minute minutes after local midnight
 * @property {string} round
 * @property {boolean} knockout
 * @property {boolean} neutral
 * @property {string} [venue]
 */

/** @typedef {[number, number, number, number]} Result [home, away, home goals, away goals] */

/** Kick-off habits away from today, by zone. */
const KICKOFFS = {
  eu: ['12:30', '13:30', '14:00', '15:00', '15:00', '15:30', '16:00', '17:00', '17:30', '18:00', '18:30', '19:00', '19:30', '20:00', '20:45', '21:00'],
  br: ['19:00', '20:00', '21:00', '21:30', '22:00', '22:30', '23:00', '23:30'],
  jp: ['03:00', '04:00', '05:00', '05:30', '06:00', '07:00', '08:00', '09:00'],
}

/** Today's kick-offs: spread over the whole day so that something is always on. */
const TODAY_EU_SLOTS = (() => {
  const out = []
  for (let m = 11 * 60; m <= 22 * 60 + 45; m += 15) out.push(`${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`)
  return out
})()
const TODAY_BR = ['16:00', '18:30', '19:00', '20:00', '21:00', '21:30', '22:00', '22:30', '23:15', '23:45']
const TODAY_JP = ['00:00', '01:15', '02:30', '03:45', '05:00', '06:15', '07:30', '09:00']
/** Per league: the days of today's round and the first gaps after and before it. */
const LEAGUE_RHYTHM = [
  { today: [0], after: 2, before: 3 },
  { today: [0], after: 3, before: 2 },
  { today: [-1, 0], after: 3, before: 2 },
  { today: [0, 1], after: 2, before: 3 },
  { today: [0], after: 2, before: 2 },
  { today: [-1, 0], after: 2, before: 3 },
  { today: [0, 1], after: 3, before: 2 },
  { today: [0], after: 3, before: 3 },
  { today: [0], after: 2, before: 2 },
  { today: [0], after: 3, before: 2 },
]

/**
 * Rounds of a double round robin, each a list of [home, away].
 * @param {number[]} ids even number of team ids
 * @returns {Array<Array<[number, number]>>}
 */
function doubleRoundRobin(ids) {
  const n = ids.length
  const arr = ids.slice()
  /** @type {Array<Array<[number, number]>>} */
  const first = []
  for (let r = 0; r < n - 1; r++) {
    /** @type {Array<[number, number]>} */
    const round = []
    for (let i = 0; i < n / 2; i++) {
      const a = arr[i]
      const b = arr[n - 1 - i]
      // Positions move by one each round, so this alternates home and away for everyone.
      const homeFirst = i === 0 ? r % 2 === 0 : i % 2 === 0
      round.push(homeFirst ? [a, b] : [b, a])
    }
    first.push(round)
    arr.splice(1, 0, /** @type {number} */ (arr.pop()))
  }
  const second = first.map((round) => round.map(([h, a]) => /** @type {[number, number]} */ ([a, h])))
  return first.concat(second)
}

/**
 * @param {Map<string, Country>} countryByCode
 * @param {Clock} clock
 * @returns {League[]}
 */
export function makeLeagues(countryByCode, { year, europeanSeason }) {
  return COMPETITION_ROWS.map((row, i) => ({
    id: i + 1,
    name: row.name,
    logo: `/img/sample/leagues/${i + 1}.png`,
    country: row.countryCode ? /** @type {Country} */ (countryByCode.get(row.countryCode)).id : null,
    country_code: row.countryCode ?? 'WORLD',
    current_season: row.season === 'european' ? europeanSeason : row.season === 'calendar' ? year : null,
    rounds: [],
  }))
}

/**
 * The slots of every competition in the window; sets each competition's rounds.
 * @param {number} seed
 * @param {Clock} clock
 * @param {League[]} leagues
 * @param {Clubs} club
 */
export function makeSchedule(seed, { dayKey, year }, leagues, club) {
  const { teams, cupTeams, euroTeams } = club
  const dayRng = createRandom(hashSeed(seed, dayKey, 'schedule'))
  /** @type {Slot[]} */
  const slots = []
  /** Simulated results before the window, per league. */
  /** @type {Map<number, Result[]>} */
  const earlierResults = new Map()

  const kickoffAway = (/** @type {'eu' | 'br' | 'jp'} */ zone) => minutesOf(dayRng.pick(KICKOFFS[zone]))
  let leagueCount = 0

  COMPETITION_ROWS.forEach((row, i) => {
    const leagueId = i + 1
    const league = leagues[i]
    if (row.kind === 'league') {
      const ids = teams.filter((t) => t.leagueId === leagueId).map((t) => t.record.id)
      const order = createRandom(hashSeed(seed, 'fixtures', leagueId, league.current_season ?? 0)).shuffle(ids)
      const rounds = doubleRoundRobin(order)
      league.rounds = rounds.map((_, k) => `Regular Season - ${k + 1}`)
      // Round days: each round takes one or two days, with at least two days' rest in between.
      const rhythm = LEAGUE_RHYTHM[leagueCount++ % LEAGUE_RHYTHM.length]
      /** @type {number[][]} */
      const before = []
      /** @type {number[][]} */
      const after = []
      for (let first = rhythm.today[0], gap = rhythm.before; ;) {
        const last = first - gap
        const span = [last - 1, last].filter((d) => d >= WINDOW.from)
        if (!span.length) break
        before.unshift(span)
        first = span[0]
        gap = 5 - gap
      }
      for (let last = rhythm.today[rhythm.today.length - 1], gap = rhythm.after; ;) {
        const first = last + gap
        const span = [first, first + 1].filter((d) => d <= WINDOW.to)
        if (!span.length) break
        after.push(span)
        last = span[span.length - 1]
        gap = 5 - gap
      }
      const spans = [...before, rhythm.today, ...after]
      const start = Math.max(0, Math.floor(rounds.length * 0.45) - before.length - 1)
      spans.forEach((span, k) => {
        const roundIndex = start + k
        const pairs = rounds[roundIndex]
        if (!pairs) return
        const isToday = span.includes(0)
        const firstShare = isToday && span.length === 2 ? (span[0] === 0 ? 0.6 : 0.4) : 0.5
        const firstCount = span.length === 2 ? Math.round(pairs.length * firstShare) : pairs.length
        const order = dayRng.shuffle(pairs.map((_, j) => j))
        let todayIndex = 0
        order.forEach((j, position) => {
          const [home, away] = pairs[j]
          const day = position < firstCount ? span[0] : span[1]
          let minute
          if (day === 0) {
            const t = todayIndex++
            if (row.zone === 'jp') minute = minutesOf(TODAY_JP[t % TODAY_JP.length])
            else if (row.zone === 'br') minute = minutesOf(TODAY_BR[t % TODAY_BR.length])
            else minute = minutesOf(TODAY_EU_SLOTS[(i * 7 + t * 5) % TODAY_EU_SLOTS.length])
          } else {
            minute = kickoffAway(row.zone)
          }
          slots.push({ leagueId, home, away, day, minute, round: league.rounds[roundIndex], knockout: false, neutral: false })
        })
      })
      // Rounds played before the window count in the table.
      const resultRng = createRandom(hashSeed(seed, dayKey, 'earlier', leagueId))
      /** @type {Result[]} */
      const earlier = []
      for (let r = 0; r < start; r++) {
        for (const [home, away] of rounds[r]) {
          const [lh, la] = expectedGoals(teamOf(club, home), teamOf(club, away), false)
          earlier.push([home, away, resultRng.poisson(lh), resultRng.poisson(la)])
        }
      }
      earlierResults.set(leagueId, earlier)
    } else if (row.kind === 'cup') {
      league.rounds = ['Group Stage - 1', 'Group Stage - 2', 'Group Stage - 3', 'Group Stage - 4', 'Group Stage - 5', 'Group Stage - 6', 'Quarter-finals', 'Semi-finals', 'Final']
      const drawn = createRandom(hashSeed(seed, 'cup-draw', league.current_season ?? 0)).shuffle(cupTeams.map((t) => t.record.id))
      const days = [-30, -26, -23, -19, -16, -12]
      for (let g = 0; g < 4; g++) {
        const rounds = doubleRoundRobin(drawn.slice(g * 4, g * 4 + 4))
        rounds.forEach((pairs, r) => {
          pairs.forEach(([home, away], j) => {
            slots.push({
              leagueId, home, away, day: days[r] + (g >= 2 ? 1 : 0), minute: minutesOf(j === 0 ? '18:45' : '21:00'),
              round: league.rounds[r], knockout: false, neutral: false,
            })
          })
        })
      }
    } else if (row.kind === 'euro') {
      league.rounds = ['Group Stage - 1', 'Group Stage - 2', 'Group Stage - 3', 'Round of 16', 'Quarter-finals', 'Semi-finals', 'Final']
      const pots = [0, 1, 2, 3].map((p) => euroTeams.slice(p * 6, p * 6 + 6).map((t) => t.record.id))
      const drawRng = createRandom(hashSeed(seed, 'euro-draw', year))
      const shuffled = pots.map((pot, p) => (p === 0 ? pot : drawRng.shuffle(pot)))
      const groups = [0, 1, 2, 3, 4, 5].map((g) => shuffled.map((pot) => pot[g]))
      const matchdays = [
        { start: -9, pairs: (/** @type {number[]} */ t) => [[t[0], t[1]], [t[2], t[3]]] },
        { start: -2, pairs: (/** @type {number[]} */ t) => [[t[0], t[2]], [t[3], t[1]]] },
        { start: 4, pairs: (/** @type {number[]} */ t) => [[t[3], t[0]], [t[1], t[2]]] },
      ]
      const times = ['15:00', '18:00', '21:00']
      matchdays.forEach((md, r) => {
        const list = groups.flatMap((g) => md.pairs(g))
        list.forEach(([home, away], k) => {
          slots.push({
            leagueId, home, away, day: md.start + Math.floor(k / 3), minute: minutesOf(times[k % 3]),
            round: league.rounds[r], knockout: false, neutral: true, venue: EURO_VENUES[k % EURO_VENUES.length],
          })
        })
      })
    }
  })
  return { slots, earlierResults }
}

/**
 * Group members of a group stage: teams that meet each other, in order of appearance.
 * @param {Array<{ slot: { home: number, away: number } }>} matches
 * @param {number} groups
 * @returns {number[][]}
 */
function groupMembers(matches, groups) {
  /** @type {Map<number, number>} */
  const parent = new Map()
  const find = (/** @type {number} */ t) => {
    let r = t
    while (parent.get(r) !== r) r = /** @type {number} */ (parent.get(r))
    return r
  }
  /** @type {number[]} */
  const order = []
  for (const { slot } of matches) {
    for (const t of [slot.home, slot.away]) {
      if (!parent.has(t)) { parent.set(t, t); order.push(t) }
    }
    parent.set(find(slot.away), find(slot.home))
  }
  /** @type {Map<number, number[]>} */
  const byRoot = new Map()
  for (const t of order) {
    const root = find(t)
    const members = byRoot.get(root) ?? []
    members.push(t)
    byRoot.set(root, members)
  }
  return [...byRoot.values()].slice(0, groups)
}

/**
 * Final group tables (team ids in rank order) from fully decided group matches.
 * @param {Array<{ slot: { home: number, away: number, round: string }, plan: MatchPlan }>} matches
 * @param {number} groups
 * @returns {number[][]}
 */
export function groupTables(matches, groups) {
  const members = groupMembers(matches.filter((m) => m.slot.round.startsWith('Group')), groups)
  return members.map((ids) => {
    const points = new Map(ids.map((t) => [t, { pts: 0, gd: 0, gf: 0 }]))
    for (const { slot, plan } of matches) {
      const h = points.get(slot.home)
      const a = points.get(slot.away)
      if (!h || !a) continue
      h.gf += plan.homeGoals; a.gf += plan.awayGoals
      h.gd += plan.homeGoals - plan.awayGoals; a.gd += plan.awayGoals - plan.homeGoals
      if (plan.homeGoals > plan.awayGoals) h.pts += 3
      else if (plan.homeGoals < plan.awayGoals) a.pts += 3
      else { h.pts++; a.pts++ }
    }
    return ids.slice().sort((x, y) => {
      const px = /** @type {{ pts: number, gd: number, gf: number }} */ (points.get(x))
      const py = /** @type {{ pts: number, gd: number, gf: number }} */ (points.get(y))
      return py.pts - px.pts || py.gd - px.gd || py.gf - px.gf || x - y
    })
  })
}

/**
 * @param {number} seed
 * @param {League[]} leagues
 * @param {Clubs} club
 * @param {Planned[]} planned
 * @param {Fixture[]} fixtures
 * @param {Map<number, Result[]>} earlierResults
 * @returns {Standing[]}
 */
export function makeStandings(seed, leagues, club, planned, fixtures, earlierResults) {
  /** @type {Standing[]} */
  const standings = []
  /**
   * @param {number} leagueId
   * @param {number} season
   * @param {string} group
   * @param {number[]} teamIds
   * @param {Result[]} results
   */
  const addTable = (leagueId, season, group, teamIds, results) => {
    const rows = new Map(teamIds.map((t) => [t, {
      team: t, home_played: 0, away_played: 0, home_goals_for: 0, away_goals_for: 0, home_goals_against: 0,
      away_goals_against: 0, home_points: 0, away_points: 0,
    }]))
    for (const [h, a, hg, ag] of results) {
      const rh = rows.get(h)
      const ra = rows.get(a)
      if (!rh || !ra) continue
      rh.home_played++; ra.away_played++
      rh.home_goals_for += hg; rh.home_goals_against += ag
      ra.away_goals_for += ag; ra.away_goals_against += hg
      rh.home_points += hg > ag ? 3 : hg === ag ? 1 : 0
      ra.away_points += ag > hg ? 3 : hg === ag ? 1 : 0
    }
    const table = [...rows.values()].map((r) => ({
      ...r,
      all_played: r.home_played + r.away_played,
      all_goals_for: r.home_goals_for + r.away_goals_for,
      all_goals_against: r.home_goals_against + r.away_goals_against,
      all_points: r.home_points + r.away_points,
    }))
    const name = (/** @type {number} */ t) => teamOf(club, t).record.name
    table.sort((x, y) => y.all_points - x.all_points
      || (y.all_goals_for - y.all_goals_against) - (x.all_goals_for - x.all_goals_against)
      || y.all_goals_for - x.all_goals_for || (name(x.team) < name(y.team) ? -1 : 1))
    table.forEach((r, k) => {
      standings.push({
        id: standings.length + 1, league: leagueId, team: r.team, season, group, rank: k + 1,
        all_played: r.all_played, home_played: r.home_played, away_played: r.away_played,
        all_goals_for: r.all_goals_for, home_goals_for: r.home_goals_for, away_goals_for: r.away_goals_for,
        all_goals_against: r.all_goals_against, home_goals_against: r.home_goals_against, away_goals_against: r.away_goals_against,
        all_points: r.all_points, home_points: r.home_points, away_points: r.away_points,
      })
    })
  }
  /** @param {number} leagueId */
  const finishedResults = (leagueId) => fixtures
    .filter((f) => f.league === leagueId && f.status === 'FT' && !/Quarter|Semi|Final/.test(f.round))
    .map((f) => /** @type {Result} */ ([f.team_home, f.team_away, /** @type {number} */ (f.team_home_goals), /** @type {number} */ (f.team_away_goals)]))

  COMPETITION_ROWS.forEach((row, i) => {
    const leagueId = i + 1
    const league = leagues[i]
    if (row.kind === 'league' && league.current_season) {
      const ids = club.teams.filter((t) => t.leagueId === leagueId).map((t) => t.record.id)
      // Last season, complete.
      const lastRng = createRandom(hashSeed(seed, 'last-season', leagueId, league.current_season - 1))
      /** @type {Result[]} */
      const last = doubleRoundRobin(ids).flat().map(([h, a]) => {
        const [lh, la] = expectedGoals(teamOf(club, h), teamOf(club, a), false)
        return [h, a, lastRng.poisson(lh), lastRng.poisson(la)]
      })
      addTable(leagueId, league.current_season - 1, league.name, ids, last)
      addTable(leagueId, league.current_season, league.name, ids, [...(earlierResults.get(leagueId) ?? []), ...finishedResults(leagueId)])
    } else if ((row.kind === 'cup' || row.kind === 'euro') && league.current_season) {
      const groupsOf = row.kind === 'cup' ? 4 : 6
      const results = finishedResults(leagueId)
      const groupIds = groupMembers(planned.filter((p) => p.slot.leagueId === leagueId && p.slot.round.startsWith('Group')), groupsOf)
      groupIds.forEach((ids, g) => addTable(leagueId, /** @type {number} */ (league.current_season), `Group ${String.fromCharCode(65 + g)}`, ids, results))
    }
  })
  return standings
}
