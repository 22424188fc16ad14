/*
 * Starts the app on storage left by an older version, and on empty storage, and checks what the
 * one-time migration does. Older values are seeded into IndexedDB before the app's first load;
 * afterwards they are expected in `localStorage` under `PREFERENCES_PREFIX`, with the older store
 * emptied. A request listener, attached before that load, tells whether the older code was fetched
 * at all.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, checkSessionsAfterEachTest, openSession, PREFERENCES_PREFIX, waitForPath, type AppSession } from './browser'
import { OLDER_DATABASE, seedOlderStorage } from './olderStorage'

let session: AppSession | undefined

checkSessionsAfterEachTest()

/** The keys the older storage holds now. */
const olderKeys = (page: Page) =>
  page.evaluate(
    (database) =>
      new Promise<string[]>((resolve, reject) => {
        // Without a version this opens the database as it stands, or creates an empty one where
        // none exists. The object store must therefore be there already, or `transaction` throws.
        const open = indexedDB.open(database.name)
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const keys = open.result.transaction(database.store).objectStore(database.store).getAllKeys()
          keys.onsuccess = () => {
            // An open connection would block a later upgrade or deletion of the database.
            open.result.close()
            resolve(keys.result.map(String))
          }
        }
      }),
    OLDER_DATABASE,
  )

const savedPreference = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), PREFERENCES_PREFIX + key)

/** Waits until the one-time migration of this start has marked itself done. */
const migrated = (page: Page) =>
  page.waitForFunction((key) => localStorage.getItem(key) === 'true', PREFERENCES_PREFIX + 'legacyMigrated', { timeout: 15000 })

/** The older version's code this page has fetched (the older store and the migration). */
function olderCodeFetched(page: Page): string[] {
  // The caller gets this same array and it keeps filling as requests go out, so it can be emptied
  // through `length` to start a new count.
  const fetched: string[] = []
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? ''
    // Cuts at the first dash: `migration-ab12.js` is recorded as `migration`.
    if (/^(legacyStore|migration)-.*\.js$/.test(file)) fetched.push(file.replace(/-.*/, ''))
  })
  return fetched
}

describe('an install of the older version', () => {
  it('opens on the match list, and its values move into the newer stores once', async () => {
    session = await openSession()
    const { page } = session
    await seedOlderStorage(page, {
      onboardingDone: 'true',
      favoritesMatches: JSON.stringify([5, 7]),
      favoritesTeams: JSON.stringify([11]),
    })
    const fetched = olderCodeFetched(page)
    await page.goto(appUrl() + '/')
    await waitForPath(page, '/matches-list')
    await migrated(page)
    // The flag and the `user` record are separate keys, so the record gets its own wait before it
    // is parsed.
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('"favoritesTeams":[11]'), PREFERENCES_PREFIX + 'user')
    expect(JSON.parse((await savedPreference(page, 'user')) ?? '{}')).toMatchObject({
      favoritesMatches: [5, 7],
      favoritesTeams: [11],
      isOnboardingDone: true,
    })
    expect(await olderKeys(page)).toEqual([])
    // The set drops repeated requests and the sort makes their order irrelevant.
    expect([...new Set(fetched)].sort()).toEqual(['legacyStore', 'migration'])

    // The next start finds the flag: the migration's code is not fetched again.
    fetched.length = 0
    await page.reload()
    await waitForPath(page, '/matches-list')
    // By the first card the start is well under way, which gives the absence checked next some
    // weight.
    await page.locator('.match-card').first().waitFor()
    expect(fetched).not.toContain('migration')
  })

  it('a fresh install fetches none of the older code, leaves no older database and is marked migrated', async () => {
    session = await openSession()
    const { page } = session
    const fetched = olderCodeFetched(page)
    await page.goto(appUrl() + '/')
    await waitForPath(page, '/onboarding')
    // The flag shows that the migration step has been passed; checking for absent requests any
    // earlier would prove little.
    await migrated(page)
    expect(fetched).toEqual([])
    // Lists the names instead of opening the database, since opening it would create the very
    // thing that must not exist.
    const databases = await page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name))
    expect(databases).not.toContain(OLDER_DATABASE.name)
  })
})
