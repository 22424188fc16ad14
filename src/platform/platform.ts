/*
 * Asks Capacitor which platform the bundle runs on, through platformSlot, which both exported
 * helpers read anew at every call.
 */
import { Capacitor } from '@capacitor/core'
import { adapterSlot } from './adapter'

export type NativePlatform = 'ios' | 'android' | 'web'

export interface PlatformInfo {
  /** The native platform the bundle runs on ("web" in a browser). */
  name(): NativePlatform
  isNative(): boolean
}

export const platformSlot = adapterSlot<PlatformInfo>(() => ({
  name: () => Capacitor.getPlatform() as NativePlatform,
  isNative: () => Capacitor.isNativePlatform(),
}))

export const platformName = (): NativePlatform => platformSlot.get().name()
export const isNativePlatform = (): boolean => platformSlot.get().isNative()

export function fakePlatform(name: NativePlatform): PlatformInfo {
  // Derived from the name, so the two answers cannot disagree: 'android' gives true, 'web' gives
  // false.
  return { name: () => name, isNative: () => name !== 'web' }
}
