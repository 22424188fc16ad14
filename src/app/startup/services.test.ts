/*
 * Runs the start-up functions against fakes put into the platform slots and looks at what reached
 * them, or at the recorded analytics events. Each of these functions has to resolve even when its
 * plugin call rejects. The slots are shared module state, so a test fills the ones it needs and
 * they are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { analyticsSlot, fakeAnalytics } from '@/platform/analytics'
import { fakePlatform, platformSlot } from '@/platform/platform'
import { trackingSlot } from '@/platform/tracking'
import { attributionSlot, fakeAttribution, attributionOptions } from '@/platform/attribution'
import { fakeSessionRecording, sessionRecordingSlot } from '@/platform/sessionRecording'
import { pushServiceSlot } from '@/platform/pushService'
import { pushMessagingReady } from '@/app/push/setup'
import { initPushMessaging, requestTrackingPermission, startAttribution, startSessionRecording } from './services'

vi.mock('@/football/match-centre/MatchLayout.vue', () => ({ default: {} }))

let analytics: ReturnType<typeof fakeAnalytics>
beforeEach(() => {
  // A new fake for each test, so an events list holds only what that test sent.
  analytics = fakeAnalytics()
  analyticsSlot.install(analytics)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Silenced, but still recorded: the attribution test reads the console.log calls.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const slot of [analyticsSlot, platformSlot, trackingSlot, attributionSlot, sessionRecordingSlot, pushServiceSlot]) slot.reset()
})

describe('tracking permission', () => {
  it.each(['android', 'web'] as const)('on %s nothing is asked and no event is sent', async (name) => {
    platformSlot.install(fakePlatform(name))
    // A spy with a granting answer: if the platform check let the call through, both expectations
    // below would fail.
    const requestPermission = vi.fn(async () => 'authorized' as const)
    trackingSlot.install({ requestPermission })
    await requestTrackingPermission()
    expect(requestPermission).not.toHaveBeenCalled()
    expect(analytics.events).toEqual([])
  })

  it('on iOS the answer is reported, a refusal included', async () => {
    platformSlot.install(fakePlatform('ios'))
    trackingSlot.install({ requestPermission: async () => 'denied' })
    await requestTrackingPermission()
    expect(analytics.events).toEqual([{ name: 'ios_tracking_access', properties: { value: 'denied' } }])
  })

  it('a failing request is logged and never rejects', async () => {
    platformSlot.install(fakePlatform('ios'))
    trackingSlot.install({ requestPermission: () => Promise.reject(new Error('plugin missing')) })
    await expect(requestTrackingPermission()).resolves.toBeUndefined()
    expect(analytics.events).toEqual([])
  })
})

describe('outside services', () => {
  it('attribution enables deferred links and starts with the fixed options', async () => {
    const fake = fakeAttribution()
    attributionSlot.install(fake)
    await startAttribution()
    // startAttribution returns without waiting for its two calls; one timer turn lets their
    // promise callbacks run, so that the logged result is there to check.
    await new Promise((r) => setTimeout(r, 0))
    expect(fake.calls.map((c) => c.name)).toEqual(['enableFacebookDeferredApplinks', 'init'])
    // Only a partial match, because init also receives appID and devKey from the config.
    expect(fake.calls[1].options).toMatchObject(attributionOptions)
    expect(console.log).toHaveBeenCalledWith('Enable facebook defarred applinks', JSON.stringify({ res: 'ok' }))
  })

  it('the web defaults start nothing and never fail', async () => {
    platformSlot.install(fakePlatform('web'))
    await expect(startAttribution()).resolves.toBeUndefined()
    await expect(startSessionRecording()).resolves.toBeUndefined()
  })

  it('session recording gets its key before it starts; a failure is only logged', async () => {
    const fake = fakeSessionRecording()
    sessionRecordingSlot.install(fake)
    await startSessionRecording()
    expect(fake.calls).toEqual(['key:', 'start'])
    // Replaces the first fake; the rejected key makes the awaited sequence stop before start and
    // end in the catch.
    sessionRecordingSlot.install({ setProjectKey: () => Promise.reject(new Error('x')), start: vi.fn() })
    await expect(startSessionRecording()).resolves.toBeUndefined()
  })

  it('the push-messaging start settles the promise the push set-up waits for, even when it fails', async () => {
    pushServiceSlot.install({ initialize: () => Promise.reject(new Error('no bridge')), userId: async () => null })
    await expect(initPushMessaging()).resolves.toBeUndefined()
    // initPushMessaging marks readiness in its finally block, so this promise settles after a
    // rejected initialize too; without that, this await would hang until the test timed out.
    await expect(pushMessagingReady).resolves.toBeUndefined()
  })
})
