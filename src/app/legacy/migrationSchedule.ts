import { createLogger } from '@/core/log'
import type { LegacyGetters } from './legacyShapes'

export const MIGRATION_DELAY_MS = 1000

export interface LegacyMigrationParts {
  /** The older store, its loading started. */
  store: () => Promise<{ legacyLoaded: Promise<void>; getters: LegacyGetters }>
  /** The migration itself. */
  run: () => Promise<(getters: LegacyGetters) => Promise<void>>
  /** True when nothing is left for the migration to do: neither part is then fetched. */
  settled?: () => Promise<boolean>
}

/**
 * Starts the migration `delay` ms from now, and not before the older store
 * has finished loading, with the getters as they are at that moment. Settles
 * once it has run, been skipped or failed.
 */
export function scheduleMigration(parts: LegacyMigrationParts, delay = MIGRATION_DELAY_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      void (async () => {
        if (await parts.settled?.()) return
        const [store, run] = await Promise.all([parts.store(), parts.run()])
        await store.legacyLoaded
        await run({ ...store.getters })
      })()
        .catch((error: unknown) => createLogger('legacyMigration').warn(error))
        .finally(resolve)
    }, delay)
  })
}
