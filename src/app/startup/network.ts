import type { Router } from 'vue-router'
import { network, type ConnectionStatus } from '@/platform/network'
import { createLogger } from '@/core/log'
import type { AppStore } from '@/app/stores/app'

const log = createLogger('network')

let pathBeforeOffline: string | null = null

/** The path the app showed when it switched to the offline page. */
export const rememberedOnlinePath = (): string | null => pathBeforeOffline

/** Takes every pushed page off the navigation stack, so the routed page beneath shows. */
async function popToRoot(app: AppStore): Promise<void> {
  const stack = app.navStackRef
  if (!stack) return
  try {
    if (await stack.canGoBack()) await stack.popToRoot({ animated: false })
  } catch (error) {
    log.part('popToRoot').warn(error)
  }
}

/**
 * Keeps `networkStatus` current. Once the first navigation has finished,
 * losing the connection replaces the route with "/offline" (not from the
 * offline page itself nor from the onboarding), remembering where it was.
 * Pages pushed onto the navigation stack would cover the offline page, so
 * they are popped first.
 */
export async function watchNetwork(app: AppStore, router: Router): Promise<void> {
  const apply = async (status: ConnectionStatus) => {
    app.networkStatus = { connected: status.connected, connectionType: status.connectionType }
    if (status.connected) return
    const current = router.currentRoute.value
    if (current.path === '/offline' || current.name === 'onboarding') return
    pathBeforeOffline = current.fullPath
    await popToRoot(app)
    await router.replace('/offline')
  }
  try {
    await router.isReady()
    await apply(await network.getStatus())
    await network.onChange((status) => void apply(status).catch((error: unknown) => log.warn(error)))
  } catch (error) {
    log.warn(error)
  }
}
