/*
 * Checks that `whenScreenIdle` holds its work until the first page is built or the latest moment
 * has passed, and drops it when cancelled. Idle callbacks are replaced by 10 ms timeouts, which
 * puts each idle moment at a known point on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** The idle helpers of a fresh start (the first page not built yet). */
const freshStart = async () => {
  // The first-page promise lives in the module and stays resolved, so each test needs a newly
  // loaded copy.
  vi.resetModules()
  return import('./idle')
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 10))
  vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('work that waits for the first screen', () => {
  it('runs in the first idle moment after the first page is built, not in one while it waits', async () => {
    const { whenScreenIdle, firstPageBuilt } = await freshStart()
    const task = vi.fn()
    whenScreenIdle(task)
    // Long enough for many idle moments, yet below the 5000 ms fallback.
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).not.toHaveBeenCalled()
    firstPageBuilt()
    await vi.advanceTimersByTimeAsync(0)
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    expect(task).toHaveBeenCalledTimes(1)
    // asked for later, it only waits for an idle moment
    const later = vi.fn()
    whenScreenIdle(later)
    await vi.advanceTimersByTimeAsync(10)
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('runs all the same when no first page is ever built, and not once cancelled', async () => {
    const { whenScreenIdle, FIRST_PAGE_LATEST_MS } = await freshStart()
    const task = vi.fn()
    const cancelled = vi.fn()
    whenScreenIdle(task)
    // Cancelled at once, before the race is decided.
    whenScreenIdle(cancelled)()
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_LATEST_MS - 1)
    expect(task).not.toHaveBeenCalled()
    // Covers the last millisecond and the 10 ms idle wait after it.
    await vi.advanceTimersByTimeAsync(100)
    expect(task).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
