import type { Router } from 'vue-router'
import { network, type ConnectionStatus } from '@/platform/network'
import { logPlatformError } from '@/platform/adapter'
import type { AppStore } from '@/app/stores/app'

let pathBeforeOffline: string | null = null

/** The path the app showed when it switched to the offline page. */
export const rememberedOnlinePath = (): string | null => pathBeforeOffline

/**
 * Keeps `networkStatus` current. Once the first navigation has finished,
 * losing the connection replaces the route with "/offline" (not from the
 * offline page itself nor from the onboarding), remembering where it was.
 */
export async function watchNetwork(app: AppStore, router: Router): Promise<void> {
  const apply = (status: ConnectionStatus) => {
    app.networkStatus = { connected: status.connected, connectionType: status.connectionType }
    if (status.connected) return
    const current = router.currentRoute.value
    if (current.path === '/offline' || current.name === 'onboarding') return
    pathBeforeOffline = current.fullPath
    void router.replace('/offline')
  }
  try {
    await router.isReady()
    apply(await network.getStatus())
    await network.onChange(apply)
  } catch (error) {
    logPlatformError('network', error)
  }
}
