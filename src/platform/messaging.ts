import { FirebaseMessaging, type NotificationActionPerformedEvent } from '@capacitor-firebase/messaging'
import { adapterSlot } from './adapter'
import { isNativePlatform } from './platform'
import { initFirebaseApp } from './firebaseApp'
import { config, hasFirebaseConfig } from '@/core/config'
import { createLogger } from '@/core/log'

/** The device's answer about push notifications. */
export type PushPermission = 'granted' | 'denied' | 'prompt' | 'unsupported'

/** A tapped notification: its action id, its data part and the plugin's whole event. */
export interface NotificationTap {
  actionId: string
  data: unknown
  event: unknown
}

export interface MessagingAdapter {
  checkPermission(): Promise<PushPermission>
  requestPermission(): Promise<PushPermission>
  /** The device's push token; rejects when none can be had (no configuration, refused, offline). */
  getToken(): Promise<string>
  /** Calls back on every tapped notification, for the rest of the app's life. */
  onNotificationTap(listener: (tap: NotificationTap) => void): Promise<void>
}

const toPermission = (state: string | undefined): PushPermission => {
  if (state === 'granted' || state === 'denied') return state
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'prompt'
  return 'unsupported'
}

const toTap = (event: NotificationActionPerformedEvent): NotificationTap => ({
  actionId: event.actionId,
  data: event.notification?.data,
  event,
})

/** The cloud-messaging plugin: native on a device, the cloud's web SDK in a configured browser. */
export function pluginMessaging(vapidKey: string): MessagingAdapter {
  return {
    async checkPermission() {
      return toPermission((await FirebaseMessaging.checkPermissions()).receive)
    },
    async requestPermission() {
      return toPermission((await FirebaseMessaging.requestPermissions()).receive)
    },
    async getToken() {
      const { token } = await FirebaseMessaging.getToken(vapidKey ? { vapidKey } : {})
      if (!token) throw new Error('the push cloud answered without a token')
      return token
    },
    async onNotificationTap(listener) {
      await FirebaseMessaging.addListener('notificationActionPerformed', (event) => listener(toTap(event)))
    },
  }
}

/**
 * Web push through the cloud's web SDK. The web app must be initialised
 * before the plugin's web part first runs, so every call waits for it.
 */
export function webMessaging(vapidKey: string): MessagingAdapter {
  const plugin = pluginMessaging(vapidKey)
  const ready = async () => {
    if (!(await initFirebaseApp())) throw new Error('the push cloud web app could not be started')
    if (!('serviceWorker' in navigator)) throw new Error('this browser has no service workers')
  }
  return {
    checkPermission: async () => {
      await ready()
      return plugin.checkPermission()
    },
    requestPermission: async () => {
      await ready()
      return plugin.requestPermission()
    },
    getToken: async () => {
      await ready()
      return plugin.getToken()
    },
    onNotificationTap: async (listener) => {
      await ready()
      return plugin.onNotificationTap(listener)
    },
  }
}

/** Without web settings: nothing is loaded, nothing is sent. */
export function unconfiguredMessaging(): MessagingAdapter {
  return {
    checkPermission: async () => 'unsupported',
    requestPermission: async () => 'unsupported',
    getToken: async () => {
      throw new Error('push messaging has no web configuration')
    },
    onNotificationTap: async () => {
      createLogger('messaging').info('no web configuration: notification taps are not listened to')
    },
  }
}

export const messagingSlot = adapterSlot<MessagingAdapter>(() => {
  if (isNativePlatform()) return pluginMessaging(config.firebaseVapidKey)
  if (hasFirebaseConfig() && config.firebaseVapidKey) return webMessaging(config.firebaseVapidKey)
  return unconfiguredMessaging()
})

export const messaging: MessagingAdapter = {
  checkPermission: () => messagingSlot.get().checkPermission(),
  requestPermission: () => messagingSlot.get().requestPermission(),
  getToken: () => messagingSlot.get().getToken(),
  onNotificationTap: (listener) => messagingSlot.get().onNotificationTap(listener),
}

export interface FakeMessaging extends MessagingAdapter {
  permission: PushPermission
  /** The token to hand out, or an error to reject with. */
  token: string | Error
  listeners: Array<(tap: NotificationTap) => void>
  tap(data: unknown, actionId?: string): void
}

export function fakeMessaging(options: { permission?: PushPermission; token?: string | Error } = {}): FakeMessaging {
  const fake: FakeMessaging = {
    permission: options.permission ?? 'granted',
    token: options.token ?? 'fake-token',
    listeners: [],
    checkPermission: async () => fake.permission,
    requestPermission: async () => fake.permission,
    getToken: async () => {
      if (fake.token instanceof Error) throw fake.token
      return fake.token
    },
    onNotificationTap: async (listener) => {
      fake.listeners.push(listener)
    },
    tap(data, actionId = 'tap') {
      const event = { actionId, notification: { data } }
      for (const listener of fake.listeners) listener({ actionId, data, event })
    },
  }
  return fake
}
