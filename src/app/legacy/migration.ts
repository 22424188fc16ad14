import { legacyStorage } from '@/platform/legacyStorage'
import { preferences } from '@/platform/preferences'
import { createLogger } from '@/core/log'
import { legacyKeys, preferenceKeys, type LegacyKey } from '@/core/storageKeys'
import { useAppStore } from '@/app/stores/app'
import { useMatchListStore } from '@/app/stores/matchList'
import { useUserStore } from '@/app/stores/user'
import { isSupportedLanguage, type UserState } from '@/core/userSettings'
import { copyFilter } from '@/core/matchListFilter'
import { isLegacyOnboardingDone } from '@/app/router/guard'
import { toPositiveInteger } from '@/app/helpers'
import { recordSwitches } from '@/app/push/subscriptions'
import { holdsValue, type LegacyGetters } from './legacyShapes'


const positiveIds = (ids: readonly unknown[]): number[] =>
  ids.map(toPositiveInteger).filter((id): id is number => id !== null)

function competitions(stored: LegacyGetters['favoritesLeague']): UserState['favoritesLeagues'] {
  const result: UserState['favoritesLeagues'] = {}
  for (const [key, entry] of Object.entries(stored ?? {})) {
    const id = toPositiveInteger(key)
    if (id !== null) result[String(id)] = { isNotificationEnabled: entry?.isNotificationEnabled === true }
  }
  return result
}

export interface LegacyMigration {
  /** Settles once the migration has run, been skipped or failed. */
  readonly done: Promise<void>
  run(getters: LegacyGetters): Promise<void>
}

/**
 * The one-time move of the older store's values into the newer stores. Each
 * step acts only when its key still holds a value that loaded; each store is written only
 * once its saved state is back, so a late restore cannot undo the move.
 */
export function createLegacyMigration(): LegacyMigration {
  let finish!: () => void
  const done = new Promise<void>((resolve) => (finish = resolve))
  let started = false

  async function migrate(getters: LegacyGetters): Promise<void> {
    if ((await preferences.get(preferenceKeys.legacyMigrated)) === 'true') return
    // A step acts only for a key that still holds a value which loaded and parsed:
    // a corrupt older value must not overwrite what the newer stores hold.
    const loaded = new Set(getters.loadedKeys ?? [])
    const present = async (key: LegacyKey) => holdsValue(await legacyStorage.get(key))
    const holds = async (key: LegacyKey) => loaded.has(key) && (await present(key))
    const app = useAppStore()
    const matchList = useMatchListStore()
    const user = useUserStore()

    if (await holds(legacyKeys.ratingModal)) {
      await app.restored
      app.ratingModal = { ...getters.ratingModal }
    }
    if (await present(legacyKeys.bestPredictions)) {
      await matchList.restored
      matchList.bestPredictions = false
    }
    if (await holds(legacyKeys.selectedFilter)) {
      await matchList.restored
      matchList.selectedMatchListFilter = copyFilter(getters.selectedFilter)
    }
    await user.restored
    if (await holds(legacyKeys.onboardingDone)) user.isOnboardingDone = isLegacyOnboardingDone(getters.onboardingDone)
    if ((await holds(legacyKeys.selectedLanguageByUser)) && isSupportedLanguage(getters.selectedLanguageByUser)) {
      user.selectedLanguageByUser = getters.selectedLanguageByUser
    }
    if (await holds(legacyKeys.settingsUserNotification)) {
      const older = getters.getSettingsUserNotification ?? {}
      const settings = user.userNotificationSettings
      for (const [name] of recordSwitches) {
        const value = older[name as keyof typeof older]
        if (typeof value === 'boolean') settings[name] = value
      }
      if (!user.hasToken && typeof getters.token === 'string' && getters.token !== '') settings.token = getters.token
    }
    if (await holds(legacyKeys.favoritesMatches)) user.favoritesMatches = positiveIds(getters.storedFavoritesMatches)
    if (await holds(legacyKeys.favoritesTeams)) user.favoritesTeams = positiveIds(getters.storedFavoritesTeams)
    if (await holds(legacyKeys.favoritesLeague)) user.favoritesLeagues = competitions(getters.favoritesLeague)

    await legacyStorage.clear()
    await preferences.set(preferenceKeys.legacyMigrated, 'true')
  }

  return {
    done,
    async run(getters) {
      if (started) return done
      started = true
      try {
        await migrate(getters)
      } catch (error) {
        createLogger('legacyMigration').warn(error)
      } finally {
        finish()
      }
    },
  }
}

const appMigration = createLegacyMigration()

/** Copies the older store's values (a snapshot of its getters) into the newer stores, once per install. */
export const migrateLegacyStore = (getters: LegacyGetters): Promise<void> => appMigration.run(getters)
