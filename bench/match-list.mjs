#!/usr/bin/env node
// @ts-check
/**
 * Match-list benchmark: the home screen, built for production, in headless
 * Chromium with the CPU slowed down 4×, against the local search service.
 *
 *   npm run bench                (BENCH_RUNS=5, BENCH_PAGES=10 by default)
 *
 * Prints, without judging them:
 *   (a) gzip bytes of the JS and CSS loaded before the first card is visible;
 *   (b) cold start to the first visible card, median of the runs, beside the first
 *       contentful paint of a blank Ionic page (bench/blank) on the same machine;
 *   (c) time from the infinite-scroll trigger to the new cards visible, for page 2
 *       and page 10 of the list (median of the runs);
 *   (d) Lighthouse's mobile preset on the match list of an onboarded user, beside
 *       the blank page (score, LCP, TBT, CLS: medians of BENCH_LIGHTHOUSE_RUNS=3
 *       audits of each; BENCH_LIGHTHOUSE=0 skips it);
 *   (e) JS heap after opening and closing 20 match centres (BENCH_HEAP_ROUNDS), against
 *       the 5th, and the match-centre pages left in the document;
 *   (f) cold start of a fresh install (empty storage) to the first onboarding slide
 *       visible, median of the runs, beside the blank page's first paint of the same runs;
 *   (g) a tap on a card of yesterday's list to the match centre's first tab showing its
 *       content, for the session's first match centre and for a second one;
 *   (h) input to next paint (Event Timing) of every match-centre tab tap, the way back
 *       to the list, a day of the calendar strip and the onboarding's "Next";
 *   (i) a tap to the first card of a competition page (from the list's competition
 *       header) and of a team page (from the match centre's score block);
 *   (j) input to next paint of a language picked in the side menu (its texts not yet fetched);
 *   (k) the longest gap between two frames while the list of a day of SCROLL_DAY_MATCHES
 *       matches is scrolled to its end, page after page, and the longest for each page.
 *   (g) and (i) are printed beside the blank page's first paint. A reader looks at a
 *   screen before tapping: each tap comes INTERACTION_PAUSE_MS after the screen before
 *   it showed (the first one after the first card).
 *
 * The search service runs in this process on a free port over the sample data,
 * with today's matches multiplied so that the day has more than ten pages, and
 * tomorrow's so that it has SCROLL_DAY_MATCHES. The
 * content server (for the match centres of (e)) is the local one, started on
 * BENCH_CONTENT_PORT (1339); the heap rounds open matches of yesterday, whose
 * records it holds.
 *
 * Both services build the sample data around the real clock, a live day. SAMPLE_NOW (an
 * ISO instant of today) fixes the time of day they build it around instead, for example to
 * keep matches not started late in the evening; the browser keeps the real clock.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS as LAUNCH_ARGS, chromiumPath } from '../e2e/chromium.mjs'
import { auditPage } from './lighthouse.mjs'
import { heapRounds } from './heap.mjs'
import { tapEventTiming, tapUntilShown, watchInteractions } from './interactions.mjs'
import { localDayKey, sampleNow } from '../local-services/sample-data/index.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const root = resolve(here, '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const PAGES = Number(process.env.BENCH_PAGES ?? 10)
const CPU_SLOWDOWN = 4
const SEARCH_KEY = 'bench-search-key'
const VIEWPORT = { width: 412, height: 860 }
const CONTENT_PORT = Number(process.env.BENCH_CONTENT_PORT ?? 1339)
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE !== '0'
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)
const HEAP_ROUNDS = Number(process.env.BENCH_HEAP_ROUNDS ?? 20)
const INTERACTION_PAUSE_MS = 1500
const SCROLL_DAY_MATCHES = 1000
/**
 * BENCH_ONLY (comma-separated) runs only some groups, for a quick look while working:
 * start (a-c), lighthouse (d), heap (e), onboarding (f), taps (g-j), scroll (k). The
 * blank page always runs. Unset, everything runs.
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').map((g) => g.trim()).filter(Boolean))
const runs = (group) => ONLY.size === 0 || ONLY.has(group)
/** The language picked in the side menu for (j). */
const PICKED_LANGUAGE = 'Deutsch'

// The live day, unless SAMPLE_NOW fixes the instant (the content server started below reads it too).
const NOW = sampleNow()

/** The local calendar day of `instant`, `offsetDays` later, as "YYYY-MM-DD". */
function localDay(instant, offsetDays = 0) {
  const day = new Date(instant)
  day.setDate(day.getDate() + offsetDays)
  return localDayKey(day)
}

/** The matches of `day` copied with new ids until the day holds `wanted` of them or a few more. */
function enlargeDay(fixtures, day, wanted) {
  const ofDay = fixtures.filter((f) => f.date === day)
  if (ofDay.length === 0) throw new Error(`the sample data has no matches on ${day}`)
  let nextId = Math.max(...fixtures.map((f) => f.id)) + 1
  while (fixtures.filter((f) => f.date === day).length < wanted) {
    for (const f of ofDay) fixtures.push({ ...f, id: nextId++ })
  }
  return fixtures.filter((f) => f.date === day).length
}

async function startSearch() {
  const { generateSampleData } = await import('../local-services/sample-data/index.mjs')
  const { startSearchServer } = await import('../local-services/search/server.mjs')
  const data = generateSampleData({ now: NOW })
  // today well over PAGES pages of 30
  const todayCount = enlargeDay(data.searchIndexes['fb-fixtures'], localDay(NOW), (PAGES + 2) * 30)
  const scrollDayCount = enlargeDay(data.searchIndexes['fb-fixtures'], localDay(NOW, 1), SCROLL_DAY_MATCHES)
  const server = await startSearchServer({ port: 0, key: SEARCH_KEY, data: { searchIndexes: data.searchIndexes } })
  return { ...server, todayCount, scrollDayCount }
}

async function startContent() {
  const { startService } = await import('../local-services/services.mjs')
  return startService('content', { port: CONTENT_PORT, quiet: true })
}

async function buildApp(outDir, searchUrl, contentUrl) {
  Object.assign(process.env, {
    VITE_SEARCH_URL: searchUrl,
    VITE_SEARCH_KEY: SEARCH_KEY,
    VITE_CONTENT_URL: `${contentUrl}/api/`,
    VITE_DEV_MODE: 'false',
  })
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } })
  return preview({ root, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } })
}

async function buildBlank(outDir) {
  const blankRoot = resolve(here, 'blank')
  const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/
  await build({
    root: blankRoot,
    configFile: false,
    logLevel: 'error',
    plugins: [vue()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { treeshake: { moduleSideEffects: (id) => !ionicComponentModule.test(id) } },
    },
  })
  return preview({ root: blankRoot, configFile: false, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
}

const urlOf = (server) => {
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('a preview server did not report its address')
  return url.replace(/\/$/, '')
}

/**
 * Reports (as the mark `mark`) the moment the first element matching `selector`
 * is laid out and visible on screen, after the next frame has been painted.
 * @param {{ selector: string, mark: string }} watched
 */
function watchFirstVisible({ selector, mark }) {
  const visible = (el) => {
    const rect = el.getBoundingClientRect()
    return rect.height > 0 && rect.left >= 0 && rect.left < innerWidth && rect.top < innerHeight && getComputedStyle(el).visibility === 'visible'
  }
  const observer = new MutationObserver(() => {
    const element = document.querySelector(selector)
    if (!element || !visible(element)) return
    observer.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => console.debug(`[bench] ${mark}`, performance.now())))
  })
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style'] })
}

/** The first match card on screen, reported as "firstCard". */
const watchFirstCard = { script: watchFirstVisible, arg: { selector: '.match-list .match-card', mark: 'firstCard' } }
/** The onboarding's first slide on screen, reported as "firstSlide". */
const watchFirstSlide = { script: watchFirstVisible, arg: { selector: '.onboarding-slide[data-step="1"] h1', mark: 'firstSlide' } }

/** Reports the blank page's first contentful paint as soon as it is known. */
function watchFirstPaint() {
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0]
    if (paint) console.debug('[bench] fcp', paint.startTime)
  }).observe({ type: 'paint', buffered: true })
}

/**
 * A fresh context with the CPU slowed down. The page reports its marks as console
 * messages ("[bench] name value", read by `reported(name)`), so that nothing is
 * evaluated in it, nor polled, while it starts: the measuring would otherwise take
 * main-thread time of its own.
 */
async function newThrottledPage(browser, init) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true })
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url())
    return protocol === 'data:' || hostname === '127.0.0.1' || hostname === 'localhost' ? route.continue() : route.abort()
  })
  /** @type {Map<string, (value: number) => void>} */
  const waiting = new Map()
  /** @type {Map<string, number>} */
  const marks = new Map()
  for (const entry of init) {
    if (typeof entry === 'function') await context.addInitScript(entry)
    else await context.addInitScript(entry.script, entry.arg)
  }
  const page = await context.newPage()
  page.on('console', (message) => {
    const [tag, name, value] = message.text().split(' ')
    if (tag !== '[bench]' || !name || marks.has(name)) return
    marks.set(name, Number(value))
    waiting.get(name)?.(Number(value))
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  /** The mark `name` once the page has reported it. */
  const reported = (/** @type {string} */ name, timeout = 120000) =>
    /** @type {Promise<number>} */ (
      new Promise((resolvePromise, reject) => {
        const known = marks.get(name)
        if (known !== undefined) return resolvePromise(known)
        const timer = setTimeout(() => reject(new Error(`the page did not report "${name}"`)), timeout)
        waiting.set(name, (value) => {
          clearTimeout(timer)
          resolvePromise(value)
        })
      })
    )
  return { context, page, reported }
}

const seedOnboarded = () => {
  localStorage.setItem('CapacitorStorage.user', JSON.stringify({ isOnboardingDone: true }))
}

/** gzip bytes of the JS and CSS files that finished loading before `until` (ms since navigation). */
async function loadedBytes(page, until, outDir, baseUrl) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, end: /** @type {PerformanceResourceTiming} */ (e).responseEnd })),
  )
  let gzip = 0
  let raw = 0
  const files = []
  for (const entry of entries) {
    if (entry.end > until || !entry.name.startsWith(baseUrl)) continue
    const path = new URL(entry.name).pathname
    if (!/\.(js|css)$/.test(path)) continue
    const body = await readFile(join(outDir, path))
    raw += body.length
    gzip += gzipSync(body).length
    files.push(path)
  }
  return { gzip, raw, files }
}

/**
 * In the page: records the longest gap between two animation frames from now on
 * (`__benchFrames.longest()` gives it and starts again).
 */
function watchFrames() {
  const w = /** @type {any} */ (window)
  let last = performance.now()
  let longest = 0
  const frame = (/** @type {number} */ at) => {
    longest = Math.max(longest, at - last)
    last = at
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  w.__benchFrames = {
    longest() {
      const value = Math.max(longest, performance.now() - last)
      longest = 0
      return value
    },
  }
}

/**
 * Scrolls to the end of the list and times the trigger to the next page's cards on
 * screen; `answer` is the part spent until the last search answer had arrived.
 */
function appendOnePage() {
  return /** @type {Promise<{ total: number, answer: number }>} */ (
    new Promise((resolvePromise, reject) => {
      const list = document.querySelector('.match-list')
      const content = list?.closest('ion-content')
      if (!list || !content) return reject(new Error('no match list on screen'))
      const before = list.querySelectorAll('.match-card').length
      let triggered = /** @type {number | null} */ (null)
      const onTrigger = () => (triggered ??= performance.now())
      document.addEventListener('ionInfinite', onTrigger, true)
      const timer = setTimeout(() => reject(new Error('no page was appended')), 60000)
      const observer = new MutationObserver(() => {
        if (triggered === null || list.querySelectorAll('.match-card').length <= before) return
        observer.disconnect()
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            clearTimeout(timer)
            document.removeEventListener('ionInfinite', onTrigger, true)
            const start = /** @type {number} */ (triggered)
            const answers = performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes('/search') && e.startTime >= start)
              .map((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd)
            resolvePromise({ total: performance.now() - start, answer: Math.max(start, ...answers) - start })
          }),
        )
      })
      observer.observe(list, { childList: true, subtree: true })
      void /** @type {any} */ (content).getScrollElement().then((scroller) => {
        scroller.scrollTop = scroller.scrollHeight
      })
    })
  )
}

async function appRun(browser, appUrl, outDir) {
  const { context, page, reported } = await newThrottledPage(browser, [seedOnboarded, watchFirstCard])
  await page.goto(`${appUrl}/matches-list`, { waitUntil: 'commit' })
  const firstCard = await reported('firstCard')
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)
  const bytes = await loadedBytes(page, firstCard, outDir, appUrl)
  // When the list's first search went out and when its last answer came in.
  const search = await page.evaluate((until) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('/search') && e.startTime < until)
    return entries.length
      ? { sent: Math.min(...entries.map((e) => e.startTime)), answered: Math.max(...entries.map((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd)) }
      : null
  }, firstCard)
  const scriptsLoaded = await page.evaluate(() =>
    Math.max(0, ...performance.getEntriesByType('resource').filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname)).map((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd)),
  )
  /** @type {Record<number, { total: number, answer: number }>} */
  const appends = {}
  for (let p = 2; p <= PAGES; p++) {
    // Let the previous append settle, as a reader would before scrolling on.
    await page.waitForTimeout(300)
    appends[p] = await page.evaluate(appendOnePage)
  }
  const cards = await page.locator('.match-list .match-card').count()
  await context.close()
  return { firstCard, fcp, bytes, appends, cards, search, scriptsLoaded }
}

/** A first start: nothing stored, so the guard opens the onboarding. */
async function onboardingRun(browser, appUrl, outDir) {
  const { context, page, reported } = await newThrottledPage(browser, [watchFirstSlide, watchInteractions])
  await page.goto(`${appUrl}/`, { waitUntil: 'commit' })
  const firstSlide = await reported('firstSlide')
  const bytes = await loadedBytes(page, firstSlide, outDir, appUrl)
  await page.waitForTimeout(INTERACTION_PAUSE_MS)
  const next = await tapEventTiming(page, page.locator('.onboarding-slide[data-step="1"] .slide-button'), INTERACTION_PAUSE_MS)
  await context.close()
  return { firstSlide, bytes, next }
}

const yesterdayDate = () => localDay(NOW, -1)

/** The match centre's tab page in the slide shown. */
const SHOWN_TAB_PAGE = '.match-layout .swiper-slide-active [data-tab-page]'

/** Closes the pushed page on top with its back button and waits until it has left. */
async function closePushed(page, back, pageSelector) {
  await page.locator(back).click()
  await page.locator(pageSelector).waitFor({ state: 'detached', timeout: 60000 })
  await page.waitForTimeout(INTERACTION_PAUSE_MS)
}

/**
 * (g), (h) and (i) in one session on yesterday's list (every match of it is known
 * to the content server): two match centres, the tabs of the first, its team page,
 * the way back, a competition page and a calendar day.
 */
async function interactionRun(browser, appUrl) {
  const { context, page, reported } = await newThrottledPage(browser, [seedOnboarded, watchFirstCard, watchInteractions])
  try {
    await page.goto(`${appUrl}/matches-list/${yesterdayDate()}`, { waitUntil: 'commit' })
    await reported('firstCard')
    await page.waitForTimeout(INTERACTION_PAUSE_MS)
    const cards = page.locator('.match-list .match-card')
    const centre = page.locator('.match-layout')

    const firstCentre = await tapUntilShown(page, cards.nth(0).locator('.teams'), SHOWN_TAB_PAGE)
    await page.waitForTimeout(INTERACTION_PAUSE_MS)
    /** @type {Record<string, { duration: number, delay: number, processing: number }>} */
    const tabs = {}
    const tabIds = await centre.locator('.match-tab').evaluateAll((els) => els.map((el) => /** @type {HTMLElement} */ (el).dataset.tab ?? ''))
    const opened = await centre.locator('.match-tab.active').getAttribute('data-tab')
    for (const id of [...tabIds.filter((t) => t !== opened), opened ?? '']) {
      if (id) tabs[id] = await tapEventTiming(page, centre.locator(`.match-tab[data-tab="${id}"]`), INTERACTION_PAUSE_MS)
    }
    const team = await tapUntilShown(page, centre.locator('.base-info-team.home'), '.team-page .match-card')
    await page.waitForTimeout(INTERACTION_PAUSE_MS)
    await closePushed(page, '.team-page .team-back', '.team-page')
    const back = await tapEventTiming(page, centre.locator('.match-back'), INTERACTION_PAUSE_MS)
    await centre.waitFor({ state: 'detached', timeout: 60000 })

    const secondCentre = await tapUntilShown(page, cards.nth(1).locator('.teams'), SHOWN_TAB_PAGE)
    await page.waitForTimeout(INTERACTION_PAUSE_MS)
    await closePushed(page, '.match-layout .match-back', '.match-layout')

    const league = await tapUntilShown(page, page.locator('.match-list .nav-stack-link:has(.competition-text)').first(), '.league-page .league-matches .match-card')
    await page.waitForTimeout(INTERACTION_PAUSE_MS)
    await closePushed(page, '.league-page .league-back', '.league-page')

    const day = await tapEventTiming(page, page.locator('.calendar .day.active + .day'), INTERACTION_PAUSE_MS)

    // a language picked in the side menu, its texts fetched with the pick
    await page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last().locator('.menu-button').first().click()
    await page.locator('ion-menu.show-menu').waitFor({ timeout: 60000 })
    await page.waitForTimeout(INTERACTION_PAUSE_MS)
    await page.locator('ion-select.language-picker').click()
    const option = page.locator('ion-popover ion-radio', { hasText: PICKED_LANGUAGE })
    await option.waitFor({ timeout: 60000 })
    await page.waitForTimeout(INTERACTION_PAUSE_MS)
    const language = await tapEventTiming(page, option, INTERACTION_PAUSE_MS)
    return { firstCentre, secondCentre, tabs, back, day, league, team, language }
  } finally {
    await context.close()
  }
}

/**
 * The list of a day of `count` matches scrolled to its end, a page at a time, as a
 * reader would: the longest gap between two frames for each appended page.
 */
async function scrollRun(browser, appUrl, count) {
  const { context, page, reported } = await newThrottledPage(browser, [seedOnboarded, watchFirstCard])
  try {
    await page.goto(`${appUrl}/matches-list/${localDay(NOW, 1)}`, { waitUntil: 'commit' })
    await reported('firstCard')
    await page.waitForTimeout(INTERACTION_PAUSE_MS)
    await page.evaluate(watchFrames)
    const gaps = []
    for (let p = 2; p <= Math.ceil(count / 30); p++) {
      await page.waitForTimeout(300)
      await page.evaluate(() => /** @type {any} */ (window).__benchFrames.longest())
      await page.evaluate(appendOnePage)
      // until the appended page is whole
      await page.waitForTimeout(700)
      gaps.push(await page.evaluate(() => /** @type {number} */ (/** @type {any} */ (window).__benchFrames.longest())))
    }
    const cards = await page.locator('.match-list .match-card').count()
    return { gaps, cards }
  } finally {
    await context.close()
  }
}

async function blankRun(browser, blankUrl, outDir) {
  const { context, page, reported } = await newThrottledPage(browser, [watchFirstPaint])
  await page.goto(`${blankUrl}/`, { waitUntil: 'commit' })
  const fcp = await reported('fcp', 60000)
  const bytes = await loadedBytes(page, Number.POSITIVE_INFINITY, outDir, blankUrl)
  await context.close()
  return { fcp, bytes }
}

/** The list of yesterday (every match known to the content server), not slowed down. */
async function heapRun(browser, appUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true })
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url())
    return protocol === 'data:' || hostname === '127.0.0.1' || hostname === 'localhost' ? route.continue() : route.abort()
  })
  await context.addInitScript(seedOnboarded)
  const page = await context.newPage()
  await page.goto(`${appUrl}/matches-list/${yesterdayDate()}`)
  try {
    return await heapRounds(page, HEAP_ROUNDS)
  } finally {
    await context.close()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const ms = (value) => `${value.toFixed(0)} ms`
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`
/** An input-to-next-paint line: the median over the runs and the slowest run's parts. */
const inp = (label, timings) => {
  const d = timings.map((t) => t.duration)
  const worst = timings.reduce((a, b) => (b.duration > a.duration ? b : a))
  return `    ${label.padEnd(22)} ${ms(median(d))} median (runs: ${d.map((v) => (v ? ms(v) : '<16 ms')).join(', ')}); slowest run: input delay ${ms(worst.delay)}, handlers ${ms(worst.processing)}`
}

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'orvanta-bench-'))
  const appOut = join(work, 'app')
  const blankOut = join(work, 'blank')
  const search = await startSearch()
  const content = await startContent()
  let appServer
  let blankServer
  let browser
  try {
    appServer = await buildApp(appOut, search.url, content.url)
    blankServer = await buildBlank(blankOut)
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS })
    const appUrl = urlOf(appServer)
    const blankUrl = urlOf(blankServer)

    const blank = []
    const app = []
    const onboarding = []
    const interactions = []
    const scrolls = []
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so all see the same state of the machine.
      blank.push(await blankRun(browser, blankUrl, blankOut))
      if (runs('start')) app.push(await appRun(browser, appUrl, appOut))
      if (runs('onboarding')) onboarding.push(await onboardingRun(browser, appUrl, appOut))
      if (runs('taps')) interactions.push(await interactionRun(browser, appUrl))
      if (runs('scroll')) scrolls.push(await scrollRun(browser, appUrl, search.scrollDayCount))
      process.stdout.write('.')
    }
    process.stdout.write('\n')

    const blankFcp = median(blank.map((r) => r.fcp))
    console.log(`Match-list benchmark: ${RUNS} cold runs, CPU slowed ${CPU_SLOWDOWN}x, ${search.todayCount} matches today`)
    console.log('')
    if (runs('start')) {
      const firstCard = median(app.map((r) => r.firstCard))
      const bytes = app[0].bytes
      console.log(`(a) JS+CSS loaded before the first card: ${kB(bytes.gzip)} gzip (${kB(bytes.raw)} raw, ${bytes.files.length} files)`)
      for (const file of bytes.files) console.log(`      ${file}`)
      console.log(`    blank Ionic page JS+CSS:               ${kB(blank[0].bytes.gzip)} gzip`)
      console.log(`(b) cold start to the first card visible: ${ms(firstCard)} median (runs: ${app.map((r) => ms(r.firstCard)).join(', ')})`)
      console.log(`    app first contentful paint:            ${ms(median(app.map((r) => r.fcp ?? Number.NaN)))} median`)
      console.log(`      first-load JS and CSS in by ${ms(median(app.map((r) => r.scriptsLoaded)))}; list search sent at ${ms(median(app.map((r) => r.search?.sent ?? Number.NaN)))}, answered by ${ms(median(app.map((r) => r.search?.answered ?? Number.NaN)))} (medians)`)
      console.log(`    blank Ionic page first contentful paint: ${ms(blankFcp)} median (runs: ${blank.map((r) => ms(r.fcp)).join(', ')})`)
      console.log(`    ratio first card / blank first paint:  ${(firstCard / blankFcp).toFixed(2)}`)
      const total = (p) => median(app.map((r) => r.appends[p].total))
      const answer = (p) => median(app.map((r) => r.appends[p].answer))
      const page2 = total(2)
      const pageN = total(PAGES)
      const line = (p) =>
        `${ms(total(p))} median, of which ${ms(answer(p))} until the search answer (runs: ${app.map((r) => ms(r.appends[p].total)).join(', ')})`
      console.log(`(c) append page 2:  ${line(2)}`)
      console.log(`    append page ${PAGES}: ${line(PAGES)}`)
      console.log(`    ratio page ${PAGES} / page 2: ${(pageN / page2).toFixed(2)}; cards on screen after page ${PAGES}: ${app[0].cards}`)
      const middle = Array.from({ length: Math.max(0, PAGES - 3) }, (_, i) => i + 3)
      if (middle.length) console.log(`    pages ${middle[0]}-${middle.at(-1)}: ${middle.map((p) => ms(total(p))).join(', ')}`)
    }

    if (LIGHTHOUSE && runs('lighthouse')) {
      // Each page audited LIGHTHOUSE_RUNS times, interleaved; each figure is the median of its runs.
      const blankAudits = []
      const appAudits = []
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        blankAudits.push(await auditPage(`${blankUrl}/`))
        appAudits.push(await auditPage(`${appUrl}/matches-list`, { seed: `(${seedOnboarded.toString()})()` }))
      }
      const medianAudit = (audits) => ({
        ...audits[0],
        ...Object.fromEntries(['score', 'fcp', 'lcp', 'tbt', 'cls'].map((key) => [key, median(audits.map((a) => a[key]))])),
      })
      const blankAudit = medianAudit(blankAudits)
      const appAudit = medianAudit(appAudits)
      const audit = (a) => `score ${a.score.toFixed(2)}, FCP ${ms(a.fcp)}, LCP ${ms(a.lcp)}, TBT ${ms(a.tbt)}, CLS ${a.cls.toFixed(3)} (${new URL(a.finalUrl).pathname})`
      console.log(`(d) Lighthouse mobile, match list: ${audit(appAudit)}`)
      console.log(`    Lighthouse mobile, blank page: ${audit(blankAudit)}`)
      console.log(`    ratio LCP match list / blank:  ${(appAudit.lcp / blankAudit.lcp).toFixed(2)} (medians of ${LIGHTHOUSE_RUNS} audits each; match list LCP runs: ${appAudits.map((a) => ms(a.lcp)).join(', ')}; blank: ${blankAudits.map((a) => ms(a.lcp)).join(', ')})`)
      // the blank's LCP has two modes a few hundred ms apart: its fastest audit is the steady floor
      const fastestBlank = Math.min(...blankAudits.map((a) => a.lcp))
      console.log(`    ratio LCP match list / blank's fastest audit: ${(appAudit.lcp / fastestBlank).toFixed(2)} (${ms(appAudit.lcp)} / ${ms(fastestBlank)})`)
      console.log(`    match list's largest paint: ${appAudit.lcpElement || '-'}; shifted: ${appAudit.shifted.join(', ') || 'nothing'}`)
    }

    if (runs('heap')) {
      const heap = await heapRun(browser, appUrl)
      const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`
      console.log(`(e) JS heap after ${heap.rounds} match centres opened and closed: ${mb(heap.after[heap.rounds])}; after the 5th ${mb(heap.after[5])}, after the 1st ${mb(heap.after[1])}`)
      if (process.env.BENCH_HEAP_ROUNDS) console.log(`    every tenth: ${Object.entries(heap.after).map(([r, v]) => `${r}: ${mb(v)}`).join(', ')}`)
      console.log(`    ratio ${heap.rounds}th / 5th: ${(heap.after[heap.rounds] / heap.after[5]).toFixed(2)}; match-centre pages left in the document: ${heap.leftPages}`)
    }
    if (runs('onboarding')) {
      const firstSlide = median(onboarding.map((r) => r.firstSlide))
      const slideBytes = onboarding[0].bytes
      console.log(`(f) fresh install to the first onboarding slide visible: ${ms(firstSlide)} median (runs: ${onboarding.map((r) => ms(r.firstSlide)).join(', ')})`)
      console.log(`    JS+CSS loaded before it: ${kB(slideBytes.gzip)} gzip (${kB(slideBytes.raw)} raw, ${slideBytes.files.length} files)`)
      for (const file of slideBytes.files) console.log(`      ${file}`)
      console.log(`    blank Ionic page first contentful paint: ${ms(blankFcp)} median`)
      console.log(`    ratio first slide / blank first paint: ${(firstSlide / blankFcp).toFixed(2)}`)
    }

    if (runs('taps')) {
      const beside = (label, values) =>
        `${label}${ms(median(values))} median (runs: ${values.map(ms).join(', ')}); / blank first paint: ${(median(values) / blankFcp).toFixed(2)}`
      console.log(`(g) tap on a card to the match centre's first tab showing (${INTERACTION_PAUSE_MS} ms after the screen before it showed)`)
      console.log(beside('    first of the session:  ', interactions.map((r) => r.firstCentre)))
      console.log(beside('    a second one:          ', interactions.map((r) => r.secondCentre)))
      console.log('(h) input to next paint (Event Timing; under 16 ms the browser reports none, counted as 0)')
      for (const id of Object.keys(interactions[0].tabs)) console.log(inp(`tab "${id}"`, interactions.map((r) => r.tabs[id] ?? { duration: 0, delay: 0, processing: 0 })))
      console.log(inp('back to the list', interactions.map((r) => r.back)))
      console.log(inp('calendar day', interactions.map((r) => r.day)))
      if (onboarding.length) console.log(inp('onboarding "Next"', onboarding.map((r) => r.next)))
      console.log('(i) tap to the first card of a pushed page')
      console.log(beside('    competition page:      ', interactions.map((r) => r.league)))
      console.log(beside('    team page:             ', interactions.map((r) => r.team)))
      console.log(`(j) language picked in the side menu ("${PICKED_LANGUAGE}", its texts fetched with the pick)`)
      console.log(inp('input to next paint', interactions.map((r) => r.language)))
    }
    if (runs('scroll')) {
      const longest = scrolls.map((r) => Math.max(...r.gaps))
      console.log(`(k) scrolling a day of ${search.scrollDayCount} matches to its end (${scrolls[0].gaps.length} pages appended; cards at the end: ${scrolls[0].cards})`)
      console.log(`    longest frame gap: ${ms(median(longest))} median (runs: ${longest.map(ms).join(', ')})`)
      console.log(`    longest gap of each page, median over the pages: ${ms(median(scrolls.map((r) => median(r.gaps))))} (first run, pages 2..: ${scrolls[0].gaps.map((g) => g.toFixed(0)).join(' ')})`)
    }
  } finally {
    await browser?.close()
    await appServer?.close()
    await blankServer?.close()
    await search.close()
    await content.stop()
    await rm(work, { recursive: true, force: true })
  }
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
