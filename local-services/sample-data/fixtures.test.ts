// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FINISHED_STATUSES, LIVE_STATUSES, fixtureState } from './fixtures.mjs'
import { generateSampleData } from './index.mjs'
import { createRandom } from './random.mjs'
import type { SampleData } from './index'

// The machine's own zone: the instants are local times of one day.
const afternoon = new Date(2026, 11, 28, 15, 40)
/**
 * Generated once with the default seed and only read by the tests below, so they all judge the
 * same fixtures at 15:40.
 */
const data: SampleData = generateSampleData({ now: afternoon })

// The limit is 30 seconds for each test; one of them generates a second full data set within its
// own time.
describe('the fixtures as the clock reveals them', { timeout: 30000 }, () => {
  it('gives every fixture a status that fits the clock, and a score that fits its events', () => {
    const now = afternoon.getTime() / 1000
    for (const f of data.fixtures) {
      // Checked in one direction only: a postponed or cancelled fixture may also have its kick-off
      // in the past.
      if (f.timestamp > now) expect(['NS', 'TBD', 'PST', 'CANC'], `fixture ${f.id}`).toContain(f.status)
      // Four hours leaves room for the longest plan: a shoot-out starts at minute 155 at the
      // latest (64 + 45 + 6 + 5 + 35), and 60 kicks plus one minute end it at 216, under 240.
      if (LIVE_STATUSES.includes(f.status)) expect(now - f.timestamp).toBeLessThan(4 * 3600)
      // The shortest plan ends 108 minutes after kick-off (45 + 1 + 15 + 45 + 2), well past this
      // bound.
      if (FINISHED_STATUSES.includes(f.status)) expect(now - f.timestamp).toBeGreaterThan(95 * 60)
      // Unplayed fixtures hold null goals, not 0, so they must leave the loop before the tally
      // below, which would count 0 and fail.
      if (['NS', 'TBD', 'PST', 'CANC'].includes(f.status)) {
        expect([f.team_home_goals, f.team_away_goals, f.team_home_halftime_goals]).toEqual([null, null, null])
        expect(f.events).toEqual([])
        continue
      }
      // Events name a team by its api_football_id while fixtures use the plain id, so the tally
      // has to translate.
      const teams = new Map(data.teams.map((t) => [t.id, t.api_football_id]))
      // Missed penalties and shoot-out kicks share type 1 with real goals and must be left out. An
      // own goal needs no special case, because its event already carries the team that gains from
      // it.
      const goals = (team: number) => f.events.filter((e) => e.type === 1 && e.detail !== 'Missed Penalty'
        && e.comments !== 'Penalty Shootout' && e.team === teams.get(team)).length
      expect([f.team_home_goals, f.team_away_goals], `fixture ${f.id}`).toEqual([goals(f.team_home), goals(f.team_away)])
      if (f.team_home_halftime_goals !== null) expect(f.team_home_halftime_goals).toBeLessThanOrEqual(f.team_home_goals as number)
    }
    const statuses = new Set(data.fixtures.map((f) => f.status))
    // Keeps the loop above from passing merely because a kind of fixture never occurred.
    for (const s of ['FT', 'NS', 'PST', 'CANC']) expect(statuses).toContain(s)
  })

  it('later the same day shows each match further along the same story', () => {
    // Same seed and same local day, so ids and match plans agree with the afternoon's and only the
    // clock differs.
    const evening = generateSampleData({ now: new Date(2026, 11, 28, 22, 5) })
    // Ranks progress as 0 not under way, 1 live, 2 over; a fixture may stay at its rank but never
    // drop.
    const stage = (status: string) => (LIVE_STATUSES.includes(status) ? 1 : FINISHED_STATUSES.includes(status) ? 2 : 0)
    const later = new Map(evening.fixtures.map((f) => [f.id, f]))
    let moved = 0
    for (const f of data.fixtures) {
      const then = later.get(f.id)
      if (!then) throw new Error(`fixture ${f.id} is gone by the evening`)
      expect(stage(then.status), `fixture ${f.id}`).toBeGreaterThanOrEqual(stage(f.status))
      // The afternoon's events must be an exact prefix of the evening's: nothing already shown may
      // change, vanish or be preceded by something new.
      expect(then.events.slice(0, f.events.length), `fixture ${f.id}`).toEqual(f.events)
      expect(then.team_home_goals ?? 0).toBeGreaterThanOrEqual(f.team_home_goals ?? 0)
      if (then.status !== f.status) moved++
    }
    // Without enough changed fixtures, the comparisons above would hold trivially.
    expect(moved).toBeGreaterThan(20)
  })

  it('links every fixture and line-up to existing records; a line-up is eleven, the goalkeeper first', () => {
    const leagues = new Set(data.leagues.map((l) => l.id))
    const teams = new Set(data.teams.map((t) => t.id))
    const fixtures = new Set(data.fixtures.map((f) => f.id))
    for (const f of data.fixtures) expect(leagues.has(f.league) && teams.has(f.team_home) && teams.has(f.team_away)).toBe(true)
    for (const l of data.fixtureLineups) {
      expect(fixtures.has(l.fixture) && teams.has(l.team)).toBe(true)
      expect(l.startXI).toHaveLength(11)
      expect(l.startXI[0].player.grid).toBe('1:1')
    }
    for (const s of data.fixtureTeamStatistics) expect(fixtures.has(s.fixture) && teams.has(s.team)).toBe(true)
  })
})

describe('the status of a match at a minute', () => {
  // 2 minutes added to the first half, 4 to the second, 5 minutes' break before extra time, 35 minutes of extra time.
  const timing = { stoppage1: 2, secondHalf: 62, stoppage2: 4, extraStart: 116, shootoutStart: 151 }
  const regular = { ...timing, extraTime: false, shootout: false, end: 111 }
  const extraTime = { ...timing, extraTime: true, shootout: false, end: 148 }
  const shootout = { ...timing, extraTime: true, shootout: true, end: 163 }
  const league = { leagueId: 1, knockout: false, day: 0 }
  const cup = { leagueId: 6, knockout: true, day: 0 }
  // Matches neither league id above, so the Euro's exemption applies only where a row sets this id
  // itself.
  const euroId = 7

  // A boundary minute belongs to the stage it opens: 46.5 is still 1H, 47 (45 + 2) is HT. Minutes
  // 111 and 148 appear twice, since the plan decides whether the match is over or pauses before
  // extra time or the shoot-out.
  it.each([
    ['before kick-off', league, regular, -1, 'NS'],
    ['at kick-off', league, regular, 0, '1H'],
    ['in the first half\'s added time', league, regular, 46.5, '1H'],
    ['at half-time', league, regular, 47, 'HT'],
    ['in the second half', league, regular, 62, '2H'],
    ['at the final whistle', league, regular, 111, 'FT'],
    ['level after 90 minutes of a cup tie', cup, extraTime, 111, 'BT'],
    ['in extra time', cup, extraTime, 116, 'ET'],
    ['after extra time', cup, extraTime, 148, 'AET'],
    ['before the shoot-out', cup, shootout, 148, 'BT'],
    ['in the shoot-out', cup, shootout, 151, 'P'],
    ['after the shoot-out', cup, shootout, 163, 'PEN'],
  ])('%s is %s', (_when, slot, plan, elapsed, status) => {
    // A constant draw of 0.5 stays clear of the rare statuses, which the next table reaches with
    // draws of 0.05 and less.
    const state = fixtureState({ slot, plan, rng: { next: () => 0.5 } } as never, elapsed, createRandom(1), euroId)
    expect(state).toEqual({ status, clock: status === 'NS' ? 0 : Math.min(elapsed, plan.end) })
  })

  // Rows come in contrasting groups: the draw of 0.005 that postpones a league match leaves a cup
  // tie and a Euro match alone, 0.02 abandons an old match only once it is far enough on, and 0.05
  // hides the time at ten days ahead but not at nine.
  it.each([
    ['a postponed match', league, 0.005, 30, 'PST'],
    ['a cancelled match', league, 0.015, -600, 'CANC'],
    ['a match abandoned late on, days ago', { ...league, day: -3 }, 0.02, 400, 'ABD'],
    ['the same match before the 75th minute', { ...league, day: -3 }, 0.02, 70, '2H'],
    ['a match of two weeks ahead without a time', { ...league, day: 10 }, 0.05, -14_000, 'TBD'],
    ['the same draw nine days ahead', { ...league, day: 9 }, 0.05, -12_000, 'NS'],
    ['a cup tie, never postponed', cup, 0.005, -1, 'NS'],
    ['a match of the Euro, never postponed', { ...league, leagueId: euroId }, 0.005, -1, 'NS'],
  ])('%s is %s', (_case, slot, roll, elapsed, status) => {
    const { status: actual, clock } = fixtureState({ slot, plan: regular, rng: { next: () => roll } } as never, elapsed, createRandom(1), euroId)
    expect(actual).toBe(status)
    // The minute of abandonment is not fixed by the row, so only its range is checked: after the
    // restart at 62 and before the planned end at 111, although 400 minutes have passed.
    if (status === 'ABD') {
      expect(clock).toBeGreaterThan(regular.secondHalf)
      expect(clock).toBeLessThan(regular.end)
    }
  })
})
