// @ts-check
/**
 * Every match decided in full, from its first minute to its last, before the
 * clock reveals any of it: goals, cards, substitutions, extra time and
 * penalties, and what the model and the bookmakers expect of it.
 */
import { createRandom, gaussian, hashSeed } from './random.mjs'
import { minutesOf } from './clock.mjs'
import { groupTables } from './competitions.mjs'
import { marketProbabilities, roundedProbabilities } from './odds.mjs'
import { expectedGoals, lineupPlayers, teamOf } from './teams.mjs'

/** @typedef {import('./index').FixtureEvent} FixtureEvent */
/** @typedef {import('./random.mjs').Random} Random */
/** @typedef {import('./clock.mjs').Clock} Clock */
/** @typedef {import('./teams.mjs').Clubs} Clubs */
/** @typedef {import('./teams.mjs').Player} Player */
/** @typedef {import('./teams.mjs').TeamInfo} TeamInfo */
/** @typedef {import('./competitions.mjs').Slot} Slot */

/** Types of fixture events (0 is the whistle). */
export const GOAL = 1
export const CARD = 2
const SUBST = 3
const VAR = 4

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
 * @typedef {object} Planned
 * @property {Slot} slot
 * @property {Date} kickoff
 * @property {MatchPlan} plan
 * @property {Record<string, number>} ai AI probabilities, rounded
 * @property {Record<string, number>} market the bookmakers' view
 * @property {Random} rng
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
export function planMatch(rng, home, away, lh, la, knockout) {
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
 * Decides every match in full, in kick-off order; the knockout rounds of the
 * club cup follow its group tables.
 * @param {number} seed
 * @param {Clock} clock
 * @param {Slot[]} slots
 * @param {Clubs} club
 * @returns {Planned[]}
 */
export function planMatches(seed, { dayKey, today }, slots, club) {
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
