/**
 * What the start needs of the older version, without its code: the older
 * store and the one-time migration are fetched only when they can matter.
 *
 * - The older store (and its loading from the older storage) is fetched at
 *   once where the older storage may hold values, when the earlier pages
 *   are first entered, and for the migration.
 * - The migration is fetched only while "legacyMigrated" is not set and the
 *   older storage may hold values.
 */
import { defineAsyncComponent, type App } from 'vue'
import { legacyStorage } from '@/platform/legacyStorage'
import { preferences } from '@/platform/preferences'
import { createLogger } from '@/core/log'
import { preferenceKeys } from '@/core/storageKeys'
import { scheduleMigration } from './migrationSchedule'
import type { LegacyStore } from './legacyStore'
import { loadOnce } from '@/core/loadOnce'

let installedOn: App | null = null

/** The app's older store, its loading from the older storage started (once). */
// (Its code not arrived, the next use asks for it again.)
export const loadLegacyStore: () => Promise<LegacyStore> = loadOnce(() =>
  import('./legacyStore').then(({ legacyStore }) => {
    void legacyStore.initialiseVars()
    installedOn?.use(legacyStore)
    return legacyStore
  }),
)

/**
 * Installs the older version's parts on the app: the "base-layout" frame,
 * fetched when first rendered, and the older store, loaded at once where the
 * older storage may hold values (reads of a storage never written answer null).
 */
export function installLegacy(app: App): void {
  installedOn = app
  app.component(
    'base-layout',
    defineAsyncComponent(() => import('@/app/layouts/LegacyBaseLayout.vue')),
  )
  void legacyStorage.mayHoldValues().then((may) => {
    if (may) void loadLegacyStore().catch((error: unknown) => createLogger('legacyStore').warn(error))
  })
}

/**
 * True when the migration's code has nothing to do: it has run on this install
 * ("legacyMigrated" is set), or the older storage was never written, so it
 * would move nothing and only empty the storage and set the flag, done here.
 */
async function settledWithoutMigrationCode(): Promise<boolean> {
  if ((await preferences.get(preferenceKeys.legacyMigrated)) === 'true') return true
  if (await legacyStorage.mayHoldValues()) return false
  await legacyStorage.clear()
  await preferences.set(preferenceKeys.legacyMigrated, 'true')
  return true
}

let settleMigration!: () => void
/** Settles once this start's migration has run, been skipped or failed. */
export const migrationDone: Promise<void> = new Promise<void>((resolve) => (settleMigration = resolve))

/** This start's one-time move of the older store's values; called once, when the app is set up. */
export function startLegacyMigration(): void {
  void scheduleMigration({
    store: loadLegacyStore,
    run: () => import('./migration').then((migration) => migration.migrateLegacyStore),
    settled: settledWithoutMigrationCode,
  }).then(settleMigration)
}
