import { config, hasFirebaseConfig } from '@/core/config'
import { createLogger } from '@/core/log'

const log = createLogger('firebase')

let initialised: Promise<boolean> | null = null

/**
 * Initialises the push cloud's default web app from the build settings.
 * Without a complete configuration it is a logged no-op and loads nothing.
 */
export function initFirebaseApp(): Promise<boolean> {
  initialised ??= hasFirebaseConfig()
    ? import('firebase/app')
        .then(({ initializeApp, getApps }) => {
          if (getApps().length === 0) initializeApp(config.firebase)
          return true
        })
        .catch((error: unknown) => {
          log.warn(error)
          return false
        })
    : Promise.resolve(false).finally(() => log.info('no web configuration: push cloud not started'))
  return initialised
}
