/*
 * Starts AppsFlyer attribution on a configured device and answers with harmless no-ops elsewhere.
 * The slot picks between the two adapters on first use, and `attribution` forwards every access to
 * whichever one the slot holds. Callers can therefore make the same calls on each platform, or
 * check `enabled` first.
 */
import { AppsFlyer, type AFInit } from 'appsflyer-capacitor-plugin'
import { adapterSlot } from './adapter'
import { isNativePlatform } from './platform'
import { config } from '@/core/config'

/** The attribution options the app starts with (besides its ids). */
export const attributionOptions = {
  isDebug: true,
  waitForATTUserAuthorization: 10,
  minTimeBetweenSessions: 6,
  registerOnDeepLink: true,
  registerConversionListener: true,
  registerOnAppOpenAttribution: false,
  deepLinkTimeout: 4000,
  useUninstallSandbox: true,
} as const satisfies Omit<AFInit, 'appID' | 'devKey'>

export interface AttributionAdapter {
  /** False when attribution is not used here (web, or no ids configured). */
  readonly enabled: boolean
  enableFacebookDeferredApplinks(): Promise<unknown>
  init(options: AFInit): Promise<unknown>
}

export function nativeAttribution(): AttributionAdapter {
  return {
    enabled: true,
    enableFacebookDeferredApplinks: () => AppsFlyer.enableFacebookDeferredApplinks({ enableFacebookDAL: true }),
    init: (options) => AppsFlyer.initSDK(options),
  }
}

/** Attribution switched off: nothing is loaded or sent. */
export function disabledAttribution(): AttributionAdapter {
  // Resolves to null, so callers can await either method without knowing that attribution is off.
  const skip = async () => null
  return { enabled: false, enableFacebookDeferredApplinks: skip, init: skip }
}

export const attributionSlot = adapterSlot<AttributionAdapter>(() => {
  // All three conditions must hold: a device with a dev key but no app id still gets the disabled
  // adapter. The choice is kept until the slot is reset or another adapter is installed.
  if (!isNativePlatform() || !config.appsFlyerDevKey || !config.appsFlyerAppId) return disabledAttribution()
  return nativeAttribution()
})

export const attribution: AttributionAdapter = {
  // A getter, because a plain property would build the default adapter at import and keep its
  // answer even after a test installs a fake.
  get enabled() {
    return attributionSlot.get().enabled
  },
  enableFacebookDeferredApplinks: () => attributionSlot.get().enableFacebookDeferredApplinks(),
  init: (options) => attributionSlot.get().init(options),
}

export function fakeAttribution(): AttributionAdapter & { calls: Array<{ name: string; options?: AFInit }> } {
  const calls: Array<{ name: string; options?: AFInit }> = []
  return {
    calls,
    enabled: true,
    enableFacebookDeferredApplinks: async () => {
      calls.push({ name: 'enableFacebookDeferredApplinks' })
      return { res: 'ok' }
    },
    init: async (options) => {
      calls.push({ name: 'init', options })
      return { res: 'ok' }
    },
  }
}
