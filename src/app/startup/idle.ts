/**
 * Runs `task` once the browser is idle, no sooner than `afterMs` (at the
 * latest two seconds after that). Returns a function that cancels it.
 */
export function whenIdle(task: () => void, afterMs = 0): () => void {
  let idleRequest: number | undefined
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idleRequest = requestIdleCallback(() => task(), { timeout: 2000 })
    else task()
  }, afterMs)
  return () => {
    clearTimeout(timer)
    if (idleRequest !== undefined) cancelIdleCallback(idleRequest)
  }
}

/** Runs `task` right after the next frame has been painted. Returns a function that cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => (timer = setTimeout(task)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
