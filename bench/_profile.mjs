/*
 * Profiles the cold start of the match list in a throttled Chromium page and prints where the CPU
 * time went. A production build is served by Vite's preview against an in-process search service,
 * and the CPU profiler runs from before navigation until shortly after the first card appears. The
 * samples are then summed by script URL, by function, and by 100 ms slice of the profile. Both
 * servers and the browser stay open until the last line closes them.
 */
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.mjs'
const { generateSampleData } = await import('../local-services/sample-data/index.mjs')
const { startSearchServer } = await import('../local-services/search/server.mjs')
const data = generateSampleData()
const search = await startSearchServer({ port: 0, key: 'k', data: { searchIndexes: data.searchIndexes } })
// Set before the build because Vite writes VITE_ variables into the bundle at build time.
Object.assign(process.env, { VITE_SEARCH_URL: search.url, VITE_SEARCH_KEY: 'k', VITE_DEV_MODE: 'false' })
const outDir = '/tmp/prof-build'
// Unminified output keeps function names readable in the profile. Any non-empty NOBUILD, even "0",
// reuses what is already in outDir.
if (!process.env.NOBUILD) await build({ root: process.cwd(), logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false, minify: false } })
const server = await preview({ root: process.cwd(), logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const url = server.resolvedUrls.local[0].replace(/\/$/, '')
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const context = await browser.newContext({ viewport: { width: 412, height: 860 } })
// Init scripts run before the page's own, so the flag is stored before the app starts.
await context.addInitScript(() => localStorage.setItem('CapacitorStorage.user', JSON.stringify({ isOnboardingDone: true })))
await context.addInitScript({ path: '/tmp/longtasks.js' })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
// The interval is in microseconds and must be set before the profiler starts.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start')
await page.goto(url + '/matches-list')
await page.locator('.match-list .match-card').first().waitFor()
await page.waitForTimeout(300)
/**
 * Stopped before the evaluate below, which keeps that work out of the samples.
 */
const { profile } = await cdp.send('Profiler.stop')
const marks = await page.evaluate(() => ({ long: window.__long, card: performance.now(), fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime, res: performance.getEntriesByType('resource').map(e => [e.name.replace(location.origin, '').slice(0, 60), Math.round(e.startTime), Math.round(e.responseEnd)]) }))
console.log(JSON.stringify({long: marks.long, fcp: marks.fcp}), marks.res.filter(r => !r[0].includes('/img/')).map(r => r.join(' ')).join('\n'))
// self time by node
const byId = new Map(profile.nodes.map(n => [n.id, n]))
const self = new Map()
const dt = profile.timeDeltas
// Each sample is charged the gap to the next one, and the last gets 0: deltas 50, 200, 210 give
// 200, 210, 0.
for (let i = 0; i < profile.samples.length; i++) { const n = byId.get(profile.samples[i]); self.set(n.id, (self.get(n.id) ?? 0) + (dt[i + 1] ?? 0)) }
const agg = {}
for (const [id, t] of self) { const n = byId.get(id); const cf = n.callFrame; const key = (cf.functionName || '(anon)') + ' ' + cf.url.replace(url, '').slice(0, 50) ; agg[key] = (agg[key] ?? 0) + t }
const byUrl = {}
// Nodes without a script URL, such as "(idle)", are grouped by function name instead.
for (const [id, t] of self) { const n = byId.get(id); const k = n.callFrame.url.replace(url, '') || n.callFrame.functionName; byUrl[k] = (byUrl[k] ?? 0) + t }
console.log(Object.entries(byUrl).sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join('\n'))
console.log(Object.entries(agg).sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join('\n'))
// timeline: bucket samples by 100 ms of wall time since profile start, top stacks
let t = profile.startTime
const buckets = {}
const nav = await page.evaluate(() => performance.timeOrigin)
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
/**
 * Names are gathered leaf first, so the slice keeps the four outermost: e, d, c, b, a prints as "a
 * > b > c > d".
 */
const stackOf = (id) => { const names = []; let cur = id; while (cur !== undefined && names.length < 40) { const n = byId.get(cur); if (n.callFrame.url.includes('/assets/') && n.callFrame.functionName) names.push(n.callFrame.functionName + ':' + n.callFrame.lineNumber + ':' + n.callFrame.columnNumber); cur = parent.get(cur) } return names.slice(-4).reverse().join(' > ') }
// A sample 250000 µs after the start falls in bucket 200.
for (let i = 0; i < profile.samples.length; i++) { t += dt[i]; const b = Math.floor((t / 1000 - (nav * 1000 - 0)) ) ; const rel = Math.floor((t / 1000 + performance.timeOrigin - nav) ); const key = Math.floor((t - profile.startTime) / 100000) * 100; const st = stackOf(profile.samples[i]) || byId.get(profile.samples[i]).callFrame.functionName; (buckets[key] ??= {}); buckets[key][st] = (buckets[key][st] ?? 0) + (dt[i + 1] ?? 0) }
for (const [k, m] of Object.entries(buckets)) console.log(k, Object.entries(m).sort((a, b) => b[1] - a[1]).slice(0, 2).map(([s, v]) => `${(v / 1000).toFixed(0)}ms ${s}`).join(' | '))
await browser.close(); await server.close(); await search.close()
