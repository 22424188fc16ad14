/*
 * Exercises the analytics adapter with a recording fake of the Amplitude module and a loader whose
 * promise the test settles by hand. Both `init` and `track` write to one call list, so their order
 * relative to each other can be asserted. The last test goes through the shared slot and
 * `trackEvent`, which is why the slot is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { amplitudeAnalytics, analyticsSlot, trackEvent } from './analytics'

function fakeAmplitude() {
  const calls: Array<[string, ...unknown[]]> = []
  return {
    calls,
    init: vi.fn((...args: unknown[]) => void calls.push(['init', ...args])),
    track: vi.fn((...args: unknown[]) => void calls.push(['track', ...args])),
  }
}

/** A loader whose promise the test settles. */
function heldLoader(module: ReturnType<typeof fakeAmplitude>) {
  let settle!: (ok: boolean) => void
  const load = vi.fn(
    () =>
      new Promise<never>((resolve, reject) => {
        settle = (ok) => (ok ? resolve(module as never) : reject(new Error('offline')))
      }),
  )
  // `settle` is assigned only once `load` has run, so it is looked up when called; returning the
  // variable itself here would hand out undefined.
  return { load, settle: (ok: boolean) => settle(ok) }
}

afterEach(() => {
  analyticsSlot.reset()
  vi.restoreAllMocks()
})

describe('analytics', () => {
  it('without a key loads nothing and sends nothing', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const load = vi.fn()
    amplitudeAnalytics('', load).track('login', { method: 'mail' })
    expect(load).not.toHaveBeenCalled()
    expect(debug).toHaveBeenCalledOnce()
  })

  it('loads the library once on the first event and sends the queued events in order, with their own time', async () => {
    // One clock value for each queued event. The third event goes straight to the loaded library
    // without reading the clock, so its expected call has no time option.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000)
    const amplitude = fakeAmplitude()
    const { load, settle } = heldLoader(amplitude)
    const analytics = amplitudeAnalytics('key-1', load)
    analytics.track('first', { a: 1 })
    analytics.track('second', {})
    expect(load).toHaveBeenCalledOnce()
    expect(amplitude.calls).toEqual([])

    settle(true)
    // Settling only schedules the loader's follow-up, so wait for three calls: one init plus the
    // two queued events.
    await vi.waitFor(() => expect(amplitude.calls).toHaveLength(3))
    analytics.track('third', { b: 'x' })
    expect(load).toHaveBeenCalledOnce()
    expect(amplitude.calls).toEqual([
      ['init', 'key-1', { autocapture: false }],
      ['track', 'first', { a: 1 }, { time: 1000 }],
      ['track', 'second', {}, { time: 2000 }],
      ['track', 'third', { b: 'x' }],
    ])
  })

  it('a library that does not load drops the events with a log line and never throws', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const amplitude = fakeAmplitude()
    const { load, settle } = heldLoader(amplitude)
    analyticsSlot.install(amplitudeAnalytics('key-1', load))
    trackEvent('first')
    settle(false)
    // The adapter marks itself failed before it logs, so after this warning the second event takes
    // the failed path and does not load again.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce())
    expect(() => trackEvent('second')).not.toThrow()
    expect(load).toHaveBeenCalledOnce()
    expect(amplitude.calls).toEqual([])
  })
})
