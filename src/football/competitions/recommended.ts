import type { Ref } from 'vue'
import { config } from '@/core/config'

export type RecommendedIndex = 'football-league' | 'football-team'

/**
 * Fills `target` with the documents of `index` marked as recommended, unless it
 * already holds some. One plain search request with the search-only key and the
 * service's default number of hits. A failure (an error status, no connection,
 * an answer that is no hit list) is written to the console and leaves the list
 * as it was. `loading`, when given, is set for the whole operation.
 */
export async function fetchRecommended<T>(index: RecommendedIndex, target: Ref<T[]>, loading?: Ref<boolean>): Promise<void> {
  if (loading) loading.value = true
  try {
    if (target.value.length > 0) return
    const response = await fetch(`${config.searchUrl.replace(/\/+$/, '')}/indexes/${index}/search`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${config.searchKey}` },
      body: JSON.stringify({ filter: 'recommended = true' }),
    })
    if (!response.ok) {
      console.error(`Failed to fetch data. Status: ${response.status}`)
      return
    }
    const answer = (await response.json()) as { hits?: unknown }
    if (!Array.isArray(answer?.hits)) {
      console.error('Failed to fetch data. The answer holds no hits.')
      return
    }
    target.value = answer.hits as T[]
  } catch (error) {
    console.error(error)
  } finally {
    if (loading) loading.value = false
  }
}
