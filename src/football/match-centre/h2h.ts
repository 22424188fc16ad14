/**
 * The head-to-head tab's rules apart from its screen: the request of each mode,
 * the grouping by competition and a team's result.
 */
import type { ContentList } from '@/app/api/envelope'
import { buildQuery, contentPath, literal } from '@/app/api/query'
import type { Country, LeagueAttributes } from '@/football/records'
import type { PastMatch } from './pastMatches'
import { cachedContentRequest, sessionCacheSubKeys } from './sessionCache'

/** A team's matches (its id), or the two teams' meetings (null). */
export type H2HSelection = number | null

export interface H2HTeams {
  homeId: number
  awayId: number
}

export function h2hRequestPath(selection: H2HSelection, teams: H2HTeams, date: string): string {
  const mode =
    selection === null
      ? [
          ['filters[$or][0][$and][0][team_home_id]', teams.homeId],
          ['filters[$or][0][$and][1][team_away_id]', teams.awayId],
          ['filters[$or][1][$and][0][team_home_id]', teams.awayId],
          ['filters[$or][1][$and][1][team_away_id]', teams.homeId],
        ]
      : [
          ['filters[$or][0][team_home_id]', selection],
          ['filters[$or][1][team_away_id]', selection],
        ]
  return contentPath('football-fixtures', [], buildQuery([
    literal('populate[team_home]=*&populate[team_away]=*&populate[league][populate][0]=country&pagination[pageSize]=10'),
    ...(mode as Array<[string, number]>),
    ['filters[status][$in][0]', 'FT'],
    ['filters[status][$in][1]', 'PEN'],
    ['filters[status][$in][2]', 'AET'],
    literal('sort=date:desc'),
    ['filters[date][$lt]', date],
  ]))
}

/** The cache sub-key of a mode: the team and day, or away, home and day for the meetings. */
export const h2hSubKey = (selection: H2HSelection, teams: H2HTeams, date: string): string =>
  selection === null ? sessionCacheSubKeys.meetings(teams.awayId, teams.homeId, date) : sessionCacheSubKeys.teamMatches(selection, date)

export interface H2HGroup {
  /** The competition; null for matches that lost theirs (one group with an empty header). */
  league: LeagueAttributes | null
  country: Country | null
  matches: PastMatch[]
}

const leagueOf = (match: PastMatch) => match.league?.data ?? null
const text = (value: unknown) => (typeof value === 'string' ? value : '')
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/**
 * Matches grouped by competition: ordered by the competition's country code,
 * then its name (plain character order, ties in arrival order, so each group
 * keeps the newest first); a group per competition id in order of first appearance.
 */
export function groupByCompetition(matches: readonly PastMatch[]): H2HGroup[] {
  const sorted = matches
    .map((match, index) => ({ match, index, league: leagueOf(match)?.attributes ?? null }))
    .sort(
      (a, b) =>
        byCode(text(a.league?.country_code), text(b.league?.country_code)) || byCode(text(a.league?.name), text(b.league?.name)) || a.index - b.index,
    )
  const groups: H2HGroup[] = []
  const byId = new Map<number | null, H2HGroup>()
  for (const { match } of sorted) {
    const data = leagueOf(match)
    const id = data?.id ?? null
    let group = byId.get(id)
    if (!group) {
      const country = data?.attributes?.country
      const countryData = country && typeof country === 'object' && 'data' in country ? (country.data?.attributes ?? null) : null
      group = { league: data?.attributes ?? null, country: countryData, matches: [] }
      byId.set(id, group)
      groups.push(group)
    }
    group.matches.push(match)
  }
  return groups
}

export type H2HResult = 'win' | 'draw' | 'lost'

/** The selected team's result in a match (by relation id). */
export function h2hResult(match: Pick<PastMatch, 'team_home' | 'team_away' | 'team_home_goals' | 'team_away_goals'>, teamId: number): H2HResult {
  const home = match.team_home_goals
  const away = match.team_away_goals
  if (home === away) return 'draw'
  const h = home ?? 0
  const a = away ?? 0
  if (match.team_home?.data?.id === teamId && h > a) return 'win'
  if (match.team_away?.data?.id === teamId && a > h) return 'win'
  return 'lost'
}

export const h2hLetter: Readonly<Record<H2HResult, string>> = { win: 'W', draw: 'D', lost: 'L' }

/** The highlighted lines of a row: the selected team's, or in meetings the side that scored more. */
export function h2hHighlight(match: PastMatch, selection: H2HSelection): { home: boolean; away: boolean } {
  const homeId = match.team_home?.data?.id
  const awayId = match.team_away?.data?.id
  if (selection !== null) return { home: homeId === selection, away: awayId === selection }
  const h = match.team_home_goals ?? 0
  const a = match.team_away_goals ?? 0
  return { home: h > a, away: a > h }
}

/** One mode's matches through the cache (key "h2h"). */
export async function loadH2H(
  client: { get(path: string): Promise<{ data: ContentList<PastMatch> }> },
  selection: H2HSelection,
  teams: H2HTeams,
  date: string,
): Promise<H2HGroup[]> {
  const body = await cachedContentRequest(client, {
    key: 'h2h',
    subKey: h2hSubKey(selection, teams, date),
    path: h2hRequestPath(selection, teams, date),
  })
  const records = Array.isArray(body?.data) ? body.data : []
  return groupByCompetition(records.map((record) => record.attributes))
}
