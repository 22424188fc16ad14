/*
 * Tests the persistence plugin through the user, app and match-list stores, with an in-memory
 * preferences object in place of the native one. A test puts JSON under a store's id or changes a
 * store, flushes, and then compares the state with the text written back. The first group covers
 * the save and restore cycle, the second the repair of saved values that do not fit. Awaiting
 * restored before a change matters, because saving on change is switched on only once the restore
 * has ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { createApp, nextTick } from 'vue'
import { storePersistence } from './persistence'
import { memoryPreferences, preferencesSlot, type MemoryPreferences } from '@/platform/preferences'
import { useUserStore } from './user'
import { defaultNotificationSettings } from '@/core/userSettings'
import { useAppStore } from './app'
import { useMatchListStore } from './matchList'
import { installPushSubscriptionOperations } from '@/app/push/subscriptions'
import { defaultMatchListFilter } from '@/core/matchListFilter'

let prefs: MemoryPreferences

/**
 * Stands for an app restart when called inside a test: the stores are built anew, while prefs
 * keeps what was written.
 */
function freshPinia() {
  const pinia = createPinia()
  pinia.use(storePersistence)
  // plugins apply once the container is installed in an app
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

/**
 * Two waits are needed: the store subscription calls save around Vue's next tick, and the zero
 * timer then lets the promises of the preferences settle before prefs.data is read.
 */
const flush = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  prefs = memoryPreferences()
  // Installed before any store is created, as the plugin starts reading the preferences at store
  // creation.
  preferencesSlot.install(prefs)
  freshPinia()
})

describe('store persistence', () => {
  it('first start: nothing is written until the first change, which writes the whole saved state', async () => {
    const user = useUserStore()
    await user.restored
    expect(prefs.data.has('user')).toBe(false)
    user.toggleFavoriteMatch(42)
    await flush()
    const saved = JSON.parse(prefs.data.get('user')!)
    expect(saved.favoritesMatches).toEqual([42])
    expect(saved).not.toHaveProperty('deviceLanguage')
    // Untouched by the toggle, yet present: a save writes the saved members as a whole, not just
    // the one that changed.
    expect(saved.userNotificationSettings.predictions).toBe(true)
  })

  it('restores a saved state, fills members that did not exist yet, and writes them back', async () => {
    prefs.data.set(
      'user',
      JSON.stringify({ isOnboardingDone: true, userNotificationSettings: { token: 't', updates: false }, unknownMember: 1 }),
    )
    const user = useUserStore()
    await user.restored
    expect(user.isOnboardingDone).toBe(true)
    // updates stays false although its default is true, so the saved value wins; predictions was
    // absent from the saved text and comes from the initial state.
    expect(user.userNotificationSettings).toMatchObject({ token: 't', updates: false, predictions: true })
    expect(user.$state).not.toHaveProperty('unknownMember')
    await flush()
    // No change was made here; this text comes from the save the plugin does right after applying
    // the state.
    expect(JSON.parse(prefs.data.get('user')!).userNotificationSettings.predictions).toBe(true)
  })

  it.each([
    ['invalid JSON', async () => prefs.data.set('user', '{not json')],
    ['a JSON value that is not an object', async () => prefs.data.set('user', '[1,2]')],
    [
      'a failing read',
      async () =>
        preferencesSlot.install({ ...prefs, get: () => Promise.reject(new Error('locked')) }),
    ],
  ])('%s counts as nothing saved and still settles restored', async (_label, arrange) => {
    await arrange()
    freshPinia()
    const user = useUserStore()
    await user.restored
    expect(user.isOnboardingDone).toBe(false)
    user.isOnboardingDone = true
    await flush()
    // Works in the failing-read case too: only get was replaced there, so set still writes to
    // prefs.
    expect(JSON.parse(prefs.data.get('user')!).isOnboardingDone).toBe(true)
  })

  it('saves only the included members of the app and match-list stores', async () => {
    const app = useAppStore()
    const list = useMatchListStore()
    await Promise.all([app.restored, list.restored])
    // setNavStack and updateAvailable change members outside the include list; the exact
    // comparison below would fail if either were written.
    app.setNavStack({ push: async () => true, pop: async () => true, popToRoot: async () => true, canGoBack: async () => false })
    app.ratingModal.dateWhenShowModal = 5
    app.updateAvailable = true
    list.bestPredictions = true
    await flush()
    expect(JSON.parse(prefs.data.get('app')!)).toEqual({
      ratingModal: { dateWhenShowModal: 5, timeToShow: false, wasShownAlready: false },
      favoritesPageState: { previousTab: null, currentYmatches: 0, currentYleagues: 0, currentYteams: 0, currentYpredictions: 0 },
    })
    expect(Object.keys(JSON.parse(prefs.data.get('matchList')!)).sort()).toEqual(['bestPredictions', 'selectedMatchListFilter'])
  })

  it('a store without persist has no restored', async () => {
    const plain = defineStore('plain', { state: () => ({ n: 1 }) })()
    // The plugin returns before it sets restored or subscribes, so the later change of n is not
    // written either.
    expect(plain.restored).toBeUndefined()
    plain.n = 2
    await flush()
    expect(prefs.data.has('plain')).toBe(false)
  })

  it('a restart keeps the filter, the toggle and the rating schedule', async () => {
    const list = useMatchListStore()
    await list.restored
    list.selectedMatchListFilter.sortBy = 'countries'
    list.bestPredictions = true
    await flush()
    freshPinia()
    const again = useMatchListStore()
    await again.restored
    expect(again.selectedMatchListFilter.sortBy).toBe('countries')
    expect(again.bestPredictions).toBe(true)
    // The getter is not saved; it comes out true because the restored sortBy differs from the
    // default 'popular'.
    expect(again.isMatchListFilterChanged).toBe(true)
  })
})

describe('restoring a saved state of the wrong shape', () => {
  const stores = { user: useUserStore, app: useAppStore, matchList: useMatchListStore }
  type Key = keyof typeof stores

  // Puts the value under the store's id, starts a new container and returns the store, the state
  // as written after the repair, and the number of warnings. It reads prefs after flush, since
  // until then the entry may still be the broken input.
  async function restore(key: Key, saved: unknown) {
    prefs.data.set(key, JSON.stringify(saved))
    freshPinia()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = stores[key]()
    await store.restored
    await flush()
    // Taken before mockRestore, which also clears the recorded calls.
    const warned = warn.mock.calls.length
    warn.mockRestore()
    return { store, written: JSON.parse(prefs.data.get(key)!), warned }
  }

  const initialRating = { dateWhenShowModal: 0, timeToShow: false, wasShownAlready: false }
  const initialFilter = defaultMatchListFilter()

  // Columns: case, store, saved state, member to look at, expected value. Lists and maps are
  // repaired entry by entry: [4, '5', 0, 6] becomes [4, 6], as '5' is a text and 0 is no valid id.
  // A tab of 7 lies outside 0 to 3 and falls back to null, while the offset 640 beside it is kept
  // and 'far' becomes 0.
  it.each<[string, Key, Record<string, unknown>, string, unknown]>([
    ['ratingModal null', 'app', { ratingModal: null }, 'ratingModal', initialRating],
    ['ratingModal a text', 'app', { ratingModal: 'x' }, 'ratingModal', initialRating],
    ['ratingModal member by member', 'app', { ratingModal: { dateWhenShowModal: 5, timeToShow: 'yes' } }, 'ratingModal', { ...initialRating, dateWhenShowModal: 5 }],
    [
      'favoritesPageState with a tab that does not exist',
      'app',
      { favoritesPageState: { previousTab: 7, currentYteams: 640, currentYleagues: 'far' } },
      'favoritesPageState',
      { previousTab: null, currentYmatches: 0, currentYleagues: 0, currentYteams: 640, currentYpredictions: 0 },
    ],
    ['favoritesLeagues null', 'user', { favoritesLeagues: null, favoritesMatches: [3] }, 'favoritesLeagues', {}],
    ['favoritesMatches a text', 'user', { favoritesMatches: 'x' }, 'favoritesMatches', []],
    ['favoritesMatches with bad ids', 'user', { favoritesMatches: [4, '5', 0, 6] }, 'favoritesMatches', [4, 6]],
    ['userNotificationSettings null', 'user', { userNotificationSettings: null }, 'userNotificationSettings', defaultNotificationSettings()],
    ['a switch of the wrong kind', 'user', { userNotificationSettings: { token: 't', updates: 'no', promotions: true } }, 'userNotificationSettings', { ...defaultNotificationSettings(), token: 't', promotions: true }],
    ['favoritesPredictions a number', 'user', { favoritesPredictions: 5 }, 'favoritesPredictions', {}],
    ['favoritesPredictions entries', 'user', { favoritesPredictions: { '3': { bts_yes: { prediction: 0.5 }, mw_home: { odds: 'x' } }, x: {} } }, 'favoritesPredictions', { '3': { bts_yes: { prediction: 0.5 } } }],
    [
      'favoritesPredictions with a market the app does not rate',
      'user',
      { favoritesPredictions: { '3': { mw_draw: { prediction: 0.3 }, mw_drawx: { prediction: 0.4 }, __proto__x: { prediction: 0.1 } }, '4': { corners_over_95: { prediction: 0.5 } } } },
      'favoritesPredictions',
      { '3': { mw_draw: { prediction: 0.3 } }, '4': {} },
    ],
    ['isOnboardingDone "false"', 'user', { isOnboardingDone: 'false' }, 'isOnboardingDone', false],
    ['selectedMatchListFilter null', 'matchList', { selectedMatchListFilter: null }, 'selectedMatchListFilter', initialFilter],
    ['selectedMatchListFilter a text', 'matchList', { selectedMatchListFilter: 'x' }, 'selectedMatchListFilter', initialFilter],
    [
      'filter member by member',
      'matchList',
      { selectedMatchListFilter: { sortBy: 'countries', status: 'nope', timeFrom: { isOpened: true, time: 'x' }, timeTo: null, leagueId: 39 } },
      'selectedMatchListFilter',
      { ...initialFilter, sortBy: 'countries', timeFrom: { isOpened: true, time: '00:00' }, leagueId: 39 },
    ],
    ['a filter taken over with null odds limits keeps them', 'matchList', { selectedMatchListFilter: { oddsFrom: null, oddsTo: null, leagueId: 'x' } }, 'selectedMatchListFilter', { ...initialFilter, oddsFrom: null, oddsTo: null }],
  ])('%s: the member keeps what fits, the rest its initial value, and the repaired state is saved', async (_label, key, saved, member, expected) => {
    const { store, written, warned } = await restore(key, saved)
    expect((store.$state as unknown as Record<string, unknown>)[member]).toEqual(expected)
    expect(written[member]).toEqual(expected)
    // Each row holds at least one misfit, and a dropped member is reported through console.warn.
    expect(warned).toBeGreaterThan(0)
  })

  it('valid members beside a bad one are kept', async () => {
    const { store } = await restore('user', { isOnboardingDone: true, favoritesTeams: [8], favoritesLeagues: null, activationDate: 'soon' })
    expect(store.$state).toMatchObject({ isOnboardingDone: true, favoritesTeams: [8], favoritesLeagues: {}, activationDate: 0 })
  })

  it('the favourite toggles work on a repaired user state', async () => {
    const ops = { saveNotificationSubscription: vi.fn(async () => {}), removeNotificationSubscription: vi.fn(async () => {}) }
    installPushSubscriptionOperations(ops)
    const { store } = await restore('user', { favoritesMatches: 'x', userNotificationSettings: null, favoritesPredictions: 5 })
    const user = store as ReturnType<typeof useUserStore>
    // The repair discarded the saved notification settings, so a token has to be set again;
    // without one the toggles would make no push call.
    user.setFirebaseToken('tok')
    user.toggleFavoriteMatch(1)
    user.toggleFavoritePrediction({ matchId: 1, prediction_key: 'bts_yes', prediction: 0.5 })
    expect(user.favoritesMatches).toEqual([1])
    // One save for the match and one for the prediction, which shows that the repaired list and
    // map accept new entries.
    expect(ops.saveNotificationSubscription).toHaveBeenCalledTimes(2)
  })

  it('a member that is not saved is not restored', async () => {
    const { store } = await restore('app', { ratingModal: initialRating, navStackRef: {}, updateAvailable: true })
    // The shape is built from the included members only, so saved entries outside it are not
    // patched in.
    expect(store.$state).toMatchObject({ navStackRef: null, updateAvailable: false })
  })
})
