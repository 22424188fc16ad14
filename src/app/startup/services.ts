import { tracking } from '@/platform/tracking'
import { attribution, attributionOptions } from '@/platform/attribution'
import { sessionRecording } from '@/platform/sessionRecording'
import { pushService } from '@/platform/pushService'
import { isNativePlatform, platformName } from '@/platform/platform'
import { trackEvent } from '@/platform/analytics'
import { logPlatformError } from '@/platform/adapter'
import { config } from '@/core/config'
import { markPushMessagingReady } from '@/app/push/setup'

/**
 * App-wide services the root component starts. Each catches and logs its own
 * failures; none of them may break the start-up.
 */
export { startPushSetup } from '@/app/push/setup'
export { chooseLanguage } from './language'

/** Asks the iOS tracking question on a device and reports the answer; elsewhere does nothing. */
export async function requestTrackingPermission(): Promise<void> {
  if (platformName() !== 'ios' || !isNativePlatform()) return
  try {
    const status = await tracking.requestPermission()
    trackEvent('ios_tracking_access', { value: status })
  } catch (error) {
    logPlatformError('tracking', error)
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
    console.info('[attribution] not used here (web build or no settings)')
    return
  }
  try {
    attribution
      .enableFacebookDeferredApplinks()
      .then((result) => console.log('Enable facebook defarred applinks', asJson(result)))
      .catch((error: unknown) => console.warn('Facebook defarred applinks enabling error', asJson(error)))
    attribution
      .init({ appID: config.appsFlyerAppId, devKey: config.appsFlyerDevKey, ...attributionOptions })
      .then((result) => console.log(asJson(result)))
      .catch((error: unknown) => logPlatformError('attribution', error))
  } catch (error) {
    logPlatformError('attribution', error)
  }
}

export async function startSessionRecording(): Promise<void> {
  try {
    await sessionRecording.setProjectKey(config.smartlookKey)
    await sessionRecording.start()
  } catch (error) {
    logPlatformError('sessionRecording', error)
  }
}

/** Starts the push-messaging service; the push set-up waits for this before it asks for the user id. */
export async function initPushMessaging(): Promise<void> {
  try {
    await pushService.initialize()
  } catch (error) {
    logPlatformError('pushMessaging', error)
  } finally {
    markPushMessagingReady()
  }
}
