import { Meilisearch } from 'meilisearch'
import { config } from '@/core/config'

/**
 * Time-out of one search request. The match list makes up to four attempts
 * (the first and three retries, 1000 ms apart) before it shows the connection
 * notice, so a hanging service must give up on each well within that: four
 * attempts of 6 s and three pauses stay under 30 s.
 */
export const SEARCH_TIMEOUT_MS = 6000

/** A client of the search service with the build settings and the search time-out. */
export const createSearchClient = (): Meilisearch =>
  new Meilisearch({
    host: config.searchUrl,
    apiKey: config.searchKey,
    timeout: SEARCH_TIMEOUT_MS,
  })

/**
 * The one search-service client the screens share: the search endpoint and the
 * search-only key of the build settings, nothing else. A request that fails (no
 * connection, an error status, no answer within the time-out) rejects; each
 * caller decides what follows.
 */
export const sharedSearchClient = createSearchClient()
