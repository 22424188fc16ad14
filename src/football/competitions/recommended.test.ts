/*
 * Exercises the loading of recommended teams and competitions through the real search client, with
 * only the global fetch replaced. Each test passes in its own list and loading refs, runs one load
 * and then reads the refs, the recorded request or the console. The cases cover the request sent,
 * the early return for a filled list, failures and the time-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { config } from '@/core/config'
import { SEARCH_TIMEOUT_MS, SearchRequestError } from '@/app/api/searchClient'
import { fetchRecommended } from './recommended'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Has to run before the load under test, because the client must find the replaced global when it
 * sends. The hook above takes the stub away again.
 */
const stubFetch = (answer: () => Promise<Response>) => {
  const fetchMock = vi.fn(answer)
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

describe('fetchRecommended', () => {
  it('posts the recommended filter with the search key, no limit, and replaces the list; loading spans the request', async () => {
    // Assigned only when the mocked fetch is called and its promise is created, so it may be used
    // only after the load has started.
    let release!: (r: Response) => void
    const fetchMock = stubFetch(() => new Promise<Response>((resolve) => (release = resolve)))
    const target = ref<Array<{ id: number }>>([])
    const loading = ref(false)
    const done = fetchRecommended('football-team', target, loading)
    // Nothing has been awaited yet: the flag is set and the request is sent before the call
    // returns its promise.
    expect(loading.value).toBe(true)
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(`${config.searchUrl}/indexes/football-team/search`)
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: `Bearer ${config.searchKey}` })
    expect(JSON.parse(String(init.body))).toEqual({ filter: 'recommended = true' })
    release(new Response(JSON.stringify({ hits: [{ id: 1 }, { id: 2 }] }), { status: 200 }))
    await done
    expect(target.value).toEqual([{ id: 1 }, { id: 2 }])
    expect(loading.value).toBe(false)
  })

  // The early return sits inside the try block, so its finally part still clears the flag.
  it('sends nothing while the list holds entries, and still clears loading', async () => {
    const fetchMock = stubFetch(async () => new Response('{}'))
    const target = ref([{ id: 9 }])
    const loading = ref(true)
    await fetchRecommended('football-league', target, loading)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(loading.value).toBe(false)
  })

  // A status from 300 up is logged as a text with its number; a failure with status 0 is logged as
  // the error object itself.
  it.each([
    ['an error status', async () => new Response('{}', { status: 500 }), 'Failed to fetch data. Status: 500'],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), expect.objectContaining({ name: 'SearchRequestError', status: 0 })],
    ['an answer without hits', async () => new Response('{"message":"x"}'), expect.any(SearchRequestError)],
  ])('%s is logged and leaves the list as it was', async (_, answer, logged) => {
    stubFetch(answer)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const target = ref<unknown[]>([])
    const loading = ref(false)
    await fetchRecommended('football-league', target, loading)
    expect(error).toHaveBeenCalledWith(logged)
    expect(target.value).toEqual([])
    expect(loading.value).toBe(false)
  })

  it('gives up on a search service that does not answer, within the search time-out', async () => {
    vi.useFakeTimers()
    // This promise never settles by itself; it rejects only when the request's signal is aborted,
    // as a real fetch does.
    const fetchMock = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    vi.stubGlobal('fetch', fetchMock)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const target = ref<unknown[]>([])
    const loading = ref(false)
    let settled = false
    const done = fetchRecommended('football-team', target, loading).then(() => (settled = true))
    // One millisecond short of the limit the load must still be pending; the single millisecond
    // after it ends the wait.
    await vi.advanceTimersByTimeAsync(SEARCH_TIMEOUT_MS - 1)
    expect([settled, loading.value]).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect([settled, loading.value, target.value]).toEqual([true, false, []])
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'timeout' }))
  })
})
