import { createLogger } from '@/core/log'
import { loadToast } from '@/app/components/toast'

/**
 * Loads the offline page's code while the connection is still there: the
 * router loads pages on demand, and once the connection is gone a browser
 * could not fetch the very page that says so (nor the toast its retry shows).
 */
export function preloadOfflinePage(): Promise<void> {
  return Promise.all([import('@/app/pages/OfflinePage.vue'), loadToast()]).then(
    () => undefined,
    (error: unknown) => createLogger('offline').warn(error),
  )
}
