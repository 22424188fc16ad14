/*
 * Runs the search client against fake fetches and checks the request it sends and every way it can
 * fail. The first group builds clients with `createSearchClient` and hands each a fetch of its
 * own; the second drives the ready-made `sharedSearchClient`, which can only be reached by
 * stubbing the global `fetch`. Time-outs run on fake timers, so six seconds pass at once, and the
 * real timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SEARCH_TIMEOUT_MS, SearchRequestError, createSearchClient, sharedSearchClient } from './searchClient'

const answer = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

describe('search client', () => {
  afterEach(() => vi.useRealTimers())

  it('posts the query and options with the bearer key to the index path', async () => {
    const fetch = vi.fn(async () => answer(200, { hits: [{ id: 1 }], query: 'ars', totalPages: 3 }))
    // The trailing slash is part of the case: the client strips it, so the URL below has a single
    // slash before "indexes".
    const client = createSearchClient({ host: 'http://127.0.0.1:7700/', apiKey: 'key', fetch })
    const result = await client.index<{ id: number }>('fb fixtures').search('ars', { filter: 'a = 1', hitsPerPage: 30, page: 2 })
    expect(result.hits).toEqual([{ id: 1 }])
    expect(result.totalPages).toBe(3)
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives the URL and init their types back.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://127.0.0.1:7700/indexes/fb%20fixtures/search')
    expect(init.method).toBe('POST')
    expect(init.headers).toMatchObject({ Authorization: 'Bearer key', 'Content-Type': 'application/json' })
    expect(JSON.parse(String(init.body))).toEqual({ q: 'ars', filter: 'a = 1', hitsPerPage: 30, page: 2 })
  })

  // "oops" is not JSON: parsing fails, the body counts as null and the message falls back to the
  // status. A 200 without a hits list is rejected too, and keeps its status 200.
  it.each([
    ['an error status with the service error body', () => answer(400, { message: 'bad filter', code: 'invalid_search_filter' }), 400, 'bad filter'],
    ['an error status without a body', () => new Response('oops', { status: 502 }), 502, 'search answered 502'],
    ['a success without hits', () => answer(200, { nothing: true }), 200, 'search answered without hits'],
  ])('rejects on %s', async (_label, respond, status, message) => {
    const client = createSearchClient({ host: 'http://x', apiKey: 'k', fetch: vi.fn(async () => respond()) })
    // The catch turns the rejection into a value. Had the search succeeded, `failure` would be an
    // answer and the class check would fail.
    const failure = await client.index('i').search('').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(SearchRequestError)
    expect(failure).toMatchObject({ status, message })
  })

  it('gives up on a service that does not answer within the time-out', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    const client = createSearchClient({ host: 'http://x', apiKey: 'k', timeout: 6000, fetch })
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const pending = client.index('i').search('').catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(6000)
    expect(await pending).toMatchObject({ status: 0, code: 'timeout' })
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** A search service that takes the request and never answers (until the request is aborted). */
function hangingService() {
  const calls: string[] = []
  // Stubbing after the import still works, because the shared client looks up the global `fetch`
  // at each request and not when it is created.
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
    // At 5999 ms the request has been sent but nothing has settled; the one millisecond further on
    // reaches 6000 and aborts it.
    await vi.advanceTimersByTimeAsync(SEARCH_TIMEOUT_MS - 1)
    expect(calls).toHaveLength(1)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe('rejected')
  })
})
