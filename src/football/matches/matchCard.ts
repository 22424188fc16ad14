/**
 * What a match card shows, worked out from the fixture alone: the status cell,
 * the live minute, the prediction it shows and which team leads.
 */
import dayjs from 'dayjs'
import { isLiveStatus } from '@/core/matchStatus'
import { fixtureKickOff, type FixtureFields } from '@/football/records'

/** Rows (cards and headers) of the list's opening page drawn in its first frame: a phone screenful and a little more. */
export const FIRST_FRAME_ROWS = 8
/** Rows added per task after the first frame, until the page is whole: few enough that no task blocks input for long. */
export const LATER_ROWS_PER_TASK = 3

type MinuteFields = Pick<FixtureFields, 'timestamp' | 'timestamp_1h_start' | 'timestamp_2h_start' | 'timestamp_second'>

const isSet = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0

/**
 * The minute of a match in play, counted from the best reference the fixture has:
 * the second-half start (from 45), the first-half start, the further second-half
 * reference (from 45), else the kick-off. No upper bound; worked out once, when
 * the card is built.
 */
export function liveMinute(fixture: MinuteFields, nowMs: number = Date.now()): number {
  const now = Math.ceil(nowMs / 1000)
  if (isSet(fixture.timestamp_2h_start)) return Math.ceil(Math.abs(now - fixture.timestamp_2h_start) / 60 + 45)
  if (isSet(fixture.timestamp_1h_start)) return Math.ceil(Math.abs(now - fixture.timestamp_1h_start) / 60)
  if (isSet(fixture.timestamp_second)) return Math.ceil((now - fixture.timestamp_second) / 60 + 45)
  return Math.ceil((now - (fixture.timestamp ?? now)) / 60)
}

type StatusFields = MinuteFields & Pick<FixtureFields, 'status' | 'date' | 'time'>

/** The status cell: kick-off time, "HT", the live minute, or the status code (with its date when asked). */
export function statusCellText(fixture: StatusFields, options: { showdate?: boolean; lang?: string; now?: number } = {}): string {
  const lang = options.lang ?? 'en'
  const status = fixture.status
  if (status === 'NS' || status === 'TBD') {
    return dayjs(fixtureKickOff(fixture))
      .locale(lang)
      .format(options.showdate ? 'MMM DD HH:mm' : 'HH:mm')
  }
  if (status === 'HT') return 'HT'
  if (isLiveStatus(status)) return `${liveMinute(fixture, options.now)}'`
  if (!options.showdate) return status
  const day = dayjs(fixtureKickOff({ date: fixture.date, time: fixture.time })).locale(lang).format('MMM DD')
  return `${day} ${status}`
}

export interface CustomPredictionPreview {
  predictionKey: string
  odds?: number | null
  /** AI probability, 0..1. */
  prediction: number
}

export interface ShownPrediction {
  key: string | null
  /** Percent; undefined when the probability is no finite number (shown as "-"). */
  chance: number | undefined
  odds: number | null
}

type PickFields = Pick<FixtureFields, 'bpa_key' | 'bpa_predict_ai' | 'bpa_odds' | 'bp_key' | 'bp_predict_ai' | 'bp_odds'>

const percentOf = (probability: number | null | undefined): number | undefined =>
  typeof probability === 'number' && Number.isFinite(probability) ? probability * 100 : undefined

/** The prediction a card shows: a given preview, else the best pick while best predictions are on, else the headline. */
export function shownPrediction(
  fixture: PickFields,
  bestPredictions: boolean,
  custom?: CustomPredictionPreview | null,
): ShownPrediction {
  if (custom) return { key: custom.predictionKey ?? null, chance: percentOf(custom.prediction), odds: custom.odds ?? null }
  if (bestPredictions) return { key: fixture.bp_key ?? null, chance: percentOf(fixture.bp_predict_ai), odds: fixture.bp_odds ?? null }
  return { key: fixture.bpa_key ?? null, chance: percentOf(fixture.bpa_predict_ai), odds: fixture.bpa_odds ?? null }
}

/** The side with more goals, or null when level or without a score. */
export function leadingSide(fixture: Pick<FixtureFields, 'team_home_goals' | 'team_away_goals'>): 'home' | 'away' | null {
  const h = fixture.team_home_goals
  const a = fixture.team_away_goals
  if (typeof h !== 'number' || typeof a !== 'number' || h === a) return null
  return h > a ? 'home' : 'away'
}
