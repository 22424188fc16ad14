// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { averageOdds, generateSampleData } from './index.mjs'
import { MARKET_KEYS, bestPicks, marketProbabilities, probabilityField, roundedProbabilities } from './odds.mjs'
import type { Fixture, FixtureOdds, SampleData } from './index'

// The machine's own zone: which fixtures have odds and predictions counts from the local day.
const data: SampleData = generateSampleData({ now: new Date(2026, 11, 28, 15, 40) })

/**
 * Keeps the records in their order. A fixture without records has no entry, so lookups need a
 * fallback.
 */
function groupByFixture<T extends { fixture: number }>(records: T[]): Map<number, T[]> {
  const out = new Map<number, T[]>()
  for (const r of records) out.set(r.fixture, [...(out.get(r.fixture) ?? []), r])
  return out
}
/**
 * Reads a market through its field name, which does not always contain the key: `mw_away` is kept
 * in `predict_ai_revert`.
 */
const prob = (f: Fixture, key: string) => (f as unknown as Record<string, number | null>)[probabilityField(key)]

describe('the odds and predictions of the fixtures', { timeout: 30000 }, () => {
  it('keeps AI probabilities consistent and the picks tied to them and to the averaged odds', () => {
    const oddsByFixture = groupByFixture(data.fixtureOdds)
    const withPredictions = data.fixtures.filter((f) => f.predict_ai !== null)
    expect(withPredictions.length).toBeGreaterThan(500)
    for (const f of withPredictions) {
      const p = (key: string) => prob(f, key) as number
      // The stored values are thousandths divided by 1000, so their sums are compared with a
      // tolerance for floating-point error.
      expect(p('mw_home') + p('mw_draw') + p('mw_away')).toBeCloseTo(1, 9)
      expect(p('dc_home_draw')).toBeCloseTo(p('mw_home') + p('mw_draw'), 9)
      expect(p('dc_draw_away')).toBeCloseTo(p('mw_draw') + p('mw_away'), 9)
      expect(p('bts_yes') + p('bts_no')).toBeCloseTo(1, 9)
      for (const line of ['05', '15', '25', '35', '45', '55', '65']) {
        expect(p(`gou_over_${line}`) + p(`gou_under_${line}`)).toBeCloseTo(1, 9)
      }
      expect(p('gou_over_05')).toBeGreaterThanOrEqual(p('gou_over_15'))
      expect(f.bpa_predict_ai).toBe(p(f.bpa_key as string))
      // A fixture without quotes for its pick holds null, while `averageOdds` leaves the market
      // out and gives undefined; `?? undefined` makes the two comparable.
      expect(f.bpa_odds ?? undefined).toBe(averageOdds(oddsByFixture.get(f.id) ?? [])[f.bpa_key as string])
      if (f.bp_key) expect(f.bp_predict_ai).toBeGreaterThanOrEqual(0.5)
    }
    expect(data.fixtures.filter((f) => f.predict_ai === null && f.bpa_key === null).length).toBeGreaterThan(50)
    // A value pick needs probability times odds above 1.06. A quote with a 3.5% margin on the same
    // probability gives only about 0.97, so a pick mostly takes a gap between the AI's probability
    // and the bookmakers'.
    const share = withPredictions.filter((f) => f.bp_key).length / withPredictions.length
    expect(share).toBeGreaterThan(0.1)
    expect(share).toBeLessThan(0.7)
  })

  it('quotes more than 25 bookmakers per fixture with some quotes missing', () => {
    const counts = groupByFixture(data.fixtureOdds)
    // More than 25 matters because `averageOdds` stops at 25: only then does its cut leave anyone
    // out.
    expect([...counts.values()].filter((list) => list.length > 25).length).toBeGreaterThan(500)
    // A market that is not offered still has its key, holding null or 0, and both count as
    // missing.
    for (const o of data.fixtureOdds.slice(0, 300)) expect(Object.keys(o)).toEqual(expect.arrayContaining(MARKET_KEYS))
    const missing = data.fixtureOdds.flatMap((o) => MARKET_KEYS.map((k) => o[k])).filter((v) => v === null || v === 0)
    expect(missing.length).toBeGreaterThan(1000)
  })

  it('previews the fixtures with a headline pick in the five languages', () => {
    const previews = data.searchIndexes['fixture-ai-assistant']
    expect(new Set(previews.map((p) => p.locale))).toEqual(new Set(['en', 'uk', 'ru', 'es', 'de']))
    const picked = new Set(data.fixtures.filter((f) => f.bpa_key).map((f) => f.id))
    // Equal sets check both directions: no headline pick goes without a preview, and no preview
    // belongs to a fixture without one.
    expect(new Set(previews.map((p) => p.fixture_id))).toEqual(picked)
  })
})

describe('the score model', () => {
  it.each([
    [0.3, 0.2],
    [1.45, 1.12],
    [3.2, 0.4],
    [0.6, 2.9],
  ])('with %s and %s expected goals gives thousandths that add up exactly', (home, away) => {
    const p = roundedProbabilities(marketProbabilities(home, away))
    const thousandths = (key: string) => Math.round(p[key] * 1000)
    for (const key of MARKET_KEYS) {
      // Each probability must be a whole number of thousandths, give or take floating-point error.
      expect(p[key] * 1000, key).toBeCloseTo(thousandths(key), 9)
      // Holds even for very unlikely markets, because rounding is clamped to 1..999: over 6.5
      // goals at 0.3 and 0.2 expected goals becomes 0.001, not 0.
      expect(p[key], key).toBeGreaterThan(0)
      expect(p[key], key).toBeLessThan(1)
    }
    // Exact because the draw is whatever home and away leave of 1000, instead of being rounded by
    // itself.
    expect(thousandths('mw_home') + thousandths('mw_draw') + thousandths('mw_away')).toBe(1000)
    expect(thousandths('dc_home_away')).toBe(thousandths('mw_home') + thousandths('mw_away'))
    expect(thousandths('bts_yes') + thousandths('bts_no')).toBe(1000)
    const overs = ['05', '15', '25', '35', '45', '55', '65'].map((line) => {
      expect(thousandths(`gou_over_${line}`) + thousandths(`gou_under_${line}`)).toBe(1000)
      return p[`gou_over_${line}`]
    })
    // Neighbouring lines may be equal, as when several are clamped to 0.001, but a higher line may
    // never be likelier.
    expect(overs).toEqual(overs.slice().sort((a, b) => b - a))
    expect(p.mw_home > p.mw_away).toBe(home > away)
  })
})

describe('averageOdds', () => {
  const quote = (name: string, markets: Record<string, number | null>) => ({ id: 0, name, fixture: 1, ...markets }) as FixtureOdds

  it('averages the first 25 bookmakers by name, leaving out missing quotes and markets nobody quotes', () => {
    // Written in reverse order: the two last by name quote far off.
    const records = Array.from({ length: 27 }, (_, k) => {
      // The padding makes text order match number order; without it "Book 10" would sort before
      // "Book 2".
      const name = `Book ${String(27 - k).padStart(2, '0')}`
      // Books 26 and 27 quote 9 and 5 where they must not count. Only Book 01 has a usable
      // `mw_away` among the first 25, and a `bts_yes` of 0 throughout counts as no quote.
      return quote(name, { mw_home: 27 - k > 25 ? 9 : 2, mw_draw: k % 2 ? 3.1 : 3.4, mw_away: 27 - k === 1 ? 4.255 : 27 - k <= 25 ? null : 5, bts_yes: 0 })
    })
    // For the draw, 12 of the first 25 books quote 3.1 and 13 quote 3.4: 81.4 / 25 = 3.256,
    // rounded to 3.26. `mw_away` is the single 4.255 rounded up, and `bts_yes` gets no key at all.
    expect(averageOdds(records)).toEqual({ mw_home: 2, mw_draw: 3.26, mw_away: 4.26 })
    expect(averageOdds([])).toEqual({})
  })
})

describe('the picks', () => {
  // Every market not named gets 0.1, too unlikely to beat the named ones or to reach the 0.5 a
  // value pick needs.
  const ai = (overrides: Record<string, number>) => ({ ...Object.fromEntries(MARKET_KEYS.map((k) => [k, 0.1])), ...overrides })

  // In the first case `mw_home` at 1.3 pays too little for either pick, and the values are 0.6 ×
  // 1.9 = 1.14 against 0.55 × 2.2 = 1.21. In the second, 0.62 × 1.6 = 0.992 stays below 1.06. In
  // the third the model's own odds are 1 / 0.75 = 1.33, too low, and 1 / 0.68 = 1.47, enough; a
  // value pick needs real quotes.
  it.each([
    ['the likeliest market at odds of 1.45 or more, and the best value', ai({ mw_home: 0.8, bts_no: 0.6, gou_under_35: 0.55 }),
      { mw_home: 1.3, bts_no: 1.9, gou_under_35: 2.2 }, { bpaKey: 'bts_no', bpKey: 'gou_under_35' }],
    ['no value pick where nothing likely pays enough', ai({ mw_home: 0.62, dc_home_draw: 0.85 }),
      { mw_home: 1.6, dc_home_draw: 1.2 }, { bpaKey: 'mw_home', bpKey: null }],
    ['without bookmakers, the model\'s own odds for the headline pick', ai({ mw_home: 0.75, gou_over_15: 0.68 }),
      {}, { bpaKey: 'gou_over_15', bpKey: null }],
  ])('%s', (_case, probabilities, averaged, picks) => {
    expect(bestPicks(probabilities, averaged)).toEqual(picks)
  })
})
