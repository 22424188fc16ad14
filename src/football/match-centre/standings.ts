/**
 * A competition's standings, read once per hour through the session cache; the
 * pre-match tab and the table tab send the same request under the same sub-key,
 * so they share one entry.
 */
import type { ContentList, ContentRelation } from '@/app/api/envelope'
import { buildQuery, contentPath, literal } from '@/app/api/query'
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
  return contentPath('football-standings', [], buildQuery([
    literal('pagination[pageSize]=100&populate[team]=*'),
    ['filters[league][id][$eq][0]', leagueId],
    ['filters[season][$eq][0]', season ?? now.getFullYear()],
    literal('sort[0]=group&sort[1]=rank'),
  ]))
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

/** The table's modes: 1 the overall table, 2 home matches only, 3 away matches only. */
export type TableMode = 1 | 2 | 3

export const TABLE_MODES: ReadonlyArray<{ mode: TableMode; label: string }> = [
  { mode: 1, label: 'tablePage.all' },
  { mode: 2, label: 'tablePage.home' },
  { mode: 3, label: 'tablePage.away' },
]

export interface StandingValues {
  played: number
  goalDifference: number
  points: number
}

const figure = (value: number | null | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** Played, goal difference and points of a row in a mode; a missing figure counts as 0. */
export function standingValues(row: FootballStanding, mode: TableMode): StandingValues {
  const prefix = mode === 1 ? 'all' : mode === 2 ? 'home' : 'away'
  return {
    played: figure(row[`${prefix}_played`]),
    goalDifference: figure(row[`${prefix}_goals_for`]) - figure(row[`${prefix}_goals_against`]),
    points: figure(row[`${prefix}_points`]),
  }
}

/**
 * The groups as a mode shows them. The overall table keeps the server's order
 * (the official ranks); the home and away tables are copies of each group
 * sorted by that mode's points, highest first, rows level on points keeping
 * the server's order. The groups passed in are never reordered.
 */
export function standingsInMode(groups: StandingGroups | null | undefined, mode: TableMode): StandingGroups {
  if (!groups) return []
  if (mode === 1) return groups
  return groups.map((group) => ({
    name: group.name,
    rows: group.rows
      .map((row, index) => ({ row, index, points: standingValues(row, mode).points }))
      .sort((a, b) => b.points - a.points || a.index - b.index)
      .map(({ row }) => row),
  }))
}

/** The row's club, or null when the record has lost its team. */
export const standingTeam = (row: FootballStanding): (TeamAttributes & { id: number }) | null => {
  const data = row.team?.data
  return data ? { ...data.attributes, id: data.id } : null
}
