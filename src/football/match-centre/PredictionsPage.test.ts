/*
 * Tests the predictions tab, both standing alone and as a carousel slide. `mountTab` decides
 * which: without a carousel argument the tab loads at once, with one it waits until its slide is
 * active. Odds come from the spied `get` and are averaged per market, while probabilities come
 * from the fixture passed as a prop. Loaded odds are cached in `sessionStorage`, which is why it
 * is emptied before each test; all tests use fixture 42.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { translator } from '@/locales/translator'
import { ApiService } from '@/app/api/ApiService'
import { useUserStore } from '@/app/stores/user'
import { installPushSubscriptionOperations } from '@/app/push/subscriptions'
import PredictionsPage from './PredictionsPage.vue'

enableAutoUnmount(afterEach)

/**
 * The spy on this client must also see the tab's requests, so it has to be the same client that
 * the tab uses.
 */
const client = new ApiService().client
let get: ReturnType<typeof vi.spyOn>

/**
 * By default the match has not started and carries probabilities for home win and draw. Overrides
 * replace single fields.
 */
const fixture = (overrides: Record<string, unknown> = {}) => ({
  id: 42,
  date: '2026-06-01',
  time: '18:00:00',
  status: 'NS',
  team_home_goals: null,
  team_away_goals: null,
  predict_ai: 0.55,
  predict_ai_draw: 0.25,
  league: { data: { id: 3, attributes: { name: 'Premier' } } },
  team_home: { data: { id: 7, attributes: { name: 'Home' } } },
  team_away: { data: { id: 8, attributes: { name: 'Away' } } },
  ...overrides,
})

/**
 * The outer `data` is the response body and the inner one its list of records. A `pageCount` of 1
 * says that there is no further page to fetch. Record attributes are spread after `name`, so a
 * test could override the name as well.
 */
const oddsList = (records: Array<Record<string, unknown>>) => ({
  data: { data: records.map((attributes, i) => ({ id: i + 1, attributes: { name: `Book ${i}`, ...attributes } })), meta: { pagination: { pageCount: 1 } } },
})

/**
 * The provided keys `swiper` and `swiperSlide` are what the tab injects inside a carousel.
 * `swiperSlide.value` is a getter that reads `isActive.value` on each access, so a change of the
 * test's ref reaches the tab's reactive code; a plain object would freeze the first value.
 */
function mountTab(props: Record<string, unknown>, carousel?: { isActive: ReturnType<typeof ref<boolean>>; updateAutoHeight: () => void }) {
  const provide = carousel
    ? {
        swiper: shallowRef({ destroyed: false, activeIndex: 3, slides: [], slideTo: vi.fn(), updateAutoHeight: carousel.updateAutoHeight }),
        swiperSlide: { get value() { return { isActive: carousel.isActive.value } } },
      }
    : {}
  return mount(PredictionsPage, { props: props as never, global: { plugins: [translator], provide } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Saving or removing a push subscription through these operations becomes a no-op, so the star
  // test stays local.
  installPushSubscriptionOperations({ saveNotificationSubscription: vi.fn(async () => {}), removeNotificationSubscription: vi.fn(async () => {}) })
  // Without this, odds cached by an earlier test for the same fixture would be used, and the
  // expected request would not be sent.
  sessionStorage.clear()
  get = vi.spyOn(client, 'get')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('PredictionsPage', () => {
  it('shows all 22 markets in four groups with the averaged odds and the AI probability', async () => {
    // The home odds average to (1.85 + 1.9) / 2 = 1.875, shown as 1.88. For the draw one bookmaker
    // has 0 and the other null; both count as no odds, so the market shows NA instead of an
    // average. `createdAt` is a field that is not a market and must not disturb the result.
    get.mockResolvedValueOnce(oddsList([{ mw_home: 1.85, mw_draw: 0 }, { mw_home: 1.9, mw_draw: null, createdAt: '2026-01-01' }]))
    const wrapper = mountTab({ fixture: fixture() })
    await flushPromises()
    expect(get).toHaveBeenCalledWith('football-fixture-odds?pagination[pageSize]=25&filters[fixture]=42&sort=name')
    expect(wrapper.findAll('.market-group-title').map((h) => h.text())).toEqual([
      'Match winner', 'Double chance', 'Both teams score', 'Goals over/under',
    ])
    // Markets are listed whether or not there are odds for them; here just one of the 22 has a
    // usable value.
    expect(wrapper.findAll('[data-market]')).toHaveLength(22)
    const home = wrapper.find('[data-market="mw_home"]')
    expect(home.find('.odds-title').text()).toBe('1')
    expect(home.find('.odds-value').text()).toBe('1.88')
    // Comes from the fixture's `predict_ai` of 0.55, not from the odds.
    expect(home.find('.odds-percent').text()).toBe('55%')
    expect(wrapper.find('[data-market="mw_draw"] .odds-value').text()).toBe('NA')
    expect(wrapper.find('[data-market="bts_yes"] .odds-title').text()).toBe('Yes')
    expect(wrapper.find('[data-market="gou_under_25"] .odds-title').text()).toBe('Under 2.5')
    expect(wrapper.find('.predictions-notice').exists()).toBe(false)
  })

  // The notice needs both conditions: no probability and a match that has not started. A finished
  // match will get no prediction any more, so the second case expects none.
  it.each([
    ['not started and without probability', { predict_ai: null }, true],
    ['finished and without probability', { predict_ai: null, status: 'FT' }, false],
  ])('the notice that predictions appear later: %s', async (_, overrides, shown) => {
    get.mockResolvedValueOnce(oddsList([]))
    const wrapper = mountTab({ fixture: fixture(overrides) })
    await flushPromises()
    expect(wrapper.find('.predictions-notice').exists()).toBe(shown)
    expect(wrapper.findAll('[data-market]')).toHaveLength(22)
  })

  it('a star keeps the prediction with the averaged odds', async () => {
    // With a single record the average is the value itself, so 1.4 can be followed unchanged into
    // the store.
    get.mockResolvedValueOnce(oddsList([{ dc_home_draw: 1.4 }]))
    const wrapper = mountTab({ fixture: fixture({ predict_ai_dc_home_draw: 0.8 }) })
    await flushPromises()
    await wrapper.find('[data-market="dc_home_draw"] .favorite-button').trigger('click')
    // Favourites are keyed by fixture id, as a string, and then by market. Odds and probability
    // are stored as they were when the star was tapped.
    expect(useUserStore().favoritesPredictions).toEqual({ '42': { dc_home_draw: { odds: 1.4, prediction: 0.8 } } })
    expect(wrapper.find('[data-market="dc_home_draw"] .favorite-button').classes()).toContain('is-favorite')
  })

  it('as a carousel slide loads when its slide becomes active, once it has records', async () => {
    const isActive = ref(false)
    const updateAutoHeight = vi.fn()
    // Answers any number of requests, so an unwanted second load would succeed quietly and be
    // caught by the call count, not by an error.
    get.mockResolvedValue(oddsList([{ mw_away: 3 }]))
    const wrapper = mountTab({ fixture: fixture(), isCarouselSlide: true }, { isActive, updateAutoHeight })
    await flushPromises()
    expect(get).not.toHaveBeenCalled()

    isActive.value = true
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-market="mw_away"] .odds-value').text()).toBe('3')
    // The loaded groups change the height of the slide, so the carousel has to measure again.
    expect(updateAutoHeight).toHaveBeenCalled()

    // Leaving and returning must not load again, since the tab already has its records.
    isActive.value = false
    await flushPromises()
    isActive.value = true
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('while the odds load, the Loader takes the place of the groups and both legends', async () => {
    let answer!: (value: unknown) => void
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountTab({ fixture: fixture() })
    await flushPromises()
    // A function, so that the page is read afresh before and after the answer. It lists the first
    // class of each direct child in order, leaving out the notice, whose presence depends on the
    // fixture and not on loading.
    const below = () => wrapper.findAll('.predictions-page > *:not(.predictions-notice)').map((el) => el.classes()[0])
    expect(below()).toEqual(['loader'])

    answer(oddsList([{ mw_home: 2 }]))
    await flushPromises()
    expect(wrapper.find('.loader').exists()).toBe(false)
    expect(wrapper.findAll('.legend')).toHaveLength(2)
    expect(below()).toEqual(['market-group', 'market-group', 'market-group', 'market-group', 'legend', 'legend'])
  })

  it('a failure clears the Loader for a notice; the next activation tries again', async () => {
    const isActive = ref(true)
    get.mockRejectedValueOnce(new Error('offline'))
    const wrapper = mountTab({ fixture: fixture(), isCarouselSlide: true }, { isActive, updateAutoHeight: vi.fn() })
    await flushPromises()
    expect(wrapper.find('.loader').exists()).toBe(false)
    expect(wrapper.find('.predictions-failed').text()).toBe('There is a problem with internet connection.')
    expect(wrapper.find('[data-market]').exists()).toBe(false)
    // A failure must leave nothing in the cache; a stored empty result would keep the next
    // activation from asking again.
    expect(sessionStorage.getItem('odds')).toBeNull()

    get.mockResolvedValueOnce(oddsList([{ mw_home: 2 }]))
    // The flush between the two changes matters: set to false and back to true in one go, the ref
    // would end at its old value and a watcher would see no activation.
    isActive.value = false
    await flushPromises()
    isActive.value = true
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.predictions-failed').exists()).toBe(false)
    expect(wrapper.find('[data-market="mw_home"] .odds-value').text()).toBe('2')
  })

  it('a second tab of the same fixture within the hour is served from the cache', async () => {
    get.mockResolvedValueOnce(oddsList([{ mw_home: 2.5 }]))
    // The first tab fills the cache and stays mounted. Just one answer is queued, and the second
    // tab must show 2.5 without asking for another.
    mountTab({ fixture: fixture() })
    await flushPromises()
    const again = mountTab({ fixture: fixture() })
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(1)
    expect(again.find('[data-market="mw_home"] .odds-value').text()).toBe('2.5')
  })
})
