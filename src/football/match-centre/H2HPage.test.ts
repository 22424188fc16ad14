/*
 * Mounts the head-to-head page with a faked carousel around it and drives it through slide
 * activation and taps on its three mode pills. The HTTP client's `get` is spied on, and each test
 * queues its answers in the order the page will ask for them, so the position of a call in
 * `get.mock.calls` tells which mode sent it. Pending promises are flushed between steps because
 * loading and rendering are asynchronous.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { translator } from '@/locales/translator'
import { ApiService } from '@/app/api/ApiService'
import H2HPage from './H2HPage.vue'

enableAutoUnmount(afterEach)

const client = new ApiService().client
let get: ReturnType<typeof vi.spyOn>

const teamHome = { id: 7, name: 'Home FC' }
const teamAway = { id: 8, name: 'Away FC' }
const fixture = { id: 42, date: '2026-06-01' }

/**
 * `homeId` and `awayId` are the sides of that match, not the page's own teams. Passing null as
 * `league` keeps the relation but empties its `data`.
 */
const record = (homeId: number, awayId: number, h: number, a: number, league: string | null = 'Liga') => ({
  id: homeId * 10 + awayId,
  attributes: {
    date: '2026-05-10',
    status: 'FT',
    team_home_goals: h,
    team_away_goals: a,
    team_home: { data: { id: homeId, attributes: { name: `Team ${homeId}` } } },
    team_away: { data: { id: awayId, attributes: { name: `Team ${awayId}` } } },
    league: { data: league ? { id: 1, attributes: { name: league, country_code: 'ES', logo: '/l.png', country: { data: null } } } : null },
  },
})
/**
 * The outer `data` is the HTTP response body, the inner one the record list. A `pageCount` of 1
 * presents the list as complete.
 */
const answer = (records: unknown[]) => ({ data: { data: records, meta: { pagination: { pageCount: 1 } } } })

/**
 * The injected slide reads `isActive` through a getter, so flipping the ref in a test reaches the
 * page as a reactive change without a real carousel.
 */
function mountTab(isActive: ReturnType<typeof ref<boolean>>) {
  return mount(H2HPage, {
    props: { fixture, teamHome, teamAway, isCarouselSlide: true } as never,
    global: {
      plugins: [translator],
      provide: {
        swiper: shallowRef({ destroyed: false, activeIndex: 6, slides: [], slideTo: vi.fn(), updateAutoHeight: vi.fn() }),
        swiperSlide: { get value() { return { isActive: isActive.value } } },
      },
    },
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  sessionStorage.clear()
  get = vi.spyOn(client, 'get')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('H2HPage', () => {
  it('loads the home team on activation with badges; a late answer of a mode left behind is dropped', async () => {
    const isActive = ref(false)
    get.mockResolvedValueOnce(answer([record(7, 9, 1, 1), record(9, 7, 0, 1, null)]))
    const wrapper = mountTab(isActive)
    await flushPromises()
    expect(get).not.toHaveBeenCalled()
    isActive.value = true
    await flushPromises()
    // Results are judged for team 7: it wins 1-0 away in the second record and draws 1-1 in the
    // first. W still comes first because the group without a competition is shown before Liga.
    expect(wrapper.findAll('.result-badge').map((b) => b.text())).toEqual(['W', 'D'])
    // The match without competition stands in a group with an empty header.
    expect(wrapper.findAll('.competition-name').map((n) => n.text())).toEqual(['', 'Liga'])

    let releaseAway: () => void = () => {}
    // Holds the away answer back until `releaseAway` is called, so the meetings request sent after
    // it can finish first.
    get.mockImplementationOnce(() => new Promise((resolve) => (releaseAway = () => resolve(answer([record(8, 9, 5, 0)])))))
    get.mockResolvedValueOnce(answer([]))
    await wrapper.find('.h2h-mode.away').trigger('click')
    // The pills stay while the loader shows.
    expect(wrapper.findAll('.h2h-mode')).toHaveLength(3)
    expect(wrapper.find('.loader').exists()).toBe(true)
    await wrapper.find('.h2h-mode.meetings').trigger('click')
    await flushPromises()
    releaseAway()
    await flushPromises()
    expect(wrapper.find('.h2h-empty').text()).toBe('No matches')
    // Had the late 5-0 of team 8 been applied, it would have replaced the empty notice with a
    // badge.
    expect(wrapper.find('.result-badge').exists()).toBe(false)
    expect(get.mock.calls[2][0]).toContain('filters[$or][0][$and][0][team_home_id]=7')
  })

  it('a failure shows a notice under the pills; a pill tap retries; re-activation loads the selected mode', async () => {
    const isActive = ref(true)
    get.mockRejectedValueOnce(new Error('offline'))
    const wrapper = mountTab(isActive)
    await flushPromises()
    expect(wrapper.find('.h2h-failed').text()).toBe('There is a problem with internet connection.')
    expect(wrapper.find('.loader').exists()).toBe(false)
    expect(wrapper.findAll('.h2h-mode')).toHaveLength(3)

    get.mockRejectedValueOnce(new Error('offline'))
    await wrapper.find('.h2h-mode.away').trigger('click')
    await flushPromises()
    expect(wrapper.find('.h2h-mode.away').classes()).toContain('active')

    get.mockResolvedValueOnce(answer([record(8, 9, 2, 0)]))
    // The flush between the two changes matters: set to false and back in one tick, the ref would
    // end at its old value and a watcher would see no change.
    isActive.value = false
    await flushPromises()
    isActive.value = true
    await flushPromises()
    // Index 2 is the request after the failed home and away ones. Its filter on team 8 shows that
    // re-activation kept the away mode instead of going back to the home team.
    expect(get.mock.calls[2][0]).toContain('filters[$or][0][team_home_id]=8')
    expect(wrapper.find('.h2h-match .match-team.home').classes()).toContain('active')
    expect(wrapper.find('.result-badge').text()).toBe('W')
  })
})
