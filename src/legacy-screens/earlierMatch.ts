/**
 * Rules of the earlier match page: its requests, the outcome blocks of its
 * predictions tab, the past-match verdicts and counts of its last-five tab,
 * and the kick-off texts.
 */
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import localizedFormat from 'dayjs/plugin/localizedFormat'
import { buildQuery, contentPath, literal } from '@/app/api/query'
import type { MarketKey } from '@/core/marketKeys'
import { isOddsSuccess, isVerdictFinal, roundPercent } from '@/football/markets'
import type { AveragedOdds } from '@/football/match-centre/predictions'

dayjs.extend(customParseFormat)
dayjs.extend(localizedFormat)

export const fixturePath = (fixtureId: number): string =>
  contentPath('football-fixtures', [fixtureId], buildQuery([literal('populate=*')]))

/** A team's last five matches that ended "FT" before `date`, newest first. */
export const pastMatchesPath = (teamId: number, date: string): string =>
  contentPath('football-fixtures', [], buildQuery([
    literal('populate=*'),
    literal('pagination[pageSize]=5'),
    ['filters[$or][0][team_home_id]', teamId],
    ['filters[$or][1][team_away_id]', teamId],
    literal('filters[status][$eq]=FT'),
    literal('sort=date:desc'),
    ['filters[date][$lt]', date],
  ]))

/** In play for the "Live" badge: the two halves and the break between them. */
export const isLive = (status: string | null | undefined): boolean => status === '1H' || status === 'HT' || status === '2H'

export interface OutcomeBlockDef {
  title: string
  oddsKey: MarketKey
  predictKey: string
}

export interface OutcomeGroup {
  title: string
  blocks: OutcomeBlockDef[]
}

const block = (title: string, oddsKey: MarketKey, predictKey = `predict_ai_${oddsKey}`): OutcomeBlockDef => ({ title, oddsKey, predictKey })
const goalLines = (['05', '15', '25', '35', '45', '55', '65'] as const).flatMap((d) => [
  block(`Over ${d[0]}.${d[1]}`, `gou_over_${d}`),
  block(`Under ${d[0]}.${d[1]}`, `gou_under_${d}`),
])

export const predictionStructure: readonly OutcomeGroup[] = [
  { title: 'Match Winner', blocks: [block('1', 'mw_home', 'predict_ai'), block('X', 'mw_draw', 'predict_ai_draw'), block('2', 'mw_away', 'predict_ai_revert')] },
  { title: 'Double Chance', blocks: [block('1X', 'dc_home_draw'), block('12', 'dc_home_away'), block('2X', 'dc_draw_away')] },
  { title: 'Both Teams Score', blocks: [block('Yes', 'bts_yes'), block('No', 'bts_no')] },
  { title: 'Goals Over/Under', blocks: goalLines },
]

export type Verdict = 'success' | 'danger' | null

export interface VerdictFields {
  status?: string | null
  team_home_goals?: number | null
  team_away_goals?: number | null
}

/** Won or lost only once the score is final (FT, AET, PEN); otherwise no verdict. */
export function verdictOf(key: string, fixture: VerdictFields): Verdict {
  if (!isVerdictFinal(fixture.status)) return null
  const won = isOddsSuccess(key, fixture.team_home_goals, fixture.team_away_goals)
  return won === null ? null : won ? 'success' : 'danger'
}

export interface OutcomeBlock {
  title: string
  oddsKey: MarketKey
  recommended: boolean
  percentText: string
  oddsText: string
  verdict: Verdict
}

const numberOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null)

/** One drawn outcome: recommended above 0.7, its percent, the averaged odds and the verdict. */
export function outcomeBlock(def: OutcomeBlockDef, fixture: VerdictFields & Record<string, unknown>, odds: AveragedOdds): OutcomeBlock {
  const p = numberOrNull(fixture[def.predictKey])
  const average = odds[def.oddsKey]
  return {
    title: def.title,
    oddsKey: def.oddsKey,
    recommended: p !== null && p > 0.7,
    percentText: p !== null && p !== 0 ? `${roundPercent(p * 100)}%` : '',
    oddsText: average === undefined ? '-' : String(average),
    verdict: verdictOf(def.oddsKey, fixture),
  }
}

export type MatchResult = 'win' | 'draw' | 'loss'

export interface PastMatch {
  team_home_goals?: number | null
  team_away_goals?: number | null
  team_home?: { data?: { id?: number } | null } | null
  team_away?: { data?: { id?: number } | null } | null
}

/** A past match as seen by one team. */
export function matchResultFor(teamId: number, match: PastMatch): MatchResult {
  const h = match.team_home_goals
  const a = match.team_away_goals
  if (h === a) return 'draw'
  const home = match.team_home?.data?.id === teamId
  const away = match.team_away?.data?.id === teamId
  if ((home && (h ?? 0) > (a ?? 0)) || (away && (h ?? 0) < (a ?? 0))) return 'win'
  return 'loss'
}

export type ResultCounts = Record<MatchResult, number>

export function countResults(teamId: number, matches: ReadonlyArray<{ attributes: PastMatch }>): ResultCounts {
  const counts: ResultCounts = { win: 0, draw: 0, loss: 0 }
  for (const match of matches) counts[matchResultFor(teamId, match.attributes)] += 1
  return counts
}

/** A count over the number of matches found ("2/3"). */
export const countText = (count: number, found: number): string => `${count}/${found}`

/** The kick-off date in the short date form ("L"); empty when it is not a calendar date. */
export function formatDate(date: string | null | undefined): string {
  const parsed = dayjs(date ?? '', 'YYYY-MM-DD', true)
  return parsed.isValid() ? parsed.format('L') : ''
}

/** The kick-off time (24-hour "HH:mm:ss") in the short time form ("LT"); empty when unreadable. */
export function formatTime(time: string | null | undefined): string {
  const parsed = dayjs(time ?? '', 'HH:mm:ss', true)
  return parsed.isValid() ? parsed.format('LT') : ''
}
