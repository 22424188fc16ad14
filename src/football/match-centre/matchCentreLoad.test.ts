import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MatchCentreRecords } from '@/football/records'
import { createMatchCentreLoad } from './matchCentreLoad'

const recordsOf = (id: number) => ({ fixture: { id } }) as unknown as MatchCentreRecords

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler what it cannot see.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('match-centre load', () => {
  it('an older open answering after a newer one is dropped', async () => {
    const first = deferred<MatchCentreRecords>()
    const second = deferred<MatchCentreRecords>()
    const fetch = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const centre = createMatchCentreLoad({ fetch })
    const older = centre.open()
    const newer = centre.open()
    // Answering the newer run first makes the older answer the late one. Generation 1 then shows
    // that record 1 was not applied at all, rather than applied and overwritten.
    second.resolve(recordsOf(2))
    first.resolve(recordsOf(1))
    expect(await older).toBe('superseded')
    expect(await newer).toBe('done')
    expect(centre.records.value?.fixture.id).toBe(2)
    expect(centre.generation.value).toBe(1)
    expect(centre.loading.value).toBe(false)
  })

  it.each([
    { what: 'a failed open shows the failure', mode: 'open', shown: false, failed: true, told: 0 },
    { what: 'a failed refresh keeps the records and tells the user', mode: 'refresh', shown: true, failed: false, told: 1 },
  ] as const)('$what', async ({ mode, shown, failed, told }) => {
    // The first call feeds the setup open; later calls reject, so the run under test fails. Open
    // clears the records beforehand, so `failed` turns true; refresh still has record 1, so the
    // callback fires instead.
    const fetch = vi.fn().mockResolvedValueOnce(recordsOf(1)).mockRejectedValue(new Error('offline'))
    const onRefreshFailed = vi.fn()
    const onLoaded = vi.fn()
    const centre = createMatchCentreLoad({ fetch, onRefreshFailed, onLoaded })
    await centre.open()
    expect(await centre[mode]()).toBe('failed')
    expect(centre.records.value !== null).toBe(shown)
    expect(centre.failed.value).toBe(failed)
    expect(centre.loading.value).toBe(false)
    expect(onRefreshFailed).toHaveBeenCalledTimes(told)
    expect(onLoaded).toHaveBeenCalledOnce()
  })

  it('a cancelled load writes nothing', async () => {
    const answer = deferred<MatchCentreRecords>()
    const centre = createMatchCentreLoad({ fetch: () => answer.promise })
    const run = centre.open()
    centre.cancel()
    answer.resolve(recordsOf(1))
    expect(await run).toBe('superseded')
    expect(centre.records.value).toBeNull()
    expect(centre.loading.value).toBe(false)
  })
})
