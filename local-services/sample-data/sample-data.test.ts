// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import {
  DEFAULT_SEED, FINISHED_STATUSES, LIVE_STATUSES, MARKET_KEYS, WINDOW, averageOdds, generateSampleData, localDayKey,
  probabilityField, sampleNow, testInstant,
} from './index.mjs'
import type { Fixture, SampleData } from './index'

const afternoon = new Date(2026, 11, 28, 15, 40)
const data: SampleData = generateSampleData({ now: afternoon })

const localDay = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`
}
const todayKey = localDay(afternoon.getTime() / 1000)
function groupByFixture<T extends { fixture: number }>(records: T[]): Map<number, T[]> {
  const out = new Map<number, T[]>()
  for (const r of records) out.set(r.fixture, [...(out.get(r.fixture) ?? []), r])
  return out
}
const prob = (f: Fixture, key: string) => (f as unknown as Record<string, number | null>)[probabilityField(key)]

/** The result of `fn` with the machine in `zone`; the machine's own zone is back afterwards. */
function inZone<T>(zone: string, fn: () => T): T {
  const machineZone = process.env.TZ
  process.env.TZ = zone
  try {
    return fn()
  } finally {
    if (machineZone === undefined) delete process.env.TZ
    else process.env.TZ = machineZone
  }
}

const sha256 = (value: unknown) => createHash('sha256').update(JSON.stringify(value)).digest('hex')

/**
 * A digest of each part of the sample data, in the data's own order: the records the content
 * server stores and the documents the search service serves, byte for byte as serialised.
 */
function partDigests(data: SampleData): Array<[string, string]> {
  return Object.entries(data).flatMap(([part, value]): Array<[string, string]> => part === 'searchIndexes'
    ? Object.entries(value as SampleData['searchIndexes']).map(([index, docs]) => [`searchIndexes.${index}`, sha256(docs)])
    : [[part, sha256(value)]])
}

// The generator lays the day out on the machine's clock (today is the local day, kick-offs and
// publishing times are local times), so each case names the zone its digests hold for.
describe('the generated data, byte for byte', { timeout: 30000 }, () => {
  it('keeps the constants it exports', () => {
    expect(sha256([DEFAULT_SEED, MARKET_KEYS, MARKET_KEYS.map(probabilityField), LIVE_STATUSES, FINISHED_STATUSES, WINDOW]))
      .toBe('0de976ccfffd18648519cb7024c1ddd388809a89383e790edf1256a4202b06c1')
  })

  it.each([
    {
      zone: 'Europe/Berlin', now: '2026-12-28T15:40:00+01:00', seed: undefined,
      digests: [
        ['meta', '9d707310eade42baceb53353bcb57f4f503369edd244d04f1f926f0c4f46c961'],
        ['countries', '6929f6fb14388987463fb26b5d371b84cca7eeafeaba099ba220fe7bda355596'],
        ['leagues', '7efe1d4225a23372be71ac041e0e2c303fab7a816bf77d4b4158cc21d54e64c3'],
        ['teams', '732b246c78c6ce315addcffec5e2feef616ca34e0825ae89abba6f1918cfcf9a'],
        ['fixtures', '73923591023f51e9348aba921e5f0df95fc766d423e13e6f97fb1205eae6c6ab'],
        ['standings', 'a9254285be18fab49527141d15ea5519bb33eb7e07a81f83ddd342c29d3bd6aa'],
        ['fixtureOdds', '14bbee8793c56bec77e48d8f130abf2e58d0b7464efc5d58915d289b6f196582'],
        ['fixtureLineups', '9c4d4a248719b62b528acce106b47a65bc4c9c888ab00f6926cf467b6b9651cb'],
        ['fixtureTeamStatistics', '29f8cc5ceb309d519a72a5e69a32e478da27774121fc0f6c26d4575c0a4ae1a8'],
        ['searchIndexes.fb-fixtures', '0b050ac29c76766ade6c29b645cb32da7fedcf30f428656649ffdfb9344ce728'],
        ['searchIndexes.football-league', '63e483ff453243663e8a4d1218ad9f98f225f4b8e8cbdbdadfa5cefb19c25a94'],
        ['searchIndexes.football-team', '5d8ba396537dd6b83f84f59992f83e30d24023a4825103a2c5ac3073c695824b'],
        ['searchIndexes.football-new', '350d06d8f2e212e8b42fb19505262f7804cc637daa2b815d8152c826a5af790d'],
        ['searchIndexes.fixture-ai-assistant', '4080ae7e7002e7f33ca09666615ec4cde4965a7693699d5358ab547c3f4b259f'],
      ],
    },
    {
      // the evening of the local day is the next day in UTC, and the clocks went forward three weeks before
      zone: 'America/New_York', now: '2026-03-29T21:10:00-04:00', seed: 7,
      digests: [
        ['meta', '1db980b7b0bbcf1c462883549da851eec452a86fb0c3115b29f20f2a58c26a30'],
        ['countries', '6929f6fb14388987463fb26b5d371b84cca7eeafeaba099ba220fe7bda355596'],
        ['leagues', '07b966cacc21f90a9723417e8d012ea90680334133a8e60810300798bbab583c'],
        ['teams', '732b246c78c6ce315addcffec5e2feef616ca34e0825ae89abba6f1918cfcf9a'],
        ['fixtures', 'c737e69ea67d55b101c91259efda44ad2083064d7c77de3bafe29cb37616dffc'],
        ['standings', '98f6e4c34545a3866eb68f790227eefcc0a8abf038edbf1f958dd06bb2ccaae2'],
        ['fixtureOdds', 'ccce5066bdc27589a304f42995771f8a5af0420d42f96b6a1953c9e7c9cc0ccc'],
        ['fixtureLineups', 'dce3eb7ffa91e79952ff53aeaa7622ec4e90880a5ade665a4516664423d6e6c2'],
        ['fixtureTeamStatistics', 'ef65d1bc732f5049e7b4b4c3ba07d0f625f0efc850634728271e127e5e0a1de5'],
        ['searchIndexes.fb-fixtures', 'cbbebba224811c06b32341952d89b3f4d3d954cf73f7319393e65c24c10c5445'],
        ['searchIndexes.football-league', '59682372a6d811537403a0f05d5adcf4538db7363358fe106db17e6ed48dfc66'],
        ['searchIndexes.football-team', '5d8ba396537dd6b83f84f59992f83e30d24023a4825103a2c5ac3073c695824b'],
        ['searchIndexes.football-new', 'b56bd2f3a1b024b820dd6ab96f7b8556fdb14a434b0a0fd9fefc84a0e495d396'],
        ['searchIndexes.fixture-ai-assistant', 'bafe5d4afeddd1af93a9c491bf036c691e39673f4fd8f12e4a440c22b892b966'],
      ],
    },
  ])('is the recorded data in $zone at $now with seed $seed', ({ zone, now, seed, digests }) => {
    const data = inZone(zone, () => generateSampleData({ seed, now: new Date(now) }))
    expect(partDigests(data)).toEqual(digests)
  })
})

// Each case generates the whole sample data, several times over: slow on a busy machine.
describe('generateSampleData', { timeout: 30000 }, () => {
  it('gives the same data for the same seed and day, and the same draw all day long', () => {
    expect(JSON.stringify(generateSampleData({ now: afternoon }))).toBe(JSON.stringify(data))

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
    const now = afternoon.getTime() / 1000
    for (const f of data.fixtures) {
      if (f.timestamp > now) expect(['NS', 'TBD', 'PST', 'CANC'], `fixture ${f.id}`).toContain(f.status)
      if (LIVE_STATUSES.includes(f.status)) expect(now - f.timestamp).toBeLessThan(4 * 3600)
      if (FINISHED_STATUSES.includes(f.status)) expect(now - f.timestamp).toBeGreaterThan(95 * 60)
      if (['NS', 'TBD', 'PST', 'CANC'].includes(f.status)) {
        expect([f.team_home_goals, f.team_away_goals, f.team_home_halftime_goals]).toEqual([null, null, null])
        expect(f.events).toEqual([])
        continue
      }
      const teams = new Map(data.teams.map((t) => [t.id, t.api_football_id]))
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
    expect(withPredictions.length).toBeGreaterThan(500)
    for (const f of withPredictions) {
      const p = (key: string) => prob(f, key) as number
      expect(p('mw_home') + p('mw_draw') + p('mw_away')).toBeCloseTo(1, 9)
      expect(p('dc_home_draw')).toBeCloseTo(p('mw_home') + p('mw_draw'), 9)
      expect(p('dc_draw_away')).toBeCloseTo(p('mw_draw') + p('mw_away'), 9)
      expect(p('bts_yes') + p('bts_no')).toBeCloseTo(1, 9)
      for (const line of ['05', '15', '25', '35', '45', '55', '65']) {
        expect(p(`gou_over_${line}`) + p(`gou_under_${line}`)).toBeCloseTo(1, 9)
      }
      expect(p('gou_over_05')).toBeGreaterThanOrEqual(p('gou_over_15'))
      expect(f.bpa_predict_ai).toBe(p(f.bpa_key as string))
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
    expect(sampleNow({ SAMPLE_NOW: setting }).getTime()).toBe(instant)
  })

  it.each(['2026-12-28', '2026-12-28T15:00', 'tomorrow', '2026-13-40T10:00Z', '1767020400000'])('SAMPLE_NOW=%s is refused with the form to use', (setting) => {
    expect(() => sampleNow({ SAMPLE_NOW: setting })).toThrow(`SAMPLE_NOW must be an ISO instant with its zone, such as 2026-12-28T15:00:00+01:00, not "${setting}"`)
  })

  it('without the setting it is the real clock', () => {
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
      if (machineZone === undefined) delete process.env.TZ
      else process.env.TZ = machineZone
    })
  }

  it.each([
    ['just after midnight', [2026, 11, 28, 0, 5]],
    ['late in the evening', [2026, 11, 28, 23, 55]],
  ] as const)('the tests\' instant, %s, is 15:00 of the same local day; SAMPLE_NOW overrides it', (_when, [y, m, d, h, min]) => {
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
      for (const realNow of [new Date(2026, 11, 28, 0, 5), new Date(2026, 11, 28, 23, 55), new Date(2026, 2, 29, 12)]) {
        const instant = testInstant({}, realNow)
        expect(localDayKey(instant)).toBe(localDayKey(realNow))
        // the app's today
        expect(instant.toISOString().slice(0, 10)).toBe(localDayKey(realNow))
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
