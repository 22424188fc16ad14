import type { NavigationGuardWithThis, RouteLocationNormalized, Router } from 'vue-router'
import { toPositiveInteger } from '@/app/helpers'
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

/**
 * An id route whose id is not a positive whole number leaves for the match list.
 * Run on every navigation, so a change of the id alone (from "/matches/1/summary"
 * to "/matches/abc/stats") is checked as well as the entry.
 */
export const idParamGuard: NavigationGuardWithThis<undefined> = (to: RouteLocationNormalized) =>
  to.matched.some((record) => record.meta.positiveId) && toPositiveInteger(to.params.id) === null
    ? { path: '/matches-list', replace: true }
    : true

/** The guards every navigation passes, in order. */
export function installGuards(router: Router): void {
  router.beforeEach(onboardingGuard)
  router.beforeEach(idParamGuard)
}
