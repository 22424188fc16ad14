/*
 * Gives the app its language and device details through a swappable slot. Language comes from the
 * Capacitor plugin on a device and from `navigator` in a browser, while info, id and battery use
 * the plugin on both. `device` forwards each call to the slot's current adapter.
 */
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { adapterSlot } from './adapter'

export interface DeviceDetails {
  model?: string
  platform?: string
  operatingSystem?: string
  osVersion?: string
  manufacturer?: string
  isVirtual?: boolean
  webViewVersion?: string
}

export interface DeviceAdapter {
  /** Two-letter language code of the device, e.g. "en". */
  languageCode(): Promise<string>
  /** Full language tag, e.g. "pt-BR". */
  languageTag(): Promise<string>
  info(): Promise<DeviceDetails>
  id(): Promise<string>
  battery(): Promise<{ batteryLevel?: number; isCharging?: boolean }>
}

/** On the web the language is the browser's, read without loading the plugin's web code first (start-up asks for it). */
export const browserLanguage = {
  // `split` returns at least one element, so the assertion holds: "pt-BR" gives "pt" and "DE"
  // gives "de". The default argument is evaluated on each call, so a changed browser language is
  // picked up.
  code: (language: string = navigator.language) => language.split('-')[0]!.toLowerCase(),
  tag: (language: string = navigator.language) => language,
}

/**
 * The platform is checked once, when the slot first builds this adapter, not on every call.
 */
export const deviceSlot = adapterSlot<DeviceAdapter>(() => ({
  ...(Capacitor.isNativePlatform()
    ? {
        languageCode: async () => (await Device.getLanguageCode()).value,
        languageTag: async () => (await Device.getLanguageTag()).value,
      }
    : {
        languageCode: async () => browserLanguage.code(),
        languageTag: async () => browserLanguage.tag(),
      }),
  info: () => Device.getInfo(),
  id: async () => (await Device.getId()).identifier,
  battery: () => Device.getBatteryInfo(),
}))

export const device: DeviceAdapter = {
  languageCode: () => deviceSlot.get().languageCode(),
  languageTag: () => deviceSlot.get().languageTag(),
  info: () => deviceSlot.get().info(),
  id: () => deviceSlot.get().id(),
  battery: () => deviceSlot.get().battery(),
}

/**
 * Overrides are spread last, so a test replaces only the methods it cares about.
 */
export function fakeDevice(overrides: Partial<DeviceAdapter> = {}): DeviceAdapter {
  return {
    languageCode: async () => 'en',
    languageTag: async () => 'en-GB',
    info: async () => ({ model: 'test', platform: 'web', operatingSystem: 'unknown', osVersion: '0' }),
    id: async () => 'test-device',
    battery: async () => ({ batteryLevel: 1, isCharging: false }),
    ...overrides,
  }
}
