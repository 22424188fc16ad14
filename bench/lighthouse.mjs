// @ts-check
/**
 * Lighthouse (the version pinned in package.json) with its default mobile preset
 * (simulated slow 4G and 4x CPU), on Debian's Chromium: the performance category
 * (`auditPage`), or the accessibility category (`auditAccessibility`).
 * `seed` runs in the page's origin before the audit, and storage is kept for it,
 * so the audited start can be one of an onboarded user.
 */
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.mjs'

/**
 * One Lighthouse run of `categories` on `url`, after `seed` on its origin; gives the report.
 * @param {string} url
 * @param {{ seed?: string }} options
 * @param {string[]} categories
 */
async function lighthouseReport(url, options, categories) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
    logLevel: 'silent',
  })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const page = await browser.newPage()
    if (options.seed) {
      // A static file of the same origin: the app itself must not run (and save its state) before the audit.
      await page.goto(new URL('/manifest.webmanifest', url).href)
      await page.evaluate(options.seed)
    }
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: categories, disableStorageReset: true },
      undefined,
      page,
    )
    await browser.disconnect()
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse gave no result')
    return lhr
  } finally {
    chrome.kill()
  }
}

/**
 * @param {string} url the page to audit
 * @param {{ seed?: string }} [options] a script run on the page's origin first (e.g. writing localStorage)
 * @returns {Promise<{ score: number, lcp: number, tbt: number, cls: number, fcp: number, finalUrl: string, lcpElement: string, shifted: string[] }>}
 */
export async function auditPage(url, options = {}) {
  const lhr = await lighthouseReport(url, options, ['performance'])
  const audit = (id) => Number(lhr.audits[id]?.numericValue ?? Number.NaN)
  return {
    score: Number(lhr.categories.performance?.score ?? Number.NaN),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    finalUrl: String(lhr.finalDisplayedUrl ?? ''),
    lcpElement: String(lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector ?? ''),
    shifted: (lhr.audits['layout-shifts']?.details?.items ?? []).slice(0, 3).map((item) => `${item.node?.selector ?? '?'} (${Number(item.score ?? 0).toFixed(3)})`),
  }
}

/**
 * Lighthouse's accessibility category on `url` (same browser, preset and `seed` as `auditPage`).
 * @param {string} url the page to audit
 * @param {{ seed?: string }} [options] a script run on the page's origin first
 * @returns {Promise<{ score: number, finalUrl: string, failing: Array<{ id: string, weight: number, title: string, elements: string[] }>, weights: number }>}
 *   `failing`: the failed audits with their weight in the score and the failing elements' selectors;
 *   `weights`: the sum of the weights of the audits that applied to the page.
 */
export async function auditAccessibility(url, options = {}) {
  const lhr = await lighthouseReport(url, options, ['accessibility'])
  const applied = (lhr.categories.accessibility?.auditRefs ?? [])
    .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
    .filter(({ audit }) => audit && audit.score !== null && audit.scoreDisplayMode === 'binary')
  const failing = applied
    .filter(({ audit }) => Number(audit.score) < 1)
    .map(({ ref, audit }) => ({
      id: audit.id,
      weight: ref.weight,
      title: String(audit.title ?? ''),
      elements: (audit.details?.items ?? []).map((item) => {
        const colours = /foreground color: (#[0-9a-f]+), background color: (#[0-9a-f]+)/i.exec(String(item.node?.explanation ?? ''))
        return `${item.node?.selector ?? '?'}${colours ? ` (${colours[1]} on ${colours[2]})` : ''}`
      }),
    }))
  return {
    score: Number(lhr.categories.accessibility?.score ?? Number.NaN),
    finalUrl: String(lhr.finalDisplayedUrl ?? ''),
    failing,
    weights: applied.reduce((sum, { ref }) => sum + ref.weight, 0),
  }
}
