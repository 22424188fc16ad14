/*
 * Exercises the list's queries, its rows and its loading, with every outside influence replaced:
 * the search, the pause between retries, the clock and the settings. The loading tests start a
 * load without awaiting it, take the request it sent from `next()`, settle that request by hand
 * and only then await the load. This order lets a test look at the state while a search is
 * running, or answer two loads in the wrong order. Awaiting the load first would hang, since
 * nothing else settles its search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultMatchListFilter, type MatchListFilter } from '@/core/matchListFilter'
import { SEARCH_TIMEOUT_MS } from '@/app/api/searchClient'
import { RETRIES, RETRY_PAUSE_MS, createMatchListController, toRows, type FixtureSearchAnswer, type MatchListSettings } from './matchListController'
import { matchListQueries, type FixtureSearchRequest } from './matchListQuery'
import type { SearchFixture } from '@/football/records'

/**
 * Month 4 is May, so "today" is 2024-05-01, the day the reload tests expect when the route gives
 * no usable date.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0)

/**
 * The cast lets a fixture carry only an id, a competition and a status; a test that needs more
 * fields has to add them here.
 */
const hit = (id: number, leagueId: number): SearchFixture =>
  ({ id, league: { id: leagueId, name: `L${leagueId}` }, status: 'NS' }) as SearchFixture

/**
 * One search still running, with the two functions that settle its promise.
 */
interface Pending {
  request: FixtureSearchRequest
  resolve(answer: FixtureSearchAnswer): void
  reject(error: unknown): void
}

/** A search whose answers the test hands out one by one. */
function controllableSearch() {
  const pending: Pending[] = []
  const search = vi.fn(
    (request: FixtureSearchRequest) =>
      new Promise<FixtureSearchAnswer>((resolve, reject) => pending.push({ request, resolve, reject })),
  )
  // Waits because the controller may send its request some microtasks after the call that caused
  // it. Takes the oldest request off the queue; a test that keeps the result can settle it later
  // than a newer one.
  const next = async () => {
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0))
    return pending.shift()!
  }
  return { search, pending, next }
}

/**
 * Replaced before each test. The controller gets a function that reads this variable, so a test
 * can still change the settings after building the controller.
 */
let settings: MatchListSettings
const sleeps: number[] = []
/**
 * Notes the pause and returns at once, so retries take no real time and their number and length
 * can be checked.
 */
const sleep = async (ms: number) => {
  sleeps.push(ms)
}

beforeEach(() => {
  // Ordering by country with no favourites keeps a page load to a single search; the popular-mode
  // test below sets both itself.
  settings = { filter: { ...defaultMatchListFilter(), sortBy: 'countries' }, bestPredictions: false, favoriteLeagueIds: [] }
  sleeps.length = 0
  // Keeps expected failures out of the test output, and lets the retry test check the message.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/**
 * Fixture ids grouped by chunk: [[1, 2], [3]] means that the second page came as a chunk of its
 * own.
 */
const ids = (controller: ReturnType<typeof createMatchListController>) =>
  controller.chunks.value.map((chunk) => chunk.rows.map((row) => row.fixture.id))

describe('match list queries', () => {
  const filter = (over: Partial<MatchListFilter> = {}) => ({ ...defaultMatchListFilter(), ...over })
  const base = { date: '2024-05-01', bestPredictions: false, favoriteLeagueIds: ['140', '39'], page: 2, now: NOW }

  it('in popular mode: favourite competitions first (100 a page), then the rest (30)', () => {
    const { favorites, main } = matchListQueries({ ...base, filter: filter() })
    expect(favorites).toMatchObject({ hitsPerPage: 100, page: 2 })
    // The groups are read by position. For a dated list the best-pick condition is at 0, the
    // status at 1, the competition at 3, and the odds start at 4.
    expect(favorites!.filter[3]).toEqual(['league.id IN [140,39]'])
    expect(main).toMatchObject({ hitsPerPage: 30, page: 2 })
    expect(main.filter[3]).toEqual(['league.id NOT IN [140,39]'])
    expect(main.sort).toEqual(['league.favorites_count:desc', 'league.country_code:asc', 'league.name:asc', 'time:asc'])
  })

  // Competition 39 is also a favourite here, yet choosing it replaces the split into favourites
  // and the rest.
  it('with a competition chosen: the main query alone, for that competition', () => {
    const queries = matchListQueries({ ...base, filter: filter({ leagueId: 39 }) })
    expect(queries.favorites).toBeUndefined()
    expect(queries.main.filter[3]).toEqual(['league.id = 39'])
  })

  // The expected groups are those from position 4 on. With "onlyWithOdds" a limit that does not
  // apply leaves an empty group in its place instead of dropping it. "1.5]" is refused as a whole,
  // not cut to 1.5, so stray text cannot get into the filter expression.
  it.each<[string, Partial<MatchListFilter>, string[][]]>([
    ['odds "all" adds no odds entries', { odds: 'all', oddsFrom: '1.50' }, []],
    ['odds within a range', { odds: 'onlyWithOdds', oddsFrom: '1.50', oddsTo: '1.90' }, [['bpa_odds >= 1.5'], ['bpa_odds <= 1.9']]],
    ['no upper limit', { odds: 'onlyWithOdds', oddsFrom: '1.20', oddsTo: 'NO LIMIT' }, [['bpa_odds >= 1.2'], []]],
    // A filter taken over from the older store may hold null: no limit, never "<= 0".
    ['null limits from the older store', { odds: 'onlyWithOdds', oddsFrom: null, oddsTo: null }, [[], []]],
    ['limits that are no numbers', { odds: 'onlyWithOdds', oddsFrom: 'abc', oddsTo: '1.5]' }, [[], []]],
  ])('%s', (_, over, oddsGroups) => {
    const { main } = matchListQueries({ ...base, filter: filter({ sortBy: 'countries', ...over }) })
    expect(main.filter.slice(4)).toEqual(oddsGroups)
  })

  // The first check keeps the default popular order, where the favourites' search must remain; the
  // second shows an empty competition group when the order is by country.
  it('a null competition counts as none', () => {
    expect(matchListQueries({ ...base, filter: filter({ leagueId: null }) }).favorites).toBeDefined()
    expect(matchListQueries({ ...base, filter: filter({ leagueId: null, sortBy: 'countries' }) }).main.filter[3]).toEqual([])
  })

  it('the live list asks for the live statuses with no window, and a filter status does not apply', () => {
    const { main } = matchListQueries({ ...base, date: 'live', filter: filter({ status: 'results', sortBy: 'oddsLowToHigh' }) })
    // Three groups, where a dated list has at least four, so the positions used in the tests above
    // do not carry over to the live list.
    expect(main.filter).toEqual([
      [],
      ['status = 1H', 'status = HT', 'status = 2H', 'status = ET', 'status = BT', 'status = P', 'status = SUSP', 'status = INT'],
      [],
    ])
  })

  it('best predictions add the best-pick condition and its sort', () => {
    const { main } = matchListQueries({ ...base, bestPredictions: true, filter: filter({ sortBy: 'probabilityHighToLow' }) })
    expect(main.filter[0]).toEqual(['bp_key IS NOT NULL'])
    expect(main.sort).toEqual(['bp_predict_ai:desc', 'time:asc'])
  })
})

describe('rows and headers', () => {
  it('puts a header before each change of competition, across pages too', () => {
    const first = toRows([hit(1, 7), hit(2, 7), hit(3, 8)], true, undefined, 'a')
    expect(first.map((r) => r.header)).toEqual([true, false, true])
    // The third argument is the last fixture of the page before. Fixture 3 and fixture 4 share
    // competition 8, so the new page opens without a header; competition 9 then gets one.
    const second = toRows([hit(4, 8), hit(5, 9)], true, hit(3, 8), 'b')
    expect(second.map((r) => r.header)).toEqual([false, true])
    expect(toRows([hit(6, 1), hit(7, 2)], false, undefined, 'c').map((r) => r.header)).toEqual([false, false])
  })

  it('keeps keys unique when an answer repeats a fixture', () => {
    // The same id twice under the same last argument, so a key made of those two alone would
    // collide.
    const rows = toRows([hit(1, 7), hit(1, 7)], true, undefined, 'k')
    expect(new Set(rows.map((r) => r.key)).size).toBe(2)
  })
})

describe('match list loading', () => {
  const make = (search: ReturnType<typeof controllableSearch>['search'], date?: unknown, ready?: Promise<unknown>) =>
    createMatchListController({ search, settings: () => settings, sleep, now: () => NOW, ready }, date)

  it('loads page 1, appends later pages as new chunks and stops at the last page', async () => {
    const s = controllableSearch()
    const controller = make(s.search, '2024-05-01')
    const first = controller.restart()
    ;(await s.next()).resolve({ hits: [hit(1, 7), hit(2, 7)], totalPages: 2 })
    await first
    // Kept to check below, by identity, that loading page 2 leaves the first chunk object
    // untouched instead of rebuilding it.
    const chunkOne = controller.chunks.value[0]

    const second = controller.nextPage()
    const request = await s.next()
    expect(request.request.page).toBe(2)
    request.resolve({ hits: [hit(3, 7)], totalPages: 2 })
    await second
    expect(ids(controller)).toEqual([[1, 2], [3]])
    expect(controller.chunks.value[0]).toBe(chunkOne)
    // Fixture 3 continues competition 7 from the end of the first chunk, so the header is not
    // repeated.
    expect(controller.chunks.value[1].rows[0].header).toBe(false)

    // Page 2 of 2 is loaded, so this call must send nothing and the count stays at two.
    await controller.nextPage()
    expect(s.search).toHaveBeenCalledTimes(2)
  })

  it('never goes past page 1 of the live list', async () => {
    const s = controllableSearch()
    const controller = make(s.search, 'live')
    const first = controller.restart()
    ;(await s.next()).resolve({ hits: [hit(1, 7)], totalPages: 5 })
    await first
    await controller.nextPage()
    expect(s.search).toHaveBeenCalledTimes(1)
  })

  it('in popular mode shows the favourite competitions first', async () => {
    settings.filter.sortBy = 'popular'
    settings.favoriteLeagueIds = ['8']
    const s = controllableSearch()
    const controller = make(s.search)
    const load = controller.restart()
    const favorites = await s.next()
    expect(favorites.request.hitsPerPage).toBe(100)
    // The main search is taken from the queue only after this answer. The total of 1 given here
    // must not win over the 3 of the main search.
    favorites.resolve({ hits: [hit(5, 8)], totalPages: 1 })
    ;(await s.next()).resolve({ hits: [hit(1, 7)], totalPages: 3 })
    await load
    // Both answers land in one chunk, favourites in front.
    expect(ids(controller)).toEqual([[5, 1]])
    expect(controller.totalPages()).toBe(3)
  })

  it('drops the late answer of a superseded load, with its total pages', async () => {
    const s = controllableSearch()
    const controller = make(s.search, '2024-05-01')
    const older = controller.restart()
    const olderRequest = await s.next()
    const newer = controller.reload('2024-05-02')
    const newerRequest = await s.next()
    newerRequest.resolve({ hits: [hit(20, 7)], totalPages: 1 })
    await newer
    // Arrives after the newer load has finished. Neither its fixture 10 nor its total of 9 may
    // replace what the newer load showed.
    olderRequest.resolve({ hits: [hit(10, 7)], totalPages: 9 })
    await older
    expect(ids(controller)).toEqual([[20]])
    expect(controller.totalPages()).toBe(1)
    expect(controller.loading.value).toBe(false)
  })

  it('a superseded load that fails neither retries nor shows the notice', async () => {
    const s = controllableSearch()
    const controller = make(s.search)
    const older = controller.restart()
    const olderRequest = await s.next()
    const newer = controller.restart()
    ;(await s.next()).resolve({ hits: [hit(1, 7)], totalPages: 1 })
    await newer
    olderRequest.reject(new Error('offline'))
    await older
    // One search for each restart; a third would be a retry of the load that no longer counts.
    expect(s.search).toHaveBeenCalledTimes(2)
    expect(controller.failed.value).toBe(false)
    expect(sleeps).toEqual([])
  })

  it('retries three times, 1000 ms apart, loading all along, then shows the notice; retry recovers', async () => {
    const s = controllableSearch()
    const controller = make(s.search)
    const load = controller.restart()
    // Four attempts: the first and three retries. The checks run while each one is pending, so the
    // notice must not flash up between attempts.
    for (let attempt = 0; attempt < 4; attempt++) {
      const request = await s.next()
      expect(controller.loading.value).toBe(true)
      expect(controller.failed.value).toBe(false)
      request.reject(new Error('503'))
    }
    await load
    // Three pauses for four attempts, as none follows the last failure.
    expect(sleeps).toEqual([1000, 1000, 1000])
    expect(controller.loading.value).toBe(false)
    expect(controller.failed.value).toBe(true)
    expect(console.error).toHaveBeenCalledWith('Failed to fetch data after retries')

    const again = controller.retry()
    // Checked before the new answer arrives: the notice goes as soon as the retry starts.
    expect(controller.failed.value).toBe(false)
    ;(await s.next()).resolve({ hits: [hit(1, 7)], totalPages: 1 })
    await again
    expect(ids(controller)).toEqual([[1]])
  })

  it('a failed later page keeps the list behind the notice, and its retry appends', async () => {
    const s = controllableSearch()
    const controller = make(s.search)
    const first = controller.restart()
    ;(await s.next()).resolve({ hits: [hit(1, 7)], totalPages: 2 })
    await first
    const second = controller.nextPage()
    for (let attempt = 0; attempt < 4; attempt++) (await s.next()).reject(new Error('503'))
    await second
    expect(controller.failed.value).toBe(true)
    expect(ids(controller)).toEqual([[1]])
    const again = controller.retry()
    const request = await s.next()
    // The retry repeats the page that failed; starting over at page 1 would replace the chunks
    // already shown.
    expect(request.request.page).toBe(2)
    request.resolve({ hits: [hit(2, 7)], totalPages: 2 })
    await again
    expect(ids(controller)).toEqual([[1], [2]])
  })

  it('the scroll control waits for a running load instead of starting another', async () => {
    const s = controllableSearch()
    const controller = make(s.search)
    const first = controller.restart()
    const request = await s.next()
    let scrolled = false
    const scroll = controller.nextPage().then(() => (scrolled = true))
    // Gives the scroll call a turn to finish too early, if it did not wait for the running load.
    await Promise.resolve()
    expect(scrolled).toBe(false)
    request.resolve({ hits: [hit(1, 7)], totalPages: 4 })
    await Promise.all([first, scroll])
    // Page 1 of 4 is loaded and still only one search went out: the waiting call ends with the
    // running load and does not go on to page 2.
    expect(s.search).toHaveBeenCalledTimes(1)
    expect(controller.page()).toBe(1)
  })

  it('waits for the stored filter before the first query', async () => {
    // The promise runs its function at once, so `restore` is set before it is used; the `!` tells
    // the type checker so.
    let restore!: () => void
    const restored = new Promise<void>((resolve) => (restore = resolve))
    const s = controllableSearch()
    const controller = make(s.search, undefined, restored)
    const load = controller.restart()
    await Promise.resolve()
    expect(s.search).not.toHaveBeenCalled()
    // Changed while the load is waiting. The query below asks for "NS", which shows that the
    // settings are read after the wait and not when the load was started.
    settings.filter.status = 'fixtures'
    restore()
    const request = await s.next()
    expect(request.request.filter[1]).toEqual(['status = NS'])
    request.resolve({ hits: [], totalPages: 0 })
    await load
  })

  // A missing or unreadable date falls back to today, not to the 2024-04-20 the controller was
  // built with.
  it.each([
    [undefined, '2024-05-01'],
    ['live', 'live'],
    ['2024-04-30', '2024-04-30'],
    ['garbage', '2024-05-01'],
  ])('reload with route date %s lists %s', async (date, listed) => {
    const s = controllableSearch()
    const controller = make(s.search, '2024-04-20')
    const load = controller.reload(date)
    // Read before any answer is given, so the new date must show as soon as the reload starts.
    expect(controller.date.value).toBe(listed)
    ;(await s.next()).resolve({ hits: [], totalPages: 0 })
    await load
  })

  it('lets the match list show its notice within 30 s of a hanging service', () => {
    expect(SEARCH_TIMEOUT_MS).toBeLessThanOrEqual(6000)
    // The worst case is every attempt running into its timeout. With three retries and 1000 ms
    // pauses, a timeout of 6000 ms gives 4 * 6000 + 3 * 1000 = 27000 ms. Raising any of the three
    // constants uses up the 3000 ms that remain.
    expect((RETRIES + 1) * SEARCH_TIMEOUT_MS + RETRIES * RETRY_PAUSE_MS).toBeLessThan(30000)
  })
})
