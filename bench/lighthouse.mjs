// @ts-check
/**
 * Lighthouse (the version pinned in package.json) with its default mobile preset
 * (simulated slow 4G and 4x CPU), on Debian's Chromium, performance category only.
 * `seed` runs in the page's origin before the audit, and storage is kept for it,
 * so the audited start can be one of an onboarded user.
 */
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.mjs'

/**
 * @param {string} url the page to audit
 * @param {{ seed?: string }} [options] a script run on the page's origin first (e.g. writing localStorage)
 * @returns {Promise<{ score: number, lcp: number, tbt: number, cls: number, fcp: number, finalUrl: string, lcpElement: string, shifted: string[] }>}
 */
export async function auditPage(url, options = {}) {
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
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
      page,
    )
    await browser.disconnect()
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse gave no result')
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
  } finally {
    chrome.kill()
  }
}
