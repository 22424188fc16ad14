/**
 * The favourites page's logic: its four tabs, the content requests by id list,
 * the record forms the tabs show, and one load per tab.
 *
 * Each tab loads through its own `Load` (one loading flag and one failure per
 * tab). A tab's runs carry a generation: a newer run of the same tab (another
 * sub-tab, the tab selected again, a retry) drops the older answer, whatever
 * sub-tab it was for. A tab whose id list is empty makes no request and shows
 * an empty list. The competitions and teams tabs ask for their suggestions
 * beside their own request, without waiting for them. Once a tab's list is in,
 * its remembered scroll offset is restored (`createScrollRestore`).
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useLoad, type Load } from '@/core/loading'
import { createLogger } from '@/core/log'
import { buildQuery, contentPath, inList, literal, type QueryEntry } from '@/app/api/query'
import { flattenRecord, type ContentList, type ContentRecord, type ContentRelation } from '@/app/api/envelope'
import type { FavoritesPageState } from '@/app/stores/app'
import type { FavoritePrediction, UserState } from '@/core/userSettings'
import {
  toListFixture,
  type ContentFixture,
  type Country,
  type FixtureAttributes,
  type FootballLeague,
  type FootballTeam,
  type LeagueAttributes,
  type ListFixture,
  type TeamAttributes,
} from '@/football/records'

export const MATCHES_TAB = 0
export const COMPETITIONS_TAB = 1
export const TEAMS_TAB = 2
export const PREDICTIONS_TAB = 3
export type TabIndex = 0 | 1 | 2 | 3
export const TAB_INDEXES: readonly TabIndex[] = [0, 1, 2, 3]
/** The tab a first visit opens on. */
const INITIAL_TAB: TabIndex = COMPETITIONS_TAB

/** 1 fixtures (today and later), 2 results (before today). */
export type SubTab = 1 | 2
export const FIXTURES: SubTab = 1
export const RESULTS: SubTab = 2

export const tabTitles: Readonly<Record<TabIndex, string>> = {
  0: 'favoritesMenu.matches',
  1: 'favoritesMenu.leagues',
  2: 'favoritesMenu.teams',
  3: 'favoritesPageModal.predictions',
}

export const emptyHints = {
  0: 'favoritesPage.tap_to_add_fixtures',
  1: 'favoritesPage.tap_to_add_leagues',
  2: 'favoritesPage.tap_to_add_teams',
  3: 'favoritesPage.tap_to_add_predictions',
} as const satisfies Record<TabIndex, string>

export type OffsetKey = Exclude<keyof FavoritesPageState, 'previousTab'>

/** The member of `favoritesPageState` holding each tab's scroll offset. */
export const offsetKeys: Readonly<Record<TabIndex, OffsetKey>> = {
  0: 'currentYmatches',
  1: 'currentYleagues',
  2: 'currentYteams',
  3: 'currentYpredictions',
}

/** Selecting a tab starts the other three at the top; its own offset stays for the restore. */
export const offsetsToReset = (tab: TabIndex): OffsetKey[] =>
  TAB_INDEXES.filter((other) => other !== tab).map((other) => offsetKeys[other])

export const isTabIndex = (value: unknown): value is TabIndex =>
  typeof value === 'number' && (TAB_INDEXES as readonly number[]).includes(value)

/** The tab a visit opens on: the one left last time, else the competitions tab. */
export const openingTab = (previousTab: unknown): TabIndex => (isTabIndex(previousTab) ? previousTab : INITIAL_TAB)

/** Milliseconds after a list was filled before its scroll offset is restored, and the scroll's length. */
export const RESTORE_DELAY_MS = 200
export const RESTORE_SCROLL_MS = 100

/** The current UTC calendar date, YYYY-MM-DD. */
export const todayUtcDate = (now: number = Date.now()): string => new Date(now).toISOString().slice(0, 10)

// ---- id lists --------------------------------------------------------------

export type FavoriteSource = Pick<UserState, 'favoritesMatches' | 'favoritesLeagues' | 'favoritesTeams' | 'favoritesPredictions'>

/** Fixtures with at least one starred market; one whose map has emptied is no favourite. */
export function predictedFixtureIds(predictions: FavoriteSource['favoritesPredictions']): string[] {
  return Object.keys(predictions).filter((id) => Object.keys(predictions[id] ?? {}).length > 0)
}

// ---- requests --------------------------------------------------------------

const PAGE_SIZE = 1500
const dateOrder: QueryEntry[] = [
  ['sort[0]', 'date:asc'],
  ['sort[1]', 'time:asc'],
]
const dateFilter = (subTab: SubTab, today: string): QueryEntry =>
  [subTab === FIXTURES ? 'filters[date][$gte]' : 'filters[date][$lt]', today] as const

function byIds(resource: string, ids: ReadonlyArray<string | number>, rest: QueryEntry[]): string {
  return contentPath(resource, [], buildQuery([literal('populate=*'), ...inList('id', '$in', ids, 1), ...rest]))
}

/** Favourite matches (or predicted fixtures) of one sub-tab, by date then time. */
export const fixturesRequest = (ids: ReadonlyArray<string | number>, subTab: SubTab, today: string): string =>
  byIds('football-fixtures', ids, [dateFilter(subTab, today), ['pagination[pageSize]', PAGE_SIZE], ...dateOrder])

/** Competitions and teams carry no date: no sort is sent, the server's order is kept. */
export const competitionsRequest = (ids: ReadonlyArray<string | number>): string =>
  byIds('football-leagues', ids, [['pagination[pageSize]', PAGE_SIZE]])

export const teamsRequest = (ids: ReadonlyArray<string | number>): string =>
  byIds('football-teams', ids, [['pagination[pageSize]', PAGE_SIZE]])

// ---- record forms ----------------------------------------------------------

/** A competition of the tab: attributes and id, the country still a relation. */
export type FavoriteCompetition = LeagueAttributes & { id: number; country?: ContentRelation<Country> | Country | null }
export type FavoriteTeam = TeamAttributes & { id: number }

/** A recommended competition or team as the search index holds it. */
export type RecommendedCompetition = FootballLeague
export type RecommendedTeam = FootballTeam

export interface LeagueRowProps {
  id: number
  logoUrl?: string
  name: string
  countryName?: string
  countryCode?: string
  countryFlag?: string
  wholeObject?: object
}

export interface TeamRowProps {
  id: number
  logoUrl?: string
  name: string
  countryName?: string
  countryCode?: string
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

function countryOf(country: FavoriteCompetition['country']): Country | null {
  if (!country || typeof country !== 'object') return null
  if ('data' in country) return country.data?.attributes ?? null
  return country
}

/** A favourite competition's row: the country fields are absent when its relation is empty. */
export function favoriteLeagueRow(league: FavoriteCompetition): LeagueRowProps {
  const country = countryOf(league.country)
  return {
    id: league.id,
    logoUrl: text(league.logo),
    name: league.name,
    countryName: text(country?.name),
    countryCode: text(country?.code),
    countryFlag: text(country?.flag),
  }
}

/** A suggested competition's row: "World" stands for a competition without a country. */
export function recommendedLeagueRow(hit: RecommendedCompetition): LeagueRowProps {
  const country = countryOf(hit.country)
  return {
    id: hit.id,
    logoUrl: text(hit.logo),
    name: hit.name,
    wholeObject: hit,
    countryName: text(country?.name) ?? 'World',
    countryCode: text(country?.code),
    countryFlag: text(country?.flag),
  }
}

export function teamRow(team: FavoriteTeam | RecommendedTeam): TeamRowProps {
  return {
    id: team.id,
    logoUrl: text(team.logo),
    name: team.name,
    countryName: text(team.country),
    countryCode: text(team.country_code),
  }
}

export interface PredictionCard {
  key: string
  fixture: ListFixture
  preview: { predictionKey: string; odds?: number; prediction: number }
}

/**
 * One card per starred market of each listed fixture, in response order, then
 * in the order the markets were starred. Read from the store's own entries, so
 * a removed star takes its card away at once.
 */
export function predictionCards(
  fixtures: readonly ListFixture[],
  predictions: FavoriteSource['favoritesPredictions'],
): PredictionCard[] {
  const cards: PredictionCard[] = []
  for (const fixture of fixtures) {
    const markets: Record<string, FavoritePrediction> = predictions[String(fixture.id)] ?? {}
    for (const [predictionKey, entry] of Object.entries(markets)) {
      cards.push({
        key: `${fixture.id}-${predictionKey}`,
        fixture,
        preview: { predictionKey, ...(typeof entry.odds === 'number' ? { odds: entry.odds } : {}), prediction: entry.prediction },
      })
    }
  }
  return cards
}

// ---- loading ---------------------------------------------------------------

export type SearchIndex = 'football-league' | 'football-team'

export interface FavoritesDeps {
  /** A content-service list request (a path relative to the content base). */
  getList<A>(path: string): Promise<ContentList<A>>
  /** The favourites as the user store holds them now. */
  favorites(): FavoriteSource
  /** Fills a suggestion list while it is empty; fails quietly. */
  fetchRecommended(index: SearchIndex): Promise<void>
  /** After a tab's list was filled (its scroll offset is restored then). */
  filled?(tab: TabIndex): void
  /** After the suggestion request of a tab has ended, whatever its outcome (the tab may have grown). */
  suggested?(tab: TabIndex): void
  now?(): number
}

export interface FavoritesLists {
  matches: ShallowRef<ListFixture[]>
  competitions: ShallowRef<FavoriteCompetition[]>
  teams: ShallowRef<FavoriteTeam[]>
  predictions: ShallowRef<ListFixture[]>
}

export interface FavoritesLoads {
  lists: FavoritesLists
  subTabs: { matches: Ref<SubTab>; predictions: Ref<SubTab> }
  loads: Readonly<Record<TabIndex, Load<[]>>>
  /** Loads a tab's list anew (tab selection, retry). */
  load(tab: TabIndex): Promise<unknown>
  /** Switches a sub-tab; the current one does nothing. */
  chooseSubTab(tab: typeof MATCHES_TAB | typeof PREDICTIONS_TAB, subTab: SubTab): Promise<unknown>
}

async function records<A>(deps: FavoritesDeps, path: string): Promise<Array<ContentRecord<A>>> {
  const answer = await deps.getList<A>(path)
  if (!answer || !Array.isArray(answer.data)) throw new Error(`unexpected answer to ${path.split('?')[0]}`)
  return answer.data
}

const suggestionTabs: Readonly<Record<SearchIndex, TabIndex>> = { 'football-league': COMPETITIONS_TAB, 'football-team': TEAMS_TAB }

/**
 * The suggestions of the competitions and teams tabs. They load beside the
 * tab's own list and never hold it: the tab shows its favourites as soon as
 * they are in, the suggestions follow (or fail quietly) on their own. One
 * request per index at a time.
 */
function suggestions(deps: FavoritesDeps): (index: SearchIndex) => void {
  const running = new Set<SearchIndex>()
  return (index) => {
    if (running.has(index)) return
    running.add(index)
    void (async () => {
      try {
        await deps.fetchRecommended(index)
      } catch (error) {
        createLogger('favorites').warn(`the suggestions of ${index} did not load`, error)
      } finally {
        running.delete(index)
        deps.suggested?.(suggestionTabs[index])
      }
    })()
  }
}

export function createFavoritesLoads(deps: FavoritesDeps): FavoritesLoads {
  const today = () => todayUtcDate(deps.now?.() ?? Date.now())
  const lists: FavoritesLists = {
    matches: shallowRef([]),
    competitions: shallowRef([]),
    teams: shallowRef([]),
    predictions: shallowRef([]),
  }
  const subTabs = { matches: ref<SubTab>(FIXTURES), predictions: ref<SubTab>(FIXTURES) }
  const suggest = suggestions(deps)
  const filled = (tab: TabIndex) => () => deps.filled?.(tab)
  const onSettled = (tab: TabIndex) => (outcome: 'done' | 'failed') => {
    if (outcome === 'done') filled(tab)()
  }

  const fixtures = async (ids: ReadonlyArray<string | number>, subTab: SubTab): Promise<ListFixture[]> => {
    if (ids.length === 0) return []
    const found = await records<FixtureAttributes>(deps, fixturesRequest(ids, subTab, today()))
    return found.map((record) => toListFixture(record as ContentFixture))
  }

  const loads: Record<TabIndex, Load<[]>> = {
    0: useLoad({
      label: 'favorites.matches',
      fetch: () => fixtures([...deps.favorites().favoritesMatches], subTabs.matches.value),
      apply: (list) => (lists.matches.value = list),
      onSettled: onSettled(MATCHES_TAB),
    }),
    1: useLoad<[], FavoriteCompetition[]>({
      label: 'favorites.competitions',
      fetch: async () => {
        suggest('football-league')
        const ids = Object.keys(deps.favorites().favoritesLeagues)
        const found = ids.length === 0 ? [] : await records<LeagueAttributes>(deps, competitionsRequest(ids))
        return found.map((record) => flattenRecord(record) as FavoriteCompetition)
      },
      apply: (list) => (lists.competitions.value = list),
      onSettled: onSettled(COMPETITIONS_TAB),
    }),
    2: useLoad<[], FavoriteTeam[]>({
      label: 'favorites.teams',
      fetch: async () => {
        suggest('football-team')
        const ids = [...deps.favorites().favoritesTeams]
        const found = ids.length === 0 ? [] : await records<TeamAttributes>(deps, teamsRequest(ids))
        return found.map((record) => flattenRecord(record) as FavoriteTeam)
      },
      apply: (list) => (lists.teams.value = list),
      onSettled: onSettled(TEAMS_TAB),
    }),
    3: useLoad({
      label: 'favorites.predictions',
      fetch: () => fixtures(predictedFixtureIds(deps.favorites().favoritesPredictions), subTabs.predictions.value),
      apply: (list) => (lists.predictions.value = list),
      onSettled: onSettled(PREDICTIONS_TAB),
    }),
  }

  return {
    lists,
    subTabs,
    loads,
    load: (tab) => loads[tab].run(),
    chooseSubTab(tab, subTab) {
      const current = tab === MATCHES_TAB ? subTabs.matches : subTabs.predictions
      if (current.value === subTab) return Promise.resolve('done')
      current.value = subTab
      if (tab === MATCHES_TAB) lists.matches.value = []
      else lists.predictions.value = []
      return loads[tab].run()
    },
  }
}

// ---- scroll restore ----------------------------------------------------------

/** The tabs whose list grows once more after it is filled: their suggestions come below it. */
const growsLater = (tab: TabIndex) => tab === COMPETITIONS_TAB || tab === TEAMS_TAB

export interface ScrollRestoreDeps {
  /** The remembered offsets (the app store's `favoritesPageState`). */
  offsets: Record<OffsetKey, number>
  /** The tab's list is loading. */
  loading(tab: TabIndex): boolean
  /** Scrolls the tab's list to `target` and answers where it stopped; null while the tab has no list. */
  scrollTo(tab: TabIndex, target: number): Promise<number | null>
  /** Runs `run` after `ms` and answers how to cancel it; a timer by default. */
  later?(run: () => void, ms: number): () => void
}

export interface ScrollRestore {
  /** A tab was selected: the other tabs start at the top, its own offset is to be restored. */
  selected(tab: TabIndex): void
  /** The tab's list was filled: its offset is restored after a pause. */
  filled(tab: TabIndex): void
  /** The tab's suggestions are in, whatever their outcome: the list may have grown enough now. */
  suggested(tab: TabIndex): void
  /** A scroll event of the tab's list, kept as its offset unless the restore is still to come. */
  scrolled(tab: TabIndex, scrollTop: number): void
  /** The user moves the list: from now on its scroll events are theirs. */
  userScrolls(tab: TabIndex): void
  /** Cancels the restores still waiting (the page goes). */
  stop(): void
}

const timer = (run: () => void, ms: number) => {
  const id = setTimeout(run, ms)
  return () => clearTimeout(id)
}

/**
 * The favourites page's scroll offsets. A tab whose remembered offset is still
 * to be restored keeps it: its scroll events do not overwrite it, since a list
 * that is reloaded, a page shown again or a list still growing would otherwise
 * save a position the user never chose. The wait ends when the offset is
 * reached, when the list is complete (loaded, and its suggestions in where it
 * has them) however far it got, or with the user's own touch, wheel or key.
 */
export function createScrollRestore(deps: ScrollRestoreDeps): ScrollRestore {
  const later = deps.later ?? timer
  const restoring = new Set<TabIndex>()
  /** Tabs whose suggestions (the last part of the list to come) are in since the tab was selected. */
  const suggestionsIn = new Set<TabIndex>()
  const waiting = new Set<() => void>()

  async function restore(tab: TabIndex) {
    if (!restoring.has(tab)) return
    const target = deps.offsets[offsetKeys[tab]]
    try {
      const stopped = await deps.scrollTo(tab, target)
      if (stopped === null) return
      const reached = Math.abs(stopped - target) < 2
      // Short of the offset while the suggestions are still on their way: they scroll it again.
      const complete = !deps.loading(tab) && (!growsLater(tab) || suggestionsIn.has(tab))
      if (reached || complete) restoring.delete(tab)
    } catch (error) {
      restoring.delete(tab)
      createLogger('favorites').warn('scroll', error)
    }
  }

  function filled(tab: TabIndex) {
    const cancel = later(() => {
      waiting.delete(cancel)
      void restore(tab)
    }, RESTORE_DELAY_MS)
    waiting.add(cancel)
  }

  return {
    selected(tab) {
      for (const key of offsetsToReset(tab)) deps.offsets[key] = 0
      restoring.add(tab)
      suggestionsIn.delete(tab)
    },
    filled,
    suggested(tab) {
      suggestionsIn.add(tab)
      if (restoring.has(tab) && !deps.loading(tab)) filled(tab)
    },
    scrolled(tab, scrollTop) {
      if (!restoring.has(tab)) deps.offsets[offsetKeys[tab]] = scrollTop
    },
    userScrolls: (tab) => void restoring.delete(tab),
    stop() {
      for (const cancel of waiting) cancel()
      waiting.clear()
    },
  }
}
