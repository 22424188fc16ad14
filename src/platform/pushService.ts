/*
 * Starts the push-messaging service and reads its user id through an adapter picked on first use:
 * the native bridge on a device, otherwise one that only logs and answers null. `initialize` has
 * to succeed before `userId` asks the bridge.
 */
import { registerPlugin } from '@capacitor/core'
import { adapterSlot } from './adapter'
import { isNativePlatform } from './platform'
import { config } from '@/core/config'
import { createLogger } from '@/core/log'

const log = createLogger('pushService')

/** The native push-messaging service's bridge, as far as the app calls it. */
export interface OneSignalNativePlugin {
  initialize(options: { appId: string }): Promise<void>
  getOnesignalId(): Promise<{ id?: string | null }>
}

export interface PushServiceAdapter {
  initialize(): Promise<void>
  /** The service's user id, or null while it has none (or off a device). */
  userId(): Promise<string | null>
}

let nativePlugin: OneSignalNativePlugin | undefined
/**
 * Registered on the first call that needs it and then shared by every native adapter, so the web
 * form never registers it.
 */
const oneSignal = (): OneSignalNativePlugin => (nativePlugin ??= registerPlugin<OneSignalNativePlugin>('OneSignal'))

export function nativePushService(appId: string): PushServiceAdapter {
  // Kept per adapter: after a slot reset, a new adapter answers null until it is initialised
  // itself.
  let started = false
  return {
    async initialize() {
      if (!appId) {
        log.info('no app id: push-messaging service not started')
        return
      }
      await oneSignal().initialize({ appId })
      // Reached only when the bridge call resolves; a rejection goes to the caller and `userId`
      // keeps answering null.
      started = true
    },
    async userId() {
      if (!started) return null
      const { id } = await oneSignal().getOnesignalId()
      // A missing, null or empty id all become null.
      return typeof id === 'string' && id !== '' ? id : null
    },
  }
}

/** The web build uses no push-messaging SDK: no remote script is loaded. */
export function webPushService(): PushServiceAdapter {
  return {
    async initialize() {
      log.info('web build: push-messaging service not used')
    },
    userId: async () => null,
  }
}

export const pushServiceSlot = adapterSlot<PushServiceAdapter>(() =>
  isNativePlatform() ? nativePushService(config.oneSignalAppId) : webPushService(),
)

export const pushService: PushServiceAdapter = {
  // The slot is read on each call, so an adapter installed later is used here too.
  initialize: () => pushServiceSlot.get().initialize(),
  userId: () => pushServiceSlot.get().userId(),
}

export function fakePushService(id: string | null = 'fake-onesignal-id'): PushServiceAdapter & { initialised: number } {
  const fake = {
    initialised: 0,
    initialize: async () => {
      fake.initialised += 1
    },
    // Like the native form, gives no id before the first `initialize`.
    userId: async () => (fake.initialised > 0 ? id : null),
  }
  return fake
}
