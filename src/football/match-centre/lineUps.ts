/**
 * The line-ups tab's rules apart from its screen: the request, each team's
 * line-up out of the answer and the display rows of a starting eleven.
 */
import type { ContentList, ContentRelation } from '@/app/api/envelope'
import { buildQuery, contentPath, literal } from '@/app/api/query'
import type { TeamAttributes } from '@/football/records'

export interface LineupPlayer {
  name?: string | null
  number?: number | string | null
  /** Row, a colon and column ("2:3"); rows count from the side's own goal line. */
  grid?: string | null
}

/** One team's line-up in one fixture (attributes of "football-fixture-lineups"). */
export interface FootballFixtureLineup {
  team?: ContentRelation<TeamAttributes> | null
  formation?: string | null
  startXI?: Array<{ player?: LineupPlayer | null } | null> | null
}

export type DisplayRow = Array<{ name: string; number: string }>

export function lineUpsRequestPath(fixtureId: number): string {
  return contentPath('football-fixture-lineups', [], buildQuery([literal('pagination[pageSize]=100'), ['filters[fixture]', fixtureId], literal('populate[0]=team')]))
}

/** The home and away line-ups of an answer; a record that lost its team is skipped. */
export function pickLineUps(
  records: ContentList<FootballFixtureLineup>['data'] | null | undefined,
  homeTeamId: number,
  awayTeamId: number,
): { home: FootballFixtureLineup | null; away: FootballFixtureLineup | null } {
  const list = Array.isArray(records) ? records : []
  const of = (teamId: number) => list.find((record) => record?.attributes?.team?.data && record.attributes.team.data.id === teamId)?.attributes ?? null
  return { home: of(homeTeamId), away: of(awayTeamId) }
}

/** The row part of a grid; null for a missing grid or one without a colon. */
const gridRow = (grid: unknown): string | null => (typeof grid === 'string' && grid.includes(':') ? grid.split(':')[0] : null)

/**
 * The display rows of a starting eleven, in the feed's order: a run of
 * consecutive players of one grid row is one display row, its players in
 * reverse order. A player without a readable grid stands in a row of his own.
 */
export function lineUpRows(startXI: FootballFixtureLineup['startXI']): DisplayRow[] {
  const rows: DisplayRow[] = []
  let previous: string | null = null
  for (const entry of startXI ?? []) {
    const player = entry?.player
    if (!player) continue
    const row = gridRow(player.grid)
    const shown = { name: player.name ?? '', number: player.number === null || player.number === undefined ? '' : String(player.number) }
    if (rows.length > 0 && row !== null && row === previous) rows[rows.length - 1].unshift(shown)
    else rows.push([shown])
    previous = row
  }
  return rows
}

/** Both teams' rows as the pitch draws them: home goalkeeper at the top, away goalkeeper at the bottom. */
export function pitchRows(home: FootballFixtureLineup | null, away: FootballFixtureLineup | null): { home: DisplayRow[]; away: DisplayRow[] } | null {
  if (!Array.isArray(home?.startXI) || !Array.isArray(away?.startXI)) return null
  return { home: lineUpRows(home.startXI), away: lineUpRows(away.startXI).reverse() }
}

/** The pitch's class for four or five home rows. */
export const pitchClass = (homeRows: number): string | null => (homeRows === 4 ? 'home-rows-4' : homeRows === 5 ? 'home-rows-5' : null)
