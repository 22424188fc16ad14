/*
 * Plays whole app starts against older storage in three conditions: filled and not migrated,
 * filled but already marked migrated, and never written. `start` builds a fresh set of modules,
 * installs in-memory preferences and storage, runs `installLegacy` and `startLegacyMigration`, and
 * returns what the assertions look at. The mocks of the two lazily imported modules record in
 * `fetched` whether their code was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** Which of the older version's modules this start has fetched. */
const fetched = vi.hoisted(() => new Set<string>())
// The factory runs when the module is imported, not when the test is set up, so it can note the
// fetch and still return the real module. Mocks are hoisted above the imports, which is why
// `fetched` is made with `vi.hoisted`.
vi.mock('./migration', async (original) => {
  fetched.add('migration')
  return original()
})
vi.mock('./legacyStore', async (original) => {
  fetched.add('legacyStore')
  return original()
})
// An empty component takes the place of the match page, so importing the app's modules does not
// pull it in.
vi.mock('@/football/match-centre/MatchLayout.vue', () => ({ default: {} }))

/** What an older install left behind, in the forms it stored them. */
const olderInstall = {
  onboardingDone: 'true',
  favoritesMatches: JSON.stringify([5, 7]),
  favoritesTeams: JSON.stringify([11]),
  settingsUserNotification: JSON.stringify({ promotions: true }),
  token: JSON.stringify('older-token'),
}

/** One start of the app with these older values and preferences, its modules fresh. */
async function start(older: Record<string, unknown> | 'never written', saved: Record<string, string> = {}) {
  // The older store, `migrationDone` and the `loadOnce` results live at module level and would
  // carry over from the start before. The imports below must follow this reset, so that they share
  // one new set of modules and slots.
  vi.resetModules()
  fetched.clear()
  const { createApp } = await import('vue')
  const { createPinia, setActivePinia } = await import('pinia')
  const { memoryPreferences, preferencesSlot } = await import('@/platform/preferences')
  const { createLegacyStorage, ionicStorageBackend, legacyStorageSlot, memoryLegacyBackend } = await import('@/platform/legacyStorage')
  const { storePersistence } = await import('@/app/stores/persistence')
  const prefs = memoryPreferences(saved)
  preferencesSlot.install(prefs)
  const stored = memoryLegacyBackend(older === 'never written' ? {} : older)
  const openStorage = vi.fn(async () => stored)
  // For the never-written case the real storage backend is used with an empty database list;
  // `openStorage` is a spy that shows whether it was opened anyway.
  legacyStorageSlot.install(
    createLegacyStorage(older === 'never written' ? ionicStorageBackend({ listDatabases: async () => [], openStorage }) : stored),
  )
  const pinia = createPinia()
  pinia.use(storePersistence)
  const app = createApp({}).use(pinia)
  // Lets `useUserStore` find this start's pinia outside a component.
  setActivePinia(pinia)
  const legacy = await import('./legacyStart')
  legacy.installLegacy(app)
  legacy.startLegacyMigration()
  // Under fake timers a timeout fires only when time is moved, so time is advanced before
  // `migrationDone` is awaited.
  await vi.advanceTimersByTimeAsync(1000)
  await legacy.migrationDone
  const { useUserStore } = await import('@/app/stores/user')
  return { app, prefs, stored, openStorage, user: useUserStore() }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// Each start imports the app's modules afresh, which takes a while on a busy machine.
describe('the older version at start', { timeout: 20000 }, () => {
  it('without "legacyMigrated", older values are loaded at start and migrated once', async () => {
    const { app, prefs, stored, user } = await start(olderInstall)
    expect([...fetched].sort()).toEqual(['legacyStore', 'migration'])
    expect(user.favoritesMatches).toEqual([5, 7])
    expect(user.favoritesTeams).toEqual([11])
    expect(user.isOnboardingDone).toBe(true)
    expect(user.userNotificationSettings).toMatchObject({ token: 'older-token', promotions: true })
    expect(stored.data.size).toBe(0)
    expect(prefs.data.get('legacyMigrated')).toBe('true')
    expect(app.config.globalProperties.$legacyStore).toBeDefined()
    expect(app.component('base-layout')).toBeDefined()
  })

  it('with "legacyMigrated" set, the migration is never fetched and nothing is moved or cleared', async () => {
    const { prefs, stored, user } = await start(olderInstall, { legacyMigrated: 'true' })
    // Only the migration is checked here: the storage holds values, so `installLegacy` may still
    // fetch the older store.
    expect(fetched.has('migration')).toBe(false)
    expect(user.favoritesMatches).toEqual([])
    // All five keys of `olderInstall` are still there.
    expect(stored.data.size).toBe(5)
    expect(prefs.data.get('legacyMigrated')).toBe('true')
  })

  it('a fresh install fetches neither the older store nor the migration, opens no older storage, and is marked migrated', async () => {
    const { prefs, openStorage, user } = await start('never written')
    expect([...fetched]).toEqual([])
    expect(openStorage).not.toHaveBeenCalled()
    expect(user.$state).toMatchObject({ favoritesMatches: [], isOnboardingDone: false })
    expect(prefs.data.get('legacyMigrated')).toBe('true')
  })
})
