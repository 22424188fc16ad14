import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { adapterSlot } from './adapter'

/** Native key-value preferences (localStorage under a prefix on the web). */
export interface PreferencesAdapter {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** The web form: the plugin's own web layout ("CapacitorStorage." + key in localStorage), read without loading the plugin's web code first. */
export const WEB_PREFIX = 'CapacitorStorage.'

export function webPreferences(storage: Storage = localStorage): PreferencesAdapter {
  return {
    get: async (key) => storage.getItem(WEB_PREFIX + key),
    set: async (key, value) => storage.setItem(WEB_PREFIX + key, value),
    remove: async (key) => storage.removeItem(WEB_PREFIX + key),
  }
}

export const preferencesSlot = adapterSlot<PreferencesAdapter>(() =>
  Capacitor.isNativePlatform()
    ? {
        async get(key) {
          const { value } = await Preferences.get({ key })
          return value
        },
        set: (key, value) => Preferences.set({ key, value }),
        remove: (key) => Preferences.remove({ key }),
      }
    : webPreferences(),
)

export const preferences: PreferencesAdapter = {
  get: (key) => preferencesSlot.get().get(key),
  set: (key, value) => preferencesSlot.get().set(key, value),
  remove: (key) => preferencesSlot.get().remove(key),
}

/**
 * The web view's own key-value storage (localStorage), read at once: for the few
 * keys kept there rather than in the preferences (src/core/storageKeys.ts,
 * `webStorageKeys`). Its calls may throw where the storage is refused.
 */
export type WebStorage = Pick<Storage, 'getItem' | 'setItem'>

export const webStorageSlot = adapterSlot<WebStorage>(() => globalThis.localStorage)

export const webStorage: WebStorage = {
  getItem: (key) => webStorageSlot.get().getItem(key),
  setItem: (key, value) => webStorageSlot.get().setItem(key, value),
}

export interface MemoryPreferences extends PreferencesAdapter {
  data: Map<string, string>
}

export function memoryPreferences(initial: Record<string, string> = {}): MemoryPreferences {
  const data = new Map(Object.entries(initial))
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value)
    },
    remove: async (key) => {
      data.delete(key)
    },
  }
}
