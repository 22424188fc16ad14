import type { Page } from 'playwright-core'
import { appUrl } from './browser'
import { contentUrl } from './env'

/** The older version's storage: one IndexedDB database with one key-value store. */
export const OLDER_DATABASE = { name: '_ionicstorage', store: '_ionickv' }

/** Writes the older version's keys as it left them, on the app's origin but before the app has started. */
export async function seedOlderStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.goto(appUrl() + '/img/logo.png')
  await page.evaluate(
    ({ database, values }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database.name, 1)
        open.onupgradeneeded = () => open.result.createObjectStore(database.store)
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const transaction = open.result.transaction(database.store, 'readwrite')
          for (const [key, value] of Object.entries(values)) transaction.objectStore(database.store).put(value, key)
          transaction.oncomplete = () => {
            open.result.close()
            resolve()
          }
          transaction.onerror = () => reject(transaction.error)
        }
      }),
    { database: OLDER_DATABASE, values },
  )
}

/** A user the older version had signed in, as it stored the record. */
export const olderSignedInUser = { id: 41, username: 'ana_tips', email: 'ana@example.com', country: 'UA' }

/** What "users/me" answers for that user: the summary the profile shows. */
export const olderUserSummary = { score: 61.37, profit: 8.52, yield: 8.81 }

/**
 * Signs the older version's user in on this page: the older storage holds the
 * record (with the onboarding done), and this page's profile requests are
 * answered for it ("users/me" with its summary, "private-user" with the record
 * sent), as the account service would.
 */
export async function signInOlderUser(page: Page): Promise<void> {
  await seedOlderStorage(page, { onboardingDone: 'true', user: JSON.stringify(olderSignedInUser) })
  await page.route(`${contentUrl}/api/users/me`, (route) => route.fulfill({ json: { data: olderUserSummary } }))
  await page.route(`${contentUrl}/api/private-user`, (route) => route.fulfill({ json: { data: route.request().postDataJSON() as unknown } }))
}
