/*
 * Checks the match card at two levels. The pure helpers for the live minute, the status text and
 * the shown prediction are called directly with fixed times, then the mounted card is checked for
 * what it renders and what a tap does. One fixture builder supplies the data for the status,
 * prediction and card cases, with each case overriding only the fields it is about. The card tests
 * also share analytics and haptics slots, which are filled before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { analyticsSlot, fakeAnalytics } from '@/platform/analytics'
import { fakeHaptics, hapticsSlot } from '@/platform/haptics'
import { translator } from '@/locales/translator'
import { useUserStore } from '@/app/stores/user'
import { useMatchListStore } from '@/app/stores/matchList'
import type { SearchFixture } from '@/football/records'
import Match from './Match.vue'
import { liveMinute, shownPrediction, statusCellText } from './matchCard'

/**
 * Kick-off in Unix seconds, as fixtures store it; the helpers take the current time in
 * milliseconds, hence the factor of 1000 wherever a "now" is built.
 */
const KICK_OFF = Date.UTC(2024, 4, 1, 18, 30) / 1000

/**
 * A match not yet started, with both a headline prediction (the bpa_ fields) and a best pick (the
 * bp_ fields) that differ in key, chance and odds, so a test can tell which one was used.
 * Overrides replace whole top-level fields: passing a league replaces the entire league object.
 */
function fixture(over: Partial<SearchFixture> = {}): SearchFixture {
  return {
    id: 9001,
    date: '2024-05-01',
    time: '18:30:00',
    timestamp: KICK_OFF,
    status: 'NS',
    team_home_goals: null,
    team_away_goals: null,
    league: { id: 39, name: 'Premier Division', country_code: 'GB', favorites_count: 10 },
    team_home: { name: 'Northfield', logo: '/img/sample/1.png' },
    team_away: { name: 'Southport', logo: '/img/sample/2.png' },
    bpa_key: 'mw_home',
    bpa_predict_ai: 0.62,
    bpa_odds: 1.8,
    bp_key: 'gou_over_15',
    bp_predict_ai: 0.81,
    bp_odds: 1.3,
    ...over,
  }
}

describe('live minute', () => {
  const now = (offsetSeconds: number, from = KICK_OFF) => (from + offsetSeconds) * 1000
  it.each([
    ['10 s after the second-half start', { timestamp_2h_start: KICK_OFF + 3000 }, now(3010), 46],
    ['at the second-half start', { timestamp_2h_start: KICK_OFF + 3000 }, now(3000), 45],
    ['1 s after the first-half start', { timestamp_1h_start: KICK_OFF + 60 }, now(61), 1],
    ['the second-half start wins over the first', { timestamp_1h_start: KICK_OFF, timestamp_2h_start: KICK_OFF + 3600 }, now(3900), 50],
    ['from the further second-half reference', { timestamp_second: KICK_OFF + 3000 }, now(3000 + 125), 48],
    ['from the kick-off', {}, now(67 * 60 - 30), 67],
    ['past 90 in extra time', { timestamp_2h_start: KICK_OFF + 3000 }, now(3000 + 50 * 60), 95],
    ['a fraction of a second counts as a second', { timestamp_1h_start: KICK_OFF }, now(0) + 1, 1],
  ])('%s', (_, times, nowMs, minute) => {
    // Started minutes are rounded up, and the second half adds 45. Ten seconds into the second
    // half gives 45 + 1 = 46, and 125 seconds gives 45 + 3 = 48. From kick-off, 3990 seconds is
    // 66.5 minutes and reads 67. Nothing caps the result at 90: fifty minutes into the second half
    // reads 95.
    expect(liveMinute({ timestamp: KICK_OFF, ...times }, nowMs)).toBe(minute)
  })
})

describe('status cell', () => {
  beforeEach(() => {
    // The cell shows local time, so the zone is pinned; otherwise 18:30 would read differently on
    // a machine outside UTC.
    vi.stubEnv('TZ', 'UTC')
  })
  afterEach(() => {
    vi.unstubAllEnvs()
  })
  // Twenty minutes after kick-off, so the two counting cases read 20' whether the minute comes
  // from the first-half start or from the kick-off itself.
  const minuteNow = (KICK_OFF + 20 * 60) * 1000
  it.each([
    ['not started', fixture(), {}, '18:30'],
    ['to be defined', fixture({ status: 'TBD' }), {}, '18:30'],
    ['not started with its date', fixture(), { showdate: true }, 'May 01 18:30'],
    ['without a timestamp, from date and time', fixture({ timestamp: null, time: '09:05:00' }), {}, '09:05'],
    ['at half time', fixture({ status: 'HT', timestamp_1h_start: KICK_OFF }), {}, 'HT'],
    ['in the first half', fixture({ status: '1H', timestamp_1h_start: KICK_OFF }), { now: minuteNow }, "20'"],
    ['suspended, still counting', fixture({ status: 'SUSP' }), { now: minuteNow }, "20'"],
    ['finished', fixture({ status: 'FT' }), {}, 'FT'],
    ['finished with its date', fixture({ status: 'FT' }), { showdate: true }, 'May 01 FT'],
    ['postponed', fixture({ status: 'PST' }), {}, 'PST'],
  ])('%s', (_, f, options, text) => {
    expect(statusCellText(f, options)).toBe(text)
  })
})

describe('shown prediction', () => {
  it.each([
    ['the headline by default', false, undefined, { key: 'mw_home', chance: 62, odds: 1.8 }],
    ['the best pick while best predictions are on', true, undefined, { key: 'gou_over_15', chance: 81, odds: 1.3 }],
    [
      'a given preview whatever the toggle says',
      true,
      { predictionKey: 'bts_no', odds: 2.1, prediction: 0.4 },
      { key: 'bts_no', chance: 40, odds: 2.1 },
    ],
  ])('%s', (_, best, custom, expected) => {
    const shown = shownPrediction(fixture(), best, custom)
    // The chance is a percentage worked out from a probability, such as 0.62 to 62, so it is
    // rounded to ignore floating-point noise. A missing chance becomes -1, which matches none of
    // the expected rows.
    expect({ ...shown, chance: Math.round(shown.chance ?? -1) }).toEqual(expected)
  })

  it('a missing probability gives no chance, not NaN', () => {
    expect(shownPrediction(fixture({ bpa_predict_ai: null }), false).chance).toBeUndefined()
    // The odds of the best pick are still returned when its key is null; it is the card that
    // decides to draw no block without a key. toEqual treats an undefined property like an absent
    // one.
    expect(shownPrediction(fixture({ bp_key: null, bp_predict_ai: undefined }), true)).toEqual({ key: null, chance: undefined, odds: 1.3 })
  })
})

describe('Match card', () => {
  let analytics: ReturnType<typeof fakeAnalytics>
  beforeEach(() => {
    setActivePinia(createPinia())
    analytics = fakeAnalytics()
    // The slots live outside Pinia and outlast a test, so the fakes go in before any card is
    // mounted and the afterEach takes them out again. Keeping a reference to the analytics fake
    // lets a test read the recorded events.
    analyticsSlot.install(analytics)
    hapticsSlot.install(fakeHaptics())
  })
  afterEach(() => {
    analyticsSlot.reset()
    hapticsSlot.reset()
  })

  // Attaches the card to the real document, so every test using this must unmount its wrapper or
  // the card stays in the body for the next one.
  const mountCard = (props: Record<string, unknown>) =>
    mount(Match, { props: props as never, global: { plugins: [translator] }, attachTo: document.body })

  it('links to the match centre with the fixture id and shows teams, score and prediction', async () => {
    // the card's link pushes onto the navigation stack around it
    const nav = Object.assign(document.createElement('ion-nav'), { push: vi.fn(() => Promise.resolve(true)) })
    document.body.appendChild(nav)
    const wrapper = mount(Match, {
      props: { fixture: fixture({ status: 'FT', team_home_goals: 2, team_away_goals: 0 }) } as never,
      global: { plugins: [translator] },
      attachTo: nav,
    })
    await wrapper.find('.nav-stack-link').trigger('click')
    expect(nav.push).toHaveBeenCalledTimes(1)
    // The pushed component is matched loosely; what matters is that the fixture id goes along as a
    // prop and that the push is skipped when the navigation is busy.
    expect(nav.push.mock.calls[0]).toEqual([expect.anything(), { fixtureId: 9001 }, { skipIfBusy: true }])
    expect(wrapper.findAll('.team').map((t) => [t.text(), t.classes().includes('active')])).toEqual([
      ['Northfield', true],
      ['Southport', false],
    ])
    // This is 2 and 0 from separate elements run together by text(), not the number twenty.
    expect(wrapper.find('.score').text()).toBe('20')
    expect(wrapper.find('.odds-title').text()).toBe('1')
    expect(wrapper.find('.odds-percent').text()).toBe('62%')
    wrapper.unmount()
    nav.remove()
  })

  it('shows an empty score before kick-off and no prediction block without a key', () => {
    const wrapper = mountCard({ fixture: fixture({ bpa_key: null }) })
    expect(wrapper.find('.score').text()).toBe('')
    expect(wrapper.find('.parent').exists()).toBe(false)
    wrapper.unmount()
  })

  it('follows the best-predictions toggle', async () => {
    const wrapper = mountCard({ fixture: fixture() })
    // The toggle is flipped after mounting, so this proves the card reacts to the store and does
    // not just read it once. The title moves from the headline mw_home to gou_over_15, shown as
    // "Over 1.5".
    useMatchListStore().bestPredictions = true
    await flushPromises()
    expect(wrapper.find('.odds-title').text()).toBe('Over 1.5')
    wrapper.unmount()
  })

  it('marks a live row, but shows HT for half time', () => {
    const wrapper = mountCard({ fixture: fixture({ status: 'HT' }) })
    // Half time counts as live for the row's styling, yet the cell shows the status code and not a
    // running minute.
    expect(wrapper.find('.match-row').classes()).toContain('live')
    expect(wrapper.find('.status-cell').classes()).toContain('small-date')
    expect(wrapper.find('.status-cell').text()).toBe('HT')
    wrapper.unmount()
  })

  it.each([
    ['a competition line in the search form', { id: 39, name: 'Premier Division', country_code: 'GB' }, '/img/flags/gb.svg', 'Premier Division'],
    ['a competition in an envelope', { data: { id: 39, attributes: { name: 'Cup', country_code: 'ES' } } }, '/img/flags/es.svg', 'Cup'],
    ['a competition without a country code', { id: 4, name: 'Friendlies', country_code: null }, '/img/flags/world.svg', 'Friendlies'],
    ['an empty competition relation', { data: null }, '/img/flags/world.svg', ''],
  ])('shows %s', (_, league, flag, name) => {
    // The cast lets relation shapes through that the fixture type does not allow. The flag file is
    // the lower-cased country code, GB giving gb.svg, and falls back to world.svg when there is
    // none. The country prop does not replace the competition's name.
    const wrapper = mountCard({ fixture: fixture({ league } as never), showLeague: true, country: 'England' })
    expect(wrapper.find('.competition-line img').attributes('src')).toBe(flag)
    expect(wrapper.find('.competition-name').text()).toBe(name)
    wrapper.unmount()
  })

  it('stars a match with one event, un-stars it with none, and the tap stays off the card link', async () => {
    const store = useUserStore()
    const wrapper = mountCard({ fixture: fixture() })
    const linkClicks = vi.fn()
    // A native listener on the link element would also catch a star click that bubbled up, so the
    // final check proves the tap cannot open the match as well.
    wrapper.find('.nav-stack-link').element.addEventListener('click', linkClicks)
    await wrapper.find('.favorite-star').trigger('click')
    await flushPromises()
    expect(store.favoritesMatches).toEqual([9001])
    expect(wrapper.find('.favorite-star').classes()).toContain('active')
    await wrapper.find('.favorite-star').trigger('click')
    await flushPromises()
    expect(store.favoritesMatches).toEqual([])
    // Two taps but a single event: adding is reported, removing is not.
    expect(analytics.events).toEqual([
      {
        name: 'addFavoriteMatch',
        properties: { match_team_home: 'Northfield', match_team_away: 'Southport', match_league: 'Premier Division' },
      },
    ])
    expect(linkClicks).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('hides the star of a finished match that is not a favourite, keeps it for a favourite', async () => {
    const wrapper = mountCard({ fixture: fixture({ status: 'FT' }) })
    expect(wrapper.find('.favorite-star').classes()).toContain('disabled')
    // The id is pushed straight into the store, without a tap, so the star has to return through
    // reactivity alone.
    useUserStore().favoritesMatches.push(9001)
    await flushPromises()
    // Comparing the full class list also proves that "disabled" is gone.
    expect(wrapper.find('.favorite-star').classes()).toEqual(['favorite-star', 'active'])
    wrapper.unmount()
  })

  it('shows both team logos at 20 px, on the loading placeholder until each has loaded', async () => {
    const wrapper = mountCard({ fixture: fixture() })
    const logos = wrapper.findAll('.team img')
    expect(logos.map((logo) => [logo.attributes('src'), logo.attributes('style'), logo.attributes('loading')])).toEqual([
      ['/img/sample/1.png', 'width: 20px; height: 20px;', 'lazy'],
      ['/img/sample/2.png', 'width: 20px; height: 20px;', 'lazy'],
    ])
    // Only the second logo reports its load, so the first must keep its placeholder: each image
    // tracks its own state.
    await logos[1].trigger('load')
    expect(logos.map((logo) => logo.classes().includes('loading-animation'))).toEqual([true, false])
    wrapper.unmount()
  })

  it('has no star when asked for none', () => {
    const wrapper = mountCard({ fixture: fixture(), toFavoriteButton: false })
    expect(wrapper.find('.favorite-star').exists()).toBe(false)
    wrapper.unmount()
  })
})
