import * as amplitude from '@amplitude/analytics-browser'
import { adapterSlot, logPlatformError } from './adapter'
import { config } from '../app/config'

export type EventProperties = Record<string, string | number | boolean | null | undefined | Array<string | number>>

export interface AnalyticsAdapter {
  track(name: string, properties: EventProperties): void
}

/**
 * Amplitude when a key is configured; otherwise a logged no-op that sends
 * nothing. Initialised once, on the first event.
 */
export function amplitudeAnalytics(apiKey: string): AnalyticsAdapter {
  let initialised = false
  return {
    track(name, properties) {
      if (!apiKey) {
        console.debug('[analytics] (no key) ', name, properties)
        return
      }
      if (!initialised) {
        amplitude.init(apiKey, { autocapture: false })
        initialised = true
      }
      amplitude.track(name, properties)
    },
  }
}

export const analyticsSlot = adapterSlot<AnalyticsAdapter>(() => amplitudeAnalytics(config.amplitudeKey))

/** Sends one analytics event; never waited for, never throws. */
export function trackEvent(name: string, properties: EventProperties = {}): void {
  try {
    analyticsSlot.get().track(name, properties)
  } catch (error) {
    logPlatformError('analytics', error)
  }
}

export function fakeAnalytics(): AnalyticsAdapter & { events: Array<{ name: string; properties: EventProperties }> } {
  const events: Array<{ name: string; properties: EventProperties }> = []
  return { events, track: (name, properties) => void events.push({ name, properties }) }
}
