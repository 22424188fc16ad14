// @ts-check
/**
 * Deterministic sample data for the local content and search servers.
 *
 * Everything is drawn from a seeded random source: the same seed on the same
 * local day gives the same competitions, teams, fixtures, results, odds, texts
 * and ids. The clock (`now`) only decides how much of each match has happened:
 * its status, the score so far, the events so far, statistics and line-ups.
 */
import { createRandom, hashSeed } from './random.mjs'
import {
  BOOKMAKERS, CLUBS, CLUB_AFFIXES, COMPETITION_ROWS, COUNTRY_ROWS, CUP_CLUBS, EURO_SIDES, EURO_VENUES,
  FORMATIONS, NAME_POOLS, VENUE_PATTERNS,
} from './tables.mjs'
import { NEWS_IMAGE_COUNT, NEWS_SOURCES, NEWS_TITLES, PREVIEW_LOCALES, writePreview } from './texts.mjs'

/** @typedef {import('./index').SampleData} SampleData */
/** @typedef {import('./index').Country} Country */
/** @typedef {import('./index').League} League */
/** @typedef {import('./index').Team} Team */
/** @typedef {import('./index').Fixture} Fixture */
/** @typedef {import('./index').FixtureEvent} FixtureEvent */
/** @typedef {import('./index').FixtureFacts} FixtureFacts */
/** @typedef {import('./index').Standing} Standing */
/** @typedef {import('./index').FixtureOdds} FixtureOdds */
/** @typedef {import('./index').FixtureLineup} FixtureLineup */
/** @typedef {import('./index').LineupEntry} LineupEntry */
/** @typedef {import('./index').FixtureTeamStatistics} FixtureTeamStatistics */
/** @typedef {import('./index').NewsArticle} NewsArticle */
/** @typedef {import('./index').FixtureAiAssistant} FixtureAiAssistant */
/** @typedef {import('./random.mjs').Random} Random */

export const DEFAULT_SEED = 20261228

/** The 22 market keys, in display order. */
export const MARKET_KEYS = [
  'mw_home', 'mw_draw', 'mw_away', 'dc_home_draw', 'dc_home_away', 'dc_draw_away', 'bts_yes', 'bts_no',
  'gou_over_05', 'gou_under_05', 'gou_over_15', 'gou_under_15', 'gou_over_25', 'gou_under_25',
  'gou_over_35', 'gou_under_35', 'gou_over_45', 'gou_under_45', 'gou_over_55', 'gou_under_55',
  'gou_over_65', 'gou_under_65',
]

/**
 * Fixture field holding the AI probability of a market.
 * @param {string} key
 * @returns {string}
 */
export function probabilityField(key) {
  if (key === 'mw_home') return 'predict_ai'
  if (key === 'mw_draw') return 'predict_ai_draw'
  if (key === 'mw_away') return 'predict_ai_revert'
  return `predict_ai_${key}`
}

export const LIVE_STATUSES = ['1H', 'HT', '2H', 'ET', 'BT', 'P', 'SUSP', 'INT']
export const FINISHED_STATUSES = ['FT', 'AET', 'PEN', 'ABD']

/** First and last day of the fixture window, in days from today. */
export const WINDOW = { from: -30, to: 14 }

const GOAL = 1
const CARD = 2
const SUBST = 3
const VAR = 4

// ---------------------------------------------------------------------------
// Small helpers

/** @param {number} n */
const pad2 = (n) => String(n).padStart(2, '0')

/** @param {Date} d */
/** The calendar day of `d` on the local clock, as "YYYY-MM-DD". @param {Date} d */
export const localDayKey = (d) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/** @param {number} v */
const round2 = (v) => Math.round(v * 100 + 1e-9) / 100

/** @param {Random} rng */
function gaussian(rng) {
  const u = 1 - rng.next()
  const v = rng.next()
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v)
}

/** @param {string} name */
function townOf(name) {
  const words = name.split(' ').filter((w) => !CLUB_AFFIXES.has(w))
  return words.length ? words.join(' ') : name
}

/**
 * Poisson probabilities of 0..max goals.
 * @param {number} mean
 * @param {number} max
 */
function poissonTable(mean, max) {
  const out = [Math.exp(-mean)]
  for (let k = 1; k <= max; k++) out.push((out[k - 1] * mean) / k)
  return out
}

/**
 * Probability of each market from the expected goals of both sides.
 * @param {number} lh
 * @param {number} la
 * @returns {Record<string, number>}
 */
function marketProbabilities(lh, la) {
  const max = 10
  const ph = poissonTable(lh, max)
  const pa = poissonTable(la, max)
  let home = 0
  let draw = 0
  let away = 0
  let bts = 0
  const totals = new Array(2 * max + 1).fill(0)
  for (let h = 0; h <= max; h++) {
    for (let a = 0; a <= max; a++) {
      const p = ph[h] * pa[a]
      if (h > a) home += p
      else if (h === a) draw += p
      else away += p
      if (h > 0 && a > 0) bts += p
      totals[h + a] += p
    }
  }
  const sum = home + draw + away
  /** @type {Record<string, number>} */
  const out = {
    mw_home: home / sum, mw_draw: draw / sum, mw_away: away / sum,
    dc_home_draw: (home + draw) / sum, dc_home_away: (home + away) / sum, dc_draw_away: (draw + away) / sum,
    bts_yes: bts / sum, bts_no: 1 - bts / sum,
  }
  for (const line of [0, 1, 2, 3, 4, 5, 6]) {
    let under = 0
    for (let t = 0; t <= line; t++) under += totals[t]
    under /= sum
    out[`gou_over_${line}5`] = 1 - under
    out[`gou_under_${line}5`] = under
  }
  return out
}

/**
 * AI probabilities in thousandths that add up exactly where they must.
 * @param {Record<string, number>} p
 * @returns {Record<string, number>}
 */
function roundedProbabilities(p) {
  const t = (/** @type {number} */ v) => Math.max(1, Math.min(999, Math.round(v * 1000)))
  const home = t(p.mw_home)
  const away = Math.min(t(p.mw_away), 999 - home)
  const draw = 1000 - home - away
  const bts = t(p.bts_yes)
  /** @type {Record<string, number>} */
  const out = {
    mw_home: home, mw_draw: draw, mw_away: away,
    dc_home_draw: home + draw, dc_home_away: home + away, dc_draw_away: draw + away,
    bts_yes: bts, bts_no: 1000 - bts,
  }
  for (const line of [0, 1, 2, 3, 4, 5, 6]) {
    const over = t(p[`gou_over_${line}5`])
    out[`gou_over_${line}5`] = over
    out[`gou_under_${line}5`] = 1000 - over
  }
  for (const k of Object.keys(out)) out[k] /= 1000
  return out
}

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
 * @param {string} hhmm
 * @returns {number} minutes after midnight
 */
const minutesOf = (hhmm) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5))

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
const TODAY_JP = ['00:00', '01:15', '02:30', '03:45', '05:00', '06:15', '07:30', '09:00']

// ---------------------------------------------------------------------------
// Teams and players

/**
 * @typedef {object} Player
 * @property {number} id
 * @property {string} name
 * @property {number} number
 * @property {'G' | 'D' | 'M' | 'F'} pos
 */

/**
 * @typedef {object} TeamInfo
 * @property {Team} record
 * @property {number} rating 0..1
 * @property {string} pool
 * @property {string} venue
 * @property {Player[]} squad
 * @property {typeof FORMATIONS[number]} shape
 * @property {boolean} recommended
 * @property {number} leagueId
 */

/**
 * @param {Random} rng
 * @param {string} pool
 * @param {Set<string>} used
 */
function personName(rng, pool, used) {
  const names = NAME_POOLS[pool] ?? NAME_POOLS.en
  for (let tries = 0; tries < 20; tries++) {
    const name = `${rng.pick(names.first)} ${rng.pick(names.last)}`
    if (!used.has(name)) {
      used.add(name)
      return name
    }
  }
  const name = `${rng.pick(names.first)} ${rng.pick(names.last)}-${rng.pick(names.last)}`
  used.add(name)
  return name
}

/**
 * @param {Random} rng
 * @param {string} pool
 * @param {boolean} national
 * @param {{ next: number }} playerIds
 * @param {Set<string>} used
 * @returns {Player[]}
 */
function makeSquad(rng, pool, national, playerIds, used) {
  const pools = Object.keys(NAME_POOLS)
  /** @type {Array<'G' | 'D' | 'M' | 'F'>} */
  const positions = ['G', 'G', 'G', 'D', 'D', 'D', 'D', 'D', 'D', 'D', 'D', 'M', 'M', 'M', 'M', 'M', 'M', 'M', 'F', 'F', 'F', 'F', 'F']
  const numbers = new Set()
  const preferred = { G: [1, 12, 13, 23, 31], D: [2, 3, 4, 5, 6, 15, 16, 22, 24, 26], M: [8, 6, 10, 14, 16, 17, 18, 20, 21, 25], F: [7, 9, 11, 19, 27, 29, 33] }
  return positions.map((pos) => {
    let number = preferred[pos].find((n) => !numbers.has(n)) ?? 0
    while (number === 0 || numbers.has(number)) number = rng.int(2, 40)
    numbers.add(number)
    const namePool = national || rng.chance(0.75) ? pool : rng.pick(pools)
    return { id: playerIds.next++, name: personName(rng, namePool, used), number, pos }
  })
}

// ---------------------------------------------------------------------------
// One match, decided in full before the clock reveals it

/**
 * @typedef {object} TimedEvent
 * @property {FixtureEvent} event
 * @property {number} at real minutes after kick-off when it happens
 */

/**
 * @typedef {object} MatchPlan
 * @property {number} homeGoals final goals (after extra time when played)
 * @property {number} awayGoals
 * @property {number} htHome
 * @property {number} htAway
 * @property {boolean} extraTime
 * @property {boolean} shootout
 * @property {number} winner team id of the winner, 0 for a draw
 * @property {TimedEvent[]} events in match order
 * @property {number} stoppage1 added minutes of the first half
 * @property {number} stoppage2
 * @property {number} end real minutes after kick-off when the match ends
 * @property {number} secondHalf real minutes after kick-off when the second half starts
 * @property {number} extraStart
 * @property {number} shootoutStart
 */

/**
 * @param {Random} rng
 * @param {number} elapsed
 * @param {number} extraChance
 * @returns {[number, number | null]}
 */
function goalMinute(rng, elapsed, extraChance) {
  if ((elapsed === 45 || elapsed === 90) && rng.chance(extraChance)) return [elapsed, rng.int(1, elapsed === 45 ? 3 : 5)]
  return [elapsed, null]
}

/**
 * @param {Random} rng
 * @param {TeamInfo} home
 * @param {TeamInfo} away
 * @param {number} lh true expected goals of the home side
 * @param {number} la
 * @param {boolean} knockout
 * @returns {MatchPlan}
 */
function planMatch(rng, home, away, lh, la, knockout) {
  const stoppage1 = rng.int(1, 4)
  const stoppage2 = rng.int(2, 6)
  const secondHalf = 45 + stoppage1 + 15
  const extraStart = secondHalf + 45 + stoppage2 + 5
  const shootoutStart = extraStart + 35
  /** @type {Array<{ event: FixtureEvent, sort: number }>} */
  const raw = []
  const sides = [home, away]
  const starters = sides.map((t) => lineupPlayers(t))
  const bench = sides.map((t, i) => t.squad.filter((p) => !starters[i].some((s) => s.id === p.id)))

  /**
   * @param {number} side
   * @param {number} elapsed
   * @param {number | null} extra
   * @param {FixtureEvent['type']} type
   * @param {string} detail
   * @param {string} player
   * @param {string | null} assist
   * @param {string | null} [comments]
   * @param {number} [creditSide]
   */
  const push = (side, elapsed, extra, type, detail, player, assist, comments = null, creditSide = side) => {
    raw.push({
      event: {
        type, detail, comments, player_name: player, assist_name: assist,
        team: sides[creditSide].record.api_football_id, time_elapsed: elapsed, time_extra: extra,
      },
      sort: elapsed * 100 + (extra ?? 0) + raw.length / 1000,
    })
  }

  // Substitutions come first, so that goals and cards only go to players on the pitch.
  /** @type {Array<Map<number, number>>} minute a player left the pitch */
  const leftAt = [new Map(), new Map()]
  /** @type {Array<Map<number, number>>} minute a substitute came on */
  const cameAt = [new Map(), new Map()]
  for (let side = 0; side < 2; side++) {
    const subs = rng.int(3, 5)
    const off = rng.shuffle(starters[side].filter((p) => p.pos !== 'G')).slice(0, subs)
    const on = rng.shuffle(bench[side].filter((p) => p.pos !== 'G')).slice(0, subs)
    let minute = rng.chance(0.25) ? 46 : rng.int(55, 64)
    for (let k = 0; k < Math.min(off.length, on.length); k++) {
      push(side, minute, null, SUBST, `Substitution ${k + 1}`, on[k].name, off[k].name)
      leftAt[side].set(off[k].id, minute)
      cameAt[side].set(on[k].id, minute)
      minute = Math.min(90, minute + rng.int(2, 12))
    }
  }
  /**
   * @param {number} side
   * @param {number} minute
   * @param {(p: Player) => boolean} [filter]
   */
  const onPitch = (side, minute, filter = () => true) => {
    const list = [...starters[side], ...bench[side]].filter((p) => {
      const left = leftAt[side].get(p.id)
      const came = cameAt[side].get(p.id)
      if (came !== undefined) return came < minute
      return starters[side].includes(p) && (left === undefined || left > minute)
    })
    const picked = list.filter(filter)
    return picked.length ? picked : list
  }
  const outfield = (/** @type {Player} */ p) => p.pos !== 'G'
  const attacking = (/** @type {Player} */ p) => p.pos === 'F' || p.pos === 'M'

  const scoreGoals = (/** @type {number} */ side, /** @type {number} */ count, /** @type {number} */ from, /** @type {number} */ to) => {
    for (let g = 0; g < count; g++) {
      const [elapsed, extra] = goalMinute(rng, rng.int(from, to), 0.5)
      const kind = rng.next()
      if (kind < 0.05) {
        const defender = rng.pick(onPitch(1 - side, elapsed, (p) => p.pos === 'D'))
        push(1 - side, elapsed, extra, GOAL, 'Own Goal', defender.name, null, null, side)
      } else if (kind < 0.15) {
        push(side, elapsed, extra, GOAL, 'Penalty', rng.pick(onPitch(side, elapsed, attacking)).name, null)
      } else {
        const scorer = rng.pick(onPitch(side, elapsed, rng.chance(0.7) ? attacking : outfield))
        const helpers = onPitch(side, elapsed, outfield).filter((p) => p.id !== scorer.id)
        push(side, elapsed, extra, GOAL, 'Normal Goal', scorer.name, helpers.length && rng.chance(0.65) ? rng.pick(helpers).name : null)
      }
    }
  }

  let hg = rng.poisson(lh)
  let ag = rng.poisson(la)
  scoreGoals(0, hg, 1, 90)
  scoreGoals(1, ag, 1, 90)
  let extraTime = false
  let shootout = false
  if (knockout && hg === ag) {
    extraTime = true
    const eh = rng.poisson(lh / 3)
    const ea = rng.poisson(la / 3)
    scoreGoals(0, eh, 91, 120)
    scoreGoals(1, ea, 91, 120)
    hg += eh
    ag += ea
  }

  // Missed penalties, VAR decisions and cards.
  /** @type {Set<string>} */
  const sentOff = new Set()
  /** Whether a player has anything to do after a minute (then he cannot be sent off before it). */
  const busyAfter = (/** @type {string} */ name, /** @type {number} */ minute) => raw.some((r) => r.event.time_elapsed >= minute && (r.event.player_name === name || r.event.assist_name === name))
  for (let side = 0; side < 2; side++) {
    if (rng.chance(0.05)) {
      const minute = rng.int(5, 88)
      push(side, minute, null, GOAL, 'Missed Penalty', rng.pick(onPitch(side, minute, attacking)).name, null)
    }
    if (rng.chance(0.08)) {
      const minute = rng.int(5, 89)
      push(side, minute, null, VAR, 'Goal Disallowed - offside', rng.pick(onPitch(side, minute, attacking)).name, null)
    }
    if (rng.chance(0.03)) {
      const minute = rng.int(10, 85)
      push(side, minute, null, VAR, 'Penalty Confirmed', rng.pick(onPitch(side, minute, outfield)).name, null)
    }
    const yellows = Math.min(5, rng.poisson(1.8))
    const booked = new Set()
    for (let y = 0; y < yellows; y++) {
      const minute = rng.int(8, 90)
      const player = rng.pick(onPitch(side, minute, outfield))
      if (booked.has(player.id) || sentOff.has(player.name)) continue
      booked.add(player.id)
      push(side, minute, null, CARD, 'Yellow Card', player.name, null)
      const second = rng.int(minute + 3, 92)
      if (minute < 80 && rng.chance(0.07) && second <= 90 && onPitch(side, second).includes(player) && !busyAfter(player.name, second)) {
        push(side, second, null, CARD, 'Yellow Card', player.name, null)
        push(side, second, null, CARD, 'Red Card', player.name, null)
        sentOff.add(player.name)
      }
    }
    if (rng.chance(0.03)) {
      const minute = rng.int(20, 88)
      const player = rng.pick(onPitch(side, minute, outfield))
      if (!sentOff.has(player.name) && !busyAfter(player.name, minute)) {
        push(side, minute, null, CARD, 'Red Card', player.name, null)
        sentOff.add(player.name)
      }
    }
  }

  raw.sort((a, b) => a.sort - b.sort)
  /** @type {TimedEvent[]} */
  const events = raw.map(({ event }) => {
    const e = event.time_elapsed
    const x = event.time_extra ?? 0
    let at
    if (e <= 45) at = e - 0.5 + x
    else if (e <= 90) at = secondHalf + (e - 45) - 0.5 + x
    else at = extraStart + (e - 90) + (e > 105 ? 2 : 0) - 0.5 + x
    return { event, at }
  })

  let end = secondHalf + 45 + stoppage2
  let winner = hg > ag ? home.record.id : ag > hg ? away.record.id : 0
  if (extraTime) end = extraStart + 32
  if (knockout && hg === ag) {
    shootout = true
    const scored = [0, 0]
    let kick = 0
    for (let round = 0; round < 30; round++) {
      for (let side = 0; side < 2; side++) {
        const takers = onPitch(side, 121).filter((p) => !sentOff.has(p.name)).reverse()
        const taker = takers[round % takers.length]
        const goal = rng.chance(0.76)
        if (goal) scored[side]++
        events.push({
          event: {
            type: GOAL, detail: goal ? 'Penalty' : 'Missed Penalty', comments: 'Penalty Shootout',
            player_name: taker.name, assist_name: null, team: sides[side].record.api_football_id,
            time_elapsed: 120, time_extra: null,
          },
          at: shootoutStart + kick++,
        })
      }
      if (round >= 4 && scored[0] !== scored[1]) break
    }
    if (scored[0] === scored[1]) {
      // Practically never reached: settle it on the last kick.
      const last = events[events.length - 1].event
      if (last.detail === 'Penalty') { last.detail = 'Missed Penalty'; scored[1]-- } else { last.detail = 'Penalty'; scored[1]++ }
    }
    winner = scored[0] > scored[1] ? home.record.id : away.record.id
    end = shootoutStart + kick + 1
  }

  let htHome = 0
  let htAway = 0
  for (const { event } of events) {
    if (event.time_elapsed > 45 || event.type !== GOAL || event.detail === 'Missed Penalty') continue
    if (event.team === home.record.api_football_id) htHome++
    else htAway++
  }
  return { homeGoals: hg, awayGoals: ag, htHome, htAway, extraTime, shootout, winner, events, stoppage1, stoppage2, end, secondHalf, extraStart, shootoutStart }
}

/**
 * The starting eleven of a team in its usual shape, goalkeeper first.
 * @param {TeamInfo} team
 * @returns {Player[]}
 */
function lineupPlayers(team) {
  const byPos = (/** @type {string} */ pos) => team.squad.filter((p) => p.pos === pos)
  const rows = team.shape.rows
  const defenders = rows[0]
  const forwards = rows[rows.length - 1]
  const midfield = rows.slice(1, -1).reduce((a, b) => a + b, 0)
  return [byPos('G')[0], ...byPos('D').slice(0, defenders), ...byPos('M').slice(0, midfield), ...byPos('F').slice(0, forwards)]
}

// ---------------------------------------------------------------------------
// The clock the services generate around

/** An ISO 8601 instant with a zone: 2026-12-28T15:00:00+01:00, 2026-12-28T14:00:00Z. */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/

/**
 * The instant the local services build their sample data around: the setting
 * SAMPLE_NOW (an ISO instant with its zone) when given, else the real clock, so
 * that a plain start shows a live day. Browser tests set it to fix the day and
 * the state of every match.
 * @param {Record<string, string | undefined>} [env]
 * @returns {Date}
 */
export function sampleNow(env = process.env) {
  const raw = env.SAMPLE_NOW?.trim()
  if (!raw) return new Date()
  const instant = new Date(raw)
  if (!ISO_INSTANT.test(raw) || Number.isNaN(instant.getTime())) {
    throw new Error(`SAMPLE_NOW must be an ISO instant with its zone, such as 2026-12-28T15:00:00+01:00, not "${raw}"`)
  }
  return instant
}

/**
 * The instant the test suites run the services at: SAMPLE_NOW when given, else
 * today at 15:00 on the local clock, when today holds finished, live and not yet
 * started matches, whatever the hour the tests run at. The app's "today" is the
 * UTC date, so in the zones far west of Greenwich, where the evening is already the
 * next day in UTC, it is early enough that the three hours after it are still on
 * the local day's UTC date, with matches to come (8:00 at UTC-12).
 * @param {Record<string, string | undefined>} [env]
 * @param {Date} [realNow]
 * @returns {Date}
 */
export function testInstant(env = process.env, realNow = new Date()) {
  if (env.SAMPLE_NOW?.trim()) return sampleNow(env)
  const instant = new Date(realNow)
  instant.setHours(15, 0, 0, 0)
  const localDay = localDayKey(instant)
  const utcDayLater = (hours) => new Date(instant.getTime() + hours * 3_600_000).toISOString().slice(0, 10)
  while (utcDayLater(3) > localDay) instant.setHours(instant.getHours() - 1)
  return instant
}

// ---------------------------------------------------------------------------
// The generator

/**
 * @param {{ seed?: number, now?: Date }} [options]
 * @returns {SampleData}
 */
export function generateSampleData({ seed = DEFAULT_SEED, now = new Date() } = {}) {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  /** @type {Clock} */
  const clock = {
    nowMs: now.getTime(),
    nowSec: Math.floor(now.getTime() / 1000),
    today,
    dayKey: localDayKey(today),
    year: now.getFullYear(),
    europeanSeason: now.getMonth() >= 6 ? now.getFullYear() : now.getFullYear() - 1,
  }

  const { countries, countryByCode, poolByCode } = makeCountries()
  const leagues = makeLeagues(countryByCode, clock)
  const club = makeTeams(seed, countryByCode, poolByCode)
  const { slots, earlierResults } = makeSchedule(seed, clock, leagues, club)
  const planned = planMatches(seed, clock, slots, club)
  const fixtureTables = makeFixtures(seed, clock, leagues, club, planned)
  const { fixtures } = fixtureTables
  const standings = makeStandings(seed, leagues, club, planned, fixtures, earlierResults)
  const news = makeNews(seed, { today, nowSec: clock.nowSec, teams: club.teams, leagues, euroTeams: club.euroTeams, fixtures, euroId: club.euroId })
  const { fixtureDocs, leagueDocs, teamDocs } = makeSearchDocuments(countries, leagues, club, fixtures)

  return {
    meta: { seed, now: now.toISOString(), today: clock.dayKey },
    countries,
    leagues,
    teams: club.teams.map((t) => t.record),
    fixtures,
    standings,
    fixtureOdds: fixtureTables.fixtureOdds,
    fixtureLineups: fixtureTables.fixtureLineups,
    fixtureTeamStatistics: fixtureTables.fixtureTeamStatistics,
    searchIndexes: {
      'fb-fixtures': fixtureDocs,
      'football-league': leagueDocs,
      'football-team': teamDocs,
      'football-new': news,
      'fixture-ai-assistant': fixtureTables.previews,
    },
  }
}

/**
 * @typedef {object} Clock
 * @property {number} nowMs
 * @property {number} nowSec
 * @property {Date} today local midnight
 * @property {string} dayKey local YYYY-MM-DD
 * @property {number} year
 * @property {number} europeanSeason the season of the European leagues (it starts in July)
 */

/**
 * @typedef {object} Clubs
 * @property {TeamInfo[]} teams
 * @property {Map<number, TeamInfo>} teamById
 * @property {TeamInfo[]} cupTeams
 * @property {TeamInfo[]} euroTeams
 * @property {number} cupId
 * @property {number} euroId
 * @property {Set<string>} usedNames person names given so far (players, then referees)
 */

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

/**
 * @typedef {object} Planned
 * @property {Slot} slot
 * @property {Date} kickoff
 * @property {MatchPlan} plan
 * @property {Record<string, number>} ai AI probabilities, rounded
 * @property {Record<string, number>} market the bookmakers' view
 * @property {Random} rng
 */

/** @typedef {[number, number, number, number]} Result [home, away, home goals, away goals] */

const teamOf = (/** @type {Clubs} */ club, /** @type {number} */ id) => /** @type {TeamInfo} */ (club.teamById.get(id))

// Countries ------------------------------------------------------------------

function makeCountries() {
  /** @type {Country[]} */
  const countries = COUNTRY_ROWS.map((row, i) => ({
    id: i + 1, name: row.name, code: row.code, flag: `/img/flags/${row.code.toLowerCase()}.svg`,
  }))
  const countryByCode = new Map(countries.map((c) => [c.code, c]))
  const poolByCode = new Map(COUNTRY_ROWS.map((r) => [r.code, r.pool]))
  return { countries, countryByCode, poolByCode }
}

// Competitions -----------------------------------------------------------------

/**
 * @param {Map<string, Country>} countryByCode
 * @param {Clock} clock
 * @returns {League[]}
 */
function makeLeagues(countryByCode, { year, europeanSeason }) {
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

// Teams (depend on the seed only) ---------------------------------------------

/**
 * @param {number} seed
 * @param {Map<string, Country>} countryByCode
 * @param {Map<string, string>} poolByCode
 * @returns {Clubs}
 */
function makeTeams(seed, countryByCode, poolByCode) {
  const teamRng = createRandom(hashSeed(seed, 'teams'))
  /** @type {TeamInfo[]} */
  const teams = []
  const playerIds = { next: 1 }
  const usedNames = new Set()
  /**
   * @param {string} name
   * @param {string} code
   * @param {number} rating
   * @param {number} leagueId
   * @param {boolean} national
   */
  const addTeam = (name, code, rating, leagueId, national) => {
    const id = teams.length + 1
    const country = /** @type {Country} */ (countryByCode.get(code))
    const pool = poolByCode.get(code) ?? 'en'
    const town = townOf(name)
    const venue = national
      ? teamRng.pick(EURO_VENUES)
      : teamRng.pick(VENUE_PATTERNS[pool] ?? VENUE_PATTERNS.en).replace('{town}', town)
    teams.push({
      record: {
        id, name, logo: `/img/sample/teams/${id}.png`, country: country.name, country_code: code,
        api_football_id: 3000 + id * 7,
      },
      rating, pool, venue, leagueId, recommended: false,
      squad: makeSquad(teamRng, pool, national, playerIds, usedNames),
      shape: teamRng.pick(FORMATIONS),
    })
    return teams[teams.length - 1]
  }
  COMPETITION_ROWS.forEach((row, i) => {
    if (row.kind !== 'league' || !row.countryCode) return
    const clubs = CLUBS[row.countryCode]
    clubs.forEach((name, k) => {
      const rating = 0.9 - (0.55 * k) / (clubs.length - 1) + teamRng.between(-0.03, 0.03)
      addTeam(name, /** @type {string} */ (row.countryCode), rating, i + 1, false)
    })
  })
  const cupId = COMPETITION_ROWS.findIndex((r) => r.kind === 'cup') + 1
  const euroId = COMPETITION_ROWS.findIndex((r) => r.kind === 'euro') + 1
  const cupTeams = CUP_CLUBS.map(([name, code]) => addTeam(name, code, teamRng.between(0.45, 0.85), cupId, false))
  const euroTeams = EURO_SIDES.map((code, k) => {
    const country = /** @type {Country} */ (countryByCode.get(code))
    const pot = Math.floor(k / 6)
    return addTeam(country.name, code, 0.88 - pot * 0.12 + teamRng.between(-0.04, 0.04), euroId, true)
  })
  // Suggested favourites: the two strongest clubs of the four most followed leagues, and two national sides.
  for (const leagueId of [1, 2, 3, 4]) teams.filter((t) => t.leagueId === leagueId).slice(0, 2).forEach((t) => { t.recommended = true })
  euroTeams.slice(0, 2).forEach((t) => { t.recommended = true })
  const teamById = new Map(teams.map((t) => [t.record.id, t]))
  return { teams, teamById, cupTeams, euroTeams, cupId, euroId, usedNames }
}

// Schedule (depends on the seed and the day) ----------------------------------

/**
 * The slots of every competition in the window; sets each competition's rounds.
 * @param {number} seed
 * @param {Clock} clock
 * @param {League[]} leagues
 * @param {Clubs} club
 */
function makeSchedule(seed, { dayKey, year }, leagues, club) {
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

// Results -----------------------------------------------------------------------

/**
 * Decides every match in full, in kick-off order; the knockout rounds of the
 * club cup follow its group tables.
 * @param {number} seed
 * @param {Clock} clock
 * @param {Slot[]} slots
 * @param {Clubs} club
 * @returns {Planned[]}
 */
function planMatches(seed, { dayKey, today }, slots, club) {
  const { cupId } = club
  /** @type {Planned[]} */
  const planned = []
  /** @param {Slot} slot */
  const decide = (slot) => {
    const home = teamOf(club, slot.home)
    const away = teamOf(club, slot.away)
    const rng = createRandom(hashSeed(seed, dayKey, 'match', slot.leagueId, slot.home, slot.away, slot.round))
    const [lh, la] = expectedGoals(home, away, slot.neutral)
    const truth = [lh * Math.exp(0.12 * gaussian(rng)), la * Math.exp(0.12 * gaussian(rng))]
    const model = [truth[0] * Math.exp(0.1 * gaussian(rng)), truth[1] * Math.exp(0.1 * gaussian(rng))]
    const view = [truth[0] * Math.exp(0.07 * gaussian(rng)), truth[1] * Math.exp(0.07 * gaussian(rng))]
    const plan = planMatch(rng, home, away, truth[0], truth[1], slot.knockout)
    const kickoff = new Date(today.getFullYear(), today.getMonth(), today.getDate() + slot.day, Math.floor(slot.minute / 60), slot.minute % 60)
    const entry = {
      slot, kickoff, plan, rng,
      ai: roundedProbabilities(marketProbabilities(model[0], model[1])),
      market: marketProbabilities(view[0], view[1]),
    }
    planned.push(entry)
    return entry
  }
  slots.forEach(decide)

  // Club cup knockout rounds: group winners meet runners-up.
  const cupGroupTables = groupTables(planned.filter((p) => p.slot.leagueId === cupId), 4)
  if (cupGroupTables.length === 4) {
    const [a, b, c, d] = cupGroupTables
    const quarter = [[a[0], b[1]], [b[0], a[1]], [c[0], d[1]], [d[0], c[1]]]
    const qf = quarter.map(([home, away], k) => decide({
      leagueId: cupId, home, away, day: k < 2 ? -4 : -3, minute: minutesOf(k % 2 === 0 ? '18:45' : '21:00'),
      round: 'Quarter-finals', knockout: true, neutral: false,
    }))
    const semi = [[qf[0].plan.winner, qf[2].plan.winner], [qf[1].plan.winner, qf[3].plan.winner]]
    semi.forEach(([home, away], k) => decide({
      leagueId: cupId, home, away, day: 0, minute: minutesOf(k === 0 ? '20:00' : '22:15'),
      round: 'Semi-finals', knockout: true, neutral: false,
    }))
  }

  planned.sort((x, y) => x.kickoff.getTime() - y.kickoff.getTime() || x.slot.leagueId - y.slot.leagueId || x.slot.home - y.slot.home)
  return planned
}

// Fixtures, as the clock reveals them, with their odds, line-ups, statistics and previews

/**
 * The status fitting the clock, and the real minutes of play revealed.
 * @param {Planned} p
 * @param {number} elapsed minutes since kick-off
 * @param {Random} live
 * @param {number} euroId
 */
function fixtureState({ slot, plan, rng }, elapsed, live, euroId) {
  const roll = rng.next()
  let special = null
  if (!slot.knockout && slot.leagueId !== euroId) {
    if (roll < 0.012) special = 'PST'
    else if (roll < 0.018) special = 'CANC'
    else if (roll < 0.022 && slot.day < 0) special = 'ABD'
    else if (roll < 0.1 && slot.day >= 10) special = 'TBD'
  }
  let status
  let clock = 0
  if (special === 'PST' || special === 'CANC' || special === 'TBD') {
    status = special
  } else if (elapsed < 0) {
    status = 'NS'
  } else if (special === 'ABD' && elapsed > 75) {
    status = 'ABD'
    clock = plan.secondHalf + live.int(10, 30)
  } else if (elapsed >= plan.end) {
    status = plan.shootout ? 'PEN' : plan.extraTime ? 'AET' : 'FT'
    clock = plan.end
  } else {
    clock = elapsed
    if (elapsed < 45 + plan.stoppage1) status = '1H'
    else if (elapsed < plan.secondHalf) status = 'HT'
    else if (elapsed < plan.secondHalf + 45 + plan.stoppage2) status = '2H'
    else if (elapsed < plan.extraStart) status = 'BT'
    else if (elapsed < plan.extraStart + 32) status = 'ET'
    else if (elapsed < plan.shootoutStart) status = 'BT'
    else status = 'P'
  }
  return { status, clock }
}

/**
 * The bookmakers' odds of one fixture (ids are given once the fixture is kept).
 * @param {Planned} p
 * @param {number} fixtureId
 * @param {Map<string, number>} bookmakerMargins
 * @returns {FixtureOdds[]}
 */
function bookmakerOdds({ slot, rng, market }, fixtureId, bookmakerMargins) {
  const bookmakerCount = slot.day > 7 || rng.chance(0.02) ? 0 : rng.int(26, 32)
  const names = rng.shuffle(BOOKMAKERS).slice(0, bookmakerCount)
  return names.map((name) => {
    const margin = /** @type {number} */ (bookmakerMargins.get(name))
    /** @type {FixtureOdds} */
    const record = { id: 0, name, fixture: fixtureId }
    for (const key of MARKET_KEYS) {
      const offered = rng.chance(marketAvailability(key))
      if (!offered) {
        record[key] = rng.chance(0.7) ? null : 0
        continue
      }
      const q = market[key]
      const odds = (1 / (q * (1 + margin))) * Math.exp(0.025 * gaussian(rng))
      record[key] = round2(Math.min(41, Math.max(1.01, odds)))
    }
    return record
  })
}

/**
 * The headline pick (the likeliest market at decent odds) and the value pick.
 * @param {Record<string, number>} ai
 * @param {Record<string, number>} averaged
 */
function bestPicks(ai, averaged) {
  let bpaKey = null
  let bpKey = null
  let bestP = -1
  for (const key of MARKET_KEYS) {
    const odds = averaged[key] ?? 1 / ai[key]
    if (odds >= 1.45 && ai[key] > bestP) { bestP = ai[key]; bpaKey = key }
  }
  let bestValue = 1.06
  for (const key of MARKET_KEYS) {
    const odds = averaged[key]
    if (!odds || odds < 1.4 || ai[key] < 0.5) continue
    const value = ai[key] * odds
    if (value > bestValue) { bestValue = value; bpKey = key }
  }
  return { bpaKey, bpKey }
}

/**
 * One side's line-up (its id is given by the caller).
 * @param {TeamInfo} team
 * @param {number} fixtureId
 * @returns {Omit<FixtureLineup, 'id'>}
 */
function teamLineup(team, fixtureId) {
  const starters = lineupPlayers(team)
  const rows = team.shape.rows
  /** @type {LineupEntry[]} */
  const startXI = [{ player: { id: starters[0].id, name: starters[0].name, number: starters[0].number, pos: 'G', grid: '1:1' } }]
  let k = 1
  rows.forEach((count, r) => {
    for (let c = 1; c <= count; c++, k++) {
      const pl = starters[k]
      const pos = r === 0 ? 'D' : r === rows.length - 1 ? 'F' : 'M'
      startXI.push({ player: { id: pl.id, name: pl.name, number: pl.number, pos, grid: `${r + 2}:${c}` } })
    }
  })
  const substitutes = team.squad
    .filter((pl) => !starters.some((s) => s.id === pl.id))
    .slice(0, 9)
    .map((pl) => ({ player: { id: pl.id, name: pl.name, number: pl.number, pos: pl.pos, grid: null } }))
  return { fixture: fixtureId, team: team.record.id, formation: team.shape.formation, startXI, substitutes }
}

/**
 * Both sides' statistics so far (ids are given by the caller).
 * @param {Fixture} fixture
 * @param {TeamInfo} home
 * @param {TeamInfo} away
 * @param {MatchPlan} plan
 * @param {number} clock real minutes of play revealed
 * @param {FixtureEvent[]} revealed
 * @param {Random} live
 * @returns {Array<Omit<FixtureTeamStatistics, 'id'>>}
 */
function teamStatistics(fixture, home, away, plan, clock, revealed, live) {
  const share = Math.min(1, clock / (plan.secondHalf + 45))
  const possession = Math.max(28, Math.min(72, Math.round(50 + (home.rating - away.rating) * 30 + 4 * gaussian(live))))
  const sides = [
    { team: home, goals: fixture.team_home_goals ?? 0, possession, against: fixture.team_away_goals ?? 0 },
    { team: away, goals: fixture.team_away_goals ?? 0, possession: 100 - possession, against: fixture.team_home_goals ?? 0 },
  ]
  const onTarget = sides.map((s) => s.goals + live.poisson(3 * share * (0.6 + s.team.rating)))
  return sides.map((s, k) => {
    const offTarget = live.poisson(4.5 * share)
    const blocked = live.poisson(3 * share)
    const total = onTarget[k] + offTarget + blocked
    const inside = Math.round(total * live.between(0.55, 0.72))
    const passes = Math.round(440 * share * (s.possession / 50) * live.between(0.85, 1.15))
    const accuracy = live.between(0.74, 0.9)
    const yellows = revealed.filter((e) => e.type === CARD && e.detail === 'Yellow Card' && e.team === s.team.record.api_football_id).length
    const reds = revealed.filter((e) => e.type === CARD && e.detail === 'Red Card' && e.team === s.team.record.api_football_id).length
    const offsides = live.poisson(2 * share)
    return {
      fixture: fixture.id,
      team: s.team.record.id,
      shots_on_goal: onTarget[k],
      shots_off_goal: offTarget,
      shots_insidebox: inside,
      shots_outsidebox: total - inside,
      total_shots: total,
      blocked_shots: blocked,
      fouls: live.poisson(11 * share),
      corner_kicks: live.poisson(5 * share),
      offsides: offsides || null,
      ball_possession: s.possession,
      yellow_cards: yellows || null,
      red_cards: reds || null,
      goalkeeper_saves: Math.max(0, onTarget[1 - k] - sides[1 - k].goals) || null,
      total_passes: passes,
      passes_accurate: Math.round(passes * accuracy),
      passes: Math.round(accuracy * 100),
    }
  })
}

/**
 * The AI previews of a fixture with predictions: every language today, English (and now and then one more) on other days.
 * @param {Fixture} fixture
 * @param {Planned} p
 * @param {{ home: TeamInfo, away: TeamInfo, league: League, bpaKey: string, bpKey: string | null, averaged: Record<string, number> }} pick
 * @returns {FixtureAiAssistant[]}
 */
function fixturePreviews(fixture, { slot, ai }, { home, away, league, bpaKey, bpKey, averaged }) {
  const id = fixture.id
  const facts = fixture.facts
  /** @type {import('./texts.mjs').PreviewFacts} */
  const pf = {
    home: home.record.name, away: away.record.name, league: league.name, venue: fixture.venue, round: slot.round,
    pHome: Math.round(ai.mw_home * 100), pDraw: Math.round(ai.mw_draw * 100), pAway: Math.round(ai.mw_away * 100),
    over25: Math.round(ai.gou_over_25 * 100), bts: Math.round(ai.bts_yes * 100),
    pickKey: bpaKey, pickP: Math.round(ai[bpaKey] * 100),
    valueKey: bpKey, valueOdds: bpKey ? averaged[bpKey] ?? null : null,
    homeScored: facts?.home_goals_last_10 ?? 12, homeConceded: facts?.home_conceded_last_10 ?? 11,
    awayScored: facts?.away_goals_last_10 ?? 12, awayConceded: facts?.away_conceded_last_10 ?? 11,
  }
  const locales = slot.day === 0 ? PREVIEW_LOCALES : id % 3 === 0 ? ['en', PREVIEW_LOCALES[1 + (id % (PREVIEW_LOCALES.length - 1))]] : ['en']
  return locales.map((locale, k) => ({ id: id * 10 + k, fixture_id: id, locale, description: writePreview(locale, pf) }))
}

/**
 * @param {number} seed
 * @param {Clock} clock
 * @param {League[]} leagues
 * @param {Clubs} club
 * @param {Planned[]} planned
 */
function makeFixtures(seed, { nowMs, dayKey, year }, leagues, club, planned) {
  /** @type {Fixture[]} */
  const fixtures = []
  /** @type {FixtureOdds[]} */
  const fixtureOdds = []
  /** @type {FixtureLineup[]} */
  const fixtureLineups = []
  /** @type {FixtureTeamStatistics[]} */
  const fixtureTeamStatistics = []
  /** @type {FixtureAiAssistant[]} */
  const previews = []
  const bookmakerMargins = new Map(BOOKMAKERS.map((name, k) => [name, 0.035 + ((k * 7) % 11) * 0.005]))
  const referees = Array.from({ length: 60 }, (_, k) => personName(createRandom(hashSeed(seed, 'referee', k)), Object.keys(NAME_POOLS)[k % Object.keys(NAME_POOLS).length], club.usedNames))

  planned.forEach((p, index) => {
    const id = index + 1
    const { slot, plan, rng, kickoff } = p
    // Draws that depend on the clock come from their own source, so the rest stays the same all day.
    const live = createRandom(hashSeed(seed, dayKey, 'live', slot.leagueId, slot.home, slot.away, slot.round))
    const home = teamOf(club, slot.home)
    const away = teamOf(club, slot.away)
    const league = leagues[slot.leagueId - 1]
    const kickoffSec = Math.floor(kickoff.getTime() / 1000)
    const elapsed = (nowMs - kickoff.getTime()) / 60000

    const { status, clock } = fixtureState(p, elapsed, live, club.euroId)
    const started = clock > 0 || LIVE_STATUSES.includes(status)
    const revealed = started ? plan.events.filter((e) => e.at <= clock).map((e) => e.event) : []
    const regular = (/** @type {FixtureEvent} */ e) => e.type === GOAL && e.detail !== 'Missed Penalty' && e.comments !== 'Penalty Shootout'
    const goalsFor = (/** @type {TeamInfo} */ t) => revealed.filter((e) => regular(e) && e.team === t.record.api_football_id).length
    const halfTimeKnown = started && clock >= 45 + plan.stoppage1
    const inSecondHalf = started && clock >= plan.secondHalf

    // Odds and predictions exist from a few days before kick-off.
    const hasPredictions = slot.day <= 2
    const oddsRecords = bookmakerOdds(p, id, bookmakerMargins)
    const averaged = averageOdds(oddsRecords)
    const { bpaKey, bpKey } = hasPredictions ? bestPicks(p.ai, averaged) : { bpaKey: null, bpKey: null }

    const hasLineups = status !== 'PST' && status !== 'CANC' && status !== 'TBD' && elapsed > -60
    const hasStatistics = started && clock >= 10
    const secondStartSec = kickoffSec + Math.round(plan.secondHalf * 60)
    const useSecondReference = status === '2H' && live.chance(0.25)

    /** @type {Fixture} */
    const fixture = {
      id,
      date: kickoff.toISOString().slice(0, 10),
      time: kickoff.toISOString().slice(11, 19),
      timestamp: kickoffSec,
      timestamp_1h_start: started && !useSecondReference ? kickoffSec : null,
      timestamp_2h_start: inSecondHalf && !useSecondReference ? secondStartSec : null,
      timestamp_second: useSecondReference ? secondStartSec : null,
      status,
      league: league.id,
      team_home: home.record.id,
      team_away: away.record.id,
      team_home_id: home.record.id,
      team_away_id: away.record.id,
      team_home_goals: started ? goalsFor(home) : null,
      team_away_goals: started ? goalsFor(away) : null,
      team_home_halftime_goals: halfTimeKnown ? plan.htHome : null,
      team_away_halftime_goals: halfTimeKnown ? plan.htAway : null,
      odds_home: averaged.mw_home ?? null,
      odds_draw: averaged.mw_draw ?? null,
      odds_away: averaged.mw_away ?? null,
      predict_ai: null,
      predict_ai_draw: null,
      predict_ai_revert: null,
      bpa_key: bpaKey,
      bpa_predict_ai: bpaKey ? p.ai[bpaKey] : null,
      bpa_odds: bpaKey ? averaged[bpaKey] ?? null : null,
      bp_key: bpKey,
      bp_predict_ai: bpKey ? p.ai[bpKey] : null,
      bp_odds: bpKey ? averaged[bpKey] ?? null : null,
      events: revealed,
      facts: rng.chance(0.92) ? makeFacts(rng, home, away) : null,
      haveStatistics: hasStatistics,
      have_line_ups: hasLineups,
      venue: slot.venue ?? home.venue,
      referee: referees[(slot.home * 31 + slot.away * 17) % referees.length],
      round: slot.round,
      season: /** @type {number} */ (league.current_season ?? year),
    }
    for (const key of MARKET_KEYS) {
      /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (fixture))[probabilityField(key)] = hasPredictions ? p.ai[key] : null
    }
    fixtures.push(fixture)

    for (const record of oddsRecords) {
      record.id = fixtureOdds.length + 1
      fixtureOdds.push(record)
    }
    if (hasLineups) {
      for (const team of [home, away]) fixtureLineups.push({ id: fixtureLineups.length + 1, ...teamLineup(team, id) })
    }
    if (hasStatistics) {
      for (const row of teamStatistics(fixture, home, away, plan, clock, revealed, live)) {
        fixtureTeamStatistics.push({ id: fixtureTeamStatistics.length + 1, ...row })
      }
    }
    if (hasPredictions && bpaKey) previews.push(...fixturePreviews(fixture, p, { home, away, league, bpaKey, bpKey, averaged }))
  })
  return { fixtures, fixtureOdds, fixtureLineups, fixtureTeamStatistics, previews }
}

// Standings -----------------------------------------------------------------------

/**
 * @param {number} seed
 * @param {League[]} leagues
 * @param {Clubs} club
 * @param {Planned[]} planned
 * @param {Fixture[]} fixtures
 * @param {Map<number, Result[]>} earlierResults
 * @returns {Standing[]}
 */
function makeStandings(seed, leagues, club, planned, fixtures, earlierResults) {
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

// Search documents ------------------------------------------------------------------

/**
 * @param {Country[]} countries
 * @param {League[]} leagues
 * @param {Clubs} club
 * @param {Fixture[]} fixtures
 */
function makeSearchDocuments(countries, leagues, club, fixtures) {
  const fixtureCount = new Map()
  for (const f of fixtures) fixtureCount.set(f.league, (fixtureCount.get(f.league) ?? 0) + 1)
  const leagueDocs = leagues
    .map((l, i) => {
      const country = l.country ? countries[l.country - 1] : null
      return {
        id: l.id, name: l.name, logo: l.logo,
        country: country ? { name: country.name, code: country.code, flag: country.flag } : null,
        country_code: l.country_code, current_season: l.current_season, rounds: l.rounds,
        fixtures_count: fixtureCount.get(l.id) ?? 0,
        recommended: COMPETITION_ROWS[i].recommended,
        favorites_count: COMPETITION_ROWS[i].favorites,
      }
    })
    .sort((a, b) => b.favorites_count - a.favorites_count)
  const favoritesOf = new Map(leagueDocs.map((d) => [d.id, d.favorites_count]))
  const teamDocs = club.teams.map((t) => ({ ...t.record, recommended: t.recommended }))
  const teamRecord = (/** @type {number} */ id) => teamOf(club, id).record
  const fixtureDocs = fixtures.map((f) => {
    const league = leagues[f.league - 1]
    const { events: _events, facts: _facts, league: _league, team_home: _home, team_away: _away, ...scalars } = f
    return {
      ...scalars,
      league: { id: league.id, name: league.name, country_code: league.country_code, favorites_count: /** @type {number} */ (favoritesOf.get(league.id)) },
      team_home: { name: teamRecord(f.team_home).name, logo: teamRecord(f.team_home).logo },
      team_away: { name: teamRecord(f.team_away).name, logo: teamRecord(f.team_away).logo },
    }
  })
  // Stored in the popular order, so a search without a sort comes grouped by competition.
  fixtureDocs.sort((a, b) => b.league.favorites_count - a.league.favorites_count
    || (a.league.country_code < b.league.country_code ? -1 : a.league.country_code > b.league.country_code ? 1 : 0)
    || (a.league.name < b.league.name ? -1 : a.league.name > b.league.name ? 1 : 0)
    || (a.time < b.time ? -1 : a.time > b.time ? 1 : 0)
    || a.id - b.id)
  return { fixtureDocs, leagueDocs, teamDocs }
}

/**
 * Expected goals of both sides.
 * @param {TeamInfo} home
 * @param {TeamInfo} away
 * @param {boolean} neutral
 * @returns {[number, number]}
 */
function expectedGoals(home, away, neutral) {
  const d = home.rating - away.rating
  const advantage = neutral ? 1 : 1.12
  return [1.3 * advantage * Math.exp(1.1 * d), (1.25 / advantage) * Math.exp(-1.1 * d)]
}

/** @param {string} key */
function marketAvailability(key) {
  if (key.startsWith('mw_') || key.startsWith('dc_')) return 0.97
  if (key.startsWith('bts_')) return 0.9
  if (/_(15|25|35)$/.test(key)) return 0.93
  if (/_(05|45)$/.test(key)) return 0.75
  return 0.55
}

/**
 * Average of each market over the first 25 bookmakers in name order, as the
 * predictions tab computes it.
 * @param {FixtureOdds[]} records
 * @returns {Record<string, number>}
 */
export function averageOdds(records) {
  const first = records.slice().sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)).slice(0, 25)
  /** @type {Record<string, number>} */
  const out = {}
  for (const key of MARKET_KEYS) {
    const values = first.map((r) => r[key]).filter((v) => typeof v === 'number' && v !== 0)
    if (!values.length) continue
    const mean = /** @type {number[]} */ (values).reduce((a, b) => a + b, 0) / values.length
    const rounded = round2(mean)
    if (rounded) out[key] = rounded
  }
  return out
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
function groupTables(matches, groups) {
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
 * Pre-match counters of both teams.
 * @param {Random} rng
 * @param {TeamInfo} home
 * @param {TeamInfo} away
 * @returns {FixtureFacts}
 */
function makeFacts(rng, home, away) {
  const side = (/** @type {TeamInfo} */ t) => {
    const r = t.rating
    const chance = Math.max(0.05, Math.min(0.9, 0.2 + (r - 0.5) * 0.5))
    let cleanSheets = 0
    let over = 0
    for (let k = 0; k < 10; k++) {
      if (rng.chance(chance)) cleanSheets++
      if (rng.chance(0.42 + (r - 0.5) * 0.3)) over++
    }
    return {
      goals: rng.poisson(10 * (1.3 + (r - 0.55) * 1.8)),
      over,
      conceded: rng.poisson(10 * Math.max(0.5, 1.3 - (r - 0.55) * 1.5)),
      noWin: r < 0.55 ? rng.int(0, 6) : rng.int(0, 2),
      cleanSheets,
      noLose: r > 0.6 ? rng.int(0, 12) : rng.int(0, 3),
    }
  }
  const h = side(home)
  const a = side(away)
  const meets = rng.weighted([0, rng.int(1, 5), rng.int(6, 20)], [1, 3, 4])
  const meetGames = Math.min(10, meets)
  /** @type {FixtureFacts} */
  const facts = {
    home_goals_last_10: h.goals,
    home_over_25_last_10: h.over,
    home_conceded_last_10: h.conceded,
    home_no_win_last_matches: h.noWin,
    home_clean_sheets_last_10: h.cleanSheets,
    home_no_lose_last_matches: h.noLose,
    meet_home_goals_last_10: meets ? rng.poisson(meetGames * 1.4) : 0,
    away_goals_last_10: a.goals,
    away_over_25_last_10: a.over,
    away_conceded_last_10: a.conceded,
    away_no_win_last_matches: a.noWin,
    away_clean_sheets_last_10: a.cleanSheets,
    away_no_lose_last_matches: a.noLose,
    meet_away_goals_last_10: meets ? rng.poisson(meetGames * 1.1) : 0,
    meets_count: meets,
  }
  if (rng.chance(0.05)) {
    const key = /** @type {keyof FixtureFacts} */ (rng.pick(Object.keys(facts).filter((k) => k !== 'meets_count')))
    facts[key] = null
  }
  return facts
}

/**
 * News articles of the last thirty days, newest first.
 * @param {number} seed
 * @param {{ today: Date, nowSec: number, teams: TeamInfo[], leagues: League[], euroTeams: TeamInfo[], fixtures: Fixture[], euroId: number }} ctx
 * @returns {NewsArticle[]}
 */
function makeNews(seed, { today, nowSec, teams, leagues, euroTeams, fixtures, euroId }) {
  /** @type {NewsArticle[]} */
  const out = []
  const clubs = teams.filter((t) => t.leagueId !== euroId)
  const fill = (/** @type {string} */ pattern, /** @type {Record<string, string>} */ values) => pattern.replace(/\{(\w+)\}/g, (_, k) => values[k] ?? k)
  const slug = (/** @type {string} */ text) => text.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 60)
  const todayStart = Math.floor(today.getTime() / 1000)
  const upcoming = fixtures.filter((f) => f.timestamp >= todayStart && f.timestamp < todayStart + 3 * 86400 && f.status !== 'CANC')
  for (let k = 0; k < 170; k++) {
    const rng = createRandom(hashSeed(seed, localDayKey(today), 'news', k))
    const dayBack = Math.floor(k / 6)
    const publish = Math.floor(new Date(today.getFullYear(), today.getMonth(), today.getDate() - dayBack, 7 + ((k * 5) % 15), (k * 13) % 60).getTime() / 1000)
    if (publish > nowSec) continue
    const category = rng.weighted([3, 4, 5, 7], [3, 4, 2, 1])
    /** @type {number[]} */
    const categories = [category]
    if (rng.chance(0.15)) categories.push(6)
    /** @type {number[]} */
    let leagueIds = []
    /** @type {number[]} */
    let teamIds = []
    let title
    const pattern = rng.pick(NEWS_TITLES[/** @type {3 | 4 | 5 | 7} */ (category)])
    if (category === 5 && upcoming.length) {
      const f = rng.pick(upcoming)
      const home = /** @type {TeamInfo} */ (teams[f.team_home - 1])
      const away = /** @type {TeamInfo} */ (teams[f.team_away - 1])
      title = fill(pattern, { home: home.record.name, away: away.record.name, league: leagues[f.league - 1].name })
      leagueIds = [f.league]
      teamIds = [f.team_home, f.team_away]
    } else if (category === 7) {
      const nation = rng.pick(euroTeams)
      title = fill(pattern, { nation: nation.record.name, group: `Group ${String.fromCharCode(65 + rng.int(0, 5))}`, player: rng.pick(nation.squad).name })
      leagueIds = [euroId]
      teamIds = [nation.record.id]
    } else {
      const team = rng.pick(clubs.slice(0, 120))
      const other = rng.pick(clubs.filter((t) => t.leagueId === team.leagueId && t !== team))
      const player = rng.pick((rng.chance(0.5) ? other : team).squad).name
      title = fill(pattern, {
        team: team.record.name, player, fee: String(rng.int(8, 70)), year: String(today.getFullYear() + rng.int(2, 4)),
        league: leagues[team.leagueId - 1].name,
      })
      leagueIds = [team.leagueId]
      teamIds = category === 3 ? [team.record.id, other.record.id] : [team.record.id]
    }
    const id = k + 1
    out.push({
      id,
      image: `/img/sample/news/${(id % NEWS_IMAGE_COUNT) + 1}.svg`,
      title,
      publish_date: publish,
      original_url: `${NEWS_SOURCES[id % NEWS_SOURCES.length]}/football/${slug(title)}-${id}`,
      categories,
      lang: 'en',
      leagues: leagueIds,
      teams: teamIds,
    })
  }
  return out
}
