import { describe, expect, it, vi } from 'vitest'
import { createLoad } from './loading'

/** A fetch whose answers the test hands out by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('createLoad', () => {
  it('applies only the latest run and clears loading when it settles', async () => {
    const answers = [deferred<string>(), deferred<string>()]
    let call = 0
    const applied: string[] = []
    const load = createLoad<[string], string>({
      fetch: () => answers[call++]!.promise,
      apply: (value) => applied.push(value),
    })
    const first = load.run('a')
    const second = load.run('b')
    expect(load.loading.value).toBe(true)
    answers[1]!.resolve('new')
    expect(await second).toBe('done')
    answers[0]!.resolve('old')
    expect(await first).toBe('superseded')
    expect(applied).toEqual(['new'])
    expect(load.loading.value).toBe(false)
  })

  it('keeps loading while a newer run is under way, even when an older one settles', async () => {
    const answers = [deferred<number>(), deferred<number>()]
    let call = 0
    const load = createLoad({ fetch: () => answers[call++]!.promise })
    const first = load.run()
    void load.run()
    answers[0]!.reject(new Error('old failure'))
    expect(await first).toBe('superseded')
    expect(load.loading.value).toBe(true)
    expect(load.failed.value).toBe(false)
  })

  it('turns a failure into state, and a new run clears it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const onError = vi.fn()
    const onSettled = vi.fn()
    let fail = true
    const load = createLoad({
      fetch: async () => {
        if (fail) throw new Error('offline')
        return 1
      },
      onError,
      onSettled,
      label: 'test',
    })
    expect(await load.run()).toBe('failed')
    expect([load.loading.value, load.failed.value]).toEqual([false, true])
    expect(onError).toHaveBeenCalledOnce()
    fail = false
    const retry = load.run()
    expect(load.failed.value).toBe(false)
    expect(await retry).toBe('done')
    expect(onSettled.mock.calls).toEqual([['failed'], ['done']])
  })

  it('runOnce joins the run under way; cancel drops it', async () => {
    const answer = deferred<number>()
    const fetch = vi.fn((_run: { isCurrent(): boolean }) => answer.promise)
    const apply = vi.fn()
    const load = createLoad({ fetch, apply })
    const first = load.runOnce()
    const again = load.runOnce()
    expect(fetch).toHaveBeenCalledOnce()
    expect(load.busy()).toBe(true)
    load.cancel()
    expect([load.loading.value, load.busy()]).toEqual([false, false])
    expect(fetch.mock.calls[0]![0].isCurrent()).toBe(false)
    answer.resolve(5)
    expect(await first).toBe('superseded')
    expect(await again).toBe('superseded')
    expect(apply).not.toHaveBeenCalled()
  })
})
