// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import {
  FINISHED_STATUSES, LIVE_STATUSES, MARKET_KEYS, averageOdds, generateSampleData, localDayKey, probabilityField, sampleNow,
  testInstant,
} from './index.mjs'
import type { Fixture, SampleData } from './index'

/**
 * Months are zero-based, so this is 28 December 2026, 15:40 in the machine's zone. The tests need
 * a time of day that leaves finished, live and coming matches on the same date.
 */
const afternoon = new Date(2026, 11, 28, 15, 40)
/**
 * Built once while the module loads and shared by the tests below, which only read it. A test that
 * changed it would affect those after it.
 */
const data: SampleData = generateSampleData({ now: afternoon })

/**
 * Takes Unix seconds, not milliseconds. The key keeps the zero-based month and has no padding, so
 * 5 January gives "2026-0-5". Compare it only with other results of this function, not with
 * `localDayKey`.
 */
const localDay = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`
}
const todayKey = localDay(afternoon.getTime() / 1000)
/**
 * Keeps the records of a fixture in their input order. A fixture without records gets no entry, so
 * a lookup must allow for undefined.
 */
function groupByFixture<T extends { fixture: number }>(records: T[]): Map<number, T[]> {
  const out = new Map<number, T[]>()
  for (const r of records) out.set(r.fixture, [...(out.get(r.fixture) ?? []), r])
  return out
}
/**
 * The cast allows access by a computed field name. The value may be null for a fixture without
 * predictions, so callers filter those out first.
 */
const prob = (f: Fixture, key: string) => (f as unknown as Record<string, number | null>)[probabilityField(key)]

// Each case generates the whole sample data, several times over: slow on a busy machine.
describe('generateSampleData', { timeout: 30000 }, () => {
  it('gives the same data for the same seed and day, and the same draw all day long', () => {
    // Comparing the serialised text also catches a change in key order, which `toEqual` would let
    // through.
    expect(JSON.stringify(generateSampleData({ now: afternoon }))).toBe(JSON.stringify(data))

    // Between 15:40 and 22:05 matches start and finish, so only the fields that must not move with
    // the clock are compared: identity, kick-off, teams, headline pick and odds.
    const evening = generateSampleData({ now: new Date(2026, 11, 28, 22, 5) })
    expect(evening.fixtures.map((f) => [f.id, f.timestamp, f.team_home, f.team_away, f.bpa_key]))
      .toEqual(data.fixtures.map((f) => [f.id, f.timestamp, f.team_home, f.team_away, f.bpa_key]))
    expect(evening.fixtureOdds).toEqual(data.fixtureOdds)

    const other = generateSampleData({ seed: 7, now: afternoon })
    expect(other.fixtures.map((f) => f.team_home)).not.toEqual(data.fixtures.map((f) => f.team_home))
  }, 30_000) // three whole data sets: more than the default time on a busy machine

  it('fills today with many competitions, late kick-offs included', () => {
    const today = data.fixtures.filter((f) => localDay(f.timestamp) === todayKey)
    expect(today.length).toBeGreaterThanOrEqual(70)
    expect(new Set(today.map((f) => f.league)).size).toBeGreaterThanOrEqual(10)
    expect(today.some((f) => new Date(f.timestamp * 1000).getHours() >= 22)).toBe(true)
    expect(today.filter((f) => LIVE_STATUSES.includes(f.status)).length).toBeGreaterThanOrEqual(3)
    expect(today.filter((f) => f.status === 'NS').length).toBeGreaterThanOrEqual(20)
  })

  it('gives every fixture a status that fits the clock, and a score that fits its events', () => {
    // Fixture timestamps are in seconds, hence the division; the limits below are in seconds too.
    const now = afternoon.getTime() / 1000
    for (const f of data.fixtures) {
      if (f.timestamp > now) expect(['NS', 'TBD', 'PST', 'CANC'], `fixture ${f.id}`).toContain(f.status)
      if (LIVE_STATUSES.includes(f.status)) expect(now - f.timestamp).toBeLessThan(4 * 3600)
      // The bound is strict. At 15:40, a match that kicked off at 14:05 is exactly 95 minutes old
      // and may not be finished yet; one from 14:04 may.
      if (FINISHED_STATUSES.includes(f.status)) expect(now - f.timestamp).toBeGreaterThan(95 * 60)
      if (['NS', 'TBD', 'PST', 'CANC'].includes(f.status)) {
        expect([f.team_home_goals, f.team_away_goals, f.team_home_halftime_goals]).toEqual([null, null, null])
        expect(f.events).toEqual([])
        // An unplayed match has null scores, while counting its empty event list would give 0, so
        // it must not reach the comparison below.
        continue
      }
      // Events name a team by its `api_football_id`, but fixtures use the team's own id. Without
      // this translation the goal counts would not match.
      const teams = new Map(data.teams.map((t) => [t.id, t.api_football_id]))
      // Missed penalties share type 1 with goals, and shootout kicks don't count towards the
      // score, so both are left out.
      const goals = (team: number) => f.events.filter((e) => e.type === 1 && e.detail !== 'Missed Penalty'
        && e.comments !== 'Penalty Shootout' && e.team === teams.get(team)).length
      expect([f.team_home_goals, f.team_away_goals], `fixture ${f.id}`).toEqual([goals(f.team_home), goals(f.team_away)])
      if (f.team_home_halftime_goals !== null) expect(f.team_home_halftime_goals).toBeLessThanOrEqual(f.team_home_goals as number)
    }
    const statuses = new Set(data.fixtures.map((f) => f.status))
    for (const s of ['FT', 'NS', 'PST', 'CANC']) expect(statuses).toContain(s)
  })

  it('keeps AI probabilities consistent and the picks tied to them and to the averaged odds', () => {
    const oddsByFixture = groupByFixture(data.fixtureOdds)
    const withPredictions = data.fixtures.filter((f) => f.predict_ai !== null)
    // Guards the loop below, which would pass without checking anything if no fixture had
    // predictions.
    expect(withPredictions.length).toBeGreaterThan(500)
    for (const f of withPredictions) {
      const p = (key: string) => prob(f, key) as number
      // Nine digits means a difference below 5e-10, enough for floating-point rounding but not for
      // probabilities rounded separately.
      expect(p('mw_home') + p('mw_draw') + p('mw_away')).toBeCloseTo(1, 9)
      expect(p('dc_home_draw')).toBeCloseTo(p('mw_home') + p('mw_draw'), 9)
      expect(p('dc_draw_away')).toBeCloseTo(p('mw_draw') + p('mw_away'), 9)
      expect(p('bts_yes') + p('bts_no')).toBeCloseTo(1, 9)
      for (const line of ['05', '15', '25', '35', '45', '55', '65']) {
        expect(p(`gou_over_${line}`) + p(`gou_under_${line}`)).toBeCloseTo(1, 9)
      }
      // A match over the higher line is also over the lower one, so the probability can't grow as
      // the line rises.
      expect(p('gou_over_05')).toBeGreaterThanOrEqual(p('gou_over_15'))
      expect(f.bpa_predict_ai).toBe(p(f.bpa_key as string))
      // A missing average is null on the fixture but undefined in the `averageOdds` result. The
      // `?? undefined` makes the two compare as equal.
      expect(f.bpa_odds ?? undefined).toBe(averageOdds(oddsByFixture.get(f.id) ?? [])[f.bpa_key as string])
      if (f.bp_key) expect(f.bp_predict_ai).toBeGreaterThanOrEqual(0.5)
    }
    expect(data.fixtures.filter((f) => f.predict_ai === null && f.bpa_key === null).length).toBeGreaterThan(50)
    const share = withPredictions.filter((f) => f.bp_key).length / withPredictions.length
    expect(share).toBeGreaterThan(0.1)
    expect(share).toBeLessThan(0.7)
  })

  it('quotes more than 25 bookmakers per fixture with some quotes missing', () => {
    const counts = groupByFixture(data.fixtureOdds)
    expect([...counts.values()].filter((list) => list.length > 25).length).toBeGreaterThan(500)
    for (const o of data.fixtureOdds.slice(0, 300)) expect(Object.keys(o)).toEqual(expect.arrayContaining(MARKET_KEYS))
    // A missing quote comes as null or as 0, so code that reads odds has to handle both.
    const missing = data.fixtureOdds.flatMap((o) => MARKET_KEYS.map((k) => o[k])).filter((v) => v === null || v === 0)
    expect(missing.length).toBeGreaterThan(1000)
  })

  it('links every record to existing ones and shapes the search documents as the app reads them', () => {
    const leagues = new Set(data.leagues.map((l) => l.id))
    const teams = new Set(data.teams.map((t) => t.id))
    const fixtures = new Set(data.fixtures.map((f) => f.id))
    for (const f of data.fixtures) expect(leagues.has(f.league) && teams.has(f.team_home) && teams.has(f.team_away)).toBe(true)
    for (const s of data.standings) expect(leagues.has(s.league) && teams.has(s.team)).toBe(true)
    for (const l of data.fixtureLineups) {
      expect(fixtures.has(l.fixture) && teams.has(l.team)).toBe(true)
      expect(l.startXI).toHaveLength(11)
      expect(l.startXI[0].player.grid).toBe('1:1')
    }
    expect(new Set(data.standings.filter((s) => s.league === 6).map((s) => s.group)).size).toBe(4)

    const world = data.searchIndexes['football-league'].filter((l) => l.country_code === 'WORLD')
    // Compares with a list of nulls of the same length. An empty list would pass here, but the
    // next check rules that out.
    expect(world.map((l) => l.country)).toEqual(world.map(() => null))
    expect(world.some((l) => l.name === 'Euro')).toBe(true)
    expect(data.searchIndexes['football-league'].some((l) => l.fixtures_count === 0)).toBe(true)

    const doc = data.searchIndexes['fb-fixtures'][0]
    expect(Object.keys(doc.league).sort()).toEqual(['country_code', 'favorites_count', 'id', 'name'])
    expect(Object.keys(doc.team_home).sort()).toEqual(['logo', 'name'])
    expect(doc).not.toHaveProperty('events')

    const previews = data.searchIndexes['fixture-ai-assistant']
    expect(new Set(previews.map((p) => p.locale))).toEqual(new Set(['en', 'uk', 'ru', 'es', 'de']))
    for (const url of [...data.teams.map((t) => t.logo), ...data.searchIndexes['football-new'].map((n) => n.image)]) {
      expect(url.startsWith('/img/')).toBe(true)
    }
  })
})

describe('the clock of the sample data', () => {
  it.each([
    ['2026-12-28T15:00:00+01:00', Date.UTC(2026, 11, 28, 14)],
    ['2026-12-28T14:00Z', Date.UTC(2026, 11, 28, 14)],
    [' 2026-06-30T23:59:59.5-05:00 ', Date.UTC(2026, 6, 1, 4, 59, 59, 500)],
  ])('SAMPLE_NOW=%s is that instant', (setting, instant) => {
    // The third case covers trimming, fractions and a date change: 23:59:59.5 at -05:00 is
    // 04:59:59.5 UTC on 1 July, which is month 6 in `Date.UTC`.
    expect(sampleNow({ SAMPLE_NOW: setting }).getTime()).toBe(instant)
  })

  it.each(['2026-12-28', '2026-12-28T15:00', 'tomorrow', '2026-13-40T10:00Z', '1767020400000'])('SAMPLE_NOW=%s is refused with the form to use', (setting) => {
    expect(() => sampleNow({ SAMPLE_NOW: setting })).toThrow(`SAMPLE_NOW must be an ISO instant with its zone, such as 2026-12-28T15:00:00+01:00, not "${setting}"`)
  })

  it('without the setting it is the real clock', () => {
    // Only `Date` is faked, so real timers keep running.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 23, 59), toFake: ['Date'] })
    onTestFinished(() => {
      vi.useRealTimers()
    })
    expect(sampleNow({}).getTime()).toBe(new Date(2026, 11, 28, 23, 59).getTime())
    expect(sampleNow({ SAMPLE_NOW: '' }).getTime()).toBe(new Date(2026, 11, 28, 23, 59).getTime())
  })

  /** Runs the rest of the test with the machine in `zone`. */
  const inZone = (zone: string) => {
    const machineZone = process.env.TZ
    process.env.TZ = zone
    onTestFinished(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (machineZone === undefined) delete process.env.TZ
      else process.env.TZ = machineZone
    })
  }

  it.each([
    ['just after midnight', [2026, 11, 28, 0, 5]],
    ['late in the evening', [2026, 11, 28, 23, 55]],
  ] as const)('the tests\' instant, %s, is 15:00 of the same local day; SAMPLE_NOW overrides it', (_when, [y, m, d, h, min]) => {
    // Must run before any local date is built. For the same reason the table holds plain numbers:
    // it is evaluated before the zone changes.
    inZone('Europe/Berlin')
    const realNow = new Date(y, m, d, h, min)
    expect(testInstant({}, realNow)).toEqual(new Date(2026, 11, 28, 15))
    expect(testInstant({ SAMPLE_NOW: '2026-12-28T09:30:00Z' }, realNow)).toEqual(new Date(Date.UTC(2026, 11, 28, 9, 30)))
  })

  // Each zone generates a whole data set: slow on a busy machine.
  it.each(['UTC', 'Europe/Berlin', 'Asia/Tokyo', 'Pacific/Kiritimati', 'America/New_York', 'Pacific/Honolulu', 'Etc/GMT+12'])(
    "in %s the tests' instant is on the local day, which is also its UTC date, and the day has finished, live and coming matches",
    (zone) => {
      inZone(zone)
      // The last date is the day clocks go forward in Berlin, so a day of 23 hours is covered too.
      for (const realNow of [new Date(2026, 11, 28, 0, 5), new Date(2026, 11, 28, 23, 55), new Date(2026, 2, 29, 12)]) {
        const instant = testInstant({}, realNow)
        expect(localDayKey(instant)).toBe(localDayKey(realNow))
        // the app's today
        expect(instant.toISOString().slice(0, 10)).toBe(localDayKey(realNow))
        // 15:00 can't hold everywhere. At UTC-12 it is already 03:00 UTC on the next date, so the
        // instant must fall before noon there. At UTC+14, 15:00 is 01:00 UTC on the same date and
        // fits.
        expect(instant.getHours()).toBeGreaterThanOrEqual(8)
        expect(instant.getHours()).toBeLessThanOrEqual(15)
      }
      const now = testInstant({}, new Date(2026, 11, 28, 23, 55))
      // the local day, as the list shows it
      const today = generateSampleData({ now }).fixtures.filter((f) => localDayKey(new Date(f.timestamp * 1000)) === localDayKey(now))
      expect(today.filter((f) => FINISHED_STATUSES.includes(f.status)).length).toBeGreaterThan(2)
      expect(today.filter((f) => LIVE_STATUSES.includes(f.status)).length).toBeGreaterThan(0)
      // coming matches with odds and a headline pick on the date the app calls today
      const coming = today.filter((f) => f.status === 'NS' && f.odds_home && f.bpa_key && f.predict_ai && f.date === localDayKey(now))
      expect(coming.length).toBeGreaterThan(2)
    },
    30_000,
  )
})
