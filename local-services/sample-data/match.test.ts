// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEFAULT_SEED, generateSampleData } from './index.mjs'
import { GOAL, planMatch } from './match.mjs'
import { createRandom } from './random.mjs'
import { lineupPlayers, makeCountries, makeTeams } from './teams.mjs'
import type { Fixture, FixtureEvent } from './index'

const { countryByCode, poolByCode } = makeCountries()
const { teams } = makeTeams(DEFAULT_SEED, countryByCode, poolByCode)
/**
 * Two fixed teams of the seeded squads, so that in the tests below a match varies only with its
 * own random seed.
 */
const [home, away] = [teams[0], teams[25]]

const SUBSTITUTION = 3
/**
 * Type `GOAL` alone does not make a goal: a missed penalty and a shootout kick are left out, as
 * neither adds to the score.
 */
const regularGoal = (e: FixtureEvent) => e.type === GOAL && e.detail !== 'Missed Penalty' && e.comments !== 'Penalty Shootout'
const shootoutGoal = (e: FixtureEvent) => e.comments === 'Penalty Shootout' && e.detail === 'Penalty'

describe('a match decided in full', () => {
  it.each([
    ['a league match', false],
    ['a knockout match', true],
  ])('%s: the events make the score, and the result follows from it', (_kind, knockout) => {
    // `k` is both the seed and the label of a failure, so a failing match can be planned again on
    // its own with `createRandom(k)`.
    for (let k = 0; k < 300; k++) {
      const plan = planMatch(createRandom(k), home, away, 1.5, 1.1, knockout)
      const events = plan.events.map((t) => t.event)
      // Events name their side by `api_football_id`. The limit of 120 takes in extra time, while
      // 45 and 90 give the scores at half-time and full time.
      const goals = (team: number, until = 120) => events.filter((e) => regularGoal(e) && e.team === team && e.time_elapsed <= until).length
      const [h, a] = [home.record.api_football_id, away.record.api_football_id]
      expect([goals(h), goals(a)], `match ${k}`).toEqual([plan.homeGoals, plan.awayGoals])
      expect([goals(h, 45), goals(a, 45)]).toEqual([plan.htHome, plan.htAway])
      expect(plan.extraTime).toBe(knockout && goals(h, 90) === goals(a, 90))
      expect(plan.shootout).toBe(knockout && plan.homeGoals === plan.awayGoals)
      const shootout = [h, a].map((team) => events.filter((e) => shootoutGoal(e) && e.team === team).length)
      // Level goals are settled by the shootout kicks scored: 1-1 and then 4-3 gives 1, a home
      // win. The winner is a `record.id`, unlike the team id in the events, and 0 stands for a
      // draw.
      const ahead = plan.shootout ? shootout[0] - shootout[1] : plan.homeGoals - plan.awayGoals
      expect(plan.winner).toBe(ahead > 0 ? home.record.id : ahead < 0 ? away.record.id : 0)
      if (knockout) expect(plan.winner).not.toBe(0)
      const times = plan.events.map((t) => t.at)
      // `slice` keeps the sort from changing `times` itself, and the comparison by number lets
      // events share a time.
      expect(times).toEqual(times.slice().sort((x, y) => x - y))
    }
  })

  it('gives goals, assists, cards and chances only to players on the pitch', () => {
    const starters = new Set([home, away].flatMap((side) => lineupPlayers(side)).map((p) => p.name))
    for (let k = 0; k < 300; k++) {
      const events = planMatch(createRandom(k), home, away, 1.6, 1.4, true).events.map((t) => t.event)
      const substitutions = events.filter((e) => e.type === SUBSTITUTION)
      /** The first and last minute `name` may act in. */
      const spell = (name: string) => {
        // In a substitution `player_name` comes on and `assist_name` goes off.
        const on = substitutions.find((e) => e.player_name === name)
        const off = substitutions.find((e) => e.assist_name === name)
        const red = events.find((e) => e.detail === 'Red Card' && e.player_name === name)
        // A substitute who comes on in minute 60 may act from 61, a starter from 0. Anyone else
        // gets Infinity, so that any event of theirs fails.
        const from = on ? on.time_elapsed + 1 : starters.has(name) ? 0 : Infinity
        // A player taken off in minute 70 may act up to 69, but one sent off in 55 up to 55
        // itself, because the red card is one of the events checked.
        return [from, Math.min(off ? off.time_elapsed - 1 : 120, red ? red.time_elapsed : 120)]
      }
      // Substitutions are skipped because they would fail their own rule: the player coming on in
      // 60 is named in an event of minute 60.
      for (const e of events.filter((x) => x.type !== SUBSTITUTION)) {
        for (const name of [e.player_name, e.assist_name].filter((n): n is string => n !== null)) {
          const [from, to] = spell(name)
          expect(e.time_elapsed, `match ${k}: ${e.detail} of ${name}`).toBeGreaterThanOrEqual(from)
          expect(e.time_elapsed, `match ${k}: ${e.detail} of ${name}`).toBeLessThanOrEqual(to)
        }
      }
    }
  })
})

describe('the club cup', () => {
  it('brings the quarter-final winners together in the semi-finals', () => {
    const data = generateSampleData({ now: new Date(2026, 11, 28, 15, 40) })
    // Fixtures hold team ids and events hold `api_football_id`, so the shootout kicks need this
    // translation.
    const apiId = new Map(data.teams.map((t) => [t.id, t.api_football_id]))
    const winner = (f: Fixture) => {
      const scored = [f.team_home, f.team_away].map((team) => f.status === 'PEN'
        ? f.events.filter((e) => shootoutGoal(e) && e.team === apiId.get(team)).length
        : (team === f.team_home ? f.team_home_goals : f.team_away_goals) as number)
      return scored[0] > scored[1] ? f.team_home : f.team_away
    }
    const quarters = data.fixtures.filter((f) => f.round === 'Quarter-finals')
    const semis = data.fixtures.filter((f) => f.round === 'Semi-finals')
    // `winner` reads the goals as numbers and sends a level score to the away side, so each
    // quarter-final must be decided first.
    expect(quarters.map((f) => f.status).every((s) => ['FT', 'AET', 'PEN'].includes(s))).toBe(true)
    const [w1, w2, w3, w4] = quarters.map(winner)
    // The pairing follows the order of the quarter-finals in the data: the first winner hosts the
    // third, the second hosts the fourth.
    expect(semis.map((f) => [f.team_home, f.team_away])).toEqual([[w1, w3], [w2, w4]])
  })
})
