/**
 * Which slides of the match centre's carousel have their tab page built. The
 * centre opens with the slides up to the one it opens on (so the tabs that load
 * as they are created still ask in slide order), and builds the others one at a
 * time afterwards: each in an idle moment after the opening frame has been
 * painted, in slide order, or, for a slide about to be shown (a tab tapped, a
 * swipe begun), right after the next frame, so that the slide's move is drawn
 * first and its page comes in a task of its own.
 */
import { shallowRef, type ShallowRef } from 'vue'

export interface SlideBuildTimers {
  /** Runs `task` after the next painted frame; returns a cancel. */
  afterNextPaint(task: () => void): () => void
  /** Runs `task` in an idle moment; returns a cancel. */
  whenIdle(task: () => void): () => void
}

export interface SlideBuild {
  /** Indexes of the slides whose page is built. */
  readonly built: ShallowRef<ReadonlySet<number>>
  /** The opening frame is up: the other slides follow, one per idle moment. */
  start(): void
  /** Slide `index` is about to be shown: built right after the next frame. */
  want(index: number): void
  /** Stops every build still waiting (the carousel is going). */
  stop(): void
}

export function createSlideBuild(count: number, opening: number, timers: SlideBuildTimers): SlideBuild {
  const first = Math.min(Math.max(opening, 0), count - 1)
  const built = shallowRef<ReadonlySet<number>>(new Set(Array.from({ length: first + 1 }, (_, i) => i)))
  const cancels = new Set<() => void>()
  let stopped = false

  const build = (index: number) => {
    if (stopped || index < 0 || index >= count || built.value.has(index)) return
    built.value = new Set([...built.value, index])
  }
  const later = (schedule: (task: () => void) => () => void, task: () => void) => {
    if (stopped) return
    const cancel = schedule(() => {
      cancels.delete(cancel)
      task()
    })
    cancels.add(cancel)
  }
  const nextUnbuilt = () => Array.from({ length: count }, (_, i) => i).find((i) => !built.value.has(i))
  // one slide per idle moment, each painted before the next one is begun
  const buildNextWhenIdle = () =>
    later(timers.whenIdle, () => {
      const next = nextUnbuilt()
      if (next === undefined) return
      build(next)
      later(timers.afterNextPaint, buildNextWhenIdle)
    })

  return {
    built,
    start: () => later(timers.afterNextPaint, buildNextWhenIdle),
    want(index) {
      if (!built.value.has(index)) later(timers.afterNextPaint, () => build(index))
    },
    stop() {
      stopped = true
      for (const cancel of cancels) cancel()
      cancels.clear()
    },
  }
}
