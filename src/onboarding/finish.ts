import type { Router } from 'vue-router'
import { createLogger } from '@/core/log'

/** The one way the onboarding ends: the flag is set (the store saves itself), then the match list opens. */
export async function finishOnboarding(user: { isOnboardingDone: boolean }, router: Pick<Router, 'push'>): Promise<void> {
  user.isOnboardingDone = true
  try {
    await router.push({ name: 'matchesList' })
  } catch (error) {
    createLogger('onboarding').warn('the match list did not open', error)
  }
}
