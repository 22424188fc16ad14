/*
 * Checks when the rating sheet becomes due and when it appears. Two clocks are in play: the
 * function passed to `ratingCheck` supplies the current time for the due date, while the fake
 * timers drive the delay before the sheet shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { ratingCheck, RATING_FIRST_DELAY_MS, RATING_SHOW_DELAY_MS } from './rating'
import { useAppStore } from '@/app/stores/app'

/**
 * The stub carries nothing but the current route's name, hence the cast.
 */
const routerAt = (name: string) => ({ currentRoute: { value: { name } } }) as unknown as Router

beforeEach(() => {
  vi.useFakeTimers()
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
})
afterEach(() => vi.useRealTimers())

describe('rating schedule', () => {
  it('the first check schedules the sheet three days ahead and shows nothing', async () => {
    const app = useAppStore()
    await ratingCheck(app, routerAt('matches-list'), () => 1000)
    expect(app.ratingModal.dateWhenShowModal).toBe(1000 + RATING_FIRST_DELAY_MS)
    // Letting the show delay pass proves that this first check did not also start the countdown.
    vi.advanceTimersByTime(RATING_SHOW_DELAY_MS)
    expect(app.ratingModal.timeToShow).toBe(false)
  })

  it('a due check shows the sheet one minute later, but not on the onboarding or once shown', async () => {
    const app = useAppStore()
    // A date of 500 lies before the check's time of 1000, so the sheet is due.
    app.ratingModal.dateWhenShowModal = 500
    await ratingCheck(app, routerAt('onboarding'), () => 1000)
    vi.advanceTimersByTime(RATING_SHOW_DELAY_MS)
    expect(app.ratingModal.timeToShow).toBe(false)

    await ratingCheck(app, routerAt('matches-list'), () => 1000)
    // One millisecond short of the delay the sheet must still be hidden; the next one brings it
    // up.
    vi.advanceTimersByTime(RATING_SHOW_DELAY_MS - 1)
    expect(app.ratingModal.timeToShow).toBe(false)
    vi.advanceTimersByTime(1)
    expect(app.ratingModal).toMatchObject({ timeToShow: true, wasShownAlready: true })

    // Puts the sheet away but leaves `wasShownAlready` true, so the later check at 5000 must not
    // show it again.
    app.ratingModal.timeToShow = false
    await ratingCheck(app, routerAt('matches-list'), () => 5000)
    vi.advanceTimersByTime(RATING_SHOW_DELAY_MS)
    expect(app.ratingModal.timeToShow).toBe(false)
  })
})
