import { Meilisearch } from 'meilisearch'
import { config } from '@/core/config'

/**
 * The one search-service client the screens share: the search endpoint and the
 * search-only key of the build settings, nothing else. A request that fails (no
 * connection, an error status) rejects; each caller decides what follows.
 */
export const sharedSearchClient = new Meilisearch({
  host: config.searchUrl,
  apiKey: config.searchKey,
  timeout: 15000,
})
