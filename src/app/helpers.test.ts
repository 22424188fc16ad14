/*
 * Covers the small shared helpers: timing of the debounce, the null check, id parsing, tap
 * feedback and the competition name. Fake timers and an installed haptics slot outlive a test, so
 * both are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { assertDefined, debounce, formatCompetitionName, tapFeedback, toPositiveInteger } from './helpers'
import { hapticsSlot } from '@/platform/haptics'

afterEach(() => {
  vi.useRealTimers()
  hapticsSlot.reset()
})

describe('common helpers', () => {
  it('debounce runs once, one delay after the last call, with its arguments', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const run = debounce(fn, 300)
    run(1)
    vi.advanceTimersByTime(100)
    run(2)
    vi.advanceTimersByTime(150)
    run(3)
    // The calls come at 0, 100 and 250 ms, and each restarts the 300 ms wait, so the run is due at
    // 550. This step stops at 549, the next one reaches it.
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
    expect(fn).toHaveBeenCalledWith(3)
  })

  it('assertDefined throws only for null and undefined', () => {
    for (const v of [0, '', false, []]) expect(() => assertDefined(v)).not.toThrow()
    for (const v of [null, undefined]) expect(() => assertDefined(v)).toThrow('value is not defined')
  })

  it.each([
    [42, 42],
    ['42', 42],
    ['042', null],
    [0, null],
    [-1, null],
    [1.5, null],
    ['1e3', null],
    ['12abc', null],
    [' 12', null],
    [Number.MAX_SAFE_INTEGER + 2, null],
    [null, null],
    [undefined, null],
  ])('toPositiveInteger(%j) = %j', (input, expected) => {
    expect(toPositiveInteger(input)).toBe(expected)
  })

  it('tapFeedback never fails, also without haptics', async () => {
    // The helper only forwards to the platform's `tapFeedback`, so the rejection has to be
    // swallowed there for this to resolve.
    hapticsSlot.install({ lightImpact: () => Promise.reject(new Error('no haptics')), errorNotification: async () => {} })
    await expect(tapFeedback()).resolves.toBeUndefined()
  })

  it('formatCompetitionName keeps the name and gives "" without one', () => {
    expect(formatCompetitionName('Premier Division')).toBe('Premier Division')
    expect(formatCompetitionName(undefined)).toBe('')
  })
})
