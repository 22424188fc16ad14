import { afterEach, describe, expect, it, vi } from 'vitest'
import { SEARCH_TIMEOUT_MS, sharedSearchClient } from './searchClient'
import { RETRIES, RETRY_PAUSE_MS } from '@/football/matches/matchListController'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** A search service that takes the request and never answers (until the request is aborted). */
function hangingService() {
  const calls: string[] = []
  vi.stubGlobal('fetch', (url: URL | string, init?: RequestInit) => {
    calls.push(String(url))
    return new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason ?? new Error('aborted')))
    })
  })
  return calls
}

describe('the shared search client', () => {
  it('gives up on a search the service does not answer once its time-out has passed', async () => {
    vi.useFakeTimers()
    const calls = hangingService()
    const outcome = sharedSearchClient
      .index('fb-fixtures')
      .search('', { limit: 1 })
      .then(
        () => 'answered',
        () => 'rejected',
      )
    let settled: string | undefined
    void outcome.then((value) => (settled = value))
    await vi.advanceTimersByTimeAsync(SEARCH_TIMEOUT_MS - 1)
    expect(calls).toHaveLength(1)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe('rejected')
  })

  it('lets the match list show its notice within 30 s of a hanging service', () => {
    expect(SEARCH_TIMEOUT_MS).toBeLessThanOrEqual(6000)
    expect((RETRIES + 1) * SEARCH_TIMEOUT_MS + RETRIES * RETRY_PAUSE_MS).toBeLessThan(30000)
  })
})
