import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import { adapterSlot } from './adapter'
import { isNativePlatform } from './platform'

export interface SystemSettingsAdapter {
  /**
   * Opens the app's notification settings (Android) or its own settings page
   * (iOS). Answers false where there is no such screen (the web).
   */
  openNotificationSettings(): Promise<boolean>
}

export const systemSettingsSlot = adapterSlot<SystemSettingsAdapter>(() => ({
  async openNotificationSettings() {
    if (!isNativePlatform()) return false
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.App,
    })
    return status
  },
}))

export const systemSettings: SystemSettingsAdapter = {
  openNotificationSettings: () => systemSettingsSlot.get().openNotificationSettings(),
}

export function fakeSystemSettings(answer = true): SystemSettingsAdapter & { opened: number } {
  const fake = {
    opened: 0,
    openNotificationSettings: async () => {
      fake.opened += 1
      return answer
    },
  }
  return fake
}
