/**
 * A competition's standings, read once per hour through the session cache; the
 * pre-match tab and the table tab send the same request under the same sub-key,
 * so they share one entry.
 */
import type { ContentList, ContentRelation } from '@/app/api/envelope'
import { buildQuery, literal } from '@/app/api/query'
import type { FootballLeague, TeamAttributes } from '@/football/records'
import { cachedContentRequest, sessionCacheSubKeys } from './sessionCache'
import { sessionCacheKeys } from '@/core/storageKeys'

/** The attributes of a "football-standings" record; `team` stays in its envelope. */
export interface FootballStanding {
  group: string
  rank: number
  season?: number
  team: ContentRelation<TeamAttributes>
  all_played: number
  all_goals_for: number
  all_goals_against: number
  all_points: number
  home_played?: number
  home_goals_for?: number
  home_goals_against?: number
  home_points?: number
  away_played?: number
  away_goals_for?: number
  away_goals_against?: number
  away_points?: number
}

/** One group (or table) of a competition and its rows in rank order. */
export interface StandingGroup {
  name: string
  rows: FootballStanding[]
}

/** The groups in the order they first appear (the server sorts by group, then rank). */
export type StandingGroups = StandingGroup[]

/** The standings request of a competition; a competition without season asks for this calendar year. */
export function standingsRequestPath(leagueId: number, season: number | null | undefined, now: Date = new Date()): string {
  return `football-standings?${buildQuery([
    literal('pagination[pageSize]=100&populate[team]=*'),
    ['filters[league][id][$eq][0]', leagueId],
    ['filters[season][$eq][0]', season ?? now.getFullYear()],
    literal('sort[0]=group&sort[1]=rank'),
  ])}`
}

/** The records' attributes grouped by `group`, each group in arrival order; null for no records. */
export function groupStandings(records: ContentList<FootballStanding>['data'] | null | undefined): StandingGroups | null {
  if (!Array.isArray(records) || records.length === 0) return null
  const byName = new Map<string, FootballStanding[]>()
  for (const record of records) {
    const row = record.attributes
    const rows = byName.get(row.group)
    if (rows) rows.push(row)
    else byName.set(row.group, [row])
  }
  return [...byName].map(([name, rows]) => ({ name, rows }))
}

/** Reads a competition's standings through the cache (key "standings"). */
export async function loadStandings(
  client: { get(path: string): Promise<{ data: ContentList<FootballStanding> }> },
  league: Pick<FootballLeague, 'id' | 'current_season'>,
): Promise<StandingGroups | null> {
  const body = await cachedContentRequest(client, {
    key: sessionCacheKeys.standings,
    subKey: sessionCacheSubKeys.standings(league.id, league.current_season),
    path: standingsRequestPath(league.id, league.current_season),
  })
  return groupStandings(body?.data)
}
