import { inject } from 'vitest'
import { localDayKey } from '../local-services/sample-data/index.mjs'

// The browser tests run on one clock: the local services build their sample
// data around one fixed instant (today at 15:00 local, or SAMPLE_NOW; see
// `testInstant`), and every browser context starts at that same instant and
// runs on from it.

/** The suite's instant, as the test set-up fixed it. */
export const testNow = (): Date => new Date(inject('now'))

/** The local calendar day `offsetDays` from the suite's instant, as "YYYY-MM-DD". */
export function testDay(offsetDays = 0): string {
  const day = testNow()
  day.setDate(day.getDate() + offsetDays)
  return localDayKey(day)
}
