/*
 * Pins down how loads behave when answers come late, fail, are retried or are requested in
 * advance. Promises settled by hand let each test choose the order in which answers arrive, and
 * the outcome of a run ('done', 'failed' or 'superseded') is checked together with its loading,
 * failed and busy state. Retry tests replace the pause with one the test ends itself, so no real
 * second passes.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLoad, sentAhead } from './loading'
import { deferred } from '@/test-support/deferred'

describe('createLoad', () => {
  it('applies only the latest run and clears loading when it settles', async () => {
    const answers = [deferred<string>(), deferred<string>()]
    let call = 0
    const applied: string[] = []
    const load = createLoad<[string], string>({
      // Each run takes the next prepared answer, so run 'a' waits on answers[0] and run 'b' on
      // answers[1].
      fetch: () => answers[call++]!.promise,
      apply: (value) => applied.push(value),
    })
    const first = load.run('a')
    const second = load.run('b')
    expect(load.loading.value).toBe(true)
    // The newer run answers first; the older answer then arrives last and must not overwrite
    // 'new'.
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
    // This run is never answered, so loading has to stay true to the end of the test.
    void load.run()
    // The failure belongs to a run already replaced, so it must show up neither as 'failed' nor in
    // the failed flag.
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
    // Not awaited yet: the next check proves that starting a run clears the old failure at once,
    // before any answer.
    const retry = load.run()
    expect(load.failed.value).toBe(false)
    expect(await retry).toBe('done')
    expect(onSettled.mock.calls).toEqual([['failed'], ['done']])
  })

  it('runOnce joins the run under way; cancel drops it', async () => {
    const answer = deferred<number>()
    // The parameter is declared, though unused, so that the mock's recorded calls are typed and
    // the run object can be read from them below.
    const fetch = vi.fn((_run: { isCurrent(): boolean }) => answer.promise)
    const apply = vi.fn()
    const load = createLoad({ fetch, apply })
    const first = load.runOnce()
    const again = load.runOnce()
    expect(fetch).toHaveBeenCalledOnce()
    expect(load.busy()).toBe(true)
    // The answer is still pending here, so loading and busy must drop through the cancel itself,
    // and the run handed to fetch must report that it is no longer current.
    load.cancel()
    expect([load.loading.value, load.busy()]).toEqual([false, false])
    expect(fetch.mock.calls[0]![0].isCurrent()).toBe(false)
    // Both callers share the one cancelled run, so both get 'superseded' and the late 5 is not
    // applied.
    answer.resolve(5)
    expect(await first).toBe('superseded')
    expect(await again).toBe('superseded')
    expect(apply).not.toHaveBeenCalled()
  })
})

describe('a fetch that fails', () => {
  // The first function is not async, so its error leaves the call before any promise exists; the
  // second hands back a promise that rejects a turn later. A load has to treat both alike.
  const failures = {
    'throws at once, before any await': (): Promise<number> => {
      throw new Error('bad request')
    },
    'rejects later': async (): Promise<number> => {
      await Promise.resolve()
      throw new Error('offline')
    },
  }

  // The columns are the way of failing, the method that starts the run and the number of retries.
  // The row with 1 retry throws synchronously on the second attempt too.
  it.each([
    ['throws at once, before any await', 'run', 0],
    ['throws at once, before any await', 'runOnce', 0],
    ['throws at once, before any await', 'run', 1],
    ['rejects later', 'run', 0],
    ['rejects later', 'runOnce', 0],
  ] as const)('%s (%s, %i retries): failed, not busy after, and the next run answers', async (how, start, retries) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let fail = true
    const applied: number[] = []
    const settled: string[] = []
    const load = createLoad<[], number>({
      // Kept non-async on purpose: an async function would turn the immediate throw into a
      // rejection and the first case would test nothing new.
      fetch: () => (fail ? failures[how]() : Promise.resolve(7)),
      apply: (value) => applied.push(value),
      onSettled: (outcome) => settled.push(outcome),
      retry: retries ? { retries, pauseMs: 0, sleep: () => Promise.resolve() } : undefined,
    })
    expect(await load[start]()).toBe('failed')
    // A busy state left behind would make the following runOnce join the dead run instead of
    // fetching 7.
    expect([load.loading.value, load.failed.value, load.busy()]).toEqual([false, true, false])
    fail = false
    expect(await load[start]()).toBe('done')
    expect([load.loading.value, load.failed.value, load.busy()]).toEqual([false, false, false])
    expect(applied).toEqual([7])
    expect(settled).toEqual(['failed', 'done'])
  })
})

describe('createLoad with retries', () => {
  /** A load whose attempts fail until `succeedOn` (0-based; never when undefined), pausing on a test clock. */
  function retrying(succeedOn?: number) {
    // Holds the resolver of each pause; a run stays in its pause until the test calls resume.
    const pauses: Array<{ ms: number; resume(): void }> = []
    const logged: number[] = []
    const states: Array<[boolean, boolean]> = []
    const applied: number[] = []
    let attempts = 0
    const load = createLoad<[], number>({
      fetch: async () => {
        // Records the flags as each attempt starts. Reading `load` inside its own options works
        // because fetch is first called after the assignment.
        states.push([load.loading.value, load.failed.value])
        const attempt = attempts++
        // The answer is the attempt's own number: with succeedOn 2, attempts 0 and 1 throw and the
        // applied value is 2.
        if (attempt === succeedOn) return attempt
        throw new Error(`attempt ${attempt} failed`)
      },
      apply: (value) => applied.push(value),
      retry: { retries: 3, pauseMs: 1000, sleep: (ms) => new Promise<void>((resume) => pauses.push({ ms, resume })) },
      logFailure: (_error, retriesLeft) => logged.push(retriesLeft),
    })
    /** Lets every pause end as it comes, until the run settles. */
    async function settle(outcome: Promise<string>) {
      let done = false
      void outcome.then(() => (done = true))
      // The limit keeps the loop from spinning forever on a run that does not settle; four
      // attempts have only three pauses between them, well within 20 turns.
      for (let turn = 0; turn < 20 && !done; turn++) {
        // A timer turn lets the pending promise callbacks run, so a failed attempt has reached its
        // pause before the next line ends it.
        await new Promise((resolve) => setTimeout(resolve, 0))
        pauses.shift()?.resume()
      }
      return outcome
    }
    // `attempts` is handed out as a function because a plain number would be copied now and stay
    // 0.
    return { load, pauses, logged, states, applied, attempts: () => attempts, settle }
  }

  // After the label come succeedOn, the outcome, the attempts made, the retries left at each
  // logged failure, the applied values and the final failed flag. In the second row attempts 0 and
  // 1 fail with 3 and 2 retries left, then attempt 2 answers.
  it.each([
    ['every attempt fails: four attempts, then failed', undefined, 'failed', 4, [3, 2, 1, 0], [], true],
    ['the second retry answers: applied, never failed', 2, 'done', 3, [3, 2], [2], false],
    ['the first attempt answers: no pause, nothing logged', 0, 'done', 1, [], [0], false],
  ])('%s', async (_label, succeedOn, outcome, attempts, logged, applied, failed) => {
    const r = retrying(succeedOn)
    expect(await r.settle(r.load.run())).toBe(outcome)
    expect(r.attempts()).toBe(attempts)
    expect(r.logged).toEqual(logged)
    expect(r.applied).toEqual(applied)
    // loading set and failed clear through every attempt; only the end settles them
    expect(r.states).toEqual(Array.from({ length: attempts }, () => [true, false]))
    expect([r.load.loading.value, r.load.failed.value]).toEqual([false, failed])
  })

  it('pauses the given time between attempts', async () => {
    const r = retrying()
    const run = r.load.run()
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Nothing has resumed the first pause, so exactly one is listed and the second attempt has not
    // started.
    expect(r.pauses.map((p) => p.ms)).toEqual([1000])
    expect(r.attempts()).toBe(1)
    // Lets the run finish, so it does not linger past the test.
    await r.settle(run)
  })

  it('a run superseded during its pause makes no further attempt and leaves no failure', async () => {
    const r = retrying()
    const older = r.load.run()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(r.pauses).toHaveLength(1)
    const olderPause = r.pauses.shift()!
    // The order matters: cancelling before the pause ends means the run wakes up already replaced
    // and has to notice that before fetching again.
    r.load.cancel()
    olderPause.resume()
    expect(await older).toBe('superseded')
    expect(r.attempts()).toBe(1)
    expect(r.load.failed.value).toBe(false)
  })
})

describe('a request sent ahead of its load', () => {
  it('is taken once, by a run with the same arguments; any other run asks anew', async () => {
    // The text carries the arguments and the call's number, which tells a reused answer from a
    // fresh one; the mock has already recorded the current call when it counts.
    const fetch = vi.fn(async (id: number, mode: number) => `${id}/${mode}#${fetch.mock.calls.length}`)
    const ahead = sentAhead(fetch, 7, 1)
    expect(fetch).toHaveBeenCalledTimes(1)
    const applied: string[] = []
    const load = createLoad<[number, number], string>({
      // `take` gives nothing when the arguments differ or the request was already taken, and the
      // load then fetches itself.
      fetch: (_run, id, mode) => ahead.take(id, mode) ?? fetch(id, mode),
      apply: (value) => applied.push(value),
    })
    // The mismatched run makes call 2 and leaves the early request in place; the first 7/1 run
    // takes answer 1, and the second one has to make call 3.
    await load.run(7, 2)
    await load.run(7, 1)
    await load.run(7, 1)
    expect(applied).toEqual(['7/2#2', '7/1#1', '7/1#3'])
  })

  it('answering after a newer run started, it never lands; failing untaken, it is no unhandled rejection', async () => {
    const early = deferred<string>()
    const ahead = sentAhead((_which: string) => early.promise, 'fixtures')
    const applied: string[] = []
    const load = createLoad<[string], string>({
      fetch: (_run, which) => ahead.take(which) ?? Promise.resolve(which),
      apply: (value) => applied.push(value),
    })
    // This run takes the early request and waits on it, while the 'results' run does not match and
    // is answered directly.
    const first = load.run('fixtures')
    expect(await load.run('results')).toBe('done')
    early.resolve('fixtures, late')
    expect(await first).toBe('superseded')
    expect(applied).toEqual(['results'])

    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      sentAhead(() => Promise.reject(new Error('offline')))
      // Node reports an unhandled rejection only after the promise callbacks have run, so the
      // check waits one timer turn.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      // Removed even when the expectation fails, so the listener does not carry over into other
      // tests.
      process.off('unhandledRejection', unhandled)
    }
  })
})
