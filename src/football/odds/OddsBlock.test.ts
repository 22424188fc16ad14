/*
 * Checks the odds calculations directly and mounts the block to see the classes, texts and star
 * clicks they lead to. Most cases start from one finished 2-1 home win and override single fields.
 * Before a test runs, a fresh Pinia and fake analytics and haptics are put in place, and the slots
 * are reset afterwards. The star cases then compare three results of a click: the favourites in
 * the user store, the recorded event and the haptic call.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { analyticsSlot, fakeAnalytics } from '@/platform/analytics'
import { fakeHaptics, hapticsSlot } from '@/platform/haptics'
import { useUserStore } from '@/app/stores/user'
import OddsBlock from './OddsBlock.vue'
import { eventOddsText, shownPercent, type OddsFixture } from './oddsBlock'

/**
 * `over` is spread last, so a key given there replaces the default, even with undefined; the loop
 * over competitions below uses that to take the league away.
 */
const finished21 = (over: Record<string, unknown> = {}): OddsFixture & Record<string, unknown> => ({
  id: 501,
  status: 'FT',
  team_home_goals: 2,
  team_away_goals: 1,
  bpa_key: 'mw_home',
  bp_key: null,
  team_home_id: 11,
  team_away_id: 12,
  predict_ai: 0.8,
  predict_ai_revert: 0.3,
  predict_ai_dc_home_draw: 0.6,
  league: { data: { id: 7, attributes: { name: 'Premier Division', country_code: 'GB' } } },
  ...over,
})

let analytics: ReturnType<typeof fakeAnalytics>
let haptics: ReturnType<typeof fakeHaptics>

// The store must be new for every test because a click toggles: a favourite left over from an
// earlier test would be removed instead of added.
beforeEach(() => {
  setActivePinia(createPinia())
  analytics = fakeAnalytics()
  haptics = fakeHaptics()
  analyticsSlot.install(analytics)
  hapticsSlot.install(haptics)
})
afterEach(() => {
  analyticsSlot.reset()
  hapticsSlot.reset()
})

/**
 * `as never` switches off prop type checking, so cases can pass partial or loosely typed props.
 */
const mountBlock = (props: Record<string, unknown>) => mount(OddsBlock, { props: { title: 'T', ...props } as never })

describe('percentage', () => {
  // Zero is tested on the raw value, before rounding: 0.004 becomes 0.4 and shows 0, while an
  // exact 0 counts as no probability and gives null. A chance of 0 falls through to the field, so
  // predict_ai 0.8 gives 80.
  it.each([
    [{ predictKey: 'p', fixture: finished21({ p: 0.004 }) }, 0],
    [{ predictKey: 'p', fixture: finished21({ p: 0.855 }) }, 86],
    [{ chance: 85.4, fixture: finished21() }, 85],
    [{ chance: 0, predictKey: 'predict_ai', fixture: finished21() }, 80],
    [{ predictKey: 'p', fixture: finished21({ p: 0 }) }, null],
    [{ predictKey: 'p', fixture: finished21({ p: null }) }, null],
    [{ chance: Number.NaN, fixture: finished21() }, null],
    [{ fixture: finished21() }, null],
  ])('%o gives %s', (inputs, percent) => {
    expect(shownPercent({ oddsKey: 'mw_home', ...inputs })).toBe(percent)
  })
})

describe('OddsBlock look', () => {
  // At 2-1 the home win and home-or-draw markets win and the away win loses. The probabilities
  // give 80, 30 and 60 percent, of which only 80 counts as recommended; `redGreenIndicatorsOnly`
  // forces that class on at 30.
  it.each([
    ['a won recommended market', 'mw_home', 'predict_ai', {}, ['parent', 'recommended', 'success']],
    ['a lost market that was not recommended', 'mw_away', 'predict_ai_revert', {}, ['parent', 'danger']],
    ['a won market that was not recommended', 'dc_home_draw', 'predict_ai_dc_home_draw', {}, ['parent', 'success']],
    ['a lost one with red-green indicators', 'mw_away', 'predict_ai_revert', { redGreenIndicatorsOnly: true }, ['parent', 'recommended', 'danger']],
    ['a faded loss', 'mw_away', 'predict_ai_revert', { dangerTransparent: true }, ['parent', 'danger', 'danger-transparent']],
  ])('%s', (_, oddsKey, predictKey, extra, classes) => {
    const wrapper = mountBlock({ fixture: finished21(), oddsKey, predictKey, odds: 1.5, ...extra })
    // Both sides are sorted, so class order is free, but a missing or an extra class still fails.
    expect(wrapper.classes().sort()).toEqual([...classes].sort())
  })

  // The score already wins mw_home in these cases, so the status alone must hold the verdict
  // classes back.
  it.each(['1H', 'HT', '2H', 'ET', 'BT', 'P', 'SUSP', 'INT', 'ABD', 'PST', 'CANC', 'AWD', 'WO'])(
    'shows no verdict while the status is %s',
    (status) => {
      const wrapper = mountBlock({ fixture: finished21({ status }), oddsKey: 'mw_home', predictKey: 'predict_ai' })
      expect(wrapper.classes()).not.toContain('success')
      expect(wrapper.classes()).not.toContain('danger')
    },
  )

  it.each(['FT', 'AET', 'PEN'])('shows the verdict once the status is %s', (status) => {
    const wrapper = mountBlock({ fixture: finished21({ status }), oddsKey: 'mw_home', predictKey: 'predict_ai' })
    expect(wrapper.classes()).toContain('success')
  })

  it('shows odds, percentage and the flash icon of a recommended market with its star', () => {
    const wrapper = mountBlock({ fixture: finished21(), oddsKey: 'mw_home', predictKey: 'predict_ai', odds: 1.88, favoriteButton: true })
    expect(wrapper.find('.odds-value').text()).toBe('1.88')
    expect(wrapper.find('.odds-percent').text()).toBe('80%')
    expect(wrapper.find('.flash-icon').exists()).toBe(true)
    expect(wrapper.find('.odds-container').classes()).toEqual(['odds-container', 'striped'])
    expect(wrapper.find('.favorite-button').exists()).toBe(true)
  })

  // With neither `chance` nor `predictKey` there is no percentage to show. Missing odds read NA
  // here but "-" in the analytics event.
  it('is compact and starless without the favourite button; missing odds and chance read NA and -', () => {
    const wrapper = mountBlock({ fixture: finished21(), oddsKey: 'bts_yes', odds: null })
    expect(wrapper.find('.odds-container').classes()).toEqual(['odds-container', 'sm'])
    expect(wrapper.find('.odds-value').text()).toBe('NA')
    expect(wrapper.find('.odds-percent').text()).toBe('-')
    expect(wrapper.find('.favorite-button').exists()).toBe(false)
    expect(wrapper.find('.flash-icon').exists()).toBe(false)
  })
})

describe('OddsBlock star', () => {
  it('adds and removes the favourite prediction, sending the same event both times', async () => {
    const store = useUserStore()
    // Only Date is faked, so the day count is fixed while real timers keep running for
    // `flushPromises`.
    vi.useFakeTimers({ now: new Date(2026, 5, 10, 12), toFake: ['Date'] })
    // Registered before the assertions, so the real clock comes back even when one of them fails.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    // Three and a half days before the fixed now; the fraction is dropped, which gives the
    // day_activation of 3 expected below.
    store.activationDate = Date.now() - 3.5 * 86_400_000
    const wrapper = mountBlock({ fixture: finished21(), oddsKey: 'mw_home', predictKey: 'predict_ai', odds: 1.88, favoriteButton: true })
    const clicks: Event[] = []
    // Listens one level above the block: the list must stay empty, which shows that a star click
    // does not bubble up to whatever surrounds the block.
    wrapper.element.parentElement?.addEventListener('click', (e: Event) => clicks.push(e))

    await wrapper.find('.favorite-button').trigger('click')
    await flushPromises()
    expect(store.favoritesPredictions).toEqual({ '501': { mw_home: { odds: 1.88, prediction: 0.8 } } })
    expect(wrapper.find('.favorite-button').classes()).toContain('is-favorite')

    await wrapper.find('.favorite-button').trigger('click')
    await flushPromises()
    // Removing the last market leaves an empty entry under the fixture id; the id itself stays in
    // the store.
    expect(store.favoritesPredictions['501']).toEqual({})
    expect(wrapper.find('.favorite-button').classes()).not.toContain('is-favorite')

    // The store keeps the exact 1.88, while the event carries it as text with one decimal, '1.9'.
    const expected = {
      prediction_type: 'mw_home',
      league_name: 'Premier Division',
      match_id: 501,
      odds: '1.9',
      is_recommended: 2,
      team_home_id: 11,
      team_away_id: 12,
      day_activation: 3,
    }
    expect(analytics.events).toEqual([
      { name: 'favorite_prediction', properties: expected },
      { name: 'favorite_prediction', properties: expected },
    ])
    expect(haptics.calls).toEqual(['light', 'light'])
    expect(clicks).toEqual([])
  })

  it('stores the chance as a fraction and survives a search-form or empty competition', async () => {
    const store = useUserStore()
    for (const league of [{ id: 3, name: 'Cup' }, { data: null }, undefined]) {
      // Emptied in place, since the installed fake keeps writing to this object; `events[0]` is
      // then the event of the current round.
      analytics.events.length = 0
      const wrapper = mountBlock({ fixture: finished21({ id: 77, league }), oddsKey: 'gou_over_25', chance: 64, odds: 0, favoriteButton: true })
      await wrapper.find('.favorite-button').trigger('click')
      await flushPromises()
      // Without a `predictKey` the chance is divided by 100, so 64 is stored as 0.64. Odds of 0
      // are stored as 0 although the event sends "-".
      expect(store.favoritesPredictions['77'].gou_over_25).toEqual({ odds: 0, prediction: 0.64 })
      expect(analytics.events[0].properties).toMatchObject({
        league_name: league && 'name' in league ? 'Cup' : '',
        odds: '-',
        is_recommended: 0,
      })
      // Cleared so that the next round's click on the same fixture and market adds again instead
      // of removing.
      store.favoritesPredictions = {}
      wrapper.unmount()
    }
  })

  // Whole odds keep their decimal, so 2 becomes '2.0'; 0 is treated like missing odds.
  it.each([
    [1.88, '1.9'],
    [2, '2.0'],
    [null, '-'],
    [undefined, '-'],
    [0, '-'],
  ])('odds %s are sent as %s', (odds, text) => {
    expect(eventOddsText(odds)).toBe(text)
  })
})
