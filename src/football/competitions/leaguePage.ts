/**
 * The competition page's requests and rules: the competition, its matches of
 * the current season page by page (upcoming or results, optionally of one
 * round), and the picture and event of its header.
 */
import type { AxiosInstance } from 'axios'
import { buildQuery, contentPath, inList, literal } from '@/app/api/query'
import { flattenRecord, type ContentList, type ContentSingle } from '@/app/api/envelope'
import { toPositiveInteger } from '@/app/helpers'
import { finishedStatuses } from '@/core/matchStatus'
import { flagUrl, type ContentFixture, type FootballLeague, type LeagueAttributes, type TeamAttributes } from '@/football/records'

export const FIXTURES_PAGE_SIZE = 30

/** 1 upcoming and live matches, 2 results. */
export type MatchMode = 1 | 2

export interface RoundOption {
  id: number
  name: string
}

/** "All Rounds" (id 0) and one option per round (id = position + 1); none without rounds. */
export function roundOptions(rounds: readonly string[] | null | undefined): RoundOption[] {
  if (!Array.isArray(rounds) || rounds.length === 0) return []
  return [{ id: 0, name: 'All Rounds' }, ...rounds.map((name, i) => ({ id: i + 1, name: String(name) }))]
}

/** The competition's season, or this calendar year when it has none (as the standings ask). */
export const seasonOf = (league: Pick<FootballLeague, 'current_season'>, now: Date = new Date()): number =>
  typeof league.current_season === 'number' && Number.isFinite(league.current_season) ? league.current_season : now.getFullYear()

export function leaguePath(leagueId: number): string {
  return contentPath('football-leagues', [leagueId])
}

/** One page of the competition's matches; every value from data goes through the encoder. */
export function leagueFixturesPath(options: { leagueId: number; season: number; mode: MatchMode; round: string | null; page: number }): string {
  const { leagueId, season, mode, round, page } = options
  return contentPath(
    'football-fixtures',
    [],
    buildQuery([
      literal('populate=*'),
      ...inList('status', mode === 2 ? '$in' : '$notIn', finishedStatuses, 0),
      ['filters[status][$ne]', 'CANC'],
      round !== null && ['filters[round][$eq]', round],
      ['filters[league]', leagueId],
      ['filters[season]', season],
      ['pagination[pageSize]', FIXTURES_PAGE_SIZE],
      ['pagination[page]', page],
      literal(mode === 2 ? 'sort[0]=date%3Adesc&sort[1]=time%3Adesc' : 'sort[0]=date%3Aasc&sort[1]=time%3Aasc'),
    ]),
  )
}

/** A competition's match in list form: the teams flattened, the competition still in its envelope. */
export type LeagueFixture = Omit<ContentFixture['attributes'], 'team_home' | 'team_away'> & {
  id: number
  team_home: TeamAttributes
  team_away: TeamAttributes
}

export interface FixturesPage {
  fixtures: LeagueFixture[]
  pageCount: number
}

export async function loadLeague(client: Pick<AxiosInstance, 'get'>, leagueId: number): Promise<FootballLeague> {
  const { data } = await client.get<ContentSingle<LeagueAttributes>>(leaguePath(leagueId))
  if (!data?.data) throw new Error('competition not found')
  return flattenRecord(data.data)
}

export async function loadLeagueFixtures(
  client: Pick<AxiosInstance, 'get'>,
  options: Parameters<typeof leagueFixturesPath>[0],
): Promise<FixturesPage> {
  const { data } = await client.get<ContentList<ContentFixture['attributes']>>(leagueFixturesPath(options))
  const fixtures = (data?.data ?? []).map((record) => ({
    ...record.attributes,
    id: record.id,
    team_home: record.attributes.team_home?.data?.attributes ?? ({ name: '' } as TeamAttributes),
    team_away: record.attributes.team_away?.data?.attributes ?? ({ name: '' } as TeamAttributes),
  }))
  return { fixtures, pageCount: Number(data?.meta?.pagination?.pageCount ?? 0) || 0 }
}

/** The header's picture: the flag on iOS when the competition has a code, else its logo. */
export function leagueHeaderImage(isIos: boolean, league: Pick<FootballLeague, 'logo' | 'country_code'> | null): string | undefined {
  if (!league) return undefined
  if (isIos && typeof league.country_code === 'string' && league.country_code !== '') return flagUrl(league.country_code)
  return league.logo ? league.logo : undefined
}

/** The id a page was given, when it is a positive integer. */
export const pageId = (value: unknown): number | null => toPositiveInteger(value)
