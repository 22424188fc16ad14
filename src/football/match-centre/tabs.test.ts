/*
 * Mounts the statistics, line-ups and summary pages and checks the rendered elements, with the API
 * client's get replaced by a spy. Replies are queued in the order in which the pages ask for them,
 * and flushPromises lets requests and rendering settle before the page is read. A small fake of
 * the carousel's injected objects, driven by one ref, decides whether a page is the active slide.
 * The statistics page loads at mount whatever that ref says, while the line-ups page waits for its
 * first activation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { translator } from '@/locales/translator'
import { ApiService } from '@/app/api/ApiService'
import StatsPage from './StatsPage.vue'
import LineUpsPage from './LineUpsPage.vue'
import SummaryPage from './SummaryPage.vue'

// A page left mounted would keep its watchers running into the next test.
enableAutoUnmount(afterEach)

/**
 * The tests count on the pages sending their requests through this same client object, so that the
 * spy on its get catches them.
 */
const client = new ApiService().client
let get: ReturnType<typeof vi.spyOn>

/**
 * Each team has two ids: the line-up records below refer to 7 and 8, the summary events to 700 and
 * 800.
 */
const teamHome = { id: 7, name: 'Home FC', api_football_id: 700 }
const teamAway = { id: 8, name: 'Away FC', api_football_id: 800 }
/**
 * The outer data is the response body, the inner one its list of records; a pageCount of 1
 * announces a single page.
 */
const list = (records: unknown[]) => ({ data: { data: records, meta: { pagination: { pageCount: 1 } } } })

/**
 * Provides the two values a carousel slide injects. isActive sits behind getters so that each
 * access reads the ref anew; a plain copy would keep its first value, and later changes would not
 * reach the page.
 */
function slide(isActive: ReturnType<typeof ref<boolean>>) {
  return {
    swiper: shallowRef({ destroyed: false, activeIndex: 0, slides: [], slideTo: vi.fn(), updateAutoHeight: vi.fn() }),
    swiperSlide: { get value() { return { isActive: isActive.value } } },
  }
}

beforeEach(() => {
  // A new store for each test keeps state from leaking into the next one.
  setActivePinia(createPinia())
  get = vi.spyOn(client, 'get')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('StatsPage', () => {
  it('loads at mount even as an inactive slide and shows sixteen rows with bars', async () => {
    // The first reply is the home team's and the second the away team's, which the 55% in the home
    // cell confirms below.
    get.mockResolvedValueOnce(list([{ id: 1, attributes: { corner_kicks: 0, ball_possession: '55%' } }]))
    get.mockResolvedValueOnce(list([{ id: 2, attributes: { corner_kicks: 5, ball_possession: '45%' } }]))
    const wrapper = mount(StatsPage, {
      props: { fixture: { id: 42 }, teamHome, teamAway, isCarouselSlide: true } as never,
      global: { plugins: [translator], provide: slide(ref(false)) },
    })
    await flushPromises()
    // The replies carry only two figures, so the number of rows does not depend on what was
    // delivered.
    expect(wrapper.findAll('.stat-row')).toHaveLength(16)
    const corners = wrapper.find('[data-stat="corner_kicks"]')
    expect(corners.find('.stat-bar.away').classes()).toContain('active')
    // Corners are 0 against 5, so the away bar fills its whole width.
    expect(corners.find('.stat-bar.away .stat-bar-fill').attributes('style')).toContain('width: 100%')
    expect(wrapper.find('[data-stat="ball_possession"] .stat-home').text()).toBe('55%')
  })

  it('a failure clears the loader and shows a notice; one team missing shows nothing', async () => {
    get.mockRejectedValueOnce(new Error('offline'))
    const failed = mount(StatsPage, { props: { fixture: { id: 42 }, teamHome, teamAway } as never, global: { plugins: [translator] } })
    await flushPromises()
    // The loader has to go on failure too, or the notice would stand beside an endless wait.
    expect(failed.find('.loader').exists()).toBe(false)
    expect(failed.find('.stats-failed').text()).toBe('There is a problem with internet connection.')

    // An empty list for one team is a successful answer, not a failure: the block stays hidden and
    // no notice appears.
    get.mockResolvedValueOnce(list([{ id: 1, attributes: { fouls: 1 } }])).mockResolvedValueOnce(list([]))
    const half = mount(StatsPage, { props: { fixture: { id: 43 }, teamHome, teamAway } as never, global: { plugins: [translator] } })
    await flushPromises()
    expect(half.find('.stats-block').exists()).toBe(false)
    expect(half.find('.notification-on-page').exists()).toBe(false)
  })
})

describe('LineUpsPage', () => {
  // Builds one line-up record; a null team gives a record that belongs to nobody. Player names
  // carry team and index, such as N8-0, so a test can tell who stands where.
  const lineup = (team: number | null, formation: string, grids: string[]) => ({
    id: team ?? 0,
    attributes: {
      formation,
      team: { data: team === null ? null : { id: team, attributes: { name: `T${team}` } } },
      startXI: grids.map((grid, i) => ({ player: { name: `N${team}-${i}`, number: i + 1, grid } })),
    },
  })
  // Each grid is row:place, eleven players in rows of 1, 4, 3 and 3.
  const fourRows = ['1:1', '2:1', '2:2', '2:3', '2:4', '3:1', '3:2', '3:3', '4:1', '4:2', '4:3']

  it('loads on the first activation, draws the pitch, and later activations ask nothing; a failure shows a notice first', async () => {
    const isActive = ref(false)
    get.mockRejectedValueOnce(new Error('offline'))
    const wrapper = mount(LineUpsPage, {
      props: { fixture: { id: 42 }, teamHome, teamAway, isCarouselSlide: true } as never,
      global: { plugins: [translator], provide: slide(isActive) },
    })
    await flushPromises()
    // Unlike the statistics page, an inactive line-ups slide must not ask for anything.
    expect(get).not.toHaveBeenCalled()
    isActive.value = true
    await flushPromises()
    expect(wrapper.find('.line-ups-failed').exists()).toBe(true)

    // The record without a team comes first and away comes before home, so the page has to match
    // records by team id and not by position.
    get.mockResolvedValueOnce(list([lineup(null, 'x', []), lineup(8, '4-4-2', fourRows), lineup(7, '4-3-3', fourRows)]))
    // The flush between false and true matters: Vue batches changes, and a watcher would see no
    // change if both were set in one go.
    isActive.value = false
    await flushPromises()
    isActive.value = true
    await flushPromises()
    expect(wrapper.find('.pitch').classes()).toContain('home-rows-4')
    expect(wrapper.findAll('.formation').map((f) => f.text())).toEqual(['4-3-3', '4-4-2'])
    expect(wrapper.findAll('.half.home .players-row').map((r) => r.findAll('.player').length)).toEqual([1, 4, 3, 3])
    // The away half is mirrored: its first grid row, with player 0, is drawn last.
    expect(wrapper.find('.half.away .players-row:last-child .player-name').text()).toBe('N8-0')

    isActive.value = false
    await flushPromises()
    isActive.value = true
    await flushPromises()
    // One failed and one successful request; the failure was retried on the next activation, the
    // success was not repeated.
    expect(get).toHaveBeenCalledTimes(2)
  })
})

describe('SummaryPage', () => {
  it('lists the events newest first on their sides with score lines, whistles and the legend; names stay text', async () => {
    // The events come in playing order, and the page has to reverse them. The own goal carries
    // team 800 and counts for that team, which turns 1-0 into 1-1.
    const events = [
      { type: 1, detail: 'Normal Goal', team: 700, player_name: '<b>Ana</b>', assist_name: null, comments: null, time_elapsed: 30, time_extra: null },
      { type: 2, detail: 'Yellow Card', team: 800, player_name: 'Bo', assist_name: null, comments: null, time_elapsed: 50, time_extra: null },
      { type: 1, detail: 'Own Goal', team: 800, player_name: 'Cy', assist_name: null, comments: null, time_elapsed: 90, time_extra: 3 },
    ]
    const wrapper = mount(SummaryPage, {
      props: { fixture: { id: 42, status: 'FT', events }, teamHome, teamAway } as never,
      global: { plugins: [translator] },
    })
    await flushPromises()
    expect(wrapper.findAll('.match-event .event-minute').map((m) => m.text())).toEqual(['90+3’', '50’', '30’'])
    // The latest score comes first here as well: 1-1 at the end, then 1-0 at half-time, when only
    // the goal of minute 30 had fallen.
    expect(wrapper.findAll('.score-line').map((l) => l.text())).toEqual(['1-1 FT', '1-0 HT'])
    expect(wrapper.findAll('.match-event').map((e) => e.classes().includes('is-away-team'))).toEqual([true, true, false])
    expect(wrapper.findAll('.whistle')).toHaveLength(2)
    expect(wrapper.find('.event-player').html()).not.toContain('<b>')
    // Nine entries for three events: the legend is not limited to what happened in the match.
    expect(wrapper.findAll('.legend .description-block')).toHaveLength(9)
    expect(wrapper.find('.icon-own-goal').attributes('src')).toBe('/img/icons/summary_own_goal.svg')
  })
})
