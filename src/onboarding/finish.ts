import type { Router } from 'vue-router'

/** The one way the onboarding ends: the flag is set (the store saves itself), then the match list opens. */
export async function finishOnboarding(user: { isOnboardingDone: boolean }, router: Pick<Router, 'push'>): Promise<void> {
  user.isOnboardingDone = true
  try {
    await router.push({ name: 'matchesList' })
  } catch (error) {
    console.warn('[onboarding] the match list did not open', error)
  }
}
