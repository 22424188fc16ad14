import type { Ref } from 'vue'
import { SearchRequestError, sharedSearchClient, type SearchClient } from '@/app/api/searchClient'
import { createLogger } from '@/core/log'

export type RecommendedIndex = 'football-league' | 'football-team'

/**
 * Fills `target` with the documents of `index` marked as recommended, unless it
 * already holds some. One search through the search client (its key, its
 * time-out) with the recommended filter alone, so the service's default number
 * of hits applies. A failure (an error status, no connection, no answer in
 * time, an answer that is no hit list) is written to the console and leaves the
 * list as it was. `loading`, when given, is set for the whole operation.
 */
export async function fetchRecommended<T>(
  index: RecommendedIndex,
  target: Ref<T[]>,
  loading?: Ref<boolean>,
  client: SearchClient = sharedSearchClient,
): Promise<void> {
  if (loading) loading.value = true
  try {
    if (target.value.length > 0) return
    const answer = await client.index<T>(index).search(null, { filter: 'recommended = true' })
    target.value = answer.hits
  } catch (error) {
    const status = error instanceof SearchRequestError ? error.status : 0
    createLogger('recommended').plain.error(status >= 300 ? `Failed to fetch data. Status: ${status}` : error)
  } finally {
    if (loading) loading.value = false
  }
}
