import { ref } from 'vue'
import type { Router } from 'vue-router'
import { presentToast } from '@/app/components/toast'
import type { AppStore } from '@/app/stores/app'
import { rememberedOnlinePath } from '@/app/startup/network'
import { translate } from '@/locales/translator'

export const RETRY_PAUSE_MS = 2000

/**
 * The offline page's retry: with a connection it goes back where the app was
 * when it went offline (else to the match list); without one it says so and
 * pauses the button for 2000 ms once the notice is up.
 */
export function useOfflineRetry(app: AppStore, router: Router, lastOnlinePath: () => string | null = rememberedOnlinePath) {
  const paused = ref(false)

  async function retry(): Promise<void> {
    if (app.networkStatus.connected === true) {
      await router.replace(lastOnlinePath() ?? '/matches-list')
      return
    }
    await presentToast({ message: translate('connection.youAreOffline'), duration: RETRY_PAUSE_MS, position: 'top' })
    paused.value = true
    setTimeout(() => (paused.value = false), RETRY_PAUSE_MS)
  }

  return { paused, retry }
}
