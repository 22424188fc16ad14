import { config } from '@/core/config'

/**
 * The one search-service client the screens share: the search endpoint and the
 * search-only key of the build settings, nothing else. Every search is one POST
 * to "/indexes/<index>/search" with a bearer key, as the service's search API
 * takes it. A request that fails (no connection, an error status, no answer
 * within the time-out) rejects with a `SearchRequestError`; each caller decides
 * what follows.
 */

/**
 * Time-out of one search request. The match list makes up to four attempts
 * (the first and three retries, 1000 ms apart) before it shows the connection
 * notice, so a hanging service must give up on each well within that: four
 * attempts of 6 s and three pauses stay under 30 s.
 */
export const SEARCH_TIMEOUT_MS = 6000

/** The search options the app sends (the service's names). */
export interface SearchOptions {
  filter?: string | (string | string[])[]
  sort?: string[]
  limit?: number
  offset?: number
  hitsPerPage?: number
  page?: number
  attributesToRetrieve?: string[]
}

/** A search answer: `totalPages` and `page` with page-wise options, `estimatedTotalHits` with limit and offset. */
export interface SearchAnswer<T> {
  hits: T[]
  query: string
  processingTimeMs?: number
  limit?: number
  offset?: number
  estimatedTotalHits?: number
  hitsPerPage?: number
  page?: number
  totalPages?: number
  totalHits?: number
}

export interface SearchIndex<T> {
  search<U = T>(query?: string | null, options?: SearchOptions): Promise<SearchAnswer<U>>
}

export interface SearchClient {
  index<T = Record<string, unknown>>(uid: string): SearchIndex<T>
}

/** A search that did not give an answer: `status` is the HTTP status, 0 for no answer at all. */
export class SearchRequestError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly code?: string,
  ) {
    super(message)
    this.name = 'SearchRequestError'
  }
}

export interface SearchClientOptions {
  host: string
  apiKey: string
  timeout?: number
  fetch?: typeof fetch
}

const indexPath = (uid: string) => `/indexes/${encodeURIComponent(uid)}/search`

export function createSearchClient(
  options: SearchClientOptions = { host: config.searchUrl, apiKey: config.searchKey },
): SearchClient {
  const base = options.host.replace(/\/+$/, '')
  const timeout = options.timeout ?? SEARCH_TIMEOUT_MS
  const doFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init))

  async function post<U>(uid: string, query: string | null | undefined, searchOptions: SearchOptions = {}): Promise<SearchAnswer<U>> {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeout)
    let response: Response
    try {
      response = await doFetch(`${base}${indexPath(uid)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${options.apiKey}` },
        // Without a query text the service matches every document: no "q" is sent then.
        body: JSON.stringify(query === null || query === undefined ? searchOptions : { q: query, ...searchOptions }),
        signal: controller.signal,
      })
    } catch (error) {
      clearTimeout(timer)
      const timedOut = controller.signal.aborted
      throw new SearchRequestError(timedOut ? `search timed out after ${timeout} ms` : `search failed: ${String(error)}`, 0, timedOut ? 'timeout' : undefined)
    }
    try {
      const body: unknown = await response.json().catch(() => null)
      if (!response.ok) {
        const detail = body && typeof body === 'object' ? (body as { message?: unknown; code?: unknown }) : {}
        throw new SearchRequestError(
          typeof detail.message === 'string' ? detail.message : `search answered ${response.status}`,
          response.status,
          typeof detail.code === 'string' ? detail.code : undefined,
        )
      }
      if (!body || typeof body !== 'object' || !Array.isArray((body as { hits?: unknown }).hits)) {
        throw new SearchRequestError('search answered without hits', response.status)
      }
      return body as SearchAnswer<U>
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    index<T>(uid: string): SearchIndex<T> {
      return { search: <U = T>(query?: string | null, searchOptions?: SearchOptions) => post<U>(uid, query, searchOptions) }
    },
  }
}

export const sharedSearchClient = createSearchClient()
