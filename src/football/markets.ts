/**
 * The 22 betting markets the app rates for every fixture, and the rules derived
 * from them: the short label of a key, the verdict on a score, and the
 * recommended rule. The market key is the common currency of the app: fixture
 * probability fields, the headline and best picks, odds records, favourite
 * predictions and prediction push subscriptions all name a market by its key.
 */
import { translate } from '@/locales/translator'
import type { MarketKey } from '@/core/marketKeys'


export type MarketGroup =
  | 'predictionsPage.matchWinner'
  | 'predictionsPage.doubleChance'
  | 'predictionsPage.bothTeamsScore'
  | 'predictionsPage.goalsOverUnder'

export interface PredictionMarket {
  key: MarketKey
  /** Message key of the predictions tab's heading for the market. */
  group: MarketGroup
  /** The fixture field holding the market's AI probability (0..1). */
  probabilityField: string
  /** Title of the market's block on the predictions tab, in the current language. */
  tabLabel(): string
  /** Label where the market stands alone (match card, favourites), in the current language. */
  shortLabel(): string
  /** True when the market wins with h home goals and a away goals. */
  wins(h: number, a: number): boolean
}

const fixed = (text: string) => () => text

function goalLine(key: MarketKey, over: boolean, line: string): PredictionMarket {
  const label = () => `${translate(over ? 'predictionsPage.over' : 'predictionsPage.under')} ${line}`
  const limit = Number(line)
  return {
    key,
    group: 'predictionsPage.goalsOverUnder',
    probabilityField: `predict_ai_${key}`,
    tabLabel: label,
    shortLabel: label,
    wins: over ? (h, a) => h + a > limit : (h, a) => h + a < limit,
  }
}

function simple(
  key: MarketKey,
  group: MarketGroup,
  probabilityField: string,
  label: string,
  wins: (h: number, a: number) => boolean,
): PredictionMarket {
  return { key, group, probabilityField, tabLabel: fixed(label), shortLabel: fixed(label), wins }
}

const yes = () => translate('predictionsPage.yes')
const no = () => translate('predictionsPage.no')

/** The markets in the predictions tab's display order. Read-only. */
export const predictionMarkets: readonly PredictionMarket[] = Object.freeze([
  simple('mw_home', 'predictionsPage.matchWinner', 'predict_ai', '1', (h, a) => h > a),
  simple('mw_draw', 'predictionsPage.matchWinner', 'predict_ai_draw', 'X', (h, a) => h === a),
  simple('mw_away', 'predictionsPage.matchWinner', 'predict_ai_revert', '2', (h, a) => h < a),
  simple('dc_home_draw', 'predictionsPage.doubleChance', 'predict_ai_dc_home_draw', '1X', (h, a) => h >= a),
  simple('dc_home_away', 'predictionsPage.doubleChance', 'predict_ai_dc_home_away', '12', (h, a) => h !== a),
  simple('dc_draw_away', 'predictionsPage.doubleChance', 'predict_ai_dc_draw_away', '2X', (h, a) => h <= a),
  {
    key: 'bts_yes',
    group: 'predictionsPage.bothTeamsScore',
    probabilityField: 'predict_ai_bts_yes',
    tabLabel: yes,
    shortLabel: () => `GG: ${yes()}`,
    wins: (h, a) => h > 0 && a > 0,
  },
  {
    key: 'bts_no',
    group: 'predictionsPage.bothTeamsScore',
    probabilityField: 'predict_ai_bts_no',
    tabLabel: no,
    shortLabel: () => `GG: ${no()}`,
    wins: (h, a) => h === 0 || a === 0,
  },
  ...(['05', '15', '25', '35', '45', '55', '65'] as const).flatMap((digits) => {
    const line = `${digits[0]}.${digits[1]}`
    return [
      goalLine(`gou_over_${digits}` as MarketKey, true, line),
      goalLine(`gou_under_${digits}` as MarketKey, false, line),
    ]
  }),
])

const byKey = new Map<string, PredictionMarket>(predictionMarkets.map((market) => [market.key, market]))

export const marketOf = (key: string | null | undefined): PredictionMarket | undefined =>
  key === null || key === undefined ? undefined : byKey.get(key)

/** Short label of a market key in the current language; undefined for a key outside the table. */
export function predictionLabel(key: string | null | undefined): string | undefined {
  return marketOf(key)?.shortLabel()
}

/**
 * The verdict of a market on a score: null when either goal count is missing,
 * false for a key outside the table, otherwise whether the market's rule holds.
 */
export function isOddsSuccess(
  key: string | null | undefined,
  homeGoals: number | null | undefined,
  awayGoals: number | null | undefined,
): boolean | null {
  if (homeGoals === null || homeGoals === undefined || awayGoals === null || awayGoals === undefined) return null
  const market = marketOf(key)
  return market ? market.wins(homeGoals, awayGoals) : false
}

/** Statuses whose score is final: only then is a verdict shown as won or lost. */
export const verdictStatuses = ['FT', 'AET', 'PEN'] as const

export const isVerdictFinal = (status: string | null | undefined): boolean =>
  (verdictStatuses as readonly string[]).includes(status ?? '')

/**
 * Rounds to the nearest whole number, halves upward, after removing the binary
 * noise of a multiplication (0.855 × 100 is 85.49999999999999, yet reads 86).
 */
export function roundPercent(value: number): number {
  return Math.round(Number(value.toPrecision(12)))
}

/** A probability (0..1) as a whole percent; null when it is no finite number. */
export function probabilityPercent(probability: number | null | undefined): number | null {
  if (typeof probability !== 'number' || !Number.isFinite(probability)) return null
  return roundPercent(probability * 100)
}

/** A market is shown as recommended from 71 % upward. */
export const isRecommendedPercent = (percent: number | null | undefined): boolean =>
  typeof percent === 'number' && percent > 70

/** The fields the analytics grade reads. */
export interface PickFields {
  bpa_key?: string | null
  bp_key?: string | null
}

/**
 * The analytics grade `is_recommended` of a market: 2 for the fixture's headline
 * or best pick, 1 when the raw probability is above 0.7, otherwise 0.
 */
export function recommendedGrade(fixture: PickFields, key: string, probability: number | null | undefined): 0 | 1 | 2 {
  if (fixture.bpa_key === key || fixture.bp_key === key) return 2
  return typeof probability === 'number' && probability > 0.7 ? 1 : 0
}
