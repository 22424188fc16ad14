/**
 * The match list's loading: one Load (the shared loader, src/core/loading.ts)
 * fetches the current page for the current day and filter, with three retries
 * 1000 ms apart. When a newer Load starts (route, filter, toggle, pull, retry or
 * next page), the answers of the older one are dropped, its totalPages included,
 * and its retries stop.
 *
 * The list is held as chunks, one per loaded page, in a shallow ref: appending a
 * page adds one chunk and leaves the chunks already shown untouched, so the
 * screen renders only the new cards.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { createLoad, type LoadRun } from '@/core/loading'
import { createLogger } from '@/core/log'
import type { SearchFixture } from '@/football/records'
import type { MatchListFilter } from '@/core/matchListFilter'
import { isGroupedOrder, matchListQueries, type FixtureSearchRequest } from './matchListQuery'
import { normaliseListDate } from './matchSearch'

const log = createLogger('matches')

export const RETRIES = 3
export const RETRY_PAUSE_MS = 1000

export interface FixtureSearchAnswer {
  hits: SearchFixture[]
  totalPages?: number
}

interface PageAnswer {
  hits: SearchFixture[]
  grouped: boolean
  totalPages: number
}

export interface ListRow {
  key: string
  fixture: SearchFixture
  /** A competition header comes before this card. */
  header: boolean
}

export interface ListChunk {
  key: string
  rows: ListRow[]
}

export interface MatchListSettings {
  filter: MatchListFilter
  bestPredictions: boolean
  favoriteLeagueIds: string[]
}

export interface MatchListDeps {
  search(request: FixtureSearchRequest): Promise<FixtureSearchAnswer>
  /** The filter, the toggle and the favourite competitions as they are now. */
  settings(): MatchListSettings
  /** Every Load waits for this first (the stored filter coming back). */
  ready?: Promise<unknown>
  sleep?(ms: number): Promise<void>
  now?(): number
}

export interface MatchListController {
  /** "live" or a YYYY-MM-DD date. */
  date: Ref<string>
  chunks: ShallowRef<ListChunk[]>
  /** A Load is under way (set for its whole run, retries included). */
  loading: Ref<boolean>
  /** The last Load failed after its retries: the connection notice shows. */
  failed: Ref<boolean>
  page(): number
  totalPages(): number
  /** Sets the date (as the route gives it), empties the list, loads page 1. */
  reload(date?: unknown): Promise<void>
  /** Empties the list and loads page 1 for the same date (the filter changed). */
  restart(): Promise<void>
  /** The next page, when there is one; while a Load runs, waits for it instead. */
  nextPage(): Promise<void>
  /** A new Load of the current page with fresh retries. */
  retry(): Promise<void>
}

const competitionId = (fixture: SearchFixture | undefined): number | undefined => fixture?.league?.id

/** Rows of one page; a header marks each change of competition, across the page boundary too. */
export function toRows(
  hits: SearchFixture[],
  grouped: boolean,
  previous: SearchFixture | undefined,
  chunkKey: string,
): ListRow[] {
  const seen = new Set<number>()
  let before = previous
  return hits.map((fixture, index) => {
    const header = grouped && (before === undefined || competitionId(before) !== competitionId(fixture))
    before = fixture
    const duplicate = seen.has(fixture.id)
    seen.add(fixture.id)
    return { key: duplicate ? `${fixture.id}-${chunkKey}-${index}` : String(fixture.id), fixture, header }
  })
}

export function createMatchListController(deps: MatchListDeps, initialDate?: unknown): MatchListController {
  const now = deps.now ?? Date.now
  const date = ref(normaliseListDate(initialDate, now()))
  const chunks = shallowRef<ListChunk[]>([])
  let page = 1
  let totalPages = 0

  /** A page's rows on screen: page 1 replaces the list, a later page is added below it. */
  function showPageRows(gen: number, targetPage: number, hits: SearchFixture[], grouped: boolean, pages: number) {
    const key = `${gen}-${targetPage}`
    totalPages = pages
    if (targetPage === 1) {
      chunks.value = [{ key, rows: toRows(hits, grouped, undefined, key) }]
      return
    }
    const last = chunks.value.at(-1)?.rows.at(-1)?.fixture
    chunks.value = [...chunks.value, { key, rows: toRows(hits, grouped, last, key) }]
  }

  /** One attempt at a page: its hits, or null once a newer Load took over. */
  async function attempt(run: LoadRun, targetPage: number): Promise<PageAnswer | null> {
    await deps.ready
    if (!run.isCurrent()) return null
    const settings = deps.settings()
    const queries = matchListQueries({ ...settings, date: date.value, page: targetPage, now: now() })
    const hits: SearchFixture[] = []
    if (queries.favorites) {
      const favorites = await deps.search(queries.favorites)
      if (!run.isCurrent()) return null
      hits.push(...(favorites.hits ?? []))
    }
    const main = await deps.search(queries.main)
    hits.push(...(main.hits ?? []))
    return { hits, grouped: isGroupedOrder(settings.filter.sortBy), totalPages: main.totalPages ?? 0 }
  }

  const pageLoad = createLoad<[targetPage: number], PageAnswer | null>({
    fetch: attempt,
    apply(answer, targetPage) {
      if (answer) showPageRows(pageLoad.generation(), targetPage, answer.hits, answer.grouped, answer.totalPages)
    },
    retry: { retries: RETRIES, pauseMs: RETRY_PAUSE_MS, sleep: deps.sleep },
    logFailure(error, retriesLeft) {
      log.plain.error('An error occurred while fetching data:', error)
      if (retriesLeft === 0) log.plain.error('Failed to fetch data after retries')
    },
  })

  async function load(): Promise<void> {
    await pageLoad.run(page)
  }

  function emptyList() {
    page = 1
    chunks.value = []
  }

  return {
    date,
    chunks,
    loading: pageLoad.loading,
    failed: pageLoad.failed,
    page: () => page,
    totalPages: () => totalPages,
    reload(value?: unknown) {
      date.value = normaliseListDate(value, now())
      emptyList()
      return load()
    },
    restart() {
      emptyList()
      return load()
    },
    async nextPage() {
      if (pageLoad.busy()) {
        await pageLoad.runOnce(page)
        return
      }
      if (pageLoad.failed.value || date.value === 'live' || totalPages <= page) return
      page += 1
      await load()
    },
    retry: () => load(),
  }
}
