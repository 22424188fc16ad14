/**
 * What an odds block shows for one market of one fixture, worked out from its
 * inputs alone: the percentage, whether it counts as recommended, its colouring,
 * and the properties of the "favorite_prediction" event.
 */
import type { EventProperties } from '@/platform/analytics'
import { competitionName } from '@/football/records'
import { isOddsSuccess, isRecommendedPercent, isVerdictFinal, recommendedGrade, roundPercent } from '@/football/markets'

/** The fields of a fixture an odds block reads; every fixture shape has them. */
export interface OddsFixture {
  id: number
  status: string
  team_home_goals: number | null
  team_away_goals: number | null
  bpa_key?: string | null
  bp_key?: string | null
  team_home_id?: number
  team_away_id?: number
  league?: unknown
}

export interface OddsInputs {
  fixture: OddsFixture
  odds?: number | null
  /** Probability in percent (0..100); the match card gives it instead of `predictKey`. */
  chance?: number
  /** Name of the fixture's probability field for the market. */
  predictKey?: string
  oddsKey: string
  redGreenIndicatorsOnly?: boolean
}

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null)

/** The fixture's raw probability (0..1) in the field `predictKey`; null when it holds no number. */
export function fieldProbability(fixture: OddsFixture, predictKey: string | undefined): number | null {
  if (!predictKey) return null
  return finite((fixture as unknown as Record<string, unknown>)[predictKey])
}

/** The whole percentage shown, or null ("-"): the chance when given and not 0, else the probability field. */
export function shownPercent({ fixture, chance, predictKey }: OddsInputs): number | null {
  const c = finite(chance)
  if (c !== null && c !== 0) return roundPercent(c)
  const p = fieldProbability(fixture, predictKey)
  return p !== null && p !== 0 ? roundPercent(p * 100) : null
}

export interface OddsLook {
  percent: number | null
  recommended: boolean
  /** Won (true), lost (false), or no verdict yet (null). */
  verdict: boolean | null
  classes: Record<string, boolean>
}

/** Won and lost are shown only once the score is final (FT, AET, PEN). */
export function oddsLook(inputs: OddsInputs & { dangerTransparent?: boolean }): OddsLook {
  const percent = shownPercent(inputs)
  const recommended = isRecommendedPercent(percent) || inputs.redGreenIndicatorsOnly === true
  const { fixture } = inputs
  const verdict = isOddsSuccess(inputs.oddsKey, fixture.team_home_goals, fixture.team_away_goals)
  const final = isVerdictFinal(fixture.status)
  return {
    percent,
    recommended,
    verdict,
    classes: {
      parent: true,
      recommended,
      success: final && verdict === true,
      danger: final && verdict === false,
      'danger-transparent': inputs.dangerTransparent === true,
    },
  }
}

/** The probability (0..1) a favourite prediction is stored with. */
export function storedProbability({ fixture, chance, predictKey }: OddsInputs): number {
  if (predictKey) return fieldProbability(fixture, predictKey) ?? 0
  return (finite(chance) ?? 0) / 100
}

/** Odds with one decimal for analytics, "-" when there are none. */
export const eventOddsText = (odds: number | null | undefined): string =>
  typeof odds === 'number' && Number.isFinite(odds) && odds !== 0 ? odds.toFixed(1) : '-'

/** Whole days from the activation date to now, fractions dropped. */
export const daysSinceActivation = (activationDate: number, now: number = Date.now()): number =>
  Math.floor((now - activationDate) / 86_400_000)

/** The properties of "favorite_prediction", sent alike on adding and on removing. */
export function favoritePredictionEvent(inputs: OddsInputs, activationDate: number, now: number = Date.now()): EventProperties {
  const { fixture, oddsKey } = inputs
  return {
    prediction_type: oddsKey,
    league_name: competitionName(fixture),
    match_id: fixture.id,
    odds: eventOddsText(inputs.odds),
    is_recommended: recommendedGrade(fixture, oddsKey, fieldProbability(fixture, inputs.predictKey)),
    team_home_id: fixture.team_home_id,
    team_away_id: fixture.team_away_id,
    day_activation: daysSinceActivation(activationDate, now),
  }
}
