/*
 * Mounts the header with a fresh Pinia store and an in-memory router already on the match list,
 * and checks what it shows, requests and reports. Tests that need chips set the favourite
 * competitions in the user store before mounting, and answer the request through a spy on `get` of
 * the shared content client. They then read the rendered row, the match-list store's filter and
 * toggle, or the recorded analytics events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import Header from './Header.vue'
import { translator } from '@/locales/translator'
import { ApiService } from '@/app/api/ApiService'
import { useUserStore } from '@/app/stores/user'
import { useMatchListStore } from '@/app/stores/matchList'
import { analyticsSlot, fakeAnalytics } from '@/platform/analytics'

const Blank = defineComponent({ render: () => h('div') })
/**
 * Each `ApiService` hands out the same module-level client, so a spy on this object's `get` also
 * catches the header's own requests.
 */
const client = new ApiService().client

/**
 * The outer `data` is the axios response body, the inner one the record list that
 * `loadFavoriteCompetitions` flattens into chips; it reads no `meta`, so none is given.
 */
type Answer = { data: { data: Array<{ id: number; attributes: { name: string } }> } }
const answer = (...chips: Array<[number, string]>): Answer => ({
  data: { data: chips.map(([id, name]) => ({ id, attributes: { name } })) },
})

let pinia: Pinia
let router: Router

beforeEach(async () => {
  pinia = createPinia()
  // Lets the store calls in the test bodies, made outside a component, reach the same Pinia that
  // `mountHeader` installs.
  setActivePinia(pinia)
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/matches-list/:date?', name: 'matches-list', component: Blank },
      { path: '/news', name: 'news', component: Blank },
    ],
  })
  await router.push('/matches-list')
})
afterEach(() => analyticsSlot.reset())

const mountHeader = () => mount(Header, { global: { plugins: [pinia, router, translator] } })
const chipNames = (wrapper: ReturnType<typeof mountHeader>) => wrapper.findAll('.competition-chip').map((c) => c.text())

describe('Header', () => {
  it('reloads the chips when the favourite competitions change, and a late answer never overwrites a newer one', async () => {
    const user = useUserStore()
    user.favoritesLeagues = { '39': { isNotificationEnabled: true } }
    // Assigned in the promise's executor, which runs when the first `get` is called, so it is
    // usable only once the header has made its request.
    let releaseFirst!: (value: Answer) => void
    const get = vi
      .spyOn(client, 'get')
      .mockImplementationOnce(() => new Promise<Answer>((resolve) => (releaseFirst = resolve)))
      .mockResolvedValueOnce(answer([39, 'Premier League'], [140, 'La Liga']))
    const wrapper = mountHeader()

    // Nothing is awaited since the mount, so a total of two calls means the first request went out
    // during the mount and this change sent the second.
    user.favoritesLeagues['140'] = { isNotificationEnabled: true }
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
    // The ids go out in ascending order and `inList` counts from 1 here, so 39 gets index 1 and
    // 140 index 2.
    expect(get.mock.calls[1][0]).toContain('[$in][1]=39&filters[id][$in][2]=140')
    // The older request answers last, with Premier League alone; were it applied, La Liga would
    // vanish from the row.
    releaseFirst(answer([39, 'Premier League']))
    await flushPromises()
    expect(chipNames(wrapper)).toEqual(['Premier League', 'La Liga'])

    // The query is built from the ids alone, so a changed notification setting under a known id
    // must not load the chips again.
    user.favoritesLeagues['140'].isNotificationEnabled = false
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)

    // No ids means no request: the count stays at 2 while the row is still cleared.
    user.favoritesLeagues = {}
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
    expect(chipNames(wrapper)).toEqual([])
  })

  it('a chip sets and clears the competition filter, and marks the chosen one, also as pressed', async () => {
    useUserStore().favoritesLeagues = { '39': { isNotificationEnabled: true }, '140': { isNotificationEnabled: true } }
    vi.spyOn(client, 'get').mockResolvedValue(answer([39, 'Premier League'], [140, 'La Liga']))
    const matchList = useMatchListStore()
    const wrapper = mountHeader()
    await flushPromises()
    const chip = (id: number) => wrapper.find(`.competition-chip[data-league-id="${id}"]`)
    const pressed = () => [chip(39), chip(140)].map((c) => c.attributes('aria-pressed'))
    expect(pressed()).toEqual(['false', 'false'])

    await chip(140).trigger('click')
    expect(matchList.selectedMatchListFilter.leagueId).toBe(140)
    expect(chip(140).classes()).toContain('active')
    expect(pressed()).toEqual(['false', 'true'])
    // Another chip replaces the filter and the chosen one clears it, as in `nextLeagueFilter`:
    // 140, then 39, then null.
    await chip(39).trigger('click')
    expect(matchList.selectedMatchListFilter.leagueId).toBe(39)
    expect(pressed()).toEqual(['true', 'false'])
    await chip(39).trigger('click')
    expect(matchList.selectedMatchListFilter.leagueId).toBeNull()
    expect(wrapper.findAll('.competition-chip.active')).toHaveLength(0)
    expect(pressed()).toEqual(['false', 'false'])
  })

  it('a failed chip request leaves the row without chips', async () => {
    useUserStore().favoritesLeagues = { '39': { isNotificationEnabled: true } }
    vi.spyOn(client, 'get').mockRejectedValue(new Error('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mountHeader()
    await flushPromises()
    expect(chipNames(wrapper)).toEqual([])
    expect(wrapper.find('.best-predictions').exists()).toBe(true)
    expect(wrapper.find('.add-competition').exists()).toBe(true)
  })

  it('the best-predictions pill flips the toggle, says whether it is pressed, and reports the new state', async () => {
    const analytics = fakeAnalytics()
    analyticsSlot.install(analytics)
    const get = vi.spyOn(client, 'get')
    const wrapper = mountHeader()
    const pill = wrapper.find('.best-predictions')
    expect(pill.attributes('aria-pressed')).toBe('false')
    await pill.trigger('click')
    expect(useMatchListStore().bestPredictions).toBe(true)
    expect(pill.classes()).toContain('active')
    expect(pill.attributes('aria-pressed')).toBe('true')
    await pill.trigger('click')
    expect(pill.attributes('aria-pressed')).toBe('false')
    // Each event carries the state after its click, so the first says true and the second false.
    expect(analytics.events).toEqual([
      { name: 'clickBestPredictions', properties: { button_enabled: true } },
      { name: 'clickBestPredictions', properties: { button_enabled: false } },
    ])
    expect(get).not.toHaveBeenCalled()
  })

  it('shows the second row on the match list only', async () => {
    const wrapper = mountHeader()
    expect(wrapper.find('.header-filters').exists()).toBe(true)
    await router.push('/news')
    await flushPromises()
    expect(wrapper.find('.header-filters').exists()).toBe(false)
    expect(wrapper.find('.logo-wrap').exists()).toBe(true)
  })
})
