/**
 * The competition page's requests and rules: the competition, its matches of
 * the current season page by page (upcoming or results, optionally of one
 * round), and the picture and event of its header; and the page's loads
 * (`createLeaguePage`), which the screen renders.
 */
import { computed, ref, shallowRef } from 'vue'
import type { AxiosInstance } from 'axios'
import type { Country } from '@/app/api/ApiService'
import { buildQuery, contentPath, inList, literal } from '@/app/api/query'
import { flattenRecord, type ContentList, type ContentSingle } from '@/app/api/envelope'
import { toPositiveInteger } from '@/app/helpers'
import { createLoad } from '@/core/loading'
import { createLogger } from '@/core/log'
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

export type LeagueFixturesOptions = Parameters<typeof leagueFixturesPath>[0]

/** What the page asks the services for. */
export interface LeaguePageParts {
  loadLeague(leagueId: number): Promise<FootballLeague>
  loadFixtures(options: LeagueFixturesOptions): Promise<FixturesPage>
  loadCountries(): Promise<Record<string, Country>>
}

/**
 * The competition page's state and loads. `start` asks for the countries and the
 * competition; once the competition is there, the first round option (or none)
 * is chosen and the matches' first page is asked for. A change of round or mode
 * empties the list and asks for page 1 again; the answer of a load it replaced
 * is dropped. `nextPage` asks for the following page while there is one and no
 * load is under way; a failed page leaves the list as it was, to be asked again.
 */
export function createLeaguePage(leagueId: number | null, parts: LeaguePageParts) {
  const league = shallowRef<FootballLeague | null>(null)
  const countries = shallowRef<Record<string, Country>>({})
  const mode = ref<MatchMode>(1)
  const selectedRound = ref<number | null>(null)
  const fixtures = shallowRef<LeagueFixture[]>([])
  const page = ref(0)
  const pageCount = ref(0)
  const rounds = computed(() => roundOptions(league.value?.rounds))

  const fixturesLoad = createLoad<[number], FixturesPage>({
    label: 'league fixtures',
    fetch: (_run, n) => {
      const current = league.value
      if (!current || leagueId === null) throw new Error('no competition')
      const round = selectedRound.value ? (rounds.value.find((r) => r.id === selectedRound.value)?.name ?? null) : null
      return parts.loadFixtures({ leagueId, season: seasonOf(current), mode: mode.value, round, page: n })
    },
    apply: (answer, n) => {
      pageCount.value = answer.pageCount
      fixtures.value = [...fixtures.value, ...answer.fixtures]
      page.value = n
    },
  })

  /** Page 1 of the current round and mode on an emptied list; an older load's answers are dropped. */
  function reloadFixtures(): Promise<unknown> {
    fixtures.value = []
    page.value = 0
    pageCount.value = 0
    if (!league.value || leagueId === null) return Promise.resolve('skipped')
    return fixturesLoad.run(1)
  }

  const leagueLoad = createLoad<[number], FootballLeague>({
    label: 'league',
    fetch: (_run, id) => parts.loadLeague(id),
    // The matches are asked for with the competition's answer, before the page draws it.
    apply: (loaded) => {
      league.value = loaded
      selectedRound.value = rounds.value.length > 0 ? 0 : null
      void reloadFixtures()
    },
  })

  function loadCompetition(): Promise<unknown> {
    if (leagueId === null) return Promise.resolve('skipped')
    return leagueLoad.run(leagueId)
  }

  return {
    league,
    countries,
    mode,
    selectedRound,
    fixtures,
    page,
    pageCount,
    rounds,
    leagueLoading: leagueLoad.loading,
    leagueFailed: computed(() => leagueLoad.failed.value || leagueId === null),
    fixturesLoading: fixturesLoad.loading,
    fixturesFailed: fixturesLoad.failed,
    /** The countries and the competition, as the page is pushed. */
    start(): Promise<unknown> {
      const countriesLoaded = parts.loadCountries().then(
        (loaded) => (countries.value = loaded),
        (error: unknown) => createLogger('league').warn('countries did not load', error),
      )
      return Promise.all([countriesLoaded, loadCompetition()])
    },
    loadCompetition,
    reloadFixtures,
    setMode(next: MatchMode): Promise<unknown> {
      if (next === mode.value) return Promise.resolve('skipped')
      mode.value = next
      return reloadFixtures()
    },
    /** A round option's id as the round list reports it. */
    selectRound(value: unknown): Promise<unknown> {
      const id = Number(value)
      if (!Number.isInteger(id) || id === selectedRound.value) return Promise.resolve('skipped')
      selectedRound.value = id
      return reloadFixtures()
    },
    nextPage(): Promise<unknown> {
      // A page that failed is asked again: `page` only moves on success.
      if (fixturesLoad.busy() || pageCount.value <= page.value) return Promise.resolve('skipped')
      return fixturesLoad.run(page.value + 1)
    },
    /** Drops whatever is still on the way (the page is going). */
    stop(): void {
      leagueLoad.cancel()
      fixturesLoad.cancel()
    },
  }
}
