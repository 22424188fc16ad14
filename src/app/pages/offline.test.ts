/*
 * Calls the retry directly with a fake router and a mocked toast, and covers both outcomes: going
 * back to a path, or a notice followed by a pause of the button. The mocked toast stays pending
 * until the test lets it through, which separates the time before the notice is up from the pause
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { useAppStore } from '@/app/stores/app'
import { useOfflineRetry } from './offline'

const toast = vi.hoisted(() => ({ created: [] as unknown[], present: null as null | (() => void) }))
vi.mock('@/app/components/toast', () => ({
  presentToast: async (options: unknown) => {
    toast.created.push(options)
    await new Promise<void>((resolve) => (toast.present = resolve))
  },
}))

const router = () => ({ replace: vi.fn(async () => undefined) }) as unknown as Router & { replace: ReturnType<typeof vi.fn> }

beforeEach(() => {
  setActivePinia(createPinia())
  toast.created = []
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('offline retry', () => {
  // With no remembered path, the retry falls back to the match list.
  it.each([
    ['/league/7', '/league/7'],
    [null, '/matches-list'],
  ])('connected: back to the path remembered at the switch (%s)', async (remembered, expected) => {
    const app = useAppStore()
    app.networkStatus = { connected: true, connectionType: 'wifi' }
    const r = router()
    await useOfflineRetry(app, r, () => remembered).retry()
    expect(r.replace).toHaveBeenCalledWith(expected)
    expect(toast.created).toEqual([])
  })

  // Null, an unknown state, is treated like false: the retry goes back only when connected is
  // exactly true.
  it.each([false, null])('connected %s: the notice at the top for 2000 ms, then the button pauses for 2000 ms', async (connected) => {
    const app = useAppStore()
    app.networkStatus = { connected, connectionType: null }
    const r = router()
    const { paused, retry } = useOfflineRetry(app, r, () => '/news')
    // Not awaited yet, as the retry cannot finish before the notice is let through below.
    const tap = retry()
    // Advancing by zero runs the pending promise work, so the notice has been asked for.
    await vi.advanceTimersByTimeAsync(0)
    expect(toast.created).toEqual([{ message: 'You are offline. Please, try again later.', duration: 2000, position: 'top' }])
    expect(paused.value).toBe(false)
    // The pause starts here and not at the tap, so its 2000 ms are counted from when the notice is
    // up.
    toast.present!()
    await tap
    expect(paused.value).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(paused.value).toBe(false)
    expect(r.replace).not.toHaveBeenCalled()
  })
})
