/*
 * Covers the storage wrapper and the lazily opened backend beneath it. The first group replaces
 * single methods of a memory backend to hold or fail one step. The second injects the database
 * listing and the opener, then counts openings to prove when the real storage would be loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLegacyStorage, ionicStorageBackend, memoryLegacyBackend } from './legacyStorage'

describe('older key-value storage', () => {
  it('every operation waits for the opening started at creation', async () => {
    let open!: () => void
    const backend = memoryLegacyBackend({ onboardingDone: 'true' })
    backend.create = () => new Promise<void>((resolve) => (open = resolve))
    const getSpy = vi.spyOn(backend, 'get')
    const storage = createLegacyStorage(backend)
    const value = storage.get('onboardingDone')
    // The wrapper calls `create` one microtask after creation. This turn lets it run and assign
    // `open`, while the read stays blocked on the unfinished opening.
    await Promise.resolve()
    expect(getSpy).not.toHaveBeenCalled()
    open()
    await expect(value).resolves.toBe('true')
    await expect(storage.get('missing')).resolves.toBeNull()
  })

  it('a failed opening answers null and turns writes into no-ops', async () => {
    const backend = memoryLegacyBackend({ user: { id: 1 } })
    backend.create = () => Promise.reject(new Error('no database'))
    const setSpy = vi.spyOn(backend, 'set')
    const storage = createLegacyStorage(backend)
    await expect(storage.get('user')).resolves.toBeNull()
    await expect(storage.set('user', 1)).resolves.toBeUndefined()
    await expect(storage.clear()).resolves.toBeUndefined()
    // The write resolved like a successful one, so only the spy shows that it never reached the
    // backend.
    expect(setSpy).not.toHaveBeenCalled()
  })

  it('a failing read answers null', async () => {
    const backend = memoryLegacyBackend()
    backend.get = () => Promise.reject(new Error('corrupt'))
    await expect(createLegacyStorage(backend).get('token')).resolves.toBeNull()
  })
})

describe('older storage backend', () => {
  // The opener hands out the same memory backend it exposes as `stored`, so a test can inspect
  // what was written.
  const opener = (initial: Record<string, unknown> = {}) => {
    const stored = memoryLegacyBackend(initial)
    return { stored, openStorage: vi.fn(async () => stored) }
  }

  it('is not loaded when the browser lists no database of it: reads are empty, clearing does nothing, a write opens it', async () => {
    const { stored, openStorage } = opener()
    // A database under another name does not count; only an exact match with the older storage's
    // name causes an opening at creation.
    const storage = createLegacyStorage(ionicStorageBackend({ listDatabases: async () => [{ name: 'firebase-messaging-database' }], openStorage }))
    await expect(storage.mayHoldValues()).resolves.toBe(false)
    await expect(storage.get('onboardingDone')).resolves.toBeNull()
    await storage.clear()
    expect(openStorage).not.toHaveBeenCalled()

    await storage.set('user', { id: 3 })
    expect(openStorage).toHaveBeenCalledOnce()
    expect(stored.data.get('user')).toEqual({ id: 3 })
    await expect(storage.get('user')).resolves.toEqual({ id: 3 })
    // The listing is asked for once and its answer kept, so this turns true because the write
    // opened the storage, not because the databases were listed again.
    await expect(storage.mayHoldValues()).resolves.toBe(true)
  })

  // Every doubtful case counts as possibly holding values, so old data is not skipped. The null is
  // deliberate: leaving the option undefined would fall back to the browser's own listing.
  it.each([
    ['the browser lists its database', { listDatabases: async () => [{ name: '_ionicstorage' }] }],
    ['the browser cannot list databases', { listDatabases: null }],
    ['listing the databases fails', { listDatabases: () => Promise.reject(new Error('denied')) }],
  ])('is opened at creation when %s', async (_, options) => {
    const { openStorage } = opener({ onboardingDone: 'true' })
    const storage = createLegacyStorage(ionicStorageBackend({ ...options, openStorage }))
    await expect(storage.mayHoldValues()).resolves.toBe(true)
    await expect(storage.get('onboardingDone')).resolves.toBe('true')
    // The opening at creation and the later read share one promise, so the opener runs once.
    expect(openStorage).toHaveBeenCalledOnce()
    await storage.clear()
    await expect(storage.get('onboardingDone')).resolves.toBeNull()
  })
})
