import { App } from '@capacitor/app'
import { adapterSlot } from './adapter'

export interface AppInfoAdapter {
  /** Version number and build code of the installed app; rejects off a device. */
  version(): Promise<{ version: string; build: string }>
}

export const appInfoSlot = adapterSlot<AppInfoAdapter>(() => ({
  async version() {
    const { version, build } = await App.getInfo()
    return { version, build }
  },
}))

export const appInfo: AppInfoAdapter = {
  version: () => appInfoSlot.get().version(),
}

export function fakeAppInfo(version = '1.2.3', build = '45'): AppInfoAdapter {
  return { version: async () => ({ version, build }) }
}
