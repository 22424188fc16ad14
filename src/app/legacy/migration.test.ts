/*
 * Follows the values an older install left behind from an in-memory legacy backend, through the
 * older store's getters, into the Pinia stores and the saved preferences. Each test calls `setUp`
 * first, because it installs the platform slots and the active Pinia on which the stores are then
 * created. The older store starts loading, `scheduleMigration` waits for its timer and for that
 * load, and the migration then writes the newer stores and settles `done`. Fake timers drive the
 * delay, so a test decides what has finished before the move begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createApp } from 'vue'
import { memoryPreferences, preferencesSlot, type MemoryPreferences } from '@/platform/preferences'
import { createLegacyStorage, legacyStorageSlot, memoryLegacyBackend } from '@/platform/legacyStorage'
import { storePersistence } from '@/app/stores/persistence'
import { useUserStore } from '@/app/stores/user'
import { useAppStore } from '@/app/stores/app'
import { useMatchListStore } from '@/app/stores/matchList'
import { currentLocale, setLocale } from '@/locales/translator'
import { fakeMessaging, messagingSlot } from '@/platform/messaging'
import { fakePushService, pushServiceSlot } from '@/platform/pushService'
import { createLegacyStore } from './legacyStore'
import { createLegacyMigration } from './migration'
import { scheduleMigration } from './migrationSchedule'
import type { LegacyGetters } from './legacyShapes'
import { startPushSetup } from '@/app/push/setup'
import { fakeContentServer } from '@/test-support/fakeContentServer'

// Vitest hoists this call above the imports, so an import that reaches the match layout gets an
// empty component.
vi.mock('@/football/match-centre/MatchLayout.vue', () => ({ default: {} }))

/** The start's schedule, with this older store and this migration already at hand. */
const scheduleLegacyMigration = (store: { legacyLoaded: Promise<void>; getters: LegacyGetters }, run: (getters: LegacyGetters) => Promise<void>) =>
  void scheduleMigration({ store: async () => store, run: async () => run })

/** What an older install left behind, in the forms it stored them. */
const olderInstall = (): Record<string, unknown> => ({
  ratingModal: JSON.stringify({ dateWhenShowModal: 1234, timeToShow: false, wasShownAlready: true }),
  onboardingDone: 'true',
  user: JSON.stringify({ id: 3, username: 'kim' }),
  favoritesMatches: JSON.stringify([5, 7, 'x', -1, 9]),
  favoritesLeague: JSON.stringify(['39', '140', 'abc']),
  favoritesTeams: JSON.stringify([11, 12]),
  settingsUserNotification: JSON.stringify({ promotions: true, updates: false, matchGoal: false, matchAlerts: 'yes' }),
  token: JSON.stringify('older-token'),
  selectedFilter: { status: 'results', sortBy: 'countries' },
  selectedLanguageByUser: 'pl',
  bestPredictions: 'true',
})

/**
 * `setUp` replaces both of these. `holdRead` and `saved` work on whatever `prefs` holds when they
 * are called, so they must come after it.
 */
let prefs: MemoryPreferences
let backend: ReturnType<typeof memoryLegacyBackend>

/**
 * `stored` goes to the legacy backend untouched, while `saved` values are turned into JSON unless
 * they are strings already. That exception matters for `legacyMigrated`: the migration compares
 * the raw text with `true`, and a second encoding would put quotes around it.
 */
function setUp(stored: Record<string, unknown>, saved: Record<string, unknown> = {}) {
  prefs = memoryPreferences(Object.fromEntries(Object.entries(saved).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])))
  preferencesSlot.install(prefs)
  backend = memoryLegacyBackend(stored)
  legacyStorageSlot.install(createLegacyStorage(backend))
  const pinia = createPinia()
  pinia.use(storePersistence)
  // Pinia queues plugins registered before it belongs to an app and applies them on installation.
  // Without this throwaway app the persistence plugin would not act on the stores.
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

/** Holds the preferences read of one key until released. */
function holdRead(key: string) {
  // A promise runs its executor at once, so `release` is assigned before the function returns it.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const get = prefs.get
  // Reads of other keys pass straight through. The wrapper must be in place before the store that
  // reads `key` is created, or that read has already gone.
  prefs.get = async (k) => {
    if (k === key) await gate
    return get(k)
  }
  return release
}

/**
 * A key that was not saved reads as null, so a failed expectation shows a plain mismatch and not a
 * parse error.
 */
const saved = (key: string) => JSON.parse(prefs.data.get(key) ?? 'null')

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The locale outlives a single test: the first one below leaves it at `pl`, and a later one
  // expects `en`.
  setLocale('en')
})
afterEach(() => {
  vi.useRealTimers()
  preferencesSlot.reset()
  legacyStorageSlot.reset()
  messagingSlot.reset()
  pushServiceSlot.reset()
})

describe('loading the older storage', () => {
  it('reads every key, turns an older competition list into a map and switches the language', async () => {
    setUp(olderInstall())
    const store = createLegacyStore()
    await store.initialiseVars()
    // The older list becomes a map here without checking the ids, so `abc` is still present. It is
    // dropped later, when the migration lets through positive integers only.
    expect(store.getters.favoritesLeague).toEqual({
      '39': { isNotificationEnabled: true },
      '140': { isNotificationEnabled: true },
      abc: { isNotificationEnabled: true },
    })
    expect(store.getters.user).toEqual({ id: 3, username: 'kim' })
    // This getter gives the stored list `[5, 7, 'x', -1, 9]` in reverse. The migration reads
    // `storedFavoritesMatches` instead, which is why the order is 5, 7, 9 after the move.
    expect(store.getters.favoritesMatches).toEqual([9, -1, 'x', 7, 5])
    expect(store.getters.onboardingDone).toBe('true')
    // Just `status` and `sortBy` were stored; the odds members come from the initial filter.
    expect(store.getters.selectedFilter).toMatchObject({ status: 'results', sortBy: 'countries', odds: 'all', oddsFrom: null })
    expect(currentLocale()).toBe('pl')
  })

  it('a corrupt value is skipped and the keys after it still load', async () => {
    // Three different kinds of bad value: text that does not parse, JSON of the wrong shape, and a
    // language code that loads as a string but is not supported. The last one stays in its getter
    // yet does not switch the locale.
    setUp({ ...olderInstall(), user: '{not json', favoritesTeams: '"not a list"', selectedLanguageByUser: 'xx' })
    const store = createLegacyStore()
    await store.initialiseVars()
    // The schedule awaits this promise before it runs the migration, so a rejection over one
    // corrupt key would stop all the other values from moving.
    await expect(store.legacyLoaded).resolves.toBeUndefined()
    expect(store.getters.user).toBeNull()
    expect(store.getters.favoritesTeams).toEqual([])
    expect(store.getters.token).toBe('older-token')
    expect(store.getters.selectedLanguageByUser).toBe('xx')
    expect(currentLocale()).toBe('en')
  })

  it('with nothing stored it keeps the initial values and the default switches', async () => {
    setUp({})
    const store = createLegacyStore()
    await store.initialiseVars()
    expect(store.getters.getSettingsUserNotification).toMatchObject({ promotions: false, updates: true, matchRedCard: false })
    // Null tells "nothing was stored" apart from a stored `'false'`.
    expect(store.getters.onboardingDone).toBeNull()
  })
})

describe('the one-time migration', () => {
  async function migrateAfterStart(stored: Record<string, unknown>, savedPrefs: Record<string, unknown> = {}) {
    setUp(stored, savedPrefs)
    const store = createLegacyStore()
    // Not awaited, as the schedule itself waits for `legacyLoaded`.
    void store.initialiseVars()
    const user = useUserStore()
    await user.restored
    // Each instance runs at most once, since its `started` flag is not reset, so every test needs
    // its own.
    const migration = createLegacyMigration()
    scheduleLegacyMigration(store, migration.run)
    // The async variant also lets promise callbacks run, which the chain behind the timer depends
    // on. 1000 ms is exactly the default delay.
    await vi.advanceTimersByTimeAsync(1000)
    await migration.done
    return { store, user, migration }
  }

  it('moves every older value into the newer stores and empties the older storage', async () => {
    // The saved token is null, so the older one may fill it. `predictions` is set in the saved
    // preferences but not in the older record, and has to survive the move.
    const { user } = await migrateAfterStart(olderInstall(), { user: { userNotificationSettings: { token: null, predictions: true } } })
    // Of `[5, 7, 'x', -1, 9]`, the text and the negative number are no positive integers and fall
    // out.
    expect(user.favoritesMatches).toEqual([5, 7, 9])
    expect(user.favoritesTeams).toEqual([11, 12])
    expect(user.favoritesLeagues).toEqual({ '39': { isNotificationEnabled: true }, '140': { isNotificationEnabled: true } })
    expect(user.isOnboardingDone).toBe(true)
    expect(user.selectedLanguageByUser).toBe('pl')
    // `matchAlerts` was stored as `'yes'`. Only booleans are copied, so the switch stays at its
    // default of true.
    expect(user.userNotificationSettings).toMatchObject({
      token: 'older-token',
      promotions: true,
      updates: false,
      matchGoal: false,
      matchAlerts: true,
      predictions: true,
    })
    // The older value was `'true'`. The migration does not copy it: finding the key at all sets
    // the newer flag to false.
    expect(useMatchListStore().bestPredictions).toBe(false)
    expect(useMatchListStore().selectedMatchListFilter).toMatchObject({ status: 'results', sortBy: 'countries', oddsTo: null })
    expect(useAppStore().ratingModal).toEqual({ dateWhenShowModal: 1234, timeToShow: false, wasShownAlready: true })
    expect(backend.data.size).toBe(0)
    expect(prefs.data.get('legacyMigrated')).toBe('true')
    // Checks the preferences as well as the store in memory, because the move has to outlast a
    // restart.
    expect(saved('user')).toMatchObject({ favoritesMatches: [5, 7, 9], isOnboardingDone: true })
  })

  it('keeps a fresh token, refuses an unknown language and counts only "true" as a finished onboarding', async () => {
    // Every older value here loads properly, so the outcome depends on the rules of each step: an
    // existing token wins, `nl` is not supported and leaves `es` alone, and `'false'` is written
    // as an unfinished onboarding.
    const { user } = await migrateAfterStart(
      { ...olderInstall(), onboardingDone: 'false', selectedLanguageByUser: 'nl' },
      { user: { userNotificationSettings: { token: 'fresh' }, selectedLanguageByUser: 'es' } },
    )
    expect(user.userNotificationSettings.token).toBe('fresh')
    expect(user.selectedLanguageByUser).toBe('es')
    expect(user.isOnboardingDone).toBe(false)
  })

  // Each row gives the older value, what the newer store had saved, and how to read the result.
  // The reader is a function because the table is built before any test has an active Pinia.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, () => unknown, unknown]>([
    ['onboardingDone', { onboardingDone: '{tru' }, { user: { isOnboardingDone: true } }, () => useUserStore().isOnboardingDone, true],
    [
      'ratingModal',
      { ratingModal: '{"dateWhenShowModal":' },
      { app: { ratingModal: { dateWhenShowModal: 99, timeToShow: false, wasShownAlready: true } } },
      () => useAppStore().ratingModal,
      { dateWhenShowModal: 99, timeToShow: false, wasShownAlready: true },
    ],
    [
      'settingsUserNotification',
      { settingsUserNotification: '{not json' },
      { user: { userNotificationSettings: { token: null, updates: false, promotions: true } } },
      () => useUserStore().userNotificationSettings,
      expect.objectContaining({ updates: false, promotions: true, matchGoal: true }),
    ],
    ['favoritesMatches', { favoritesMatches: '{"5":1}' }, { user: { favoritesMatches: [3] } }, () => useUserStore().favoritesMatches, [3]],
    [
      'selectedFilter',
      { selectedFilter: 'sorted by countries' },
      { matchList: { selectedMatchListFilter: { sortBy: 'countries' } } },
      () => useMatchListStore().selectedMatchListFilter.sortBy,
      'countries',
    ],
  ])('a corrupt older "%s" is skipped and the newer store keeps its value', async (_key, stored, savedPrefs, read, expected) => {
    const { migration } = await migrateAfterStart(stored, savedPrefs)
    // The migration awaits these two restores only inside steps that act. When the step is
    // skipped, the store may still show its initial values, so the test waits for the saved ones
    // itself.
    await useAppStore().restored
    await useMatchListStore().restored
    await migration.done
    expect(read()).toEqual(expected)
    // Skipped values are cleared along with the rest, so a corrupt entry gets no second attempt.
    expect(backend.data.size).toBe(0)
  })

  it('an older record is laid over the initial values member by member', async () => {
    // One bad member does not discard its record. `'soon'` falls back to 0 and `'late'` to
    // `23:59`, while `wasShownAlready` and `status` beside them are kept.
    await migrateAfterStart({
      ratingModal: JSON.stringify({ dateWhenShowModal: 'soon', wasShownAlready: true }),
      selectedFilter: { status: 'results', timeFrom: null, timeTo: { isOpened: false, time: 'late' }, leagueId: 'x' },
    })
    expect(useAppStore().ratingModal).toEqual({ dateWhenShowModal: 0, timeToShow: false, wasShownAlready: true })
    expect(useMatchListStore().selectedMatchListFilter).toMatchObject({
      status: 'results',
      leagueId: null,
      timeFrom: { isOpened: false, time: '00:00' },
      timeTo: { isOpened: false, time: '23:59' },
    })
  })

  it('waits for the older load when it takes longer than the delay', async () => {
    setUp(olderInstall())
    const get = backend.get
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    // Blocks one key in the middle of the load, so `legacyLoaded` stays pending however far the
    // timers advance.
    backend.get = async (key) => {
      if (key === 'favoritesTeams') await slow
      return get(key)
    }
    const store = createLegacyStore()
    void store.initialiseVars()
    const migration = createLegacyMigration()
    const run = vi.fn(migration.run)
    scheduleLegacyMigration(store, run)
    await vi.advanceTimersByTimeAsync(5000)
    // The timer fired at 1000 ms, but the schedule is still waiting for the load four seconds
    // later.
    expect(run).not.toHaveBeenCalled()
    release()
    await migration.done
    // The schedule copies the getters after the load, so the snapshot includes the key that
    // arrived last.
    expect(run.mock.calls[0][0]).toMatchObject({ storedFavoritesTeams: [11, 12] })
    expect(useUserStore().favoritesTeams).toEqual([11, 12])
  })

  it('a store whose restore finishes after the migration started still ends with the migrated values, saved', async () => {
    setUp(olderInstall(), { app: { ratingModal: { dateWhenShowModal: 99, timeToShow: false, wasShownAlready: false } } })
    // Must precede `useAppStore()`, whose creation starts the restore that is being held.
    const releaseApp = holdRead('app')
    const store = createLegacyStore()
    void store.initialiseVars()
    await useUserStore().restored
    const app = useAppStore()
    const migration = createLegacyMigration()
    scheduleLegacyMigration(store, migration.run)
    await vi.advanceTimersByTimeAsync(3000)
    // The migration has begun and waits for `app.restored`. Zero is the initial value: neither the
    // saved 99 nor the older 1234 has been written yet.
    expect(app.ratingModal.dateWhenShowModal).toBe(0)
    releaseApp()
    await migration.done
    // The restore brings 99 first and the migration then writes 1234. In the opposite order the
    // late restore would undo the move.
    expect(app.ratingModal).toEqual({ dateWhenShowModal: 1234, timeToShow: false, wasShownAlready: true })
    // Lets queued callbacks and zero-delay timers run, so the change has been saved before it is
    // read.
    await vi.advanceTimersByTimeAsync(0)
    expect(saved('app')).toMatchObject({ ratingModal: { dateWhenShowModal: 1234, timeToShow: false, wasShownAlready: true } })
  })

  it('runs once per install: with "legacyMigrated" set it changes nothing and clears nothing', async () => {
    // The flag makes the migration return before it touches a store or the older storage, and
    // `done` still settles.
    const { user, migration } = await migrateAfterStart(olderInstall(), { legacyMigrated: 'true' })
    await expect(migration.done).resolves.toBeUndefined()
    expect(user.favoritesMatches).toEqual([])
    expect(backend.data.size).toBeGreaterThan(0)
  })

  it('with nothing stored it changes no store, still clears and marks itself done', async () => {
    // An empty backend would have size 0 either way, so the call itself is counted.
    const clear = vi.fn(async () => undefined)
    setUp({})
    backend.clear = clear
    const store = createLegacyStore()
    void store.initialiseVars()
    const migration = createLegacyMigration()
    scheduleLegacyMigration(store, migration.run)
    await vi.advanceTimersByTimeAsync(1000)
    await migration.done
    expect(useUserStore().$state).toMatchObject({ favoritesMatches: [], isOnboardingDone: false, selectedLanguageByUser: null })
    expect(clear).toHaveBeenCalledOnce()
    expect(prefs.data.get('legacyMigrated')).toBe('true')
  })

  it('a migration that fails still settles `done`', async () => {
    setUp(olderInstall())
    // Reading the `legacyMigrated` flag is the migration's first step, so it fails before anything
    // is moved.
    prefs.get = () => Promise.reject(new Error('preferences gone'))
    const migration = createLegacyMigration()
    await migration.run(createLegacyStore().getters)
    // Others wait on `done`, such as the push setup below; it resolves even on failure so that
    // they are not left hanging.
    await expect(migration.done).resolves.toBeUndefined()
  })

  it('the start-up sync that starts before the migration sends the migrated favourites and token', async () => {
    setUp(olderInstall())
    const server = fakeContentServer(() => ({ data: {} }))
    messagingSlot.install(fakeMessaging({ permission: 'denied' }))
    pushServiceSlot.install(fakePushService(null))
    const store = createLegacyStore()
    void store.initialiseVars()
    await useUserStore().restored
    const migration = createLegacyMigration()
    // Started before the migration is even scheduled, so the order of requests rests on `migrated`
    // and not on which call came first.
    const setup = startPushSetup({ migrated: migration.done, pushMessagingStarted: Promise.resolve() })
    scheduleLegacyMigration(store, migration.run)
    // One millisecond short of the delay, nothing may have been sent: a sync now would carry empty
    // favourites.
    await vi.advanceTimersByTimeAsync(999)
    expect(server.requests).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await setup
    server.restore()
    // Matching against an array also checks its length, so exactly one sync is sent. It carries
    // the filtered ids, with competitions as strings because they are the keys of a map.
    expect(server.requests).toMatchObject([
      { url: 'user-notification/sync', body: { data: { token: 'older-token', syncData: { fixtures: [5, 7, 9], teams: [11, 12], competitions: ['39', '140'] } } } },
    ])
  })
})
