import { logPlatformError } from '@/platform/adapter'

/**
 * Loads the offline page's code while the connection is still there: the
 * router loads pages on demand, and once the connection is gone a browser
 * could not fetch the very page that says so.
 */
export function preloadOfflinePage(): Promise<void> {
  return import('@/app/pages/OfflinePage.vue').then(
    () => undefined,
    (error: unknown) => logPlatformError('offline', error),
  )
}
