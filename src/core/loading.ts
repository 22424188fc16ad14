/**
 * The one way a screen loads: every run gets a generation number, and when a
 * newer run starts (a tab, mode, page or date change, a retry) the answer of the
 * older one is dropped before it reaches the screen. `loading` is cleared in
 * `finally`, and a failure is state (`failed`), shown by the screen as a notice
 * with a way out, never an endless loader.
 *
 * `fetch` asks for the data; `apply` writes it to the screen's state and runs
 * only for the latest run. A multi-step fetch can ask `isCurrent()` between its
 * steps and stop early. `cancel()` (done at unmount by `useLoad`) drops whatever
 * is still on the way.
 *
 * With `retry`, a failed attempt of the current run is tried again after a pause,
 * `loading` staying set and `failed` clear throughout; only the last failure sets
 * `failed`. A run superseded meanwhile makes no further attempt.
 *
 * A request can be sent before the part of the screen that shows its answer is
 * built (`sentAhead`: a page sends its tab's first request with its own, in the
 * order the screen asks): that part's first run then takes it as its fetch's
 * answer, once, and is a run like any other (superseded, cancelled, failed).
 */
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { createLogger } from './log'

export type LoadOutcome = 'done' | 'failed' | 'superseded'

export interface LoadRun {
  /** This run is still the latest one (no newer run, no cancel). */
  isCurrent(): boolean
}

export interface LoadRetry {
  /** Further attempts after a failed one. */
  retries: number
  /** The pause before each further attempt. */
  pauseMs: number
  /** How the pause is waited for (tests pass their own). */
  sleep?(ms: number): Promise<void>
}

export interface LoadOptions<A extends unknown[], T> {
  fetch(run: LoadRun, ...args: A): Promise<T>
  /** Writes the answer; called only while the run is current. */
  apply?(value: T, ...args: A): void
  /** Called for the failure of a current run, after `failed` is set. */
  onError?(error: unknown, ...args: A): void
  /** Called once a current run settled (done or failed), after `loading` is cleared. */
  onSettled?(outcome: Exclude<LoadOutcome, 'superseded'>): void
  /** Names the load in the console when it fails. */
  label?: string
  retry?: LoadRetry
  /**
   * Writes a failed attempt of a current run to the console; `retriesLeft` is 0 for
   * the last one. By default: "[label] failed" with the error.
   */
  logFailure?(error: unknown, retriesLeft: number): void
}

export interface Load<A extends unknown[]> {
  /** The latest run is under way. */
  readonly loading: Ref<boolean>
  /** The latest run failed; cleared when a new run starts. */
  readonly failed: Ref<boolean>
  /** Starts a run; older runs' answers are dropped from now on. */
  run(...args: A): Promise<LoadOutcome>
  /** Starts a run only when none is under way; otherwise answers the one running. */
  runOnce(...args: A): Promise<LoadOutcome>
  /** Drops the run under way (its answer will not be applied) and clears `loading`. */
  cancel(): void
  /** A run is under way. */
  busy(): boolean
  /** Runs started so far (grows with each run and cancel). */
  generation(): number
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createLoad<A extends unknown[], T>(options: LoadOptions<A, T>): Load<A> {
  const loading = ref(false)
  const failed = ref(false)
  let generation = 0
  let running: Promise<LoadOutcome> | null = null

  const log = createLogger(options.label ?? 'load')
  const logFailure = options.logFailure ?? ((error: unknown) => log.warn('failed', error))
  const sleep = options.retry?.sleep ?? pause
  const pauseMs = options.retry?.pauseMs ?? 0

  async function execute(gen: number, args: A): Promise<LoadOutcome> {
    const runHandle: LoadRun = { isCurrent: () => gen === generation }
    let retriesLeft = options.retry?.retries ?? 0
    try {
      for (;;) {
        try {
          const value = await options.fetch(runHandle, ...args)
          if (!runHandle.isCurrent()) return 'superseded'
          options.apply?.(value, ...args)
          return 'done'
        } catch (error) {
          if (!runHandle.isCurrent()) return 'superseded'
          if (retriesLeft === 0) {
            failed.value = true
            logFailure(error, 0)
            options.onError?.(error, ...args)
            return 'failed'
          }
          logFailure(error, retriesLeft)
          retriesLeft -= 1
          await sleep(pauseMs)
          if (!runHandle.isCurrent()) return 'superseded'
        }
      }
    } finally {
      if (runHandle.isCurrent()) loading.value = false
    }
  }

  function run(...args: A): Promise<LoadOutcome> {
    const gen = ++generation
    loading.value = true
    failed.value = false
    // `execute` may settle before it returns (a fetch that throws at once), so the
    // run under way is let go of here, once `running` names it, not inside it.
    const settled = execute(gen, args)
      .finally(() => {
        if (gen === generation) running = null
      })
      .then((outcome) => {
        if (outcome !== 'superseded') options.onSettled?.(outcome)
        return outcome
      })
    running = settled
    return settled
  }

  return {
    loading,
    failed,
    run,
    runOnce(...args: A) {
      return running ?? run(...args)
    },
    cancel() {
      generation++
      running = null
      loading.value = false
    },
    busy: () => running !== null,
    generation: () => generation,
  }
}

/** `createLoad` inside a component: the run under way is dropped when it unmounts. */
export function useLoad<A extends unknown[], T>(options: LoadOptions<A, T>): Load<A> {
  const load = createLoad(options)
  if (getCurrentInstance()) onBeforeUnmount(() => load.cancel())
  return load
}

/** A request sent ahead for the load that will show it (see the top of this file). */
export interface SentAhead<A extends unknown[], T> {
  /** The request sent ahead, when it was sent with these same arguments; once, undefined afterwards. */
  take(...args: A): Promise<T> | undefined
}

/** Sends `fetch(...args)` now, to be taken by the load it is for. */
export function sentAhead<A extends unknown[], T>(fetch: (...args: A) => Promise<T>, ...args: A): SentAhead<A, T> {
  const key = JSON.stringify(args)
  let answer: Promise<T> | undefined = fetch(...args)
  // its failure is reported by the load that takes it
  answer.catch(() => {})
  return {
    take(...taken) {
      if (answer === undefined || JSON.stringify(taken) !== key) return undefined
      const sent = answer
      answer = undefined
      return sent
    },
  }
}
