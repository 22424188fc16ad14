import { onBeforeUnmount, onMounted, ref } from 'vue'
import { messaging } from '@/platform/messaging'
import { systemSettings } from '@/platform/systemSettings'
import { createLogger } from '@/core/log'

const log = createLogger('settings')

/**
 * The settings page's push switch shows the device's real permission. A tap
 * opens the system notification settings (on a device); the switch itself
 * never changes a setting, and shows the permission again when the app
 * comes back to the front.
 */
export function usePushPermissionSwitch() {
  const granted = ref(false)

  async function refresh(): Promise<void> {
    try {
      granted.value = (await messaging.checkPermission()) === 'granted'
    } catch (error) {
      log.part('permission').warn(error)
      granted.value = false
    }
  }

  async function tapped(): Promise<void> {
    try {
      await systemSettings.openNotificationSettings()
    } catch (error) {
      log.part('open').warn(error)
    }
    await refresh()
  }

  const onVisible = () => {
    if (document.visibilityState === 'visible') void refresh()
  }
  onMounted(() => {
    void refresh()
    document.addEventListener('visibilitychange', onVisible)
  })
  onBeforeUnmount(() => document.removeEventListener('visibilitychange', onVisible))

  return { granted, refresh, tapped }
}
