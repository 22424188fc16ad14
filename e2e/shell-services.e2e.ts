/*
 * Drives the contact and rating sheets, the offline page, the FAQ and the about and settings pages
 * as a user would, each test in a session of its own. What the app sends to support is read back
 * through `supportChannel`: from the content server where it runs, otherwise from a route in the
 * page that answers in its place. The listener or route has to stand before the app sends, so
 * tests set it up before they open a sheet. The server's list may hold other messages, so a test
 * looks for its own `unique()` marker.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import {
  atRest,
  checkSessionsAfterEachTest,
  PREFERENCES_PREFIX,
  appUrl,
  onboardingDone,
  openOverlay,
  openSession,
  servicesUp,
  waitForPath,
  type AppSession,
} from './browser'
import { contentUrl } from './env'
import { testNow } from './clock'

let session: AppSession | undefined

checkSessionsAfterEachTest()

/**
 * Looked up anew at each use, so the same locator finds the new page after a navigation. Pages
 * kept beneath carry `ion-page-hidden` and are passed over.
 */
const shownPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last()
/**
 * The time in milliseconds keeps runs apart, the random part markers made in the same millisecond;
 * `slice(2, 8)` drops the leading `0.` of the random number.
 */
const unique = () => `e2e-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`

interface SupportMessage {
  id: number
  text: string
}

/** Messages the content server has received (test control). */
async function receivedMessages(): Promise<SupportMessage[]> {
  const response = await fetch(`${contentUrl}/__control/support-messages`)
  return ((await response.json()) as { data: SupportMessage[] }).data
}

/**
 * Where the content server is not running, the support channel is answered
 * here instead, and what the app sent is kept.
 */
async function supportChannel(page: Page, status = 200) {
  const sent: string[] = []
  if (!servicesUp()) {
    await page.route('**/api/support-messages', async (route) => {
      // Only an accepted message is kept. With status 500 the list stays empty, as the refusal
      // test expects.
      if (status === 200) sent.push((route.request().postDataJSON() as { data: { text: string } }).data.text)
      await route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(status === 200 ? { data: { id: 1 } } : { error: {} }) })
    })
  }
  return {
    async texts(): Promise<string[]> {
      return servicesUp() ? (await receivedMessages()).map((m) => m.text) : sent
    },
  }
}

/** Makes the content server refuse the next support message. */
async function failNextSupportMessage(page: Page) {
  // Without the server each support post from this page is refused; with it, one failure is
  // ordered for paths under `support-messages`.
  if (!servicesUp()) return supportChannel(page, 500)
  const response = await fetch(`${contentUrl}/__control/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status: 500, pathPrefix: 'support-messages', count: 1 }),
  })
  // An order the server did not take would let the message through, and the test would then fail
  // far from the cause.
  expect(response.ok).toBe(true)
  // Services are up on this path, so this sets no route and only gives the reader of the server's
  // list.
  return supportChannel(page)
}

/**
 * The menu has to be at rest before the contact entry is tapped. What comes back are locators,
 * looked up at each use, so they also serve for notices that appear and vanish later.
 */
async function openContactSheet(page: Page) {
  await page.goto(appUrl() + '/matches-list')
  await shownPage(page).locator('.menu-button').first().click()
  await atRest(page.locator('ion-menu.show-menu ion-content'))
  // the fields are filled once the sheet has slid in
  await openOverlay(page, page.locator('ion-menu .contact-entry'), 'ion-modal.contact-modal')
  const modal = page.locator('ion-modal.contact-modal')
  return {
    modal,
    email: modal.locator('.contact-email input'),
    message: modal.locator('.contact-message textarea'),
    send: () => modal.locator('.contact-send').click(),
    notice: (name: string) => modal.locator(`[data-notice="${name}"]`),
  }
}

/**
 * Has to be called before the first send, since requests already gone are not reported. The array
 * is handed back at once and grows as posts leave, whatever answer they get.
 */
const supportPosts = (page: Page) => {
  const posts: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/support-messages')) posts.push(request)
  })
  return posts
}

describe('contact sheet', () => {
  it('shows the notice of each invalid form and sends nothing', async () => {
    session = await openSession({ preferences: onboardingDone })
    const { page } = session
    const posts = supportPosts(page)
    const sheet = await openContactSheet(page)

    await sheet.send()
    await expect.poll(() => sheet.notice('allFields').textContent()).toBe('Please, fill out all the fields')

    // Two faults at once: an address without a dot in its domain and a message of blanks. The
    // notice awaited is still the one for missing fields.
    await sheet.email.fill('kim@mail')
    await sheet.message.fill('   ')
    await sheet.send()
    await sheet.notice('allFields').waitFor()

    await sheet.message.fill('Hello there')
    await sheet.send()
    await expect.poll(() => sheet.notice('email').textContent()).toBe('Please, enter a valid email')
    expect(await sheet.notice('email').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(131, 4, 4)')
    await sheet.notice('email').waitFor({ state: 'detached', timeout: 5000 })
    expect(posts).toEqual([])
  })

  it('a valid message reaches the content service; the fields empty and the thank-you shows', async () => {
    session = await openSession({ preferences: onboardingDone })
    const { page } = session
    const channel = await supportChannel(page)
    const sheet = await openContactSheet(page)
    const marker = unique()
    // The blanks around the address are to be trimmed; the asterisks, the line break and the
    // double blank in the message try out escaping and whitespace.
    await sheet.email.fill('  kim@mail.example  ')
    await sheet.message.fill(`Hi *team*,\n${marker} two  blanks`)
    await sheet.send()
    await expect.poll(() => sheet.notice('sent').textContent()).toBe('Thank you for your feedback. Your message was sent successfully.')
    expect(await sheet.email.inputValue()).toBe('')
    expect(await sheet.message.inputValue()).toBe('')

    await expect.poll(async () => (await channel.texts()).filter((text) => text.includes(marker)).length).toBe(1)
    const text = (await channel.texts()).find((t) => t.includes(marker))!
    expect(text.startsWith('\n*Contact Us Request*\n\n_Email:_\n`kim@mail.example`\n\n_Text:_\n')).toBe(true)
    // `*team*` arrives as `\*team\*`, a backslash before each asterisk, while the line break and
    // both blanks are kept.
    expect(text).toContain(`Hi \\*team\\*,\n${marker} two  blanks\n\n_System Info_\n`)
    expect(text).toContain('"platform":"web"')
    expect(text).not.toContain('token')
  })

  it('a refused message shows the connection notice and keeps what was typed', async () => {
    session = await openSession({ preferences: onboardingDone })
    const { page } = session
    const channel = await failNextSupportMessage(page)
    const sheet = await openContactSheet(page)
    const marker = unique()
    await sheet.email.fill('kim@mail.example')
    await sheet.message.fill(marker)
    await sheet.send()
    await expect.poll(() => sheet.notice('failed').textContent()).toBe('There is a problem with internet connection.')
    expect(await sheet.notice('failed').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(131, 4, 4)')
    expect(await sheet.notice('sent').count()).toBe(0)
    expect(await sheet.email.inputValue()).toBe('kim@mail.example')
    expect(await sheet.message.inputValue()).toBe(marker)
    expect((await channel.texts()).some((t) => t.includes(marker))).toBe(false)
  })
})

describe('rating sheet', () => {
  it('shows 60 s after a start on which it is due, and stays through its thanked view', async () => {
    session = await openSession({
      preferences: {
        ...onboardingDone,
        app: { ratingModal: { dateWhenShowModal: 1, timeToShow: false, wasShownAlready: false } },
      },
    })
    const { page } = session
    const channel = await supportChannel(page)
    // Installed before the page loads, so that the app's timers are set on the controlled clock; a
    // timer set on the real one would not follow `fastForward`.
    await page.clock.install({ time: testNow() })
    await page.goto(appUrl() + '/matches-list')
    await shownPage(page).locator('.menu-button').first().waitFor()
    expect(await page.locator('.rating-layer').count()).toBe(0)
    // Jumps 60,000 ms, which is 60 s, without the test waiting them out. The menu button was
    // awaited first, so that the app is up before the jump.
    await page.clock.fastForward(60000)
    await page.locator('.rating-layer .option-card').first().waitFor()
    expect(await page.locator('.rating-layer .option-card').count()).toBe(3)

    await page.locator('.option-card[data-answer="bad"]').click()
    expect(await page.locator('.rating-layer .option-card').count()).toBe(1)
    const marker = unique()
    await page.locator('.rating-text textarea').fill(`too "slow" ${marker}`)
    await page.locator('.rating-submit').click()
    await page.locator('.rating-thanked .rating-done').waitFor()
    expect(await page.locator('.rating-thanked').textContent()).toContain('Thank you!')

    await expect.poll(async () => (await channel.texts()).filter((t) => t.includes(marker)).length).toBe(1)
    const text = (await channel.texts()).find((t) => t.includes(marker))!
    // The comment arrives in double quotes, with a backslash before each quote typed inside: `too
    // "slow"` reads `too \"slow\"`.
    expect(text).toContain(`\n_Rating:_ \n😔\n\n_Message:_\n"too \\"slow\\" ${marker.replace(/_/g, '\\_')}"\n`)

    // With nothing saved the fallback `{}` gives undefined, so the poll tries again instead of
    // failing on null.
    const savedSchedule = async () =>
      JSON.parse((await page.evaluate((key) => localStorage.getItem(key), `${PREFERENCES_PREFIX}app`)) ?? '{}').ratingModal
    await expect.poll(savedSchedule).toMatchObject({ timeToShow: false, wasShownAlready: true })

    // The schedule was saved with the thanked view still open; the layer is still there for this
    // tap and goes after it.
    await page.locator('.rating-done').click()
    await page.locator('.rating-layer').waitFor({ state: 'detached' })
  })
})

describe('small pages', () => {
  it('offline: retry without a connection says so and pauses; with one it goes back where the app was', async () => {
    session = await openSession({ preferences: onboardingDone })
    const { page, context } = session
    await page.goto(appUrl() + '/about')
    await page.locator('[data-page="AboutPage"]').waitFor()
    // the UI kit loads a few modules of its own once the app is idle
    await page.waitForLoadState('networkidle')
    // Cuts off the whole context. The test does not navigate: the app itself has to move to
    // `/offline`.
    await context.setOffline(true)
    await waitForPath(page, '/offline')
    const retry = page.locator('#open-toast')
    await retry.click()
    // The toast draws its text in its shadow root, which the host's own `textContent` leaves out.
    await expect.poll(() => page.locator('ion-toast').evaluate((el) => el.shadowRoot?.textContent ?? '')).toContain(
      'You are offline. Please, try again later.',
    )
    // Seen disabled first: the button was enabled when tapped, so waiting only for `false` could
    // pass before the pause began.
    await expect.poll(() => retry.evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(true)
    await expect.poll(() => retry.evaluate((el) => (el as HTMLIonButtonElement).disabled), { timeout: 6000 }).toBe(false)

    await context.setOffline(false)
    await retry.click()
    await waitForPath(page, '/about')
  })

  it('offline opened directly: retry with a connection opens the match list', async () => {
    session = await openSession({ preferences: onboardingDone })
    const { page } = session
    await page.goto(appUrl() + '/offline')
    await page.locator('.offline-picture').waitFor()
    expect(await page.locator('.offline-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await page.locator('#open-toast').click()
    await waitForPath(page, '/matches-list')
  })

  it('FAQ: the first answer is open; opening the third closes it', async () => {
    session = await openSession({ preferences: onboardingDone })
    const { page } = session
    await page.goto(appUrl() + '/faq')
    const entries = page.locator('.faq ion-accordion')
    await expect.poll(() => entries.count()).toBe(5)
    // One flag per entry in page order. Comparing the whole list shows in one step that the third
    // opened and the first closed.
    const expanded = () => page.evaluate(() => [...document.querySelectorAll('.faq ion-accordion')].map((el) => el.classList.contains('accordion-expanded')))
    await expect.poll(expanded).toEqual([true, false, false, false, false])
    expect(await entries.nth(0).locator('ion-item[slot="header"]').textContent()).toContain('How does your app work?')

    await entries.nth(2).locator('ion-item[slot="header"]').click()
    await expect.poll(expanded).toEqual([false, false, true, false, false])
    await expect.poll(() => entries.nth(2).locator('.faq-answer').isVisible()).toBe(true)
    // 225 degrees, which the browser reports as -135
    const angle = (index: number) =>
      entries
        .nth(index)
        .locator('.ion-accordion-toggle-icon')
        .evaluate((el) => {
          // For 225 degrees the matrix has a and b both near -0.707, and atan2 of these gives
          // -135. With no transform the matrix is the identity and the angle 0, as for the closed
          // entry.
          const m = new DOMMatrix(getComputedStyle(el).transform)
          return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI)
        })
    await expect.poll(() => angle(2)).toBe(-135)
    await expect.poll(() => angle(0)).toBe(0)
  })

  it('about and settings: the about texts and picture; the push switch shows the browser has no permission and stays so', async () => {
    session = await openSession({ preferences: onboardingDone })
    const { page } = session
    await page.goto(appUrl() + '/about')
    await expect.poll(() => page.locator('.about h1').textContent()).toBe('Welcome to Orvanta!')
    expect(await page.locator('.about .about-item').count()).toBe(8)
    await expect.poll(() => page.locator('.about .about-picture').getAttribute('class')).not.toContain('loading-animation')

    await page.goto(appUrl() + '/settings')
    const toggle = page.locator('.push-toggle')
    await toggle.waitFor()
    expect(await toggle.textContent()).toContain('Receive Push Notifications')
    const checked = () => toggle.evaluate((el) => (el as HTMLIonToggleElement).checked)
    await expect.poll(checked).toBe(false)
    await toggle.click()
    await expect.poll(checked).toBe(false)
  })
})
