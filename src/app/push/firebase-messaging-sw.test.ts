/*
 * Runs the background worker's start against mocked Firebase modules. Incomplete settings must
 * leave the SDK untouched, while complete ones must register a handler that logs a payload and
 * displays nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so the mocks its factories use have to come from
 * vi.hoisted to exist by then.
 */
const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn((settings: unknown) => ({ settings })),
  getMessaging: vi.fn((app: unknown) => ({ app })),
  onBackgroundMessage: vi.fn(),
}))
vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }))
vi.mock('firebase/messaging/sw', () => ({ getMessaging: sdk.getMessaging, onBackgroundMessage: sdk.onBackgroundMessage }))

const settings = {
  apiKey: 'worker-key',
  authDomain: 'orvanta.example',
  projectId: 'orvanta',
  storageBucket: 'orvanta.example',
  messagingSenderId: '123',
  appId: 'worker-app',
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('background push worker', () => {
  it('without its settings it starts nothing (the default build)', async () => {
    // Importing the module already calls startMessagingWorker() once with the build's own
    // settings, so the next expectation is about that run. The explicit call after it covers one
    // blank field, appId.
    const { startMessagingWorker } = await import('./firebase-messaging-sw')
    expect(sdk.initializeApp).not.toHaveBeenCalled()
    expect(startMessagingWorker({ ...settings, appId: '' })).toBe(false)
    expect(sdk.onBackgroundMessage).not.toHaveBeenCalled()
  })

  it('with its settings a background message is only logged, never shown a second time', async () => {
    const { startMessagingWorker } = await import('./firebase-messaging-sw')
    const showNotification = vi.fn()
    vi.stubGlobal('registration', { showNotification })
    expect(startMessagingWorker(settings)).toBe(true)
    expect(sdk.initializeApp).toHaveBeenCalledWith(settings)
    // onBackgroundMessage receives the messaging object first and the callback second, hence index
    // 1.
    const handler = sdk.onBackgroundMessage.mock.calls[0][1] as (payload: unknown) => void
    for (const payload of [{ notification: { title: 'Goal', body: '1:0' } }, { data: { action: 'OPEN_MATCH', id: '5' } }]) {
      handler(payload)
      expect(console.log).toHaveBeenLastCalledWith('[firebase-messaging-sw.js] Received background message ', payload)
    }
    expect(showNotification).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})
