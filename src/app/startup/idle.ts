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

/** Should the navigation stack never build a first page, what waits for it starts this long after asking. */
export const FIRST_PAGE_LATEST_MS = 5000

let markFirstPageBuilt: () => void = () => {}
const firstPage = new Promise<void>((resolve) => (markFirstPageBuilt = resolve))

/** Called by the navigation stack once its first page is built: what waits for the first screen may start. */
export function firstPageBuilt(): void {
  markFirstPageBuilt()
}

/**
 * `whenIdle`, but counted from the moment the navigation stack has built its first
 * page (which waits for the first screen's answers): an idle moment while that page
 * waits belongs to it, not to work the first screen does not need. Returns a cancel.
 */
export function whenScreenIdle(task: () => void): () => void {
  let cancelled = false
  let cancelIdle: (() => void) | undefined
  let latest: ReturnType<typeof setTimeout> | undefined
  void Promise.race([firstPage, new Promise<void>((resolve) => (latest = setTimeout(resolve, FIRST_PAGE_LATEST_MS)))]).then(() => {
    clearTimeout(latest)
    if (!cancelled) cancelIdle = whenIdle(task)
  })
  return () => {
    cancelled = true
    clearTimeout(latest)
    cancelIdle?.()
  }
}
