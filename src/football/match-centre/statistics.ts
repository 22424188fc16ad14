/**
 * The statistics tab's rules apart from its screen: the sixteen figures in
 * display order, the two requests and the bars' shares.
 */
import type { ContentList } from '@/app/api/envelope'
import { buildQuery, contentPath, literal } from '@/app/api/query'

/** A figure as delivered: a number, a text such as "55%", or null. */
export type StatisticValue = number | string | null | undefined

/** One team's figures in one fixture (attributes of "football-fixture-team-statistics"). */
export interface FootballFixtureTeamStatistics {
  shots_on_goal?: StatisticValue
  shots_off_goal?: StatisticValue
  shots_insidebox?: StatisticValue
  shots_outsidebox?: StatisticValue
  total_shots?: StatisticValue
  blocked_shots?: StatisticValue
  fouls?: StatisticValue
  corner_kicks?: StatisticValue
  offsides?: StatisticValue
  ball_possession?: StatisticValue
  yellow_cards?: StatisticValue
  red_cards?: StatisticValue
  goalkeeper_saves?: StatisticValue
  total_passes?: StatisticValue
  passes_accurate?: StatisticValue
  passes?: StatisticValue
}

export type StatisticField = keyof FootballFixtureTeamStatistics

/** The rows in display order with their labels, which are the same in every language. */
export const statisticRows: ReadonlyArray<{ field: StatisticField; label: string }> = [
  { field: 'shots_on_goal', label: 'Shots on Goal' },
  { field: 'shots_off_goal', label: 'Shots off Goal' },
  { field: 'shots_insidebox', label: 'Shots insidebox' },
  { field: 'shots_outsidebox', label: 'Shots outsidebox' },
  { field: 'total_shots', label: 'Total Shots' },
  { field: 'blocked_shots', label: 'Blocked Shots' },
  { field: 'fouls', label: 'Fouls' },
  { field: 'corner_kicks', label: 'Corner Kicks' },
  { field: 'offsides', label: 'Offsides' },
  { field: 'ball_possession', label: 'Ball Possession' },
  { field: 'yellow_cards', label: 'Yellow Cards' },
  { field: 'red_cards', label: 'Red Cards' },
  { field: 'goalkeeper_saves', label: 'Goalkeeper Saves' },
  { field: 'total_passes', label: 'Total passes' },
  { field: 'passes_accurate', label: 'Passes accurate' },
  { field: 'passes', label: 'Passes %' },
]

/** The numeric value of a figure ("55%" is 55); a missing or unreadable figure is 0. */
export function statisticNumber(value: StatisticValue): number {
  if (value === null || value === undefined) return 0
  const n = parseFloat(String(value))
  return Number.isFinite(n) ? n : 0
}

/** The filled width in per cent of the bar of `value` against `other`. */
export function statisticShare(value: StatisticValue, other: StatisticValue): number {
  const v = statisticNumber(value)
  if (v === 0) return 0
  const total = v + statisticNumber(other)
  return total === 0 ? 0 : (v * 100) / total
}

export interface StatisticLine {
  field: StatisticField
  label: string
  /** The cells show the figures as delivered; null and absent show as empty. */
  home: string
  away: string
  homeShare: number
  awayShare: number
  homeActive: boolean
  awayActive: boolean
}

const cell = (value: StatisticValue): string => (value === null || value === undefined ? '' : String(value))

/** The sixteen lines of the tab; none unless both teams' figures are there. */
export function statisticLines(
  home: FootballFixtureTeamStatistics | null | undefined,
  away: FootballFixtureTeamStatistics | null | undefined,
): StatisticLine[] {
  if (!home || !away) return []
  return statisticRows.map(({ field, label }) => {
    const h = statisticNumber(home[field])
    const a = statisticNumber(away[field])
    return {
      field,
      label,
      home: cell(home[field]),
      away: cell(away[field]),
      homeShare: statisticShare(home[field], away[field]),
      awayShare: statisticShare(away[field], home[field]),
      homeActive: h > a,
      awayActive: h < a,
    }
  })
}

/** One team's figures in a fixture. */
export function statisticsRequestPath(fixtureId: number, teamId: number): string {
  return contentPath('football-fixture-team-statistics', [], buildQuery([
    literal('pagination[pageSize]=2'),
    ['filters[fixture]', fixtureId],
    ['filters[team]', teamId],
  ]))
}

type StatisticsClient = { get(path: string): Promise<{ data: ContentList<FootballFixtureTeamStatistics> }> }

/** Both teams' figures, home first, one request after the other; null for a team without any. */
export async function loadTeamStatistics(
  client: StatisticsClient,
  fixtureId: number,
  homeTeamId: number,
  awayTeamId: number,
): Promise<{ home: FootballFixtureTeamStatistics | null; away: FootballFixtureTeamStatistics | null }> {
  const one = async (teamId: number) => {
    const list = (await client.get(statisticsRequestPath(fixtureId, teamId))).data?.data
    return Array.isArray(list) && list.length > 0 ? (list[0].attributes ?? null) : null
  }
  const home = await one(homeTeamId)
  const away = await one(awayTeamId)
  return { home, away }
}
