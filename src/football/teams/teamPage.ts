/** The team page's requests: the club, and its matches of the coming days or of the last three months. */
import type { InjectionKey } from 'vue'
import type { AxiosInstance } from 'axios'
import type { SentAhead } from '@/core/loading'
import { buildQuery, contentPath, literal } from '@/app/api/query'
import { flattenRecord, type ContentList, type ContentSingle } from '@/app/api/envelope'
import { flagUrl, toListFixture, type ContentFixture, type FootballTeam, type ListFixture, type TeamAttributes } from '@/football/records'
import { utcDateInDays } from '@/football/shared/dayGroups'

/** 1 fixtures, 2 results. */
export type TeamMode = 1 | 2

/** Both ends exclusive: fixtures D−1…D+6 (today and five days on), results D−90…D. */
export const teamWindows: Readonly<Record<TeamMode, readonly [lower: number, upper: number]>> = {
  1: [-1, 6],
  2: [-90, 0],
}

/** The matches tab's first request, sent by the page with its own before it builds the tab. */
export const TEAM_FIXTURES_AHEAD: InjectionKey<SentAhead<[teamId: number, mode: TeamMode], ListFixture[]>> = Symbol('team fixtures sent ahead')

export function teamFixturesPath(teamId: number, mode: TeamMode, now: number = Date.now()): string {
  const [lower, upper] = teamWindows[mode]
  return contentPath(
    'football-fixtures',
    [],
    buildQuery([
      literal('populate=*'),
      ['filters[date][$gt]', utcDateInDays(lower, now)],
      ['filters[date][$lt]', utcDateInDays(upper, now)],
      ['filters[$or][0][team_home_id][$eq]', teamId],
      ['filters[$or][1][team_away_id][$eq]', teamId],
      ['pagination[pageSize]', 1500],
      literal('sort[0]=date%3Aasc&sort[1]=time%3Aasc'),
    ]),
  )
}

export async function loadTeam(client: Pick<AxiosInstance, 'get'>, teamId: number): Promise<FootballTeam> {
  const { data } = await client.get<ContentSingle<TeamAttributes>>(contentPath('football-teams', [teamId]))
  if (!data?.data) throw new Error('team not found')
  return flattenRecord(data.data)
}

/** The club's matches in the window of `mode`, the latest kick-off first, everything flattened. */
export async function loadTeamFixtures(client: Pick<AxiosInstance, 'get'>, teamId: number, mode: TeamMode, now?: number): Promise<ListFixture[]> {
  const { data } = await client.get<ContentList<ContentFixture['attributes']>>(teamFixturesPath(teamId, mode, now))
  return (data?.data ?? []).map((record) => toListFixture(record, { flattenLeague: true })).reverse()
}

/** The header's picture: the flag on iOS when the club has a code, else its logo. */
export function teamHeaderImage(isIos: boolean, team: Pick<FootballTeam, 'logo' | 'country_code'> | null): string | undefined {
  if (!team) return undefined
  if (isIos && typeof team.country_code === 'string' && team.country_code !== '') return flagUrl(team.country_code)
  return team.logo ? team.logo : undefined
}
