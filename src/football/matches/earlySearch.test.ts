/*
 * Drives the early search with a recording fake service and a clock the tests control. A test
 * starts the early requests, then asks for requests through the wrapped search and compares what
 * reached the service. Requests are rebuilt with the same settings, date and clock as the start,
 * because an early answer is found by the request's serialised form.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/deferred'
import { defaultMatchListFilter } from '@/core/matchListFilter'
import { EARLY_ANSWER_MS, createEarlySearch } from './earlySearch'
import type { FixtureSearchAnswer, MatchListSettings } from './matchListController'
import { matchListQueries, type FixtureSearchRequest } from './matchListQuery'

/**
 * Months count from zero, so 11 is December and the clock falls on the day the tests start with.
 */
const NOW = Date.UTC(2026, 11, 28, 12)
const settings = (favoriteLeagueIds: string[] = []): MatchListSettings => ({ filter: defaultMatchListFilter(), bestPredictions: false, favoriteLeagueIds })
const firstPage = (s: MatchListSettings) => matchListQueries({ ...s, date: '2026-12-28', page: 1, now: NOW })

function service(fail: (request: FixtureSearchRequest) => boolean = () => false) {
  const sent: FixtureSearchRequest[] = []
  // The request is recorded before it may fail, so `sent` counts failed attempts too.
  const search = vi.fn(async (request: FixtureSearchRequest): Promise<FixtureSearchAnswer> => {
    sent.push(request)
    if (fail(request)) throw new Error('search failed')
    return { hits: [], totalPages: 1 }
  })
  return { sent, search }
}

describe('the home screen searches sent early', () => {
  it('the list takes the early answers of its own requests and sends nothing more', async () => {
    const { sent, search } = service()
    const early = createEarlySearch(search, () => NOW)
    // A favourite league makes the query builder return a favourites request besides the main one.
    const s = settings(['7'])
    await early.start(s, '2026-12-28')
    const { favorites, main } = firstPage(s)
    // resolved once the last search has gone out
    expect(sent).toEqual([favorites, main])
    const list = early.wrap(search)
    await list(favorites!)
    await list(main)
    expect(sent).toEqual([favorites, main])
    // taken once: a reload asks again
    await list(main)
    expect(sent).toHaveLength(3)
  })

  it('sends the main search only after the favourites answered, and a failed start costs no extra request', async () => {
    const s = settings(['7'])
    const { favorites, main } = firstPage(s)
    // Requests are compared by their JSON, since the early search builds its own objects.
    const { sent, search } = service((request) => JSON.stringify(request) === JSON.stringify(favorites))
    const early = createEarlySearch(search, () => NOW)
    // Not awaited: the answers are registered synchronously, so the list can ask for them straight
    // away.
    early.start(s, '2026-12-28')
    const list = early.wrap(search)
    await expect(list(favorites!)).rejects.toThrow('search failed')
    expect(sent).toEqual([favorites])
    // the list's retry: its main search goes out for real, never answered by the one not sent
    await list(main)
    expect(sent).toEqual([favorites, main])
  })

  it('another request, or one asked for too late, goes to the service', async () => {
    const { sent, search } = service()
    let now = NOW
    const early = createEarlySearch(search, () => now)
    early.start(settings(), '2026-12-28')
    const list = early.wrap(search)
    // Page 2 has a different key, so it goes to the service and leaves the early page 1 answer in
    // place.
    await list({ ...firstPage(settings()).main, page: 2 })
    // The limit itself still counts as in time; one millisecond more makes the answer too old. The
    // early main search, page 2 and this late request make three.
    now += EARLY_ANSWER_MS + 1
    await list(firstPage(settings()).main)
    expect(sent).toHaveLength(3)
  })

  it('tells when the answers of the last start are in, or cannot come', async () => {
    const s = settings(['7'])
    const { favorites } = firstPage(s)
    const answers = new Map<string, ReturnType<typeof deferred<FixtureSearchAnswer>>>()
    const search = vi.fn((request: FixtureSearchRequest) => {
      const answer = deferred<FixtureSearchAnswer>()
      answers.set(JSON.stringify(request), answer)
      return answer.promise
    })
    const early = createEarlySearch(search, () => NOW)
    await early.answered()
    void early.start(s, '2026-12-28')
    let answered = false
    void early.answered().then(() => (answered = true))
    // The early search calls the service from a promise callback, so the call has to be waited
    // for.
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(1))
    answers.get(JSON.stringify(favorites))!.resolve({ hits: [] })
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2))
    // The favourites' answer alone is not enough, as the main search is still pending.
    expect(answered).toBe(false)
    // the main search failing is an end too: the list reports it when it takes the answer
    answers.get(JSON.stringify(search.mock.calls[1]![0]))!.reject(new Error('offline'))
    await vi.waitFor(() => expect(answered).toBe(true))
  })
})
