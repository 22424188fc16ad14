/*
 * Drives the contact, rating and filter sheets in a browser session opened with saved preferences.
 * The two message tests watch a support message at its destination, and the contact test also
 * counts the posts leaving the page. Routes and listeners go in before the page is opened, so they
 * see its traffic from the start. A unique marker typed into each message then finds that message
 * among whatever texts have arrived.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { checkSessionsAfterEachTest, appUrl, onboardingDone, openSession, servicesUp, type AppSession } from './browser'
import { contentUrl } from './env'
import { testNow } from './clock'

let session: AppSession | undefined

checkSessionsAfterEachTest()

const shownPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last()
/**
 * Math.random().toString(36) starts with "0.", so the slice skips two characters: "0.k3j9x2ab"
 * gives "k3j9x2".
 */
const unique = () => `e2e-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`

/** Texts of the support messages that reached the content server (or this page's stand-in for it). */
async function supportChannel(page: Page) {
  // Shared by the route handler, which appends to it, and the returned reader.
  const sent: string[] = []
  if (!servicesUp()) {
    await page.route('**/api/support-messages', async (route) => {
      sent.push((route.request().postDataJSON() as { data: { text: string } }).data.text)
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: { id: 1 } }) })
    })
  }
  // Returns a reader rather than a list, so callers can poll: each call fetches afresh or hands
  // back the same growing array.
  return async (): Promise<string[]> => {
    if (!servicesUp()) return sent
    const response = await fetch(`${contentUrl}/__control/support-messages`)
    return ((await response.json()) as { data: Array<{ text: string }> }).data.map((m) => m.text)
  }
}

/** Support-message posts of this page, and whether each has been answered. */
function supportPosts(page: Page) {
  // Keyed by the request object, so two posts with identical bodies still count as two.
  const posts = new Map<Request, boolean>()
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/support-messages')) posts.set(request, false)
  })
  // These events fire for all requests of the page; without the has() check, unrelated ones would
  // be added and inflate the count. A failed post counts as answered too.
  const settle = (request: Request) => posts.has(request) && posts.set(request, true)
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  return {
    count: () => posts.size,
    // True as well when nothing was posted, so it needs count() beside it.
    allAnswered: () => [...posts.values()].every(Boolean),
  }
}

describe('contact sheet', () => {
  it('a double tap on "Send" stores one message; the backdrop is opaque black', async () => {
    session = await openSession({ preferences: onboardingDone })
    const { page } = session
    const texts = await supportChannel(page)
    const posts = supportPosts(page)
    // Each message waits a little at the server, so the second tap comes while the first is on its way.
    await page.route('**/api/support-messages', async (route) => {
      // Playwright tries the newest matching route first, so this delay must be registered after
      // supportChannel's stub. The fallback then hands the request to that stub, or to the network
      // where the services run.
      await new Promise((resolve) => setTimeout(resolve, 300))
      await route.fallback()
    })
    await page.goto(appUrl() + '/matches-list')
    await shownPage(page).locator('.menu-button').first().click()
    await page.locator('ion-menu.show-menu').waitFor()
    await page.locator('ion-menu .contact-entry').click()
    const modal = page.locator('ion-modal.contact-modal')
    await modal.locator('.contact-send').waitFor()

    const backdrop = () =>
      modal.evaluate((el) => {
        // The backdrop sits in the modal's shadow root; the empty string keeps the poll going
        // until it exists.
        const part = el.shadowRoot?.querySelector('ion-backdrop')
        return part ? getComputedStyle(part).backgroundColor + ' ' + getComputedStyle(part).opacity : ''
      })
    await expect.poll(backdrop).toBe('rgb(0, 0, 0) 1')

    const marker = unique()
    await modal.locator('.contact-email input').fill('kim@mail.example')
    await modal.locator('.contact-message textarea').fill(marker)
    await modal.locator('.contact-send').dblclick()
    await modal.locator('[data-notice="sent"]').waitFor()
    // Posts must settle before they are counted, so the count is not taken while one is still on
    // its way.
    await expect.poll(() => posts.allAnswered()).toBe(true)
    expect(posts.count()).toBe(1)
    await expect.poll(async () => (await texts()).filter((text) => text.includes(marker)).length).toBe(1)
  })
})

describe('rating sheet', () => {
  it('with a seven-line comment the box grows and "Submit your feedback" can be tapped', async () => {
    session = await openSession({
      preferences: { ...onboardingDone, app: { ratingModal: { dateWhenShowModal: 1, timeToShow: false, wasShownAlready: false } } },
    })
    const { page } = session
    const texts = await supportChannel(page)
    // Installed before navigation so that the app's timers run on this clock and fastForward can
    // fire them.
    await page.clock.install({ time: testNow() })
    await page.goto(appUrl() + '/matches-list')
    await shownPage(page).locator('.menu-button').first().waitFor()
    await page.clock.fastForward(60000)
    await page.locator('.option-card[data-answer="decent"]').click()

    const marker = unique()
    const comment = [marker, 'two', 'three', 'four', 'five', 'six', 'seven'].join('\n')
    await page.locator('.rating-text textarea').fill(comment)
    // Seven lines at 16 px make 112 px, which the text height must exceed.
    await expect.poll(() => page.locator('.rating-text textarea').evaluate((el) => el.scrollHeight > 7 * 16)).toBe(true)
    const submit = page.locator('.rating-submit')
    // Both rectangles are read in one call, so they describe the same layout.
    const inside = await page.evaluate(() => {
      const box = document.querySelector('.rating-box')!.getBoundingClientRect()
      const button = document.querySelector('.rating-submit')!.getBoundingClientRect()
      return button.top >= box.top && button.bottom <= box.bottom && button.bottom <= window.innerHeight
    })
    expect(inside).toBe(true)
    await submit.click()
    await page.locator('.rating-thanked .rating-done').waitFor()
    await expect.poll(async () => (await texts()).filter((text) => text.includes(marker)).length).toBe(1)
  })
})

describe('filter sheet', () => {
  it('reads "All (default)" and "Popular (default)" with their blanks', async () => {
    session = await openSession({ preferences: onboardingDone })
    const { page } = session
    await page.goto(appUrl() + '/matches-list')
    await shownPage(page).locator('.filter-button').click()
    // The group is part of the selector because two groups have an "all" option.
    const radio = (group: string, option: string) => page.locator(`ion-modal.filter-modal .${group} ion-radio[data-option="${option}"]`)
    await radio('status-group', 'all').waitFor()
    expect(await radio('status-group', 'all').innerText()).toBe('All (default)')
    expect(await radio('odds-group', 'all').innerText()).toBe('All (default)')
    expect(await radio('sort-group', 'popular').innerText()).toBe('Popular (default)')
  })
})
