/*
 * Checks which addresses reach the in-app browser and that a plugin failure becomes an outcome
 * instead of an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserSlot, fakeBrowser, openInAppBrowser } from './browser'

afterEach(() => browserSlot.reset())

describe('in-app browser', () => {
  // The last row is refused because a relative path has no scheme and cannot be parsed without a
  // base address.
  it.each([
    ['https://example.test/terms-of-service', 'opened'],
    ['http://127.0.0.1:8100/privacy-policy', 'opened'],
    ['javascript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['/terms-of-service', 'refused'],
  ])('%s is %s', async (url, outcome) => {
    const browser = fakeBrowser()
    browserSlot.install(browser)
    expect(await openInAppBrowser(url)).toBe(outcome)
    // A refused address must never reach the adapter, so the outcome alone is not enough.
    expect(browser.opened).toEqual(outcome === 'opened' ? [url] : [])
  })

  it('a plugin failure is logged, not thrown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    browserSlot.install({ open: async () => Promise.reject(new Error('no browser')) })
    expect(await openInAppBrowser('https://example.test/x')).toBe('failed')
  })
})
