// @ts-check
/**
 * What a reader does after the start, timed in the throttled page:
 *   - a tap to the moment the screen it opens shows its content (a match centre's
 *     first tab, the first card of a competition or team page): from the tap's
 *     pointerdown to the frame after the content is laid out on screen;
 *   - a tap's input-to-next-paint, as the browser's Event Timing reports it (the
 *     longest entry of the interaction; under 16 ms the browser reports none).
 *
 * The page gets `watchInteractions` as an init script; nothing else runs in it
 * until the test asks.
 */

/** In the page: records every Event Timing entry of an interaction, and the last pointerdown. */
export function watchInteractions() {
  const w = /** @type {any} */ (window)
  w.__benchEvents = []
  w.__benchDown = 0
  addEventListener('pointerdown', (event) => (w.__benchDown = event.timeStamp), true)
  new PerformanceObserver((list) => {
    for (const e of /** @type {any[]} */ (list.getEntries())) {
      if (!e.interactionId) continue
      w.__benchEvents.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration, processing: e.processingEnd - e.processingStart, delay: e.processingStart - e.startTime })
    }
  }).observe(/** @type {any} */ ({ type: 'event', durationThreshold: 16, buffered: true }))
  /**
   * Resolves, after the next painted frame, with the time since the last
   * pointerdown at which an element matching `selector` is on screen with no
   * loader inside it.
   */
  w.__benchUntil = (/** @type {string} */ selector) =>
    new Promise((resolve) => {
      const shown = (/** @type {Element} */ el) => {
        const rect = el.getBoundingClientRect()
        return rect.height > 0 && rect.right > 0 && rect.left < innerWidth && rect.top < innerHeight && rect.bottom > 0 && !el.querySelector('.loader')
      }
      const check = () => {
        for (const el of document.querySelectorAll(selector)) {
          if (!shown(el)) continue
          observer.disconnect()
          clearInterval(timer)
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - w.__benchDown)))
          return
        }
      }
      const observer = new MutationObserver(check)
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style'] })
      // a transition moves an element without a mutation
      const timer = setInterval(check, 50)
    })
}

/**
 * Taps `tap` and gives the time until `shows` is on screen (see `__benchUntil`).
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} tap
 * @param {string} shows
 */
export async function tapUntilShown(page, tap, shows) {
  await page.evaluate((selector) => {
    const w = /** @type {any} */ (window)
    w.__benchWait = w.__benchUntil(selector)
  }, shows)
  await tap.click()
  return /** @type {number} */ (await page.evaluate(() => /** @type {any} */ (window).__benchWait))
}

/**
 * Taps `tap`, lets `settleMs` pass, and gives the interaction's input-to-next-paint
 * (0 when the browser reported none, i.e. under 16 ms) with its longest entry's parts.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} tap
 */
export async function tapEventTiming(page, tap, settleMs = 1200) {
  const since = await page.evaluate(() => performance.now())
  await tap.click()
  await page.waitForTimeout(settleMs)
  return /** @type {{ duration: number, delay: number, processing: number }} */ (
    await page.evaluate((from) => {
      const entries = /** @type {any[]} */ (/** @type {any} */ (window).__benchEvents).filter((e) => e.start >= from)
      if (entries.length === 0) return { duration: 0, delay: 0, processing: 0 }
      // the interaction with the longest entry; its handlers summed over its events
      const longest = entries.reduce((best, e) => (e.duration > best.duration ? e : best))
      const own = entries.filter((e) => e.id === longest.id)
      return {
        duration: longest.duration,
        delay: Math.min(...own.map((e) => e.delay)),
        processing: own.reduce((sum, e) => sum + e.processing, 0),
      }
    }, since)
  )
}
