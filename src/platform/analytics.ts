import { adapterSlot } from './adapter'
import { config } from '@/core/config'
import { createLogger } from '@/core/log'

const log = createLogger('analytics')

export type EventProperties = Record<string, string | number | boolean | null | undefined | Array<string | number>>

export interface AnalyticsAdapter {
  track(name: string, properties: EventProperties): void
}

type AmplitudeModule = Pick<typeof import('@amplitude/analytics-browser'), 'init' | 'track'>

interface PendingEvent {
  name: string
  properties: EventProperties
  time: number
}

const loadAmplitude = (): Promise<AmplitudeModule> => import('@amplitude/analytics-browser')

/**
 * Amplitude when a key is configured; otherwise a logged no-op that sends
 * nothing. The library is fetched and initialised once, on the first event;
 * events tracked meanwhile wait in order, with the time they happened, and
 * are sent as soon as it is ready. Should it fail to load, they are dropped
 * with a log line.
 */
export function amplitudeAnalytics(apiKey: string, load: () => Promise<AmplitudeModule> = loadAmplitude): AnalyticsAdapter {
  let amplitude: AmplitudeModule | null = null
  let pending: PendingEvent[] | null = null
  let failed = false

  function start() {
    pending = []
    load()
      .then((module) => {
        module.init(apiKey, { autocapture: false })
        amplitude = module
        for (const event of pending ?? []) module.track(event.name, event.properties, { time: event.time })
      })
      .catch((error: unknown) => {
        failed = true
        log.warn(error)
      })
      .finally(() => {
        pending = null
      })
  }

  return {
    track(name, properties) {
      if (!apiKey) {
        log.debug('(no key) ', name, properties)
        return
      }
      if (amplitude) {
        amplitude.track(name, properties)
        return
      }
      if (failed) return log.warn(`not sent: ${name}`)
      if (!pending) start()
      pending?.push({ name, properties, time: Date.now() })
    },
  }
}

export const analyticsSlot = adapterSlot<AnalyticsAdapter>(() => amplitudeAnalytics(config.amplitudeKey))

/** Sends one analytics event; never waited for, never throws. */
export function trackEvent(name: string, properties: EventProperties = {}): void {
  try {
    analyticsSlot.get().track(name, properties)
  } catch (error) {
    log.warn(error)
  }
}

export function fakeAnalytics(): AnalyticsAdapter & { events: Array<{ name: string; properties: EventProperties }> } {
  const events: Array<{ name: string; properties: EventProperties }> = []
  return { events, track: (name, properties) => void events.push({ name, properties }) }
}
