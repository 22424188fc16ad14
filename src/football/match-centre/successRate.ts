/**
 * The success rates of a team over its last finished matches: the indicators,
 * their predicates, the counting, the tab's sections and the figures of a row.
 * The rows count with the same predicates that mark each match in the modal,
 * so the two always agree.
 */
import type { ContentList } from '@/app/api/envelope'
import { teamPastMatchesPath, type PastMatch } from './pastMatches'
import { cachedContentRequest, sessionCacheSubKeys } from './sessionCache'

/** The fields the predicates read. */
export type RatedMatch = Pick<
  PastMatch,
  | 'team_home_id'
  | 'team_away_id'
  | 'team_home_goals'
  | 'team_away_goals'
  | 'team_home_halftime_goals'
  | 'team_away_halftime_goals'
  | 'odds_home'
  | 'odds_away'
>

/** A missing figure counts as 0. */
const n = (value: number | string | null | undefined): number => {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number : 0
}

/** The match from team T's side: its goals, its opponent's, and the odds; null when T did not play. */
interface TeamView {
  g: number
  o: number
  /** Half-time goals as delivered (null when unknown). */
  gh: number | null | undefined
  oh: number | null | undefined
  q: number
  r: number
}

function teamView(match: RatedMatch, teamId: number): TeamView | null {
  const t = Number(teamId)
  const home = {
    g: n(match.team_home_goals),
    gh: match.team_home_halftime_goals,
    q: n(match.odds_home),
  }
  const away = {
    g: n(match.team_away_goals),
    gh: match.team_away_halftime_goals,
    q: n(match.odds_away),
  }
  const [own, other] =
    match.team_home_id !== undefined && match.team_home_id !== null && Number(match.team_home_id) === t
      ? [home, away]
      : match.team_away_id !== undefined && match.team_away_id !== null && Number(match.team_away_id) === t
        ? [away, home]
        : [null, null]
  if (!own || !other) return null
  return { g: own.g, o: other.g, gh: own.gh, oh: other.gh, q: own.q, r: other.q }
}

type Predicate = (match: RatedMatch, teamId: number, line: number) => boolean

/** A predicate on T's side of the match; false when T played in neither side. */
const forTeam =
  (test: (v: TeamView, line: number) => boolean): Predicate =>
  (match, teamId, line) => {
    const view = teamView(match, teamId)
    return view !== null && test(view, line)
  }

const goals = (m: RatedMatch) => n(m.team_home_goals) + n(m.team_away_goals)
const halfTimeGoals = (m: RatedMatch) => n(m.team_home_halftime_goals) + n(m.team_away_halftime_goals)

/** Half-time draw: both unknown, or the same number; one unknown is no draw. */
const halfTimeLevel = (a: number | null | undefined, b: number | null | undefined): boolean => {
  const unknownA = a === null || a === undefined
  const unknownB = b === null || b === undefined
  return unknownA || unknownB ? unknownA && unknownB : a === b
}

export type ModalMode = 'score' | 'score-odds' | 'ht-1-score' | 'ht-2-score'

export interface SuccessRateIndicator {
  /** The name the modal marks each match by. */
  name: string
  /** The name a row of the tab carries. */
  rowType: string
  /** The goal line of the line indicators. */
  payload?: number
  holds: Predicate
}

const single = (rowType: string, name: string, holds: Predicate): SuccessRateIndicator => ({ rowType, name, holds })

export const GOAL_LINES = [0.5, 1.5, 2.5, 3.5, 4.5] as const
const lineName = (line: number) => String(line).replace('.', '-')

const perLine = (prefix: 'over' | 'under', suffix: '' | '-game', holds: Predicate): SuccessRateIndicator[] =>
  GOAL_LINES.map((line) => {
    const name = `${prefix}-${lineName(line)}${suffix}`
    return { rowType: name, name, payload: line, holds }
  })

/** The 39 indicators. */
export const successRateIndicators: readonly SuccessRateIndicator[] = [
  single('win', 'win', forTeam((v) => v.g > v.o)),
  single('draw', 'draw', forTeam((v) => v.g === v.o)),
  single('lose', 'lose', forTeam((v) => v.g < v.o)),
  single('both-teams-score', 'both-teams-score', (m) => n(m.team_home_goals) > 0 && n(m.team_away_goals) > 0),
  // The favourite is the side with the lower odds.
  single('win-being-favorite', 'win-being-favorite', forTeam((v) => v.q < v.r && v.g > v.o)),
  single('win-being-outside', 'win-being-outside', forTeam((v) => v.q > v.r && v.g > v.o)),
  single('didnt-lose-being-favorite', 'didnt-lose-being-favorite', forTeam((v) => v.q < v.r && v.g >= v.o)),
  single('didnt-lose-being-outside', 'didnt-lose-being-outside', forTeam((v) => v.q > v.r && v.g >= v.o)),
  single('clean-sheet', 'clean-sheet', forTeam((v) => v.o === 0)),
  single('draw-at-half-time', 'ht-1-draw', forTeam((v) => halfTimeLevel(v.gh, v.oh))),
  single('leading-at-half-time', 'ht-1-leading', forTeam((v) => n(v.gh) > n(v.oh))),
  single('more-than-05', 'ht-more-0-5', forTeam((v) => n(v.gh) > 0.5)),
  single('under-than-05', 'ht-under-0-5', forTeam((v) => n(v.gh) < 0.5)),
  single('more-than-teams-05', 'ht-more-0-5-game', (m) => halfTimeGoals(m) > 0.5),
  single('more-than-15', 'ht-more-1-5', forTeam((v) => n(v.gh) > 1.5)),
  single('under-than-15', 'ht-under-1-5', forTeam((v) => n(v.gh) < 1.5)),
  single('more-than-teams-15', 'ht-more-1-5-game', (m) => halfTimeGoals(m) > 1.5),
  single('1st-half', 'ht-1-most-goals', forTeam((v) => n(v.gh) >= v.g - n(v.gh))),
  single('2nd-half', 'ht-2-most-goals', forTeam((v) => n(v.gh) <= v.g - n(v.gh))),
  ...perLine('over', '', forTeam((v, line) => v.g > line)),
  ...perLine('under', '', forTeam((v, line) => v.g < line)),
  ...perLine('over', '-game', (m, _t, line) => goals(m) > line),
  ...perLine('under', '-game', (m, _t, line) => goals(m) < line),
]

/** Indicator name to its predicate and payload. */
export const successRateCheckers: Readonly<Record<string, { check: Predicate; payload?: number }>> = Object.fromEntries(
  successRateIndicators.map((indicator) => [indicator.name, { check: indicator.holds, payload: indicator.payload }]),
)

const byRowType = new Map(successRateIndicators.map((indicator) => [indicator.rowType, indicator]))

/** Whether the indicator `name` holds for the match and team T; an unknown name never holds. */
export function indicatorHolds(name: string, match: RatedMatch, teamId: number): boolean {
  const checker = successRateCheckers[name]
  return checker ? checker.check(match, teamId, checker.payload ?? 0) : false
}

/** The matches of the list for which the indicator (by name) holds for T. */
export function indicatorCount(name: string, matches: readonly RatedMatch[], teamId: number): number {
  return matches.filter((match) => indicatorHolds(name, match, teamId)).length
}

/** count ÷ matches × 100, unrounded; NaN for an empty list. */
export function indicatorPercentage(name: string, matches: readonly RatedMatch[], teamId: number): number {
  return (indicatorCount(name, matches, teamId) / matches.length) * 100
}

export type ColourClass = 'color-0' | 'color-25' | 'color-50' | 'color-75'

/** The colour of a percentage; the "lose" row runs the other way. None for NaN or between 24 and 25. */
export function colourClass(percentage: number, rowType: string): ColourClass | null {
  if (Number.isNaN(percentage)) return null
  const scale: ColourClass[] = rowType === 'lose' ? ['color-75', 'color-50', 'color-25', 'color-0'] : ['color-0', 'color-25', 'color-50', 'color-75']
  if (percentage >= 75) return scale[3]
  if (percentage >= 50) return scale[2]
  if (percentage >= 25) return scale[1]
  if (percentage <= 24) return scale[0]
  return null
}

export interface RateFigure {
  /** Rounded to a whole number, halves upward; 0 for an empty list. */
  percent: number
  count: number
  total: number
  colour: ColourClass | null
}

/** The figure of a row (by row type) for team T and its list. */
export function rateFigure(rowType: string, matches: readonly RatedMatch[], teamId: number): RateFigure {
  const indicator = byRowType.get(rowType)
  if (!indicator) return { percent: 0, count: 0, total: matches.length, colour: null }
  const count = indicatorCount(indicator.name, matches, teamId)
  const percentage = (count / matches.length) * 100
  return {
    percent: Number.isNaN(percentage) ? 0 : Math.floor(percentage + 0.5),
    count,
    total: matches.length,
    colour: colourClass(percentage, rowType),
  }
}

export interface SuccessRateSectionRow {
  /** A message key, or the goal line as a fixed text. */
  title: string
  titleIsKey: boolean
  rowType: string
  mode: ModalMode
  indicator: string
}

export interface SuccessRateSection {
  /** Message key of the heading; none for the first section. */
  heading: string | null
  rows: SuccessRateSectionRow[]
}

const keyRow = (key: string, rowType: string, mode: ModalMode, indicator = rowType): SuccessRateSectionRow => ({
  title: `successRatePage.${key}`,
  titleIsKey: true,
  rowType,
  mode,
  indicator,
})

const lineRows = (prefix: 'over' | 'under', suffix: '' | '-game'): SuccessRateSectionRow[] =>
  GOAL_LINES.map((line) => {
    const name = `${prefix}-${lineName(line)}${suffix}`
    return { title: line.toFixed(1), titleIsKey: false, rowType: name, mode: 'score', indicator: name }
  })

/** The tab's seven sections in display order. */
export const successRateSections: readonly SuccessRateSection[] = [
  {
    heading: null,
    rows: [
      keyRow('win', 'win', 'score'),
      keyRow('draw', 'draw', 'score'),
      keyRow('lose', 'lose', 'score'),
      keyRow('both_teams_score', 'both-teams-score', 'score'),
      keyRow('win_by_being_a_favorite', 'win-being-favorite', 'score-odds'),
      keyRow('win_by_being_an_outside', 'win-being-outside', 'score-odds'),
      keyRow('did_not_lose_by_being_a_favorite', 'didnt-lose-being-favorite', 'score-odds'),
      keyRow('did_not_lose_by_being_an_outside', 'didnt-lose-being-outside', 'score-odds'),
      keyRow('clean_sheet', 'clean-sheet', 'score'),
    ],
  },
  {
    heading: 'successRatePage.half_time',
    rows: [
      keyRow('draw_at_half_time', 'draw-at-half-time', 'ht-1-score', 'ht-1-draw'),
      keyRow('leading_at_half_time', 'leading-at-half-time', 'ht-1-score', 'ht-1-leading'),
      keyRow('more_than_05', 'more-than-05', 'ht-1-score', 'ht-more-0-5'),
      keyRow('under_than_05', 'under-than-05', 'ht-1-score', 'ht-under-0-5'),
      keyRow('more_than_teams_05', 'more-than-teams-05', 'ht-1-score', 'ht-more-0-5-game'),
      keyRow('more_than_15', 'more-than-15', 'ht-1-score', 'ht-more-1-5'),
      keyRow('under_than_15', 'under-than-15', 'ht-1-score', 'ht-under-1-5'),
      keyRow('more_than_teams_15', 'more-than-teams-15', 'ht-1-score', 'ht-more-1-5-game'),
    ],
  },
  {
    heading: 'successRatePage.half_with_most_goals',
    rows: [keyRow('1st_half', '1st-half', 'ht-1-score', 'ht-1-most-goals'), keyRow('2nd_half', '2nd-half', 'ht-2-score', 'ht-2-most-goals')],
  },
  { heading: 'successRatePage.over_goals_per_team', rows: lineRows('over', '') },
  { heading: 'successRatePage.under_goals_per_team', rows: lineRows('under', '') },
  { heading: 'successRatePage.over_goals_per_game', rows: lineRows('over', '-game') },
  { heading: 'successRatePage.under_goals_per_game', rows: lineRows('under', '-game') },
]

/** The score a modal row shows for a match, home above away. */
export function modalScore(match: RatedMatch, mode: ModalMode | null | undefined): { home: string; away: string } {
  const text = (value: number | null | undefined) => (value === null || value === undefined ? '' : String(value))
  if (mode === 'ht-1-score') return { home: text(match.team_home_halftime_goals), away: text(match.team_away_halftime_goals) }
  if (mode === 'ht-2-score') {
    return {
      home: String(n(match.team_home_goals) - n(match.team_home_halftime_goals)),
      away: String(n(match.team_away_goals) - n(match.team_away_halftime_goals)),
    }
  }
  return { home: text(match.team_home_goals), away: text(match.team_away_goals) }
}

/** A team's list through the cache (key "successRate", one entry per team and fixture day). */
export async function loadSuccessRateMatches(
  client: { get(path: string): Promise<{ data: ContentList<PastMatch> }> },
  teamId: number,
  date: string,
): Promise<PastMatch[]> {
  const body = await cachedContentRequest(client, {
    key: 'successRate',
    subKey: sessionCacheSubKeys.successRate(teamId, date),
    path: teamPastMatchesPath(teamId, date),
  })
  return (Array.isArray(body?.data) ? body.data : []).map((record) => record.attributes)
}
