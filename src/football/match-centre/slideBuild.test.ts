/*
 * Drives the slide build with hand-run frame and idle queues, so each test decides when a frame is
 * painted or an idle moment comes. Between those steps it compares the set of built slides, and
 * the count of queued tasks shows whether the build has come to rest or been cancelled.
 */
import { describe, expect, it } from 'vitest'
import { createSlideBuild } from './slideBuild'

/** Timers run by hand: `paint()` paints a frame, `idle()` gives one idle moment. */
function manualTimers() {
  const frames: Array<() => void> = []
  const idles: Array<() => void> = []
  const queue = (list: Array<() => void>) => (task: () => void) => {
    list.push(task)
    return () => {
      const i = list.indexOf(task)
      if (i >= 0) list.splice(i, 1)
    }
  }
  // The list is emptied before its tasks run, so a task queued meanwhile waits for the next call.
  // Without that, one idle() could run through several steps of the chain.
  const run = (list: Array<() => void>) => () => {
    for (const task of list.splice(0)) task()
  }
  return { timers: { afterNextPaint: queue(frames), whenIdle: queue(idles) }, paint: run(frames), idle: run(idles), pending: () => frames.length + idles.length }
}

/**
 * Sorted because the set keeps build order: after want(6) it would read 0, 1, 6, 2.
 */
const builtOf = (build: ReturnType<typeof createSlideBuild>) => [...build.built.value].sort((a, b) => a - b)

describe('match-centre slide build', () => {
  it.each([
    [8, 1, [0, 1]],
    [5, 1, [0, 1]],
    [1, 1, [0]],
    [3, 0, [0]],
  ])('%i slides opening on %i: the opening frame holds %j', (count, opening, first) => {
    const { timers } = manualTimers()
    expect(builtOf(createSlideBuild(count, opening, timers))).toEqual(first)
  })

  it('after the opening frame, one slide per idle moment, in slide order, each painted before the next', () => {
    const { timers, paint, idle, pending } = manualTimers()
    const build = createSlideBuild(5, 1, timers)
    build.start()
    // Nothing is queued for idle yet; start() waits for the opening frame first.
    idle()
    expect(builtOf(build)).toEqual([0, 1])
    paint()
    idle()
    expect(builtOf(build)).toEqual([0, 1, 2])
    // a second idle moment before the frame is painted builds nothing more
    idle()
    expect(builtOf(build)).toEqual([0, 1, 2])
    // Two rounds build slides 3 and 4, the third finds none left and ends the chain, and the
    // fourth has nothing to run.
    for (let i = 0; i < 4; i++) {
      paint()
      idle()
    }
    expect(builtOf(build)).toEqual([0, 1, 2, 3, 4])
    paint()
    idle()
    expect(pending()).toBe(0)
  })

  it('a slide about to be shown is built after the next frame, ahead of the idle order', () => {
    const { timers, paint, idle } = manualTimers()
    const build = createSlideBuild(8, 1, timers)
    build.start()
    build.want(6)
    expect(builtOf(build)).toEqual([0, 1])
    // This frame runs both waiting tasks: the one from start() only queues an idle step, the one
    // from want(6) builds at once.
    paint()
    expect(builtOf(build)).toEqual([0, 1, 6])
    idle()
    expect(builtOf(build)).toEqual([0, 1, 2, 6])
    // out of range or already built: nothing
    build.want(-1)
    build.want(8)
    build.want(6)
    paint()
    expect(builtOf(build)).toEqual([0, 1, 2, 6])
  })

  it('stop drops every build still waiting', () => {
    const { timers, paint, idle, pending } = manualTimers()
    const build = createSlideBuild(8, 1, timers)
    build.start()
    build.want(5)
    build.stop()
    expect(pending()).toBe(0)
    paint()
    idle()
    // After stop() a new wish is not scheduled at all.
    build.want(4)
    paint()
    expect(builtOf(build)).toEqual([0, 1])
  })
})
