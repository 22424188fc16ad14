// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WINDOW, localDayKey } from './clock.mjs'
import { LIVE_STATUSES } from './fixtures.mjs'
import { generateSampleData } from './index.mjs'
import type { SampleData, Standing } from './index'

// The machine's own zone: the schedule is laid out on the local day, and the tests read it so.
const afternoon = new Date(2026, 11, 28, 15, 40)
/**
 * Generated once at load and read by both suites. The fixed 15:40 instant is passed in instead of
 * the current time, so the counts of live and upcoming matches below do not hang on the hour of
 * the run.
 */
const data: SampleData = generateSampleData({ now: afternoon })
const todayKey = localDayKey(afternoon)
/**
 * Timestamps are in Unix seconds, while Date takes milliseconds.
 */
const dayOf = (seconds: number) => localDayKey(new Date(seconds * 1000))
/** Local days from `afternoon`'s day to the kick-off's day. */
const daysFromToday = (seconds: number) => {
  const d = new Date(seconds * 1000)
  // Both ends are local midnights, so the hour of kick-off drops out: 01:00 on 30 December gives
  // 2. Rounding absorbs a clock change, where a 23-hour day would otherwise yield about 0.96.
  return Math.round((new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() - new Date(2026, 11, 28).getTime()) / 86_400_000)
}

describe('the schedule', () => {
  it('fills today with many competitions, late kick-offs included', () => {
    const today = data.fixtures.filter((f) => dayOf(f.timestamp) === todayKey)
    expect(today.length).toBeGreaterThanOrEqual(70)
    expect(new Set(today.map((f) => f.league)).size).toBeGreaterThanOrEqual(10)
    expect(today.some((f) => new Date(f.timestamp * 1000).getHours() >= 22)).toBe(true)
    // Half-time and other breaks count as live too. A 15:00 kick-off is 40 minutes in, for
    // instance, and normally reads '1H'.
    expect(today.filter((f) => LIVE_STATUSES.includes(f.status)).length).toBeGreaterThanOrEqual(3)
    expect(today.filter((f) => f.status === 'NS').length).toBeGreaterThanOrEqual(20)
  })

  it('keeps every match in the window, in a round of its competition, a team at most every other day and each pairing once', () => {
    for (const league of data.leagues) {
      const fixtures = data.fixtures.filter((f) => f.league === league.id)
      // Day offsets by team id, rebuilt for each league, so the spacing is checked within one
      // competition and not across two.
      const days = new Map<number, number[]>()
      for (const f of fixtures) {
        const day = daysFromToday(f.timestamp)
        expect(day).toBeGreaterThanOrEqual(WINDOW.from)
        expect(day).toBeLessThanOrEqual(WINDOW.to)
        expect(league.rounds, league.name).toContain(f.round)
        for (const team of [f.team_home, f.team_away]) days.set(team, [...(days.get(team) ?? []), day])
      }
      for (const [team, list] of days) {
        // The numeric comparator matters: the default sort compares text and would put 10 before
        // 2.
        const sorted = list.slice().sort((a, b) => a - b)
        // A gap of 2 leaves one free day between matches; two matches on the same day give 0 and
        // fail as well.
        for (let k = 1; k < sorted.length; k++) expect(sorted[k] - sorted[k - 1], `${league.name}, team ${team}`).toBeGreaterThanOrEqual(2)
      }
      // The key is ordered, home side first, so 4-9 and 9-4 are different pairings and a return
      // leg is allowed.
      const pairings = fixtures.map((f) => `${f.team_home}-${f.team_away}`)
      expect(new Set(pairings).size, league.name).toBe(pairings.length)
    }
    // the idle super cup
    expect(data.leagues.filter((l) => l.current_season === null).map((l) => l.rounds)).toEqual([[]])
  })
})

describe('the tables', () => {
  // Filled while the suite is being collected, before its tests run. Rows keep their order from
  // data.standings, which the rank test relies on.
  const tables = new Map<string, Standing[]>()
  for (const s of data.standings) {
    const key = `${s.league} ${s.season} ${s.group}`
    tables.set(key, [...(tables.get(key) ?? []), s])
  }

  it('belong to existing competitions and teams; the club cup plays in four groups', () => {
    const leagues = new Set(data.leagues.map((l) => l.id))
    const teams = new Set(data.teams.map((t) => t.id))
    for (const s of data.standings) expect(leagues.has(s.league) && teams.has(s.team)).toBe(true)
    expect(new Set(data.standings.filter((s) => s.league === 6).map((s) => s.group)).size).toBe(4)
  })

  it('rank by points, then goal difference, and add up: home and away, goals for and against', () => {
    for (const [key, rows] of tables) {
      // Ranks must run 1, 2, 3 in listed order, so level teams cannot share a rank.
      expect(rows.map((r) => r.rank), key).toEqual(rows.map((_, k) => k + 1))
      for (let k = 1; k < rows.length; k++) {
        const [above, below] = [rows[k - 1], rows[k]]
        expect(above.all_points, key).toBeGreaterThanOrEqual(below.all_points)
        if (above.all_points === below.all_points) {
          expect(above.all_goals_for - above.all_goals_against, key).toBeGreaterThanOrEqual(below.all_goals_for - below.all_goals_against)
        }
      }
      for (const r of rows) {
        expect([r.all_played, r.all_goals_for, r.all_goals_against, r.all_points]).toEqual([
          r.home_played + r.away_played, r.home_goals_for + r.away_goals_for,
          r.home_goals_against + r.away_goals_against, r.home_points + r.away_points,
        ])
        expect(r.all_points).toBeLessThanOrEqual(3 * r.all_played)
      }
      const sum = (pick: (r: Standing) => number) => rows.reduce((total, r) => total + pick(r), 0)
      // Each match gives one side a home game and the other an away game, so the totals agree when
      // both sides are in the same table.
      expect(sum((r) => r.home_played), key).toBe(sum((r) => r.away_played))
      expect(sum((r) => r.all_goals_for), key).toBe(sum((r) => r.all_goals_against))
    }
  })

  it("hold last season complete, and this season's rounds before the window plus every match finished in it", () => {
    // The optional chaining skips a league with no rounds, whose season may be null.
    for (const league of data.leagues.filter((l) => l.rounds[0]?.startsWith('Regular Season'))) {
      const season = league.current_season as number
      const last = tables.get(`${league.id} ${season - 1} ${league.name}`) ?? []
      const current = tables.get(`${league.id} ${season} ${league.name}`) ?? []
      expect(last.length, league.name).toBeGreaterThan(0)
      // Everyone meets everyone home and away: 20 teams make 38 matches each.
      for (const r of last) expect(r.all_played).toBe(2 * (last.length - 1))
      // Subtracting these from all_played leaves the matches from before the window: 17 played
      // with 2 finished gives 15, which must be equal across the table.
      const finished = (team: number) => data.fixtures.filter((f) => f.league === league.id && f.status === 'FT'
        && (f.team_home === team || f.team_away === team)).length
      // every team played the same rounds before the window
      expect(new Set(current.map((r) => r.all_played - finished(r.team))).size, league.name).toBe(1)
    }
  })
})
