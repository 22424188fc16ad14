/*
 * Mounts TablePage with the HTTP client's `get` replaced by queued answers, and checks what the
 * page requests, renders and stores. Each test queues an answer or a failure, mounts through
 * `mountTable`, then flushes promises so that the request settles and Vue renders before the rows
 * are read. The tests share one spy variable and sessionStorage, both prepared before each test.
 * Passing an `isActive` ref makes the page the content of a carousel slide; without it the page
 * stands alone.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'
import { translator } from '@/locales/translator'
import { ApiService } from '@/app/api/ApiService'
import TablePage from './TablePage.vue'

enableAutoUnmount(afterEach)

const client = new ApiService().client
let get: ReturnType<typeof vi.spyOn>

/**
 * Home and away points add up to the overall ones: `record(2, 'A', 2, 7, 6)` has 7 points in all,
 * 6 at home and 1 away. An explicit null for `team` stays null, because a default parameter
 * applies to undefined alone.
 */
const record = (id: number, group: string, rank: number, all: number, home: number, team: number | null = id) => ({
  id,
  attributes: {
    group,
    rank,
    team: { data: team === null ? null : { id: team, attributes: { name: `Team ${team}`, logo: `/logo/${team}.png` } } },
    all_played: 4, all_goals_for: 6, all_goals_against: 2, all_points: all,
    home_played: 2, home_goals_for: 4, home_goals_against: 0, home_points: home,
    away_played: 2, away_goals_for: 2, away_goals_against: 2, away_points: all - home,
  },
})
const answer = (records: unknown[]) => ({ data: { data: records, meta: { pagination: { pageCount: 1 } } } })

/**
 * Overrides replace whole top-level props and are not merged into them, so `league: {}` leaves
 * neither id nor season.
 */
const props = (overrides: Record<string, unknown> = {}) => ({
  fixture: { league: { data: { id: 39 } } },
  teamHome: { id: 2 },
  teamAway: { id: 3 },
  league: { id: 39, current_season: 2025 },
  ...overrides,
})

function mountTable(p: Record<string, unknown>, isActive?: ReturnType<typeof ref<boolean>>) {
  // The getter reads the ref at each access, so a computed that reads `swiperSlide.value` follows
  // later changes of `isActive`.
  const provide = isActive
    ? {
        swiper: shallowRef({ destroyed: false, activeIndex: 0, slides: [], slideTo: vi.fn(), updateAutoHeight: vi.fn() }),
        swiperSlide: { get value() { return { isActive: isActive.value } } },
      }
    : {}
  return mount(TablePage, { props: p as never, global: { plugins: [translator], provide } })
}

const shownIds = (wrapper: ReturnType<typeof mountTable>) => wrapper.findAll('.standing-row').map((r) => Number(r.attributes('data-team-id')))

beforeEach(() => {
  // Loaded standings are kept here under `standings`, so a table left by an earlier test could be
  // taken in place of the queued answer.
  sessionStorage.clear()
  get = vi.spyOn(client, 'get')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('TablePage', () => {
  it('shows the groups in server order, highlights both teams and re-sorts by mode without losing the ranks', async () => {
    get.mockResolvedValueOnce(answer([record(1, 'A', 1, 9, 3), record(2, 'A', 2, 7, 6), record(3, 'A', 3, 6, 6), record(4, 'B', 1, 1, 1, null)]))
    const wrapper = mountTable(props())
    await flushPromises()
    expect(get).toHaveBeenCalledWith(
      'football-standings?pagination[pageSize]=100&populate[team]=*&filters[league][id][$eq][0]=39&filters[season][$eq][0]=2025&sort[0]=group&sort[1]=rank',
    )
    expect(wrapper.findAll('.group-name').map((h) => h.text())).toEqual(['A', 'B'])
    expect(wrapper.findAll('.standing-row.active').map((r) => r.find('.team-name').text())).toEqual(['Team 2', 'Team 3'])
    // The row that lost its team: no name, no logo, not highlighted.
    const orphan = wrapper.findAll('.standing-row')[3]
    expect(orphan.find('.team-name').text()).toBe('')
    expect(orphan.classes()).not.toContain('active')

    // Home points are 3, 6 and 6 for teams 1, 2 and 3, so team 1 drops to the end and the tied
    // teams 2 and 3 keep their server order. The position column counts the new order, and the
    // first row shows its 6 home points instead of 7.
    await wrapper.find('.table-mode[data-mode="2"]').trigger('click')
    expect(shownIds(wrapper).slice(0, 3)).toEqual([2, 3, 1])
    expect(wrapper.findAll('.standing-row .col-position').map((c) => c.text()).slice(0, 3)).toEqual(['1', '2', '3'])
    expect(wrapper.find('.standing-row .points').text()).toBe('6')
    await wrapper.find('.table-mode[data-mode="1"]').trigger('click')
    expect(shownIds(wrapper).slice(0, 3)).toEqual([1, 2, 3])
    expect(wrapper.find('.table-mode[data-mode="1"]').classes()).toContain('active')
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('a single group has no heading; an empty answer shows "Not enough data"', async () => {
    get.mockResolvedValueOnce(answer([record(1, 'A', 1, 9, 3)]))
    const one = mountTable(props())
    await flushPromises()
    expect(one.find('.group-name').exists()).toBe(false)
    one.unmount()

    get.mockResolvedValueOnce(answer([]))
    const none = mountTable(props({ league: { id: 40, current_season: 2025 }, fixture: { league: { data: { id: 40 } } } }))
    expect(none.find('.table-empty').text()).toBe('Not enough data')
    await flushPromises()
    expect(none.find('.table-empty').text()).toBe('Not enough data')
    expect(none.find('.loader').exists()).toBe(false)
  })

  it('in a slide: loads on activation, shows a notice on failure, and the next activation retries', async () => {
    const isActive = ref(false)
    get.mockRejectedValueOnce(new Error('offline'))
    const wrapper = mountTable(props({ isCarouselSlide: true }), isActive)
    await flushPromises()
    expect(get).not.toHaveBeenCalled()

    isActive.value = true
    await flushPromises()
    expect(wrapper.find('.loader').exists()).toBe(false)
    expect(wrapper.find('.table-failed').text()).toBe('There is a problem with internet connection.')
    expect(sessionStorage.getItem('standings')).toBeNull()

    get.mockResolvedValueOnce(answer([record(1, 'A', 1, 9, 3)]))
    // The slide has to be seen inactive before it turns active again: both changes in one tick
    // would leave the watched value the same, and no load would start.
    isActive.value = false
    await flushPromises()
    isActive.value = true
    await flushPromises()
    expect(wrapper.find('.table-failed').exists()).toBe(false)
    expect(shownIds(wrapper)).toEqual([1])

    // Loaded: later activations ask nothing.
    isActive.value = false
    await flushPromises()
    isActive.value = true
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('waits for a competition handed over later; without a season it asks for the current year', async () => {
    // New Year's Eve, just before midnight: the year is the one of the clock at the request.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 59), toFake: ['Date'] })
    // Runs even when an expectation fails, so the fixed clock can't leak into other tests.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    get.mockResolvedValueOnce(answer([record(1, 'A', 1, 9, 3)]))
    // The fixture already names competition 39, yet the empty `league` prop holds the request
    // back.
    const wrapper = mountTable(props({ league: {}, fixture: { league: { data: { id: 39 } } } }))
    await flushPromises()
    expect(get).not.toHaveBeenCalled()
    await wrapper.setProps({ league: { id: 39, current_season: null } })
    await flushPromises()
    expect(get.mock.calls[0][0]).toContain('filters[season][$eq][0]=2026')
    // The request falls back to 2026, while the storage key keeps the season as it was handed
    // over, null.
    expect(JSON.parse(sessionStorage.getItem('standings') ?? '{}')).toHaveProperty('39_null')
  })
})
