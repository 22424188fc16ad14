import { tracking } from '@/platform/tracking'
import { attribution, attributionOptions } from '@/platform/attribution'
import { sessionRecording } from '@/platform/sessionRecording'
import { pushService } from '@/platform/pushService'
import { isNativePlatform, platformName } from '@/platform/platform'
import { trackEvent } from '@/platform/analytics'
import { config } from '@/core/config'
import { createLogger } from '@/core/log'
import { markPushMessagingReady } from '@/app/push/setup'

const attributionLog = createLogger('attribution')

/**
 * App-wide services the root component starts. Each catches and logs its own
 * failures; none of them may break the start-up.
 */
export { startPushSetup } from '@/app/push/setup'
export { appUpdate, isUpdateAvailable } from '@/platform/appUpdate'
export { chooseLanguage } from './language'

/** Asks the iOS tracking question on a device and reports the answer; elsewhere does nothing. */
export async function requestTrackingPermission(): Promise<void> {
  if (platformName() !== 'ios' || !isNativePlatform()) return
  try {
    const status = await tracking.requestPermission()
    trackEvent('ios_tracking_access', { value: status })
  } catch (error) {
    createLogger('tracking').warn(error)
  }
}

const asJson = (value: unknown): string => {
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}

/** Install attribution; neither call is waited for. */
export async function startAttribution(): Promise<void> {
  if (!attribution.enabled) {
    attributionLog.info('not used here (web build or no settings)')
    return
  }
  try {
    attribution
      .enableFacebookDeferredApplinks()
      .then((result) => attributionLog.plain.log('Enable facebook defarred applinks', asJson(result)))
      .catch((error: unknown) => attributionLog.plain.warn('Facebook defarred applinks enabling error', asJson(error)))
    attribution
      .init({ appID: config.appsFlyerAppId, devKey: config.appsFlyerDevKey, ...attributionOptions })
      .then((result) => attributionLog.plain.log(asJson(result)))
      .catch((error: unknown) => attributionLog.warn(error))
  } catch (error) {
    attributionLog.warn(error)
  }
}

export async function startSessionRecording(): Promise<void> {
  try {
    await sessionRecording.setProjectKey(config.smartlookKey)
    await sessionRecording.start()
  } catch (error) {
    createLogger('sessionRecording').warn(error)
  }
}

/** Starts the push-messaging service; the push set-up waits for this before it asks for the user id. */
export async function initPushMessaging(): Promise<void> {
  try {
    await pushService.initialize()
  } catch (error) {
    createLogger('pushMessaging').warn(error)
  } finally {
    markPushMessagingReady()
  }
}
