/**
 * A team's earlier matches as the success-rate and head-to-head tabs list them:
 * fixture attributes without id, the teams and the competition in envelopes.
 */
import dayjs from 'dayjs'
import type { ContentRelation } from '@/app/api/envelope'
import type { FixtureAttributes, TeamAttributes } from '@/football/records'
import { buildQuery, contentPath, literal } from '@/app/api/query'

export type PastMatch = Omit<FixtureAttributes, 'team_home' | 'team_away' | 'league'> & {
  team_home: ContentRelation<TeamAttributes> | null
  team_away: ContentRelation<TeamAttributes> | null
  league?: FixtureAttributes['league'] | null
}

/**
 * A team's ten last matches that ended in regular time (status FT) before `date`,
 * newest first: the pre-match tab's form and the success-rate tab read the same list.
 */
export function teamPastMatchesPath(teamId: number, date: string): string {
  return contentPath('football-fixtures', [], buildQuery([
    literal('populate[team_home]=*&populate[team_away]=*&populate[league][populate][0]=country&pagination[pageSize]=10'),
    ['filters[$or][0][team_home_id]', teamId],
    ['filters[$or][1][team_away_id]', teamId],
    literal('filters[status][$eq]=FT&sort=date:desc'),
    ['filters[date][$lt]', date],
  ]))
}

/** The kick-off day as "DD MMM" in `language`, upper-cased ("05 MAR"): from `timestamp`, else `date`. */
export function matchDayLabel(match: Pick<PastMatch, 'timestamp' | 'date'>, language: string): string {
  const day =
    typeof match.timestamp === 'number' && Number.isFinite(match.timestamp) ? dayjs(match.timestamp * 1000) : dayjs(match.date)
  return day.isValid() ? day.locale(language).format('DD MMM').toUpperCase() : ''
}

export interface MatchSideTeam {
  id: number | null
  name: string
  logo: string | null
}

/** One side's team from its relation; a lost relation gives an empty name and no logo. */
export function matchSideTeam(match: Pick<PastMatch, 'team_home' | 'team_away'>, side: 'home' | 'away'): MatchSideTeam {
  const data = (side === 'home' ? match.team_home : match.team_away)?.data ?? null
  return { id: data?.id ?? null, name: data?.attributes?.name ?? '', logo: data?.attributes?.logo ?? null }
}
