/*
 * Mounts the calendar strip with a real in-memory router and a fixed clock, then checks which day
 * or LIVE button is marked and where a tap leads. The mark follows the route, so the tests change
 * it by navigating, either through the router or by a tap that pushes a path. The filter button
 * instead follows the match list store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { translator } from '@/locales/translator'
import { useMatchListStore } from '@/app/stores/matchList'
import Calendar from './Calendar.vue'
import { TODAY_INDEX } from './calendarDays'

/**
 * Months count from 0, so 4 is May. At 10:00 UTC the local date is 1 May in time zones from UTC-10
 * to UTC+13.
 */
const NOW = new Date(Date.UTC(2024, 4, 1, 10, 0))
const Empty = defineComponent({ render: () => null })

async function mountAt(path: string) {
  // The optional parameter takes a date as well as the word live, so one route serves all the
  // paths used here.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/matches-list/:date?', name: 'matches-list', component: Empty }] })
  // The navigation is awaited before mounting, so the first render already sees the requested
  // path.
  await router.push(path)
  const wrapper = mount(Calendar, { global: { plugins: [router, translator] } })
  return { wrapper, router }
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which flushPromises and the router need to
  // settle.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

describe('Calendar', () => {
  it('marks TODAY on the list without a date, with its neighbours tomorrow and yesterday', async () => {
    const { wrapper } = await mountAt('/matches-list')
    const days = wrapper.findAll('.day')
    expect(days).toHaveLength(28)
    // Comparing the list of all marked days also catches a second mark.
    expect(wrapper.findAll('.day.active').map((d) => d.attributes('data-date'))).toEqual(['2024-05-01'])
    expect(days[TODAY_INDEX].find('.day-name').text()).toBe('TODAY')
    expect(days[TODAY_INDEX].find('.day-date').text()).toBe('01 May')
    // The strip runs from later to earlier days, so the index before TODAY is tomorrow.
    expect(days[TODAY_INDEX - 1].attributes('data-date')).toBe('2024-05-02')
    expect(days[TODAY_INDEX + 1].attributes('data-date')).toBe('2024-04-30')
    expect(days[TODAY_INDEX + 1].find('.day-name').text()).toBe('TUE')
    expect(wrapper.find('.live').classes()).not.toContain('active')
  })

  it('marks LIVE and no day on the live list', async () => {
    const { wrapper } = await mountAt('/matches-list/live')
    expect(wrapper.find('.live').classes()).toEqual(expect.arrayContaining(['live', 'blinking', 'active']))
    expect(wrapper.findAll('.day.active')).toHaveLength(0)
  })

  it('follows the route when the day changes elsewhere (the sheet, the back key)', async () => {
    const { wrapper, router } = await mountAt('/matches-list')
    // The push comes from outside the component, with no tap, so only watching the route can move
    // the mark.
    await router.push('/matches-list/2024-04-28')
    await flushPromises()
    expect(wrapper.find('.day.active').attributes('data-date')).toBe('2024-04-28')
  })

  it('marks the day of a query route, and a tap on TODAY then opens today', async () => {
    // Here the day is in the query and the path has no date, the same path that otherwise means
    // today. A tap on TODAY must still navigate, because the marked day is 28 April.
    const { wrapper, router } = await mountAt('/matches-list?date=2024-04-28')
    expect(wrapper.findAll('.day.active').map((d) => d.attributes('data-date'))).toEqual(['2024-04-28'])
    // The spy still calls the real push, so the route changes and the mark can be checked
    // afterwards.
    const push = vi.spyOn(router, 'push')
    await wrapper.findAll('.day')[TODAY_INDEX].trigger('click')
    expect(push).toHaveBeenLastCalledWith('/matches-list/2024-05-01')
    await flushPromises()
    expect(wrapper.findAll('.day.active').map((d) => d.attributes('data-date'))).toEqual(['2024-05-01'])
  })

  it('a tap on another day or LIVE navigates; a tap on the marked one does not', async () => {
    const { wrapper, router } = await mountAt('/matches-list')
    const push = vi.spyOn(router, 'push')
    await wrapper.find('.day.active').trigger('click')
    expect(push).not.toHaveBeenCalled()
    await wrapper.find('[data-date="2024-04-29"]').trigger('click')
    expect(push).toHaveBeenLastCalledWith('/matches-list/2024-04-29')
    // The route has to settle before the next tap, since whether a tap navigates depends on what
    // is marked by then.
    await flushPromises()
    await wrapper.find('.live').trigger('click')
    expect(push).toHaveBeenLastCalledWith('/matches-list/live')
    await flushPromises()
    // Earlier pushes are forgotten here, or the check that nothing was called would fail on them.
    push.mockClear()
    await wrapper.find('.live').trigger('click')
    expect(push).not.toHaveBeenCalled()
  })

  it('fills the filter button while the filter differs from the default', async () => {
    const { wrapper } = await mountAt('/matches-list')
    expect(wrapper.find('.filter-button').classes()).not.toContain('changed')
    // The store is changed after mounting, so the button has to react to it and not just read it
    // once. No store plugin is passed to mount; both sides use the one activated in beforeEach.
    useMatchListStore().selectedMatchListFilter.sortBy = 'countries'
    await flushPromises()
    expect(wrapper.find('.filter-button').classes()).toContain('changed')
  })
})
