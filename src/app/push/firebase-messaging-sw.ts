// The background push worker, served as "/firebase-messaging-sw.js". It is
// bundled at build time from the app's own push-cloud package and settings;
// it loads no script from anywhere at run time.
import { initializeApp } from 'firebase/app'
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw'
import { config, isCompleteFirebaseConfig, type FirebaseWebConfig } from '@/core/config'
import { createLogger } from '@/core/log'

const log = createLogger('firebase-messaging-sw.js')

/**
 * Starts background message handling. Messages with a notification part are
 * shown by the push cloud's own worker code (with the icon the server puts in
 * the payload); this handler only logs, so nothing is shown twice and a
 * data-only message shows nothing.
 */
export function startMessagingWorker(settings: FirebaseWebConfig = config.firebaseWorker): boolean {
  if (!isCompleteFirebaseConfig(settings)) {
    log.info('no push-cloud configuration: background messages are not handled')
    return false
  }
  const messaging = getMessaging(initializeApp(settings))
  onBackgroundMessage(messaging, (payload) => {
    log.log('Received background message ', payload)
  })
  return true
}

startMessagingWorker()
