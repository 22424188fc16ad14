/*
 * Tests the competition page in two ways. The first group drives `createLeaguePage` directly with
 * hand-answered parts, so a test decides in which order competition and match requests succeed,
 * fail or arrive late. The second group mounts `LeaguePage` with the API client's `get` replaced,
 * and looks at the order of requests, the carousel and the moment the table is told to draw. Both
 * wait for pending promises between steps, because a request or a state change may follow an
 * answer only some microtasks later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, watch } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { translator } from '@/locales/translator'
import { ApiService } from '@/app/api/ApiService'
import LeaguePage from './LeaguePage.vue'
import { createLeaguePage, type FixturesPage, type LeagueFixturesOptions, type LeaguePageParts } from './leaguePage'
import type { FootballLeague } from '@/football/records'
import { deferred } from '@/test-support/deferred'

/**
 * An override wins even when it is undefined, so `rounds: undefined` gives a competition with no
 * round list at all.
 */
const competition = (overrides: Partial<FootballLeague> = {}) =>
  ({ id: 39, name: 'Premier', logo: '', country_code: 'GB', current_season: 2024, rounds: ['R1', 'R2'], ...overrides }) as FootballLeague
const fixturesPage = (ids: number[], pageCount = 1): FixturesPage => ({
  fixtures: ids.map((id) => ({ id }) as FixturesPage['fixtures'][number]),
  pageCount,
})

/** Parts whose answers the test gives by hand, in the order asked. */
function parts(league: Promise<FootballLeague> = Promise.resolve(competition())) {
  // `asked` and `answers` grow together: the request at `asked[i]` is settled by `answer(i, ...)`
  // or `fail(i)`.
  const asked: LeagueFixturesOptions[] = []
  const answers: Array<{ resolve: (page: FixturesPage) => void; reject: (error: unknown) => void }> = []
  const given: LeaguePageParts = {
    loadLeague: vi.fn(() => league),
    loadCountries: vi.fn(async () => ({ GB: { code: 'GB', name: 'England', flag: '' } })),
    loadFixtures: vi.fn(
      (options: LeagueFixturesOptions) =>
        new Promise<FixturesPage>((resolve, reject) => {
          // A promise's executor runs at once, so a request is listed as soon as `loadFixtures` is
          // called and tests can check `asked` without waiting.
          asked.push(options)
          answers.push({ resolve, reject })
        }),
    ),
  }
  // The index must belong to a request already made; `answers[i]` is undefined before that and the
  // call throws.
  return { given, asked, answer: (i: number, page: FixturesPage) => answers[i].resolve(page), fail: (i: number) => answers[i].reject(new Error('offline')) }
}

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * A timer callback runs after the microtasks already queued, so chains of resolved promises finish
 * before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('competition page loads', () => {
  // The last column is the expected `selectedRound`: 0 when the competition has rounds, null when
  // its list is empty or absent.
  it.each([
    ['with rounds', ['R1', 'R2'], 0],
    ['without rounds', [], null],
    ['with no round list', undefined, null],
  ])('start %s: countries and competition, then page 1 of all rounds of its season', async (_, rounds, selected) => {
    const { given, asked } = parts(Promise.resolve(competition({ rounds: rounds as string[] | undefined })))
    const page = createLeaguePage(39, given)
    await page.start()
    await settle()
    expect(given.loadLeague).toHaveBeenCalledWith(39)
    expect(page.countries.value.GB?.name).toBe('England')
    expect(page.selectedRound.value).toBe(selected)
    // The request carries `round: null` in all three cases, so a selected round of 0 means all
    // rounds here, not the first one.
    expect(asked).toEqual([{ leagueId: 39, season: 2024, mode: 1, round: null, page: 1 }])
    // No test answer was given, so the match request is still open although `start()` has already
    // resolved.
    expect(page.fixturesLoading.value).toBe(true)
  })

  it('the matches are asked for with the answer of the competition, before the page is drawn with it', async () => {
    const { given, asked } = parts()
    const page = createLeaguePage(39, given)
    const askedWhenDrawn: number[] = []
    // a watcher of the default kind runs where the screen's render runs
    watch(page.league, () => askedWhenDrawn.push(asked.length))
    await page.start()
    await settle()
    // One entry means the watcher ran once, and its value 1 means the match request had already
    // been sent by then. A request sent only after the redraw would give [0].
    expect(askedWhenDrawn).toEqual([1])
  })

  it('a round or mode change empties the list and asks for page 1 of it; the replaced answer is dropped', async () => {
    const { given, asked, answer } = parts()
    const page = createLeaguePage(39, given)
    await page.start()
    await settle()
    // Choices count from 1 because 0 stands for all rounds: with ['R1', 'R2'], choosing 2 asks for
    // 'R2'.
    void page.selectRound(2)
    expect(page.fixtures.value).toEqual([])
    void page.setMode(2)
    // Repeating the current mode and choosing the unknown round 'x' must send nothing, so these
    // four calls add only two requests to the first.
    void page.setMode(2)
    void page.selectRound('x')
    expect(asked.map((o) => [o.mode, o.round, o.page])).toEqual([
      [1, null, 1],
      [1, 'R2', 1],
      [2, 'R2', 1],
    ])
    // The newest request, index 2, is answered between the two older ones. The late answer 1 would
    // replace match 5 with 3 and 4 if it were not dropped.
    answer(0, fixturesPage([1, 2]))
    answer(2, fixturesPage([5]))
    answer(1, fixturesPage([3, 4]))
    await settle()
    expect(page.fixtures.value.map((f) => f.id)).toEqual([5])
    void page.selectRound(0)
    expect(asked.at(-1)).toMatchObject({ mode: 2, round: null, page: 1 })
  })

  it('with three pages, the scroll asks for pages 2 and 3, then nothing; a failed page is asked again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { given, asked, answer, fail } = parts()
    const page = createLeaguePage(39, given)
    await page.start()
    await settle()
    answer(0, fixturesPage([1], 3))
    await settle()
    void page.nextPage()
    void page.nextPage() // while one runs: nothing more
    expect(asked.map((o) => o.page)).toEqual([1, 2])
    // Index 1 is the first request for page 2. The retry becomes index 2 and page 3 becomes index
    // 3, which is why the pages asked end up as 1, 2, 2, 3.
    fail(1)
    await settle()
    expect(page.fixturesFailed.value).toBe(true)
    // A failed further page leaves the matches already shown in place, and the page counter must
    // not move past the page that failed.
    expect(page.fixtures.value.map((f) => f.id)).toEqual([1])
    void page.nextPage()
    answer(2, fixturesPage([2], 3))
    await settle()
    void page.nextPage()
    answer(3, fixturesPage([3], 3))
    await settle()
    await page.nextPage()
    expect(asked.map((o) => o.page)).toEqual([1, 2, 2, 3])
    expect(page.fixtures.value.map((f) => f.id)).toEqual([1, 2, 3])
  })

  // The last column holds functions so that the rejected promise is made inside its own test, not
  // while the tests are collected. In the second row the competition would load, so the failure
  // comes from the missing id alone.
  it.each([
    ['a failed competition request', 39, () => Promise.reject(new Error('offline'))],
    ['no id', null, () => Promise.resolve(competition())],
  ])('%s: the header stays empty, the notice shows, no matches are asked for', async (_, id, league) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { given, asked } = parts(league())
    const page = createLeaguePage(id, given)
    await page.start()
    await settle()
    expect(page.league.value).toBeNull()
    expect(page.leagueFailed.value).toBe(true)
    expect(asked).toEqual([])
  })

  it('stop drops an answer still on the way', async () => {
    const { given, answer } = parts()
    const page = createLeaguePage(39, given)
    await page.start()
    await settle()
    // The request is already out and still gets its answer below; stopping must both ignore that
    // answer and clear the loading flag.
    page.stop()
    answer(0, fixturesPage([1]))
    await settle()
    expect(page.fixtures.value).toEqual([])
    expect(page.fixturesLoading.value).toBe(false)
  })
})

enableAutoUnmount(afterEach)

describe('the competition page', () => {
  it('asks for the competition before it is built, and for its matches once it is there', async () => {
    const sent: string[] = []
    // The spy is put on the client of a new `ApiService`, so it catches the page's requests only
    // as long as instances share one client.
    vi.spyOn(new ApiService().client, 'get').mockImplementation(((path: string) => {
      sent.push(path.split('?')[0]!)
      // The two answers differ in shape: a competition is a single record under `data`, matches
      // are a list with a page count in `meta`.
      const data = path.startsWith('football-leagues/')
        ? { data: { id: 5, attributes: { name: 'Premier', current_season: 2026, rounds: [] } } }
        : { data: [], meta: { pagination: { pageCount: 0 } } }
      return Promise.resolve({ data })
    }) as never)
    let sentBeforeBuilt: string[] = []
    // The probe replaces the page's header, and its `setup` runs while the page is being built. It
    // copies `sent` because that list keeps growing afterwards.
    const Probe = { setup: () => (sentBeforeBuilt = [...sent]), render: () => null }
    mount(LeaguePage, { props: { leagueId: 5 }, global: { plugins: [createPinia(), translator], stubs: { DetailHeader: Probe, TablePage: true, LeagueNewsTab: true } } })
    expect(sentBeforeBuilt).toEqual(['football-leagues/5'])
    await flushPromises()
    expect(sent).toEqual(['football-leagues/5', 'football-fixtures'])
  })

  it('a card picture that arrives does not make the carousel measure itself again', async () => {
    // Months count from 0 in `Date.UTC`, so 4 is May, matching the date text; dividing by 1000
    // turns milliseconds into seconds.
    const record = {
      id: 70,
      attributes: {
        date: '2024-05-01',
        time: '18:00:00',
        timestamp: Date.UTC(2024, 4, 1, 18) / 1000,
        status: 'NS',
        league: { data: { id: 5, attributes: { name: 'Premier', country_code: 'GB' } } },
        team_home: { data: { id: 7, attributes: { name: 'Home', logo: '/img/home.png' } } },
        team_away: { data: { id: 3, attributes: { name: 'Away', logo: '/img/away.png' } } },
      },
    }
    vi.spyOn(new ApiService().client, 'get').mockImplementation(((path: string) =>
      Promise.resolve({
        data: path.startsWith('football-leagues/')
          ? { data: { id: 5, attributes: { name: 'Premier', current_season: 2024, rounds: [] } } }
          : { data: [record], meta: { pagination: { pageCount: 1 } } },
      })) as never)
    const wrapper = mount(LeaguePage, { props: { leagueId: 5 }, global: { plugins: [createPinia(), translator], stubs: { TablePage: true, LeagueNewsTab: true } } })
    await flushPromises()
    const logo = wrapper.find('.league-matches .match-card img')
    expect(logo.exists()).toBe(true)
    // Swiper keeps its instance on the container element, which lets the test reach the carousel
    // the page really built.
    const carousel = (wrapper.find('.league-carousel').element as HTMLElement & { swiper: { update(): void } }).swiper
    // Set only after mounting, so updates made while the carousel was being built do not count.
    const update = vi.spyOn(carousel, 'update')
    // This event does not bubble, but a capturing listener on an ancestor, such as the carousel,
    // would still receive it.
    logo.element.dispatchEvent(new Event('load'))
    expect(update).not.toHaveBeenCalled()
  })

  describe('its table', () => {
    /** The page with its matches answered by hand and its table and header stubbed. */
    function mountPage() {
      // The competition is answered at once while the matches wait for `answerMatches`, so a test
      // can look at the page between the two.
      const matches = deferred<{ data: unknown }>()
      vi.spyOn(new ApiService().client, 'get').mockImplementation(((path: string) =>
        path.startsWith('football-leagues/')
          ? Promise.resolve({ data: { data: { id: 5, attributes: { name: 'Premier', current_season: 2026, rounds: [] } } } })
          : matches.promise) as never)
      // The stub has to declare `drawn` as a prop, or `props('drawn')` could not read what the
      // page passes down.
      const Table = { name: 'TableStub', props: { drawn: Boolean }, render: () => h('div') }
      const Header = { name: 'HeaderStub', emits: ['select-tab'], render: () => h('div') }
      const wrapper = mount(LeaguePage, {
        props: { leagueId: 5 },
        global: { plugins: [createPinia(), translator], stubs: { TablePage: Table, DetailHeader: Header, LeagueNewsTab: true } },
      })
      return {
        drawn: () => wrapper.findComponent(Table).props('drawn'),
        answerMatches: () => matches.resolve({ data: { data: [], meta: { pagination: { pageCount: 0 } } } }),
        chooseTab: (index: number) => wrapper.findComponent(Header).vm.$emit('select-tab', index),
      }
    }

    it('draws its rows in the first idle moment once the matches are in, not before', async () => {
      // Only these two timer functions are faked; promises stay real and get their turn during the
      // async advances.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        const page = mountPage()
        // Time passing alone must not draw the rows while the matches are unanswered.
        await vi.advanceTimersByTimeAsync(50)
        expect(page.drawn()).toBe(false)
        page.answerMatches()
        await vi.advanceTimersByTimeAsync(0)
        // A second step of 0 ms gives a timer set while the first one handled the answer its own
        // turn.
        await vi.advanceTimersByTimeAsync(0)
        expect(page.drawn()).toBe(true)
      } finally {
        // Done in `finally` because a failed expectation would otherwise leave the timers faked,
        // and later tests that wait on `setTimeout` would hang.
        vi.useRealTimers()
      }
    })

    it('draws its rows at once when its tab is shown, the matches still on the way', async () => {
      const page = mountPage()
      await flushPromises()
      expect(page.drawn()).toBe(false)
      // The matches are never answered in this test, so choosing the tab is the only thing that
      // can turn `drawn` on.
      page.chooseTab(1)
      await flushPromises()
      expect(page.drawn()).toBe(true)
    })
  })
})
