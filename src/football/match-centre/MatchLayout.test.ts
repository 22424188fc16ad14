/*
 * Mounts the match page with stubbed tabs and checks its loading, failure, refresh, tab, menu and
 * scroll behaviour. Requests end at a spy on the API client, and each test that loads a match
 * queues its answer before mounting, because the page asks at mount. The default record yields
 * five tabs, in the order Prematch, Predictions, Success Rate, H2H, Table, and the tab indexes in
 * the tests count on that order. Waiting comes in three kinds: flushPromises for requests, polling
 * for idle work, and fake timers for the delayed scroll.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { menuController } from '@ionic/vue'
import { presentToast } from '@/app/components/toast'
import { mainMenuMounted } from '@/app/menu/openMainMenu'
import { translator } from '@/locales/translator'
import { ApiService } from '@/app/api/ApiService'
import MatchLayout, { loadMatchCarousel } from './MatchLayout.vue'

// The factory replaces the toast module for the whole file, so the mock and its recorded calls are
// shared between tests.
vi.mock('@/app/components/toast', () => ({ presentToast: vi.fn(async () => ({})) }))

/**
 * The spy on this object catches the page's requests because they go through the same client.
 */
const client = new ApiService().client

const relation = (id: number, name: string) => ({ data: { id, attributes: { name, logo: `/${name}.svg` } } })
/**
 * Builds the answer body for one finished match. With empty events and both flags false, the
 * Summary, Stats and line-ups tabs are absent; overrides replace single attributes, so a test
 * names just what differs.
 */
function fixtureBody(overrides: Record<string, unknown> = {}) {
  return {
    data: {
      id: 42,
      attributes: {
        date: '2026-06-01',
        time: '18:00:00',
        timestamp: null,
        status: 'FT',
        team_home_goals: 2,
        team_away_goals: 1,
        team_home_halftime_goals: 0,
        team_away_halftime_goals: 0,
        events: [],
        haveStatistics: false,
        have_line_ups: false,
        league: relation(3, 'Premier'),
        team_home: relation(7, 'Home'),
        team_away: relation(8, 'Away'),
        ...overrides,
      },
    },
  }
}

// The tabs are tested on their own; here each slide only tells which tab it is and what it got.
const tabStub = (id: string) =>
  defineComponent({
    props: {
      fixture: { type: Object, default: null },
      teamHome: { type: Object, default: null },
      teamAway: { type: Object, default: null },
      league: { type: Object, default: null },
      isCarouselSlide: Boolean,
    },
    // Attribute values are strings, so the boolean prop is written out as 'true' or 'false' for
    // the tests to compare.
    setup: (props) => () => h('div', { class: 'tab-stub', 'data-stub': id, 'data-carousel': String(props.isCarouselSlide) }),
  })
/**
 * The keys must match the component names used by the page, or the real tab would be rendered and
 * send requests of its own.
 */
const stubs = {
  PrematchPage: tabStub('prematch'),
  SummaryPage: tabStub('summary'),
  StatsPage: tabStub('stats'),
  PredictionsPage: tabStub('predictions'),
  SuccessRatePage: tabStub('successRate'),
  LineUpsPage: tabStub('lineUps'),
  H2HPage: tabStub('h2h'),
  TablePage: tabStub('table'),
}

/**
 * The id is typed unknown so that tests can pass strings and malformed values that the prop's type
 * would refuse.
 */
function mountLayout(fixtureId: unknown) {
  // A catch-all route with an empty component lets any path resolve, and the memory history leaves
  // the browser address untouched.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  return mount(MatchLayout, {
    props: { fixtureId: fixtureId as number },
    global: { plugins: [createPinia(), translator, router], stubs },
  })
}

// Unmounting after each test ends the page's pending work before the next one starts.
enableAutoUnmount(afterEach)

// The carousel is its own chunk; once fetched, it renders within the same flush as the page.
beforeAll(async () => {
  await import('./MatchCarousel.vue')
})

let get: ReturnType<typeof vi.spyOn>
let enableMenu: ReturnType<typeof vi.spyOn>

// Runs before the queued answers of each test. A spy without an implementation calls through, so a
// test that expects a request has to queue its answer first.
beforeEach(() => {
  setActivePinia(createPinia())
  get = vi.spyOn(client, 'get')
  // The real menu controller is kept out; the menu test reads the calls recorded here.
  enableMenu = vi.spyOn(menuController, 'enable').mockResolvedValue(undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('MatchLayout', () => {
  it('shows the Loader, then header, score block, tab strip and one slide per present tab', async () => {
    let answer!: (value: unknown) => void
    // The promise executor runs at once, so answer is already assigned when the page mounts.
    // Holding the promise open keeps the page in its loading state for the checks below.
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountLayout(42)
    expect(wrapper.find('.loader').exists()).toBe(true)
    expect(wrapper.find('.match-header').exists()).toBe(false)
    // One event brings in the Summary tab and the statistics flag brings in Stats. have_line_ups
    // stays false, so seven tabs are expected.
    answer({ data: fixtureBody({ events: [{ type: 1 }], haveStatistics: true }) })
    await flushPromises()

    // The exact path matters: header and score block need the league, its country and both teams,
    // which come along through these populate entries.
    expect(get).toHaveBeenCalledWith(
      'football-fixtures/42?populate[0]=league&populate[1]=league.country&populate[2]=team_home&populate[3]=team_away',
    )
    expect(wrapper.find('.loader').exists()).toBe(false)
    expect(wrapper.find('.match-header .hide-on-scroll').text()).toBe('Premier')
    expect(wrapper.find('.match-score').text()).toBe('2 - 1')
    // Zero goals at half-time must still be printed, so a truthiness check on the goals would fail
    // here.
    expect(wrapper.find('.match-additional-info').text()).toBe('HT 0 - 0')
    expect(wrapper.findAll('.match-tab').map((tab) => tab.text())).toEqual([
      'Prematch', 'Summary', 'Stats', 'Predictions', 'Success Rate', 'H2H', 'Table',
    ])
    const present = ['prematch', 'summary', 'stats', 'predictions', 'successRate', 'h2h', 'table']
    // Slides exist for all present tabs at once, even while their pages are still to be made, so
    // tab indexes and slide indexes agree from the start.
    expect(wrapper.findAll('.swiper-slide').map((slide) => slide.attributes('data-tab'))).toEqual(present)
    // the opening frame holds the pages up to the one shown; the others follow, one per idle moment
    expect(wrapper.findAll('.tab-stub').map((slide) => slide.attributes('data-stub'))).toEqual(['prematch', 'summary'])
    // The remaining pages arrive in idle moments, which flushPromises need not cover, so this
    // polls until all seven are there.
    await vi.waitFor(() => expect(wrapper.findAll('.tab-stub')).toHaveLength(present.length))
    const slides = wrapper.findAll('.tab-stub')
    expect(slides.map((slide) => slide.attributes('data-stub'))).toEqual(present)
    expect(slides.every((slide) => slide.attributes('data-carousel') === 'true')).toBe(true)
  })

  it('once the code of the carousel is in, draws the slides in the same update as the records', async () => {
    // Awaiting the loader first removes the chunk's own delay, leaving the records as the one
    // thing the page waits for.
    await loadMatchCarousel()
    let answer!: (value: unknown) => void
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountLayout(42)
    // The loop below moves one microtask at a time, up to 100. flushPromises would also run later
    // updates and so hide a gap between the header and the slides.
    answer({ data: fixtureBody() })
    // up to the first update that shows the records
    for (let i = 0; i < 100 && !wrapper.find('.match-header').exists(); i++) await Promise.resolve()
    expect(wrapper.find('.match-header').exists()).toBe(true)
    // Five slides, as the default record has no events, statistics or line-ups. The second slide
    // is now Predictions, so the first two pages are Prematch and Predictions.
    expect(wrapper.findAll('.swiper-slide')).toHaveLength(5)
    expect(wrapper.findAll('.tab-stub').map((slide) => slide.attributes('data-stub'))).toEqual(['prematch', 'predictions'])
  })

  it('makes the pull to refresh in the first idle moment after the records came', async () => {
    // Collects idle tasks so that the test decides when the idle moment comes.
    const idle: Array<() => void> = []
    // push returns the new length, so the first task gets the handle 1, a nonzero number like a
    // real one.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task))
    // Cancelling does nothing here, so a cancelled task would stay in the array.
    vi.stubGlobal('cancelIdleCallback', () => {})
    get.mockResolvedValueOnce({ data: fixtureBody() })
    const wrapper = mountLayout(42)
    try {
      await flushPromises()
      expect(wrapper.find('.match-score').text()).toBe('2 - 1')
      expect(wrapper.find('ion-refresher').exists()).toBe(false)
      // asked for after a zero timeout
      await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0))
      // splice(0) empties the array before the tasks run. Tasks they request in turn land in the
      // emptied array and wait, so the refresher has to come from this first round.
      idle.splice(0).forEach((task) => task())
      // The task changes state; the DOM follows on Vue's next tick.
      await nextTick()
      expect(wrapper.find('ion-refresher').exists()).toBe(true)
    } finally {
      // the page's own idle tasks are cancelled with the stubs still in place
      wrapper.unmount()
      vi.unstubAllGlobals()
    }
  })

  it('opens on the second present slide and follows tab taps', async () => {
    get.mockResolvedValueOnce({ data: fixtureBody() })
    // The id is passed as a string here, which the page must accept just like the number.
    const wrapper = mountLayout('42')
    await flushPromises()
    expect(wrapper.find('.match-tab.active').text()).toBe('Predictions')
    // Index 3 is H2H: Prematch 0, Predictions 1, Success Rate 2, H2H 3.
    await wrapper.findAll('.match-tab')[3].trigger('click')
    await flushPromises()
    expect(wrapper.find('.match-tab.active').text()).toBe('H2H')
  })

  // The failures are functions because the table is built while tests are collected, before
  // beforeEach has assigned get. The second case is a request that succeeds but lacks a team the
  // page needs, and it must end in the same notice.
  it.each([
    ['a failed request', () => get.mockRejectedValueOnce(new Error('offline'))],
    ['a record without its away team', () => get.mockResolvedValueOnce({ data: fixtureBody({ team_away: { data: null } }) })],
  ])('after %s offers a way back and a retry that loads again', async (_, fail) => {
    fail()
    const wrapper = mountLayout(42)
    await flushPromises()
    expect(wrapper.find('.loader').exists()).toBe(false)
    expect(wrapper.find('.match-back').exists()).toBe(true)
    expect(wrapper.find('.notification-on-page').text()).toBe('There is a problem with internet connection.')

    get.mockResolvedValueOnce({ data: fixtureBody() })
    await wrapper.find('.match-retry-button').trigger('click')
    await flushPromises()
    // One request from mounting and one from the retry.
    expect(get).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.match-retry-button').exists()).toBe(false)
    expect(wrapper.findAll('.swiper-slide')).toHaveLength(5)
    await vi.waitFor(() => expect(wrapper.findAll('.tab-stub')).toHaveLength(5))
  })

  // Covers text, a number followed by a path, a negative, zero and a fraction. '42/../users'
  // starts with digits, so a lenient parse to 42 would let it through. %j prints strings in
  // quotes, which tells '4.2' from a number in the test name.
  it.each(['abc', '42/../users', -1, 0, '4.2'])('fails without a request for the id %j', async (id) => {
    const wrapper = mountLayout(id)
    await flushPromises()
    expect(get).not.toHaveBeenCalled()
    expect(wrapper.find('.match-retry-button').exists()).toBe(true)
  })

  it('a failed refresh puts the page back as it was, tells the user and completes the refresher', async () => {
    const create = vi.mocked(presentToast)
    // Drops toast calls left by earlier tests, since the module mock is shared.
    create.mockClear()
    get.mockResolvedValueOnce({ data: fixtureBody() })
    const wrapper = mountLayout(42)
    await flushPromises()
    // Moves to Success Rate, away from the opening tab, so that a reset to the second slide would
    // show up below.
    await wrapper.findAll('.match-tab')[2].trigger('click')
    await flushPromises()
    // The element itself is kept, because comparing identity later tells a kept page from one
    // rebuilt with equal content.
    const before = wrapper.find('.match-centre').element

    get.mockRejectedValueOnce(new Error('offline'))
    const complete = vi.fn(async () => {})
    const refresher = wrapper.find('ion-refresher')
    // A fake complete on the element makes the call observable; without that call the pull spinner
    // would stay open.
    Object.assign(refresher.element, { complete })
    await refresher.trigger('ionRefresh')
    await flushPromises()

    expect(wrapper.find('.match-centre').element).toBe(before)
    expect(wrapper.find('.match-tab.active').text()).toBe('Success Rate')
    expect(create).toHaveBeenCalledWith({ message: 'There is a problem with internet connection.', duration: 2000, position: 'top' })
    expect(complete).toHaveBeenCalled()
  })

  it('a successful refresh builds the tabs anew, from the second slide again', async () => {
    get.mockResolvedValueOnce({ data: fixtureBody() })
    const wrapper = mountLayout(42)
    await flushPromises()
    // Index 4 is Table, so the return to Predictions below proves a fresh start.
    await wrapper.findAll('.match-tab')[4].trigger('click')
    await flushPromises()
    const before = wrapper.find('.match-centre').element

    get.mockResolvedValueOnce({ data: fixtureBody({ team_home_goals: 3 }) })
    const refresher = wrapper.find('ion-refresher')
    Object.assign(refresher.element, { complete: vi.fn(async () => {}) })
    await refresher.trigger('ionRefresh')
    await flushPromises()
    // A different element means the tabs were really built again, not just patched with the new
    // score.
    expect(wrapper.find('.match-centre').element).not.toBe(before)
    expect(wrapper.find('.match-score').text()).toBe('3 - 1')
    expect(wrapper.find('.match-tab.active').text()).toBe('Predictions')
  })

  it('disables the side menu while open and enables it again when popped', async () => {
    // the side menu is in the page
    mainMenuMounted()
    get.mockResolvedValueOnce({ data: fixtureBody() })
    const wrapper = mountLayout(42)
    // the kit's menu controller is fetched on first use: on a busy machine that takes more than a tick
    await vi.waitFor(() => expect(enableMenu).toHaveBeenLastCalledWith(false, 'main-menu'))
    wrapper.unmount()
    await vi.waitFor(() => expect(enableMenu).toHaveBeenLastCalledWith(true, 'main-menu'))
  })

  it('a slide change scrolls to the top 100 ms later, and a popped page cancels that', async () => {
    get.mockResolvedValueOnce({ data: fixtureBody() })
    const wrapper = mountLayout(42)
    await flushPromises()
    const content = wrapper.find('ion-content.match-content').element as HTMLElement & { scrollToTop?: unknown }
    const scrollToTop = vi.fn(async () => {})
    // Replaces the scroll method with a spy before the tab tap, as the delayed call looks it up on
    // this element.
    content.scrollToTop = scrollToTop

    // Timers are faked after loading, so the page's own loading runs on the real clock.
    vi.useFakeTimers()
    try {
      await wrapper.findAll('.match-tab')[0].trigger('click')
      // 99 ms is one short of the delay and 1 ms more reaches it, which pins the delay to exactly
      // 100 ms. The 250 is the scroll duration in milliseconds.
      vi.advanceTimersByTime(99)
      expect(scrollToTop).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(scrollToTop).toHaveBeenCalledWith(250)

      await wrapper.findAll('.match-tab')[2].trigger('click')
      // Unmounts within the 100 ms of the second tap. Had the timer survived, the 500 ms would
      // bring a second call.
      wrapper.unmount()
      vi.advanceTimersByTime(500)
      expect(scrollToTop).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('fades the score block and swaps the header to the compact line while scrolling', async () => {
    get.mockResolvedValueOnce({ data: fixtureBody() })
    const wrapper = mountLayout(42)
    await flushPromises()
    const base = wrapper.find('.base-info')
    // The test DOM does no layout and reports a height of 0, so the block gets 100 pixels by hand.
    // offsetHeight is a getter, hence defineProperty.
    Object.defineProperty(base.element, 'offsetHeight', { value: 100 })
    const content = wrapper.find('ion-content.match-content')

    await content.trigger('ionScroll', { detail: { scrollTop: 60 } })
    // Opacity is the share of the block still in view: 1 - 60/100 = 0.4. The header swap comes
    // later, somewhere above 60 and by 80 pixels.
    expect((base.element as HTMLElement).style.opacity).toBe('0.4')
    expect(wrapper.find('.hide-on-scroll').attributes('style')).not.toContain('display: none')
    expect(wrapper.find('.show-on-scroll').classes()).not.toContain('active')

    await content.trigger('ionScroll', { detail: { scrollTop: 80 } })
    expect(wrapper.find('.hide-on-scroll').attributes('style')).toContain('display: none')
    expect(wrapper.find('.show-on-scroll').classes()).toContain('active')

    // One jump past the block keeps the last value inside it.
    await content.trigger('ionScroll', { detail: { scrollTop: 400 } })
    // The formula would give 1 - 400/100 = -3; the value 0.2 from the step at 80 stays instead.
    expect((base.element as HTMLElement).style.opacity).toBe('0.2')
  })

  it('makes the logos of the compact line the first time it shows, and keeps them', async () => {
    get.mockResolvedValueOnce({ data: fixtureBody() })
    const wrapper = mountLayout(42)
    await flushPromises()
    Object.defineProperty(wrapper.find('.base-info').element, 'offsetHeight', { value: 100 })
    const content = wrapper.find('ion-content.match-content')
    // Counts anew on each call, as the images appear during the test.
    const logos = () => wrapper.findAll('.show-on-scroll ion-img').length
    expect(logos()).toBe(0)
    await content.trigger('ionScroll', { detail: { scrollTop: 60 } })
    expect(logos()).toBe(0)
    await content.trigger('ionScroll', { detail: { scrollTop: 80 } })
    expect(logos()).toBe(2)
    await content.trigger('ionScroll', { detail: { scrollTop: 0 } })
    expect(wrapper.find('.show-on-scroll').classes()).not.toContain('active')
    // Scrolling back hides the line but leaves its two images in the DOM, so they are not made
    // again the next time.
    expect(logos()).toBe(2)
  })
})
