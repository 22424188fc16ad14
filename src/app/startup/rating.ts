import { ref } from 'vue'
import type { Router } from 'vue-router'
import type { AppStore } from '@/app/stores/app'

/**
 * Set while the rating sheet shows its thanked view. Submitting ends the sheet's
 * schedule at once, so the root keeps the sheet on screen while this is set.
 */
export const ratingThanked = ref(false)

export const RATING_FIRST_DELAY_MS = 259200000
/**
 * Shorter than the check period, so the shown flag is set before the next periodic check could
 * start a second timer.
 */
export const RATING_SHOW_DELAY_MS = 60000
export const RATING_CHECK_PERIOD_MS = 310000

/** One run of the rating schedule check. */
export async function ratingCheck(app: AppStore, router: Router, now: () => number = Date.now): Promise<void> {
  await app.restored
  const schedule = app.ratingModal
  if (!schedule.dateWhenShowModal) schedule.dateWhenShowModal = now() + RATING_FIRST_DELAY_MS
  if (!schedule.wasShownAlready && router.currentRoute.value.name !== 'onboarding' && now() >= schedule.dateWhenShowModal) {
    setTimeout(() => {
      app.ratingModal.timeToShow = true
      app.ratingModal.wasShownAlready = true
    }, RATING_SHOW_DELAY_MS)
  }
}

/** Runs the check now and, unless the sheet was already shown, every period. */
export function startRatingSchedule(app: AppStore, router: Router): void {
  void ratingCheck(app, router)
  if (app.ratingModal.wasShownAlready !== true) {
    setInterval(() => void ratingCheck(app, router), RATING_CHECK_PERIOD_MS)
  }
}
