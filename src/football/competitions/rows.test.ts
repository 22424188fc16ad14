/*
 * Covers the rules shared by the competition and team rows, first as plain functions and then
 * through mounted components. The component tests tap the star, the bell or the row's text and
 * read the result from three places: the user store, the recorded analytics events and the
 * recorded haptic calls. A new store and new fakes are set up before each test, so the exact event
 * and call lists hold only what that test caused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { analyticsSlot, fakeAnalytics } from '@/platform/analytics'
import { fakeHaptics, hapticsSlot } from '@/platform/haptics'
import { translator } from '@/locales/translator'
import { useAppStore } from '@/app/stores/app'
import { useUserStore } from '@/app/stores/user'
import ImageComponent from '@/app/components/ImageComponent.vue'
import League from './League.vue'
import Team from '@/football/teams/Team.vue'
import { columnTwelfths, competitionImage, nameWithDetail, teamImage } from './rows'

let pinia: Pinia
let analytics: ReturnType<typeof fakeAnalytics>
let haptics: ReturnType<typeof fakeHaptics>

// The same Pinia instance is made active here and later given to the mounted rows, so a store
// fetched in a test is the one the component uses.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  analytics = fakeAnalytics()
  analyticsSlot.install(analytics)
  haptics = fakeHaptics()
  hapticsSlot.install(haptics)
})
// The slots outlive a single test, so the fakes are taken out again here.
afterEach(() => {
  analyticsSlot.reset()
  hapticsSlot.reset()
})

/**
 * A function rather than a constant, because the Pinia instance is replaced before each test and
 * must be read at mount time.
 */
const global = () => ({ plugins: [pinia, translator] })
const mountLeague = (props: Record<string, unknown>) => mount(League, { props, global: global() })
const mountTeam = (props: Record<string, unknown>) => mount(Team, { props, global: global() })

describe('row rules', () => {
  // Empty, undefined and null details all give the bare name, without empty brackets.
  it.each([
    ['Premier League', 'England', 'Premier League (England)'],
    ['Premier League', '', 'Premier League'],
    ['Premier League', undefined, 'Premier League'],
    ['Premier League', null, 'Premier League'],
  ])('%s with %s in brackets', (name, detail, shown) => {
    expect(nameWithDetail(name, detail)).toBe(shown)
  })

  // On iOS a missing code still yields a picture, the world flag. Elsewhere the code plays no
  // part, and an empty logo address becomes undefined instead of an empty source.
  it.each([
    [true, 'GB-ENG', '/l.svg', '/img/flags/gb-eng.svg'],
    [true, null, '/l.svg', '/img/flags/world.svg'],
    [false, 'GB-ENG', '/l.svg', '/l.svg'],
    [false, 'GB-ENG', '', undefined],
  ])('competition picture on iOS %s with code %s', (ios, code, logo, src) => {
    expect(competitionImage(ios, code, logo)).toBe(src)
  })

  // Unlike a competition, a team without a code gets no picture at all on iOS, even though a logo
  // is at hand.
  it.each([
    [true, 'ES', '/t.svg', '/img/flags/es.svg'],
    [true, null, '/t.svg', undefined],
    [false, null, '/t.svg', '/t.svg'],
    [false, 'ES', null, undefined],
  ])('team picture on iOS %s with code %s', (ios, code, logo, src) => {
    expect(teamImage(ios, code, logo)).toBe(src)
  })

  // Text is parsed first: "12" gives 12 and is kept, "0" gives 0 and falls below the range, "wide"
  // gives no number. The last two end at the default of 2.
  it.each([
    ['2', 2],
    [3, 3],
    ['12', 12],
    ['0', 2],
    ['wide', 2],
    [undefined, 2],
  ])('logo column %s is %s twelfths', (size, n) => {
    expect(columnTwelfths(size)).toBe(n)
  })
})

describe('League row', () => {
  it('adding sends one event with the country name, removing sends none; feedback after each tap', async () => {
    const wrapper = mountLeague({ id: 39, name: 'Premier League', countryName: 'England', countryCode: 'GB-ENG' })
    await wrapper.find('.star').trigger('click')
    await flushPromises()
    // The numeric id 39 becomes a text key in the store, and a new favourite starts with
    // notifications on.
    expect(useUserStore().favoritesLeagues['39']).toEqual({ isNotificationEnabled: true })
    expect(wrapper.find('.star').classes()).toContain('active')
    await wrapper.find('.star').trigger('click')
    await flushPromises()
    expect(useUserStore().favoritesLeagues['39']).toBeUndefined()
    // Comparing the whole list after both taps also proves that the removal added no event.
    expect(analytics.events).toEqual([
      { name: 'addFavoriteLeague', properties: { league_name: 'Premier League (England)', league_country: 'England', league_id: 39 } },
    ])
    expect(haptics.calls).toEqual(['light', 'light'])
  })

  // The empty country is sent as an empty text, not left out of the event.
  it('an empty country sends the name alone', async () => {
    const wrapper = mountLeague({ id: 7, name: 'Euro', countryName: '' })
    await wrapper.find('.star').trigger('click')
    expect(analytics.events[0].properties).toEqual({ league_name: 'Euro', league_country: '', league_id: 7 })
  })

  it('the bell shows only on request and switches notifications without an event', async () => {
    expect(mountLeague({ id: 39 }).find('.bell').exists()).toBe(false)
    // Stored before mounting so that the bell starts active and the tap has a flag to turn off.
    useUserStore().favoritesLeagues['39'] = { isNotificationEnabled: true }
    const wrapper = mountLeague({ id: 39, notificationBtn: true })
    expect(wrapper.find('.bell').classes()).toContain('active')
    await wrapper.find('.bell').trigger('click')
    expect(useUserStore().favoritesLeagues['39'].isNotificationEnabled).toBe(false)
    expect(wrapper.find('.bell').classes()).not.toContain('active')
    expect(analytics.events).toEqual([])
    expect(haptics.calls).toEqual([])
  })

  it('taps on the star, the bell and, with ignoreClick, the body never reach the link', async () => {
    useUserStore().favoritesLeagues['39'] = { isNotificationEnabled: true }
    const reached: string[] = []
    const wrapper = mountLeague({ id: 39, notificationBtn: true, ignoreClick: true })
    // Clicks bubble from the inner parts up to the root element, so this listener hears any tap
    // the row does not stop. It records the class of the tapped part, which names the culprit if
    // the check fails.
    wrapper.element.addEventListener('click', (event: Event) => reached.push((event.target as Element).className))
    await wrapper.find('.star').trigger('click')
    await wrapper.find('.bell').trigger('click')
    await wrapper.find('.row-text').trigger('click')
    expect(reached).toEqual([])
    // The counter-case: without ignoreClick the same tap does arrive, which shows that the empty
    // list above is not due to a deaf listener.
    const open = mountLeague({ id: 39 })
    open.element.addEventListener('click', () => reached.push('link'))
    await open.find('.row-text').trigger('click')
    expect(reached).toEqual(['link'])
  })

  it('shows the flag on iOS and the logo elsewhere, and drops the grey block when transparent', async () => {
    const props = { id: 1, logoUrl: '/logo.svg', countryCode: 'ES' }
    expect(mountLeague(props).findComponent(ImageComponent).props('src')).toBe('/logo.svg')
    expect(mountLeague(props).classes()).toContain('gray-mini-block')
    expect(mountLeague({ ...props, transparent: true }).classes()).not.toContain('gray-mini-block')
    // Switched only after the logo checks, since the mounts of this test share one store.
    useAppStore().isIos = true
    expect(mountLeague(props).findComponent(ImageComponent).props('src')).toBe('/img/flags/es.svg')
  })
})

describe('Team row', () => {
  it('adding sends one event with the country code in brackets, before the toggle; removing sends none', async () => {
    // Name and code differ on purpose: the bracket must take the code while the country field
    // takes the name. The competition row uses the name in both places.
    const wrapper = mountTeam({ id: 50, name: 'Redmarsh Rovers', countryName: 'England', countryCode: 'GB-ENG' })
    await wrapper.find('.star').trigger('click')
    await wrapper.find('.star').trigger('click')
    await flushPromises()
    expect(analytics.events).toEqual([
      { name: 'addFavoriteTeam', properties: { team_name: 'Redmarsh Rovers (GB-ENG)', team_country: 'England', team_id: 50 } },
    ])
    // Favourite teams are kept as a list of ids, so a removal leaves an empty list, not a missing
    // key.
    expect(useUserStore().favoritesTeams).toEqual([])
    expect(haptics.calls).toEqual(['light', 'light'])
  })

  // The country name is given here and still stays out of the bracket, because only the code
  // counts as a team's detail.
  it('a team without a code sends the name alone', async () => {
    await mountTeam({ id: 51, name: 'Spain', countryName: 'Spain' }).find('.star').trigger('click')
    expect(analytics.events[0].properties.team_name).toBe('Spain')
  })

  // The same props are mounted on both platforms, so the platform alone decides whether the row
  // exists.
  it('on iOS a "WorldCup" row is not shown', () => {
    expect(mountTeam({ id: 1, countryName: 'WorldCup' }).find('.team-row').exists()).toBe(true)
    useAppStore().isIos = true
    expect(mountTeam({ id: 1, countryName: 'WorldCup' }).find('.team-row').exists()).toBe(false)
  })
})
