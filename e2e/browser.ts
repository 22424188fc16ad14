import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, afterEach, expect, inject } from 'vitest'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'
import { testNow } from './clock'

let browser: Browser | undefined

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}

export const appUrl = (): string => inject('appUrl')
export const servicesUp = (): boolean => inject('servicesUp')

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

export interface AppSession {
  context: BrowserContext
  page: Page
  /** Requests that tried to leave this machine (they are aborted). */
  foreignRequests: string[]
  /** Uncaught page errors. */
  pageErrors: string[]
  close(): Promise<void>
}

export interface SessionOptions {
  /** Native preferences to seed, by key (stored as the web preferences do). */
  preferences?: Record<string, unknown>
  /** Raw localStorage entries to seed. */
  localStorage?: Record<string, string>
  viewport?: { width: number; height: number }
  /** The browser's language (the device language the app reads), e.g. "de-DE". */
  locale?: string
}

/** The preferences the web build keeps: localStorage under this prefix. */
export const PREFERENCES_PREFIX = 'CapacitorStorage.'

export const onboardingDone = { user: { isOnboardingDone: true } }

/** Sessions opened by the running test, checked and closed after it. */
const openedSessions: AppSession[] = []

/**
 * Registers the hooks every browser-test file needs: after each test, the
 * closing checks on every session it opened; after the file, the browser.
 */
export function checkSessionsAfterEachTest(): void {
  afterEach(async () => {
    for (const session of openedSessions.splice(0)) await finishSession(session)
  })
  afterAll(closeBrowser)
}

/**
 * Runs the page's `Date` `offsetMs` away from the machine's clock: the session starts at the suite's
 * instant, the one the services generate around, and its clock runs on from there, across reloads.
 * Only the date moves: timers, animation frames and `performance` keep the real clock, so the UI kit
 * schedules its work as on any page. (A test that steers time itself installs `page.clock`.)
 */
function runDateFrom(offsetMs: number): void {
  const RealDate = Date
  const now = () => RealDate.now() + offsetMs
  function ShiftedDate(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) return new RealDate(now()).toString()
    return args.length === 0 ? new RealDate(now()) : new (RealDate as unknown as new (...a: unknown[]) => Date)(...args)
  }
  ShiftedDate.prototype = RealDate.prototype
  ShiftedDate.now = now
  ShiftedDate.parse = RealDate.parse
  ShiftedDate.UTC = RealDate.UTC
  Object.defineProperty(RealDate.prototype, 'constructor', { value: ShiftedDate, writable: true, configurable: true })
  globalThis.Date = ShiftedDate as unknown as DateConstructor
}

export async function openSession(options: SessionOptions = {}): Promise<AppSession> {
  const b = await launchBrowser()
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    hasTouch: true,
    ...(options.locale ? { locale: options.locale } : {}),
  })
  await context.addInitScript(runDateFrom, testNow().getTime() - Date.now())
  const foreignRequests: string[] = []
  const pageErrors: string[] = []
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url())
    if (url.protocol === 'data:' || url.protocol === 'blob:' || LOCAL_HOSTS.has(url.hostname)) return route.continue()
    foreignRequests.push(url.href)
    return route.abort()
  })
  const seed: Record<string, string> = { ...(options.localStorage ?? {}) }
  for (const [key, value] of Object.entries(options.preferences ?? {})) {
    seed[PREFERENCES_PREFIX + key] = typeof value === 'string' ? value : JSON.stringify(value)
  }
  if (Object.keys(seed).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, seed)
  }
  const page = await context.newPage()
  page.on('pageerror', (error) => pageErrors.push(String(error)))
  const session: AppSession = {
    context,
    page,
    foreignRequests,
    pageErrors,
    close: () => context.close(),
  }
  openedSessions.push(session)
  return session
}

/** Waits until the app shows `path` (pathname) in the address bar. */
export async function waitForPath(page: Page, path: string | RegExp, timeout = 15000): Promise<void> {
  await page.waitForURL((url) => (typeof path === 'string' ? url.pathname === path : path.test(url.pathname)), { timeout })
}

/**
 * Taps `trigger` and waits until the sheet or popover matching `overlay` has
 * finished presenting. Controls inside an overlay that is still sliding or
 * growing in move under the pointer: a tap then misses, and the retried tap
 * scrolls its target into view, which in a swiped strip such as the calendar
 * of a date picker turns it to another month under the same buttons.
 */
export async function openOverlay(page: Page, trigger: Locator, overlay: string): Promise<void> {
  const presented = await page.evaluateHandle((selector) => {
    const state = { done: false }
    const onPresent = (event: Event) => {
      if (!(event.target instanceof Element) || !event.target.matches(selector)) return
      state.done = true
      document.removeEventListener('ionModalDidPresent', onPresent)
      document.removeEventListener('ionPopoverDidPresent', onPresent)
    }
    document.addEventListener('ionModalDidPresent', onPresent)
    document.addEventListener('ionPopoverDidPresent', onPresent)
    return state
  }, overlay)
  await trigger.click()
  await page.waitForFunction((state) => state.done, presented)
  await presented.dispose()
}

/** The part of an element in view, in page pixels. */
export interface ShownBox {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Waits until `target` is where a user would act on it, and gives the part of it in view:
 * at rest (its box the same over two animation frames, and no transition or animation left
 * to run on it or on anything it is drawn in: a page pushed in, a slide moving, a sheet or a
 * menu sliding in) and taking input (nothing inert around it, and the point at the centre of
 * its part in view lands on it, not on something over it). A wheel, a drag or a key sent
 * sooner goes wherever the move has got to; a tap on a carousel's tab strip while it still
 * moves is refused by the carousel.
 */
export async function atRest(target: Locator, timeout = 10_000): Promise<ShownBox> {
  await target.waitFor({ state: 'attached', timeout })
  return target.evaluate(
    (el, ms) =>
      new Promise<ShownBox>((resolve, reject) => {
        // the element and what it is drawn in, across shadow roots and slots
        const drawnIn = (node: Element): Element[] => {
          const chain: Element[] = []
          for (let at: Element | null = node; at; ) {
            chain.push(at)
            const parent: Node | null = at.assignedSlot ?? at.parentNode
            at = parent instanceof ShadowRoot ? parent.host : parent instanceof Element ? parent : null
          }
          return chain
        }
        const deepHit = (x: number, y: number): Element | null => {
          let hit = document.elementFromPoint(x, y)
          while (hit?.shadowRoot) {
            const inner = hit.shadowRoot.elementFromPoint(x, y)
            if (!inner || inner === hit) break
            hit = inner
          }
          return hit
        }
        const shownPart = (): ShownBox => {
          const box = el.getBoundingClientRect()
          const left = Math.max(box.left, 0)
          const top = Math.max(box.top, 0)
          const right = Math.min(box.right, window.innerWidth)
          const bottom = Math.min(box.bottom, window.innerHeight)
          return { x: left, y: top, width: Math.max(right - left, 0), height: Math.max(bottom - top, 0) }
        }
        const moving = (chain: Element[]) =>
          chain.some((node) =>
            node.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime))),
          )
        const deadline = performance.now() + ms
        let last = ''
        let why = 'not looked at yet'
        const look = () => {
          const chain = drawnIn(el)
          const part = shownPart()
          const key = JSON.stringify([el.getBoundingClientRect(), part])
          const hit = part.width > 0 && part.height > 0 ? deepHit(part.x + part.width / 2, part.y + part.height / 2) : null
          if (key !== last) why = 'its box moved between two frames'
          else if (moving(chain)) why = 'a transition or animation still runs on it or around it'
          else if (chain.some((node) => node instanceof HTMLElement && node.inert)) why = 'it is inert'
          else if (!hit) why = 'none of it is in view'
          else if (!drawnIn(hit).includes(el)) why = `its centre lands on ${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}`
          else return resolve(part)
          last = key
          if (performance.now() > deadline) return reject(new Error(`not at rest after ${ms} ms: ${why}`))
          requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
    timeout,
  )
}

/**
 * Tags of UI-kit elements in the page that were never registered: a component
 * dropped from the bundle renders as an empty unknown element.
 */
export async function undefinedIonicElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tags = new Set<string>()
    for (const el of document.querySelectorAll('*')) {
      const tag = el.tagName.toLowerCase()
      if (tag.startsWith('ion-') && !customElements.get(tag)) tags.add(tag)
    }
    return [...tags].sort()
  })
}

/** The checks every browser test ends with; the session is closed whatever they find. */
export async function finishSession(session: AppSession | undefined): Promise<void> {
  if (!session) return
  try {
    expect(await undefinedIonicElements(session.page), 'UI components used but never defined').toEqual([])
    expect(session.foreignRequests, 'requests that left this machine').toEqual([])
    expect(session.pageErrors, 'uncaught page errors').toEqual([])
  } finally {
    await session.close()
  }
}

/** Steers a local service's test control ("fail", "delay", "reset"). */
export async function controlService(serviceUrl: string, action: 'fail' | 'delay' | 'reset', body: Record<string, unknown> = {}): Promise<void> {
  const response = await fetch(`${serviceUrl}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(response.ok, `${serviceUrl} control ${action}`).toBe(true)
}

export interface SearchFault {
  /** Status the searches answer with. */
  status: number
  /** Index whose searches fail ("fb-fixtures" by default). */
  index?: string
  /** How many searches fail; every one until `stop()` when absent. */
  count?: number
}

/**
 * Makes this page's searches of one index fail, without touching the shared
 * search service (other test files keep searching normally). `failed` counts
 * the searches answered with the fault; `stop()` lets them through again.
 */
export async function failSearches(page: Page, { status, index = 'fb-fixtures', count = Infinity }: SearchFault) {
  const fault = { failed: 0, stop: async () => page.unroute(pattern, handler) }
  const pattern = (url: URL) => url.pathname === `/indexes/${index}/search`
  const handler = async (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    if (route.request().method() !== 'POST' || fault.failed >= count) return route.fallback()
    fault.failed += 1
    return route.fulfill({
      status,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ message: 'The search failed (browser test).', code: 'internal', type: 'internal', link: '' }),
    })
  }
  await page.route(pattern, handler)
  return fault
}
