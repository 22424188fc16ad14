/*
 * Puts the tracking permission question to the user on iOS and passes back the plugin's answer.
 */
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency'
import { adapterSlot } from './adapter'
import { platformName } from './platform'

export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted' | 'unsupported'

export interface TrackingAdapter {
  /** Asks the iOS tracking question; 'unsupported' anywhere else. */
  requestPermission(): Promise<TrackingStatus>
}

export const trackingSlot = adapterSlot<TrackingAdapter>(() => ({
  async requestPermission() {
    // Returns before the plugin is called, so Android and the web never reach it.
    if (platformName() !== 'ios') return 'unsupported'
    const { status } = await AppTrackingTransparency.requestPermission()
    // The cast is not checked at run time: whatever status the plugin gives is passed on
    // unchanged.
    return status as TrackingStatus
  },
}))

export const tracking: TrackingAdapter = {
  requestPermission: () => trackingSlot.get().requestPermission(),
}
