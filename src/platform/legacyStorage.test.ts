import { describe, expect, it, vi } from 'vitest'
import { createLegacyStorage, memoryLegacyBackend } from './legacyStorage'

describe('older key-value storage', () => {
  it('every operation waits for the opening started at creation', async () => {
    let open!: () => void
    const backend = memoryLegacyBackend({ onboardingDone: 'true' })
    backend.create = () => new Promise<void>((resolve) => (open = resolve))
    const getSpy = vi.spyOn(backend, 'get')
    const storage = createLegacyStorage(backend)
    const value = storage.get('onboardingDone')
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
    expect(setSpy).not.toHaveBeenCalled()
  })

  it('a failing read answers null', async () => {
    const backend = memoryLegacyBackend()
    backend.get = () => Promise.reject(new Error('corrupt'))
    await expect(createLegacyStorage(backend).get('token')).resolves.toBeNull()
  })
})
