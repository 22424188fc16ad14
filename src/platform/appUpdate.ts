/*
 * Reads the store's update information and opens the store page through a swappable slot. Both
 * default methods check for a native platform before they touch the plugin. `appUpdate` looks the
 * slot up on every call, so an implementation installed later still takes effect.
 */
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update'
import { adapterSlot } from './adapter'
import { isNativePlatform } from './platform'

export { AppUpdateAvailability }

/** The store's update answer; only the fields the app reads are typed. */
export interface AppUpdateInformation {
  updateAvailability?: AppUpdateAvailability
  currentVersionName?: string
  currentVersionCode?: string
  availableVersionName?: string
  [field: string]: unknown
}

export interface AppUpdateAdapter {
  /** Rejects where no store can be asked (the web). */
  getAppUpdateInfo(): Promise<AppUpdateInformation>
  openAppStore(): Promise<void>
}

export const appUpdateSlot = adapterSlot<AppUpdateAdapter>(() => ({
  async getAppUpdateInfo() {
    // Thrown inside an async method, so the caller gets a rejected promise rather than a
    // synchronous exception.
    if (!isNativePlatform()) throw new Error('app update information is only available on a device')
    return (await AppUpdate.getAppUpdateInfo()) as unknown as AppUpdateInformation
  },
  async openAppStore() {
    if (!isNativePlatform()) throw new Error('the app store can only be opened on a device')
    await AppUpdate.openAppStore()
  },
}))

export const appUpdate: AppUpdateAdapter = {
  getAppUpdateInfo: () => appUpdateSlot.get().getAppUpdateInfo(),
  openAppStore: () => appUpdateSlot.get().openAppStore(),
}

/**
 * An answer without `updateAvailability` counts as no update.
 */
export const isUpdateAvailable = (info: AppUpdateInformation): boolean =>
  info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE
