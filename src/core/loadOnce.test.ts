/*
 * Checks, with a mock that fails once and then answers 7, that loadOnce keeps an answer but not a
 * failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('loads once for every caller, and again only after a failure', async () => {
    const load = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(7)
    const get = loadOnce(load)
    await expect(get()).rejects.toThrow('offline')
    await expect(Promise.all([get(), get()])).resolves.toEqual([7, 7])
    await get()
    // One failed call, then one shared by three callers.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
