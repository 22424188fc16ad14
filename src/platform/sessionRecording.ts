import { registerPlugin } from '@capacitor/core'
import { adapterSlot } from './adapter'
import { isNativePlatform } from './platform'
import { config } from '@/core/config'
import { createLogger } from '@/core/log'

/** The native session-recording bridge, as far as the app calls it. */
export interface SmartlookNativePlugin {
  setProjectKey(options: { key: string }): Promise<void>
  start(): Promise<void>
}

export interface SessionRecordingAdapter {
  setProjectKey(key: string): Promise<void>
  start(): Promise<void>
}

let nativePlugin: SmartlookNativePlugin | undefined
/**
 * Registers the plugin on the first call and reuses that one afterwards, so merely importing this
 * module registers nothing.
 */
const smartlook = (): SmartlookNativePlugin => (nativePlugin ??= registerPlugin<SmartlookNativePlugin>('Smartlook'))

export function nativeSessionRecording(): SessionRecordingAdapter {
  return {
    setProjectKey: (key) => smartlook().setProjectKey({ key }),
    start: () => smartlook().start(),
  }
}

export function disabledSessionRecording(reason: string): SessionRecordingAdapter {
  return {
    setProjectKey: async () => undefined,
    start: async () => createLogger('sessionRecording').info(`${reason}: not started`),
  }
}

export const sessionRecordingSlot = adapterSlot<SessionRecordingAdapter>(() => {
  // Checked before the key, so a web build without a key logs "web build: not started".
  if (!isNativePlatform()) return disabledSessionRecording('web build')
  if (!config.smartlookKey) return disabledSessionRecording('no project key')
  return nativeSessionRecording()
})

export const sessionRecording: SessionRecordingAdapter = {
  // Looks the adapter up on every call rather than holding on to one.
  setProjectKey: (key) => sessionRecordingSlot.get().setProjectKey(key),
  start: () => sessionRecordingSlot.get().start(),
}

export function fakeSessionRecording(): SessionRecordingAdapter & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    // Setting key "abc" and then starting leaves calls as ["key:abc", "start"]; void drops the
    // length that push returns.
    setProjectKey: async (key) => void calls.push(`key:${key}`),
    start: async () => void calls.push('start'),
  }
}
