// @ts-check
/**
 * The fixtures as the clock reveals them: status, score and events so far,
 * with their odds, predictions, facts, line-ups, statistics and previews.
 */
import { createRandom, gaussian, hashSeed } from './random.mjs'
import { NAME_POOLS } from './tables.mjs'
import { CARD, GOAL } from './match.mjs'
import { MARKET_KEYS, averageOdds, bestPicks, bookmakerOdds, fixturePreviews, probabilityField } from './odds.mjs'
import { lineupPlayers, personName, teamOf } from './teams.mjs'

/** @typedef {import('./index').League} League */
/** @typedef {import('./index').Fixture} Fixture */
/** @typedef {import('./index').FixtureEvent} FixtureEvent */
/** @typedef {import('./index').FixtureFacts} FixtureFacts */
/** @typedef {import('./index').FixtureOdds} FixtureOdds */
/** @typedef {import('./index').FixtureLineup} FixtureLineup */
/** @typedef {import('./index').LineupEntry} LineupEntry */
/** @typedef {import('./index').FixtureTeamStatistics} FixtureTeamStatistics */
/** @typedef {import('./index').FixtureAiAssistant} FixtureAiAssistant */
/** @typedef {import('./random.mjs').Random} Random */
/** @typedef {import('./clock.mjs').Clock} Clock */
/** @typedef {import('./teams.mjs').Clubs} Clubs */
/** @typedef {import('./teams.mjs').TeamInfo} TeamInfo */
/** @typedef {import('./match.mjs').MatchPlan} MatchPlan */
/** @typedef {import('./match.mjs').Planned} Planned */

export const LIVE_STATUSES = ['1H', 'HT', '2H', 'ET', 'BT', 'P', 'SUSP', 'INT']
export const FINISHED_STATUSES = ['FT', 'AET', 'PEN', 'ABD']

/**
 * The status fitting the clock, and the real minutes of play revealed.
 * @param {Planned} p
 * @param {number} elapsed minutes since kick-off
 * @param {Random} live
 * @param {number} euroId
 */
export function fixtureState({ slot, plan, rng }, elapsed, live, euroId) {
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
 * @param {number} seed
 * @param {Clock} clock
 * @param {League[]} leagues
 * @param {Clubs} club
 * @param {Planned[]} planned
 */
export function makeFixtures(seed, { nowMs, dayKey, year }, leagues, club, planned) {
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
    const oddsRecords = bookmakerOdds(p, id)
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
