import { describe, expect, it } from 'vitest'
import type { JSHandle, Page } from 'playwright-core'
import { appUrl, atRest, checkSessionsAfterEachTest, onboardingDone, openSession, servicesUp, waitForPath } from './browser'
import { contentUrl } from './env'
import { testNow } from './clock'

checkSessionsAfterEachTest()

/** What has the keyboard focus: its classes, and the id or data-tab that tells it apart. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement
    if (!el || el === document.body) return null
    const ring = getComputedStyle(el)
    return {
      tag: el.tagName.toLowerCase(),
      classes: [...el.classList],
      id: el.id,
      tab: el.getAttribute('data-tab'),
      starrable: el.querySelector('.favorite-star:not(.disabled)') !== null,
      ring: ring.outlineStyle !== 'none' && parseFloat(ring.outlineWidth) > 0,
    }
  })

type Focused = NonNullable<Awaited<ReturnType<typeof focused>>>

/** Presses `key` (Tab or Shift+Tab) until `wanted` has the focus; gives every stop passed on the way. */
async function tabTo(page: Page, wanted: (el: Focused) => boolean, key = 'Tab', limit = 200): Promise<Focused[]> {
  const stops: Focused[] = []
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(key)
    const el = await focused(page)
    if (el) stops.push(el)
    if (el && wanted(el)) return stops
  }
  throw new Error(`not reached with ${key}; stops: ${stops.map((s) => `${s.tag}.${s.classes.join('.')}`).join(' ')}`)
}

describe('the keyboard alone', () => {
  it('opens a match from the list, switches a match-centre tab and goes back', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    await page.goto(appUrl() + '/matches-list')
    await page.locator('.match-list .match-card').first().waitFor()

    // In reading order: the menu, the search, the best-predictions toggle, the day strip and the filter, then the
    // cards (the first one whose match can still be starred is the one opened).
    const stops = await tabTo(page, (el) => el.classes.includes('match-card') && el.starrable)
    const order = ['menu-button', 'best-predictions', 'day', 'filter-button', 'match-card']
    const firstStops = order.map((name) => stops.findIndex((stop) => stop.classes.includes(name)))
    const passed = stops.map((stop) => `${stop.tag}.${stop.classes.join('.')}`)
    expect(firstStops.every((index) => index >= 0), passed.join(' ')).toBe(true)
    expect([...firstStops].sort((a, b) => a - b), passed.join(' ')).toEqual(firstStops)
    const card = stops[stops.length - 1]!
    expect(card.ring, 'a focus ring on the card').toBe(true)
    const fixtureId = card.id.replace('fixture-', '')

    // The card's own star comes next, and Enter on it stars the match without opening it.
    await page.keyboard.press('Tab')
    expect((await focused(page))?.classes).toContain('favorite-star')
    await page.keyboard.press('Shift+Tab')
    expect((await focused(page))?.id).toBe(card.id)

    await page.keyboard.press('Enter')
    const centre = page.locator(`.match-layout[data-fixture-id="${fixtureId}"]`)
    await centre.locator('.match-tab.active').waitFor()
    // the focus has gone along into the match centre
    await expect.poll(() => page.evaluate((id) => !!document.activeElement?.closest(`.match-layout[data-fixture-id="${id}"]`), fixtureId)).toBe(true)
    const opened = await centre.locator('.match-tab.active').getAttribute('data-tab')

    // Tab reaches the strip of tabs; Enter on another one shows it.
    const other = await centre.locator('.match-tab').evaluateAll(
      (tabs, active) => tabs.map((tab) => tab.getAttribute('data-tab')).find((tab) => tab !== active),
      opened,
    )
    await tabTo(page, (el) => el.classes.includes('match-tab') && el.tab === other)
    await page.keyboard.press('Enter')
    await expect.poll(() => centre.locator('.match-tab.active').getAttribute('data-tab')).toBe(other)
    await expect.poll(async () => Math.round((await centre.locator(`.swiper-slide[data-tab="${other}"]`).boundingBox())?.x ?? -1)).toBe(0)

    // Back, by the header's back button, reached with Shift+Tab.
    await tabTo(page, (el) => el.classes.includes('match-back'), 'Shift+Tab')
    await page.keyboard.press('Enter')
    await centre.waitFor({ state: 'detached' })
    await waitForPath(page, '/matches-list')
    await page.locator(`.match-list #fixture-${fixtureId}`).waitFor()
    // the card that opened the match has the focus again
    await expect.poll(async () => (await focused(page))?.id).toBe(card.id)
  })

  it('opens the filter sheet with Enter and a competition page from its list', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    await page.goto(appUrl() + '/matches-list')
    await page.locator('.match-list .match-card').first().waitFor()
    await tabTo(page, (el) => el.classes.includes('filter-button'))
    await page.keyboard.press('Enter')
    await page.locator('ion-modal.filter-modal').waitFor()

    await page.goto(appUrl() + '/leagues')
    const england = page.locator('.leagues-page .region[data-region="England"]')
    await england.waitFor()
    await tabTo(page, (el) => el.classes.includes('region-header') && el.tag === 'button')
    // the first section's header has the focus; move to England's
    await page.locator('.leagues-page .region[data-region="England"] .region-header').focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => england.locator('.region-header').getAttribute('aria-expanded')).toBe('true')
    await tabTo(page, (el) => el.classes.includes('region-league'))
    await page.keyboard.press('Enter')
    await page.locator('.league-page .league-name').waitFor()
  })
})

/**
 * Waits for one of the overlay life-cycle `events` of an element matching `selector`,
 * armed before the key that causes it is pressed.
 */
async function overlayEvent(page: Page, events: string[], selector: string): Promise<() => Promise<void>> {
  const state: JSHandle<{ done: boolean }> = await page.evaluateHandle(
    ([names, target]) => {
      const seen = { done: false }
      const listener = (event: Event) => {
        if (event.target instanceof Element && event.target.matches(target)) seen.done = true
      }
      for (const name of names) document.addEventListener(name, listener, true)
      return seen
    },
    [events, selector] as const,
  )
  return async () => {
    await page.waitForFunction((seen) => seen.done, state)
    await state.dispose()
  }
}

const PRESENTED = ['ionModalDidPresent', 'ionPopoverDidPresent', 'ionDidOpen']
const DISMISSED = ['ionModalDidDismiss', 'ionPopoverDidDismiss', 'ionDidClose']

/** Whether the focus is inside the element `selector` finds (in the page, or in its shadow root). */
const focusInside = (page: Page, selector: string) => page.evaluate((target) => document.activeElement?.closest(target) != null, selector)

/** Marks what has the focus now as the opener of what comes next. */
const markOpener = (page: Page) =>
  page.evaluate(() => {
    document.querySelector('[data-test-opener]')?.removeAttribute('data-test-opener')
    document.activeElement?.setAttribute('data-test-opener', '')
  })
const openerFocused = (page: Page) => page.evaluate(() => document.activeElement?.hasAttribute('data-test-opener') === true)

interface Sheet {
  /** The element the focus stays in while the sheet is open. */
  within: string
  /** The dialog's accessible name. */
  name: string | RegExp
  /** The kit's overlay element whose presenting and dismissing are waited for (none for the app's own overlays). */
  overlay?: string
}

/**
 * Opens a sheet from the control that has the focus (Enter, or `open`), and checks
 * what a keyboard and a screen reader meet: a dialog with its name, the focus
 * inside it, Tab and Shift+Tab going round inside it, Escape closing it, and the
 * focus back on the control that opened it.
 */
async function checkSheet(page: Page, sheet: Sheet, open: () => Promise<void> = () => page.keyboard.press('Enter')) {
  await markOpener(page)
  const presented = sheet.overlay ? await overlayEvent(page, PRESENTED, sheet.overlay) : async () => undefined
  await open()
  await presented()
  await expect.poll(() => focusInside(page, sheet.within), { message: 'the focus moves into the sheet' }).toBe(true)
  await expect.poll(() => page.getByRole('dialog', { name: sheet.name, exact: true }).count(), { message: 'a dialog with its name' }).toBe(1)

  for (const key of ['Tab', 'Shift+Tab']) {
    const stops = new Set<string>()
    for (let i = 0; i < 14; i += 1) {
      await page.keyboard.press(key)
      expect(await focusInside(page, sheet.within), `${key} #${i + 1} stays inside`).toBe(true)
      const stop = await focused(page)
      stops.add(JSON.stringify(stop))
    }
    // round and round: fewer stops than presses
    expect(stops.size, `${key} goes round`).toBeLessThan(14)
  }

  const dismissed = sheet.overlay ? await overlayEvent(page, DISMISSED, sheet.overlay) : async () => undefined
  await page.keyboard.press('Escape')
  await dismissed()
  await expect.poll(() => page.getByRole('dialog', { name: sheet.name, exact: true }).count(), { message: 'Escape closes it' }).toBe(0)
  await expect.poll(() => openerFocused(page), { message: 'the focus is back on what opened it' }).toBe(true)
}

const shown = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last()

async function matchList(page: Page) {
  await page.goto(appUrl() + '/matches-list')
  await page.locator('.match-list .match-card').first().waitFor()
}

/** A fixture of the sample data: finished with statistics (`FT`), or not started in a competition with a table (`NS`). */
async function fixtureId(status: 'FT' | 'NS'): Promise<number> {
  const filter = status === 'FT' ? 'filters[status][$eq]=FT&filters[haveStatistics][$eq]=true' : 'filters[status][$eq]=NS&filters[league][id][$eq]=1'
  const response = await fetch(`${contentUrl}/api/football-fixtures?${filter}&sort=date:asc&pagination[pageSize]=1`)
  const { data } = (await response.json()) as { data: Array<{ id: number }> }
  if (!data[0]) throw new Error(`no ${status} fixture`)
  return data[0].id
}

/** Opens a match centre and, from the keyboard, its tab `tab`; resolves once that tab's slide is in place. */
async function openMatchTab(page: Page, id: number, tab: string) {
  await page.goto(appUrl() + `/matches/${id}`)
  const centre = page.locator(`.match-layout[data-fixture-id="${id}"]`)
  await centre.locator('.match-tab.active').waitFor()
  // the carousel on its opening slide and still: it takes no choice while it moves
  await atRest(centre.locator('.swiper-slide-active'))
  await tabTo(page, (el) => el.classes.includes('match-tab') && el.tab === tab)
  await page.keyboard.press('Enter')
  await expect.poll(async () => Math.round((await centre.locator(`.swiper-slide[data-tab="${tab}"]`).boundingBox())?.x ?? -1)).toBe(0)
  return centre.locator(`.swiper-slide[data-tab="${tab}"]`)
}

describe('sheets, menus and popovers with the keyboard', () => {
  it('the rating sheet, which comes by itself over the page', async () => {
    const { page } = await openSession({
      preferences: { ...onboardingDone, app: { ratingModal: { dateWhenShowModal: 1, timeToShow: false, wasShownAlready: false } } },
    })
    await page.clock.install({ time: testNow() })
    await matchList(page)
    await tabTo(page, (el) => el.classes.includes('match-card'))
    await checkSheet(page, { within: '.rating-box', name: 'rate your experience' }, () => page.clock.fastForward(60000))
    await expect.poll(() => page.locator('.rating-box').count()).toBe(0)
  })

  it('the filter sheet, its time wheel and its calendar', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    await matchList(page)
    await tabTo(page, (el) => el.classes.includes('filter-button'))
    await checkSheet(page, { within: 'ion-modal.filter-modal', name: 'Convenient filtering', overlay: 'ion-modal.filter-modal' })

    await page.keyboard.press('Enter')
    const presented = await overlayEvent(page, PRESENTED, 'ion-modal.filter-modal')
    await presented()
    await tabTo(page, (el) => el.classes.includes('time-from'))
    // the wheel's own Escape: the sheet under it stays
    await checkSheet(page, { within: '.time-picker-overlay', name: 'from' })
    const sheetOpen = () => page.getByRole('dialog', { name: 'Convenient filtering', exact: true }).count()
    expect(await sheetOpen()).toBe(1)
    await tabTo(page, (el) => el.classes.includes('date-button'), 'Shift+Tab')
    await checkSheet(page, { within: 'ion-popover', name: 'DATE', overlay: 'ion-popover' })
    expect(await sheetOpen()).toBe(1)
  })

  it('the notification settings', async () => {
    const { page } = await openSession({ preferences: { user: { isOnboardingDone: true, favoritesTeams: [1] } } })
    await page.goto(appUrl() + '/favorites')
    await shown(page).locator('#notifications-settings-modal').waitFor()
    await tabTo(page, (el) => el.id === 'notifications-settings-modal')
    await checkSheet(page, { within: 'ion-modal#notifications-settings', name: 'Receive Push Notifications', overlay: 'ion-modal#notifications-settings' })
  })

  it.skipIf(!servicesUp())('the success-rate sheet', async () => {
    const id = await fixtureId('FT')
    const { page } = await openSession({ preferences: onboardingDone })
    const slide = await openMatchTab(page, id, 'successRate')
    await expect.poll(() => slide.locator('.success-rate-row .rate-figure.home').first().isVisible()).toBe(true)
    await tabTo(page, (el) => el.classes.includes('rate-figure'))
    const row = await page.evaluate(() => document.activeElement?.closest('.success-rate-row')?.querySelector('.rate-title')?.firstChild?.textContent?.trim() ?? '')
    await checkSheet(page, { within: 'ion-modal.success-rate-modal', name: row, overlay: 'ion-modal.success-rate-modal' })
  })

  it('the side menu, its language list and the contact sheet; the focus goes back to the menu button', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    await matchList(page)
    await tabTo(page, (el) => el.classes.includes('menu-button'))
    await checkSheet(page, { within: 'ion-menu', name: 'Menu', overlay: 'ion-menu' })

    // a language picked from the list, then Escape on the menu
    await markOpener(page)
    let presented = await overlayEvent(page, PRESENTED, 'ion-menu')
    await page.keyboard.press('Enter')
    await presented()
    await tabTo(page, (el) => el.classes.includes('language-picker'))
    await checkSheet(page, { within: 'ion-popover.select-popover', name: 'EN', overlay: 'ion-popover.select-popover' })
    // the picker is at rest again: it says its list is closed
    const picker = page.locator('ion-menu ion-select.language-picker button')
    await expect.poll(() => picker.getAttribute('aria-expanded')).toBe('false')
    presented = await overlayEvent(page, PRESENTED, 'ion-popover.select-popover')
    await page.keyboard.press('Enter')
    await presented()
    const picked = await overlayEvent(page, DISMISSED, 'ion-popover.select-popover')
    // onto the chosen language, the next one, and Space picks it, which closes the list
    await page.keyboard.press('Tab')
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Space')
    await picked()
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).not.toBe('en')
    const menuName = await page.locator('ion-menu ion-title').textContent()
    let closed = await overlayEvent(page, DISMISSED, 'ion-menu')
    await page.keyboard.press('Escape')
    await closed()
    await expect.poll(() => (focused(page) as Promise<Focused | null>).then((el) => el?.classes.includes('menu-button'))).toBe(true)

    // the contact sheet, opened from the menu, which closes as it comes
    await markOpener(page)
    presented = await overlayEvent(page, PRESENTED, 'ion-menu')
    await page.keyboard.press('Enter')
    await presented()
    await tabTo(page, (el) => el.classes.includes('contact-entry'))
    const contactTitle = await page.locator('ion-menu .contact-entry ion-label').textContent()
    expect(menuName).toBeTruthy()
    closed = await overlayEvent(page, DISMISSED, 'ion-modal.contact-modal')
    const contact = await overlayEvent(page, PRESENTED, 'ion-modal.contact-modal')
    await page.keyboard.press('Enter')
    await contact()
    await expect.poll(() => page.getByRole('dialog', { name: contactTitle ?? '', exact: true }).count()).toBe(1)
    await expect.poll(() => focusInside(page, 'ion-modal.contact-modal')).toBe(true)
    await page.keyboard.press('Escape')
    await closed()
    await expect.poll(() => openerFocused(page), { message: 'the menu button has the focus again' }).toBe(true)
  })
})

describe('the focus after a move', () => {
  it('a section chosen in the tab bar keeps the focus on its tab', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    await matchList(page)
    await tabTo(page, (el) => el.classes.includes('footer-tab') && el.tab === 'favorites')
    await page.keyboard.press('Enter')
    await waitForPath(page, '/favorites')
    // once the list's page has been put away, the tab chosen on the page shown has the focus
    await page.locator('.ion-page.favorites-page').waitFor()
    await expect
      .poll(() =>
        page.evaluate(() => {
          const tab = document.activeElement
          return tab?.closest('.ion-page.favorites-page') ? `${tab.getAttribute('data-tab')} ${tab.getAttribute('aria-current')}` : null
        }),
      )
      .toBe('favorites page')
  })

  it.skipIf(!servicesUp())('"See all" under the pre-match table gives the focus to the table it shows', async () => {
    const id = await fixtureId('NS')
    const { page } = await openSession({ preferences: onboardingDone })
    const slide = await openMatchTab(page, id, 'prematch')
    await expect.poll(() => slide.locator('.see-all').isVisible()).toBe(true)
    await tabTo(page, (el) => el.classes.includes('see-all'))
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.match-layout .match-tab.active').getAttribute('data-tab')).toBe('table')
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('.swiper-slide-active')?.getAttribute('data-tab') ?? null))
      .toBe('table')
    expect(await page.evaluate(() => document.activeElement?.closest('[inert]') == null)).toBe(true)
  })
})
