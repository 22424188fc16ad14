import type { NavigationGuardWithThis, RouteLocationNormalized } from 'vue-router'
import { legacyStorage } from '@/platform/legacyStorage'
import { useUserStore } from '@/app/stores/user'
import { legacyKeys } from '@/core/storageKeys'

/** The older version stored true, or its JSON text "true", once its onboarding ended. */
export const isLegacyOnboardingDone = (value: unknown): boolean => value === true || value === 'true'

/**
 * Sends every navigation to the onboarding while it is not done. The older
 * storage's proof counts until the one-time migration empties it; it is read
 * only when the user store does not already say done.
 */
export const onboardingGuard: NavigationGuardWithThis<undefined> = async (to: RouteLocationNormalized) => {
  const user = useUserStore()
  await user.restored
  if (user.isOnboardingDone || to.name === 'onboarding') return true
  const legacyDone = isLegacyOnboardingDone(await legacyStorage.get(legacyKeys.onboardingDone))
  return legacyDone ? true : { name: 'onboarding' }
}
