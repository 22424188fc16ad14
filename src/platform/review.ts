import { AppReview } from '@capawesome/capacitor-app-review'
import { adapterSlot } from './adapter'
import { isNativePlatform } from './platform'

export interface ReviewAdapter {
  /** The platform's in-app review dialogue; rejects where there is none (the web). */
  requestReview(): Promise<void>
}

export const reviewSlot = adapterSlot<ReviewAdapter>(() => ({
  async requestReview() {
    if (!isNativePlatform()) throw new Error('in-app review is only available on a device')
    await AppReview.requestReview()
  },
}))

export const review: ReviewAdapter = {
  requestReview: () => reviewSlot.get().requestReview(),
}
