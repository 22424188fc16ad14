/*
 * Mounts the whole matches page on an in-memory router, with the search client replaced by one
 * mock, and checks what it shows and which requests it sends. Each test programs the mock's
 * answers, mounts a route, then flushes promises or steps fake timers before reading the DOM. The
 * stores a test changes are those the page reads, through the Pinia activated before each test.
 * Mock answers and timer fakes are undone between tests, so call counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { IonContent } from '@ionic/vue'
import { translator } from '@/locales/translator'
import { useMatchListStore } from '@/app/stores/matchList'
import { useAppStore } from '@/app/stores/app'
import type { SearchFixture } from '@/football/records'
import { LATER_ROWS_PER_TASK } from './matchCard'
import { FAVORITES_PAGE_SIZE } from './matchListQuery'
import { notStartedMay1 } from '@/test-support/contentFixtures'

const search = vi.fn()
// Vitest hoists this call above the imports, while `search` is read only when `index()` is called.
vi.mock('@/app/api/searchClient', () => ({ sharedSearchClient: { index: () => ({ search }) } }))

/**
 * Importing the page here, after `search` is initialised, keeps a module that calls `index()`
 * while loading from touching the constant too early.
 */
const { default: MatchesPage } = await import('./MatchesPage.vue')

/**
 * League 1 gets a country code the page can name, and every other league gets one it cannot, so a
 * single answer can cover both header texts.
 */
const fixture = (id: number, leagueId: number): SearchFixture => ({
  id,
  ...notStartedMay1,
  league: { id: leagueId, name: `League ${leagueId}`, country_code: leagueId === 1 ? 'GB' : 'ZZ' },
  team_home: { name: `Home ${id}` },
  team_away: { name: `Away ${id}` },
  bpa_key: 'mw_home',
  bpa_predict_ai: 0.5,
  bpa_odds: 2,
})

const answer = (hits: SearchFixture[], totalPages = 1) => ({ hits, totalPages })

async function mountPage(path = '/matches-list') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/matches-list/:date?', name: 'matches-list', component: MatchesPage }],
  })
  // The navigation finishes before the mount, so the page's first load already sees the date or
  // query of `path`.
  await router.push(path)
  const Host = defineComponent({ render: () => h(IonContent, () => h(MatchesPage)) })
  const wrapper = mount(Host, { global: { plugins: [router, translator] } })
  return { wrapper, router }
}

beforeEach(() => {
  // `mountPage` installs no Pinia plugin, so the page and the test share a store only through this
  // active instance.
  setActivePinia(createPinia())
  // A reset also drops queued one-time answers, which would otherwise be served to the next test's
  // first search.
  search.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('MatchesPage', () => {
  it('shows only the Loader while the first page loads, then the cards under competition headers', async () => {
    let release!: (value: unknown) => void
    // The first search, for the favourite competitions, is answered empty at once; the second
    // stays pending until `release` is called, which holds the page in its loading state. The
    // promise executor runs synchronously, so `release` is set before the mount.
    search.mockResolvedValueOnce(answer([])).mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
    const { wrapper } = await mountPage()
    await flushPromises()
    expect(wrapper.find('.matches-loader').exists()).toBe(true)
    expect(wrapper.find('ion-refresher').exists()).toBe(false)
    expect(wrapper.find('.empty-notice').exists()).toBe(false)

    release(answer([fixture(1, 1), fixture(2, 1), fixture(3, 2)]))
    await flushPromises()
    expect(wrapper.find('.matches-loader').exists()).toBe(false)
    expect(wrapper.findAll('.competition-header').map((h) => h.find('.competition-title').text())).toEqual(['League 1', 'League 2'])
    // A country code the country list does not know reads WORLD.
    expect(wrapper.findAll('.competition-country').map((c) => c.text())).toEqual(['United Kingdom', 'WORLD'])
    expect(wrapper.findAll('.match-card').map((c) => c.attributes('id'))).toEqual(['fixture-1', 'fixture-2', 'fixture-3'])
    // the infinite scroll and the refresher follow once the cards are drawn
    // (each in its own chunk: they may come in either order)
    await vi.waitFor(() => {
      expect(wrapper.find('ion-infinite-scroll').exists()).toBe(true)
      expect(wrapper.find('ion-refresher').exists()).toBe(true)
    })
  })

  it.each([
    ['/matches-list', 'No matches for the selected filter'],
    ['/matches-list/live', 'There are no live matches right now'],
  ])('an empty answer on %s shows its notice', async (path, text) => {
    search.mockResolvedValue(answer([]))
    const { wrapper } = await mountPage(path)
    await flushPromises()
    expect(wrapper.find('.empty-notice').text()).toBe(text)
  })

  it('keeps the Loader through the retries, then shows the connection notice; retry recovers', async () => {
    vi.useFakeTimers()
    search.mockRejectedValue(new Error('503'))
    useMatchListStore().selectedMatchListFilter.sortBy = 'countries'
    const { wrapper } = await mountPage()
    // Each pause lasts 1000 ms: at 999 the Loader must still be there, and the last millisecond
    // starts the next attempt. Attempts fall at 0, 1000, 2000 and 3000 ms, which gives the four
    // calls expected below; the notice may appear only after the fourth has failed.
    for (let pause = 0; pause < 3; pause++) {
      await vi.advanceTimersByTimeAsync(999)
      expect(wrapper.find('.matches-loader').exists()).toBe(true)
      expect(wrapper.find('.empty-notice').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
    }
    await flushPromises()
    expect(search).toHaveBeenCalledTimes(4)
    expect(wrapper.find('.connection-notice').text()).toContain('There is a problem with internet connection.')
    expect(wrapper.find('.matches-loader').exists()).toBe(false)

    // The mock has to succeed before the click, because the click starts a new load at once.
    search.mockResolvedValue(answer([fixture(5, 1)]))
    await wrapper.find('.retry-button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.connection-notice').exists()).toBe(false)
    expect(wrapper.findAll('.match-card')).toHaveLength(1)
  })

  it('reloads when the filter, the toggle or the route changes', async () => {
    search.mockResolvedValue(answer([fixture(1, 1)]))
    const { wrapper, router } = await mountPage()
    await flushPromises()
    // The first load may send more than one search, so later counts are measured from this
    // baseline.
    const calls = search.mock.calls.length
    const store = useMatchListStore()

    store.selectedMatchListFilter.sortBy = 'oddsLowToHigh'
    await flushPromises()
    // The mock receives the query text first and the request second, hence index 1 of the last
    // call.
    expect(search.mock.calls.at(-1)?.[1]).toMatchObject({ sort: ['bpa_odds:asc', 'time:asc'], hitsPerPage: 30, page: 1 })
    // Not grouped: no headers, each card shows its competition.
    expect(wrapper.findAll('.competition-header')).toHaveLength(0)
    expect(wrapper.findAll('.competition-line')).toHaveLength(1)

    store.bestPredictions = true
    await flushPromises()
    expect(search.mock.calls.at(-1)?.[1].filter[0]).toEqual(['bp_key IS NOT NULL'])

    await router.push('/matches-list/live')
    await flushPromises()
    expect(search.mock.calls.at(-1)?.[1].filter[1]).toContain('status = 1H')
    // The filter, the toggle and the route each cost one search: three changes, three more calls.
    // A higher number would mean that a change reloads twice.
    expect(search.mock.calls.length).toBe(calls + 3)
  })

  it('lists the day of a query route, and follows a later change of either form', async () => {
    search.mockResolvedValue(answer([fixture(1, 1)]))
    // A date and time without a zone is parsed as local time, so the expected bound is local
    // midnight in whatever zone the tests run. In UTC, 2024-04-28 gives `timestamp >= 1714262400
    // AND`.
    const window = (day: string) => {
      const from = Math.floor(new Date(`${day}T00:00:00`).getTime() / 1000)
      return `timestamp >= ${from} AND`
    }
    const { router } = await mountPage('/matches-list?date=2024-04-28')
    await flushPromises()
    // Serialising the filter finds the bound at any nesting depth, so the test does not depend on
    // its position.
    expect(JSON.stringify(search.mock.calls.at(-1)?.[1].filter)).toContain(window('2024-04-28'))

    await router.push('/matches-list?date=2024-04-27')
    await flushPromises()
    expect(JSON.stringify(search.mock.calls.at(-1)?.[1].filter)).toContain(window('2024-04-27'))
    const calls = search.mock.calls.length
    await router.push('/matches-list/2024-04-27')
    await flushPromises()
    // the same day in the other form: nothing to reload
    expect(search.mock.calls.length).toBe(calls)
  })

  it('draws a page the infinite scroll appends a few rows at a time, from the frame it arrives in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    // Page 1 starts at 1 * 30 - 29 = 1 and page 2 at 31, so the ids run 1–30 and 31–60 without
    // overlap. The mock tells the favourites' query from the day's by its page size.
    const page = (first: number) => Array.from({ length: 30 }, (_, i) => fixture(first + i, 1))
    // the favourite competitions' query (none here) finds nothing; the day has two pages
    search.mockImplementation((_query: string, request: { page: number; hitsPerPage: number }) =>
      Promise.resolve(request.hitsPerPage === FAVORITES_PAGE_SIZE ? answer([]) : answer(page(request.page * 30 - 29), 2)),
    )
    const { wrapper } = await mountPage()
    // Draining the timers draws page 1 completely, so the later count of added rows belongs to
    // page 2 alone.
    await vi.runAllTimersAsync()
    expect(wrapper.findAll('.match-card')).toHaveLength(30)
    await vi.waitFor(() => expect(wrapper.find('ion-infinite-scroll').exists()).toBe(true))

    // The event is dispatched by hand, as no real scrolling happens in the test.
    wrapper.find('ion-infinite-scroll').element.dispatchEvent(new CustomEvent('ionInfinite'))
    // Flushing promises delivers and renders the answer without advancing the faked timers, so
    // only the new page's first batch is drawn.
    await flushPromises()
    expect(search.mock.calls.at(-1)?.[1]).toMatchObject({ page: 2 })
    // the rows the reader is looking at stay; the new page starts with a task's few rows
    expect(wrapper.findAll('.match-card')).toHaveLength(30 + LATER_ROWS_PER_TASK)
    await vi.runAllTimersAsync()
    expect(wrapper.findAll('.match-card')).toHaveLength(60)
  })

  it('shows the update banner while an update is available', async () => {
    search.mockResolvedValue(answer([fixture(1, 1)]))
    // The flag is set before the mount, so the banner is due from the first render.
    useAppStore().updateAvailable = true
    const { wrapper } = await mountPage()
    await flushPromises()
    // The banner arrives through a dynamic import: the first wait lets that import finish, and the
    // flush after it lets Vue render the result.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.update-banner').text()).toContain('A new version available!')
  })
})
