/*
 * Runs the web adapter against a mocked navigator.onLine and a bare EventTarget in place of the
 * window, so connection changes can be staged by dispatching events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webNetwork } from './network'

afterEach(() => vi.restoreAllMocks())

describe('the web form of the network adapter', () => {
  it('reads the browser online state', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const adapter = webNetwork(new EventTarget() as unknown as Window)
    expect(await adapter.getStatus()).toEqual({ connected: false, connectionType: 'none' })
    onLine.mockReturnValue(true)
    expect((await adapter.getStatus()).connected).toBe(true)
  })

  it('calls back on each change until it is stopped', async () => {
    const target = new EventTarget()
    const seen: boolean[] = []
    const stop = await webNetwork(target as unknown as Window).onChange((status) => seen.push(status.connected))
    target.dispatchEvent(new Event('offline'))
    target.dispatchEvent(new Event('online'))
    stop()
    target.dispatchEvent(new Event('offline'))
    // The last offline event comes after stop(), so a handler left attached would add a third
    // entry, false.
    expect(seen).toEqual([false, true])
  })
})
