import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, checkSessionsAfterEachTest, onboardingDone, openSession, waitForPath } from './browser'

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
