// @ts-check
/**
 * Odds and predictions: the score model's probability of every market, the
 * bookmakers' quotes, the averaged odds the app shows, the picks, and the AI
 * previews that explain them.
 */
import { gaussian } from './random.mjs'
import { BOOKMAKERS } from './tables.mjs'
import { PREVIEW_LOCALES, writePreview } from './texts.mjs'

/** @typedef {import('./index').League} League */
/** @typedef {import('./index').Fixture} Fixture */
/** @typedef {import('./index').FixtureOdds} FixtureOdds */
/** @typedef {import('./index').FixtureAiAssistant} FixtureAiAssistant */
/** @typedef {import('./teams.mjs').TeamInfo} TeamInfo */
/** @typedef {import('./match.mjs').Planned} Planned */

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

/** @param {number} v */
const round2 = (v) => Math.round(v * 100 + 1e-9) / 100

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
export function marketProbabilities(lh, la) {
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
export function roundedProbabilities(p) {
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

/** Each bookmaker's margin over the fair odds. */
const BOOKMAKER_MARGINS = new Map(BOOKMAKERS.map((name, k) => [name, 0.035 + ((k * 7) % 11) * 0.005]))

/**
 * The bookmakers' odds of one fixture (ids are given once the fixture is kept).
 * @param {Planned} p
 * @param {number} fixtureId
 * @returns {FixtureOdds[]}
 */
export function bookmakerOdds({ slot, rng, market }, fixtureId) {
  const bookmakerCount = slot.day > 7 || rng.chance(0.02) ? 0 : rng.int(26, 32)
  const names = rng.shuffle(BOOKMAKERS).slice(0, bookmakerCount)
  return names.map((name) => {
    const margin = /** @type {number} */ (BOOKMAKER_MARGINS.get(name))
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
export function bestPicks(ai, averaged) {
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
 * The AI previews of a fixture with predictions: every language today, English (and now and then one more) on other days.
 * @param {Fixture} fixture
 * @param {Planned} p
 * @param {{ home: TeamInfo, away: TeamInfo, league: League, bpaKey: string, bpKey: string | null, averaged: Record<string, number> }} pick
 * @returns {FixtureAiAssistant[]}
 */
export function fixturePreviews(fixture, { slot, ai }, { home, away, league, bpaKey, bpKey, averaged }) {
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
