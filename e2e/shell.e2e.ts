/*
 * Drives the frame around the pages in a browser: tab bar, side menu, language picker, page stack,
 * back key and favourite chips. There are two kinds of move to tell apart: a tab or menu entry
 * changes the path, which `waitForPath` follows, while a pushed page adds a child to `ion-nav` and
 * leaves the path as it was. Several pages can stand in the document at once, so the helpers look
 * up the shown one at each use. Saved choices are read back from localStorage under
 * `PREFERENCES_PREFIX`.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import dayjs from 'dayjs'
import 'dayjs/locale/uk'
import 'dayjs/locale/de'
import {
  atRest,
  checkSessionsAfterEachTest,
  PREFERENCES_PREFIX,
  appUrl,
  onboardingDone,
  openSession,
  servicesUp,
  waitForPath,
  type AppSession,
} from './browser'
import { contentUrl } from './env'
import { testNow } from './clock'

let session: AppSession | undefined

checkSessionsAfterEachTest()

/** The page the user sees: the top page of the navigation stack, or the routed page beneath. */
const shownPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last()

/** The day labels of the match list's calendar strip. */
const calendarDays = (page: Page) => shownPage(page).locator('.calendar .day-date').allTextContents()

/** Every "DD MMM" label of the weeks around the suite's today in `language`, as the calendar writes them. */
const dayLabelsIn = (language: string) =>
  new Set(Array.from({ length: 41 }, (_, i) => dayjs(testNow()).add(i - 20, 'day').locale(language).format('DD MMM')))

/** Waits until the calendar shows days, every one written in `language`. */
async function expectCalendarIn(page: Page, language: string): Promise<void> {
  const labels = dayLabelsIn(language)
  await expect
    .poll(async () => {
      const shown = await calendarDays(page)
      // `every` is true for an empty strip, hence the length check. A strip caught halfway through
      // a language change gives false, and the poll goes on.
      return shown.length > 0 && shown.every((label) => labels.has(label))
    }, { timeout: 10000 })
    .toBe(true)
}

/** Every tab bar in the document (shown or kept by the outlet) marks the same tab. */
const markedTabs = (page: Page) =>
  page.evaluate(() => [...new Set([...document.querySelectorAll('.footer-tab.active')].map((b) => b.getAttribute('data-tab')))])

/** Fires the hardware back key the way the UI kit's dispatcher does: the highest priority handler runs. */
const pressBackKey = (page: Page) =>
  page.evaluate(async () => {
    type Entry = { priority: number; handler: (next: () => void) => unknown; id: number }
    let handlers: Entry[] = []
    let id = 0
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        bubbles: false,
        detail: { register: (priority: number, handler: Entry['handler']) => handlers.push({ priority, handler, id: id++ }) },
      }),
    )
    // Runs one handler and hands it a `next` that runs the one after. With priorities 0 and 100,
    // the 100 runs first and the 0 only if the first calls `next`.
    const runNext = async (): Promise<void> => {
      if (handlers.length === 0) return
      // With `>=` a tie goes to the handler registered last: of two at priority 0, the one with id
      // 1 wins over id 0.
      const top = handlers.reduce((best, entry) => (entry.priority >= best.priority ? entry : best))
      // Taken out before it runs; otherwise its own `next` would pick the same handler again.
      handlers = handlers.filter((entry) => entry.id !== top.id)
      await top.handler(() => void runNext())
    }
    // Dispatching is synchronous, so handlers registered during the event are in the list by now.
    // With none registered the key does nothing.
    await runNext()
  })

/** Opens the side menu and waits until it has slid in (an entry tapped sooner may find the menu still moving). */
const openMenu = async (page: Page) => {
  await shownPage(page).locator('.menu-button').first().click()
  await atRest(page.locator('ion-menu.show-menu ion-content'))
}

describe('shell chrome', () => {
  it('the tab bar moves between the four sections and marks the current one', async () => {
    session = await openSession({ preferences: onboardingDone })
    const { page } = session
    await page.goto(appUrl() + '/matches-list')
    await shownPage(page).locator('.footer-tab.active').waitFor()
    // One entry means that the bars agree; two bars marking different tabs would give two. The
    // call does not wait, so an active tab is awaited first.
    expect(await markedTabs(page)).toEqual(['matches-list'])
    await expect.poll(() => shownPage(page).locator('.calendar').count()).toBe(1)

    await shownPage(page).locator('.footer-tab[data-tab="leagues"]').click()
    await waitForPath(page, '/leagues')
    await expect.poll(() => markedTabs(page)).toEqual(['leagues'])
    expect(await shownPage(page).locator('.calendar').count()).toBe(0)
    await shownPage(page).locator('.logo-wrap').waitFor()

    await shownPage(page).locator('.footer-tab[data-tab="matches-list"]').click()
    await waitForPath(page, '/matches-list')
    await expect.poll(() => markedTabs(page)).toEqual(['matches-list'])
    await shownPage(page).locator('.calendar').waitFor({ state: 'attached' })

    await shownPage(page).locator('.footer-tab[data-tab="favorites"]').click()
    await waitForPath(page, '/favorites')
    await expect.poll(() => markedTabs(page)).toEqual(['favorites'])

    await page.goBack()
    await waitForPath(page, '/matches-list')
    // the favourites page leaves with its own tab bar
    await page.locator('.favorites-page').waitFor({ state: 'detached' })
    await shownPage(page).locator('.footer-tab[data-tab="news"]').click()
    await waitForPath(page, '/news')
    await expect.poll(() => markedTabs(page)).toEqual(['news'])
  })

  it('the side menu opens, takes "About" as a new root and marks it', async () => {
    session = await openSession({ preferences: onboardingDone })
    const { page } = session
    await page.goto(appUrl() + '/matches-list')
    await openMenu(page)
    const menu = page.locator('ion-menu')
    expect(await menu.locator('.menu-entry.selected').getAttribute('data-url')).toBe('/matches-list')
    // Taken before the tap: a replaced history entry leaves the length as it is, a pushed one
    // would add to it.
    const historyLength = await page.evaluate(() => history.length)

    await menu.locator('.menu-entry[data-url="/about"]').click()
    await waitForPath(page, '/about')
    // A closed menu is not visible, so the wait is for the element without `show-menu`, not for
    // the default visible state.
    await page.locator('ion-menu:not(.show-menu)').waitFor({ state: 'attached' })
    expect(await page.evaluate(() => history.length)).toBe(historyLength)
    await expect.poll(() => shownPage(page).locator('ion-title').first().textContent()).toBe('About Us')
    expect(await shownPage(page).locator('ion-content.about-page').count()).toBe(1)
    expect(await menu.locator('.menu-entry.selected').getAttribute('data-url')).toBe('/about')
    const colour = await menu.locator('.menu-entry.selected ion-label').evaluate((el) => getComputedStyle(el).color)
    expect(colour).toBe('rgb(154, 0, 255)')

    // the about page's toolbar opens the menu as well
    await openMenu(page)
    await menu.locator('.menu-entry[data-url="/faq"]').click()
    await waitForPath(page, '/faq')
    await expect.poll(() => menu.locator('.menu-entry.selected').getAttribute('data-url')).toBe('/faq')
    expect(await shownPage(page).locator('ion-content.about-page').count()).toBe(0)

    // the legal pages open outside the app's own view, which stays where it is
    await openMenu(page)
    // The wait starts together with the tap, or a quick request could be missed. It listens on the
    // context because the link opens outside this page, whose own events would not report it.
    await Promise.all([
      session.context.waitForEvent('request', (request) => request.url().endsWith('/terms-of-service')),
      menu.locator('.terms-link').click(),
    ])
    expect(await page.evaluate(() => location.pathname)).toBe('/faq')
  })

  it('a picked language changes the texts at once and survives a reload', async () => {
    session = await openSession({ preferences: onboardingDone })
    const { page } = session
    await page.goto(appUrl() + '/matches-list')
    await shownPage(page).locator('.footer-tab[data-tab="leagues"]').waitFor()
    expect(await shownPage(page).locator('.footer-tab[data-tab="leagues"]').textContent()).toBe('Competitions')
    await openMenu(page)
    await page.locator('ion-select.language-picker').click()
    await page.locator('ion-popover ion-radio', { hasText: 'Українська' }).click()

    // Used before and after the reload. The title and the picker's label are read once, without
    // polling, so they have to change along with the tab's text.
    const ukrainian = async () => {
      // the catalogue arrives as a chunk of its own: on a busy machine that takes more than a second
      await expect.poll(() => shownPage(page).locator('.footer-tab[data-tab="leagues"]').textContent(), { timeout: 10000 }).toBe('Турніри')
      expect(await page.locator('ion-menu ion-title').textContent()).toBe('Меню')
      expect(await page.locator('ion-select.language-picker').evaluate((el) => (el as HTMLElement & { label: string }).label)).toBe('UK')
    }
    await ukrainian()
    // the dates already on screen follow, once the language's date words have arrived
    await expectCalendarIn(page, 'uk')
    // The choice has to be saved before the reload, which would otherwise start the app without
    // it.
    await expect
      .poll(() => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').selectedLanguageByUser, PREFERENCES_PREFIX + 'user'))
      .toBe('uk')

    await page.reload()
    await ukrainian()
    await expectCalendarIn(page, 'uk')
  })

  it('a German device starts with German texts and dates', async () => {
    session = await openSession({ preferences: onboardingDone, locale: 'de-DE' })
    const { page } = session
    await page.goto(appUrl() + '/matches-list')
    await expect
      .poll(() => shownPage(page).locator('.footer-tab[data-tab="leagues"]').textContent(), { timeout: 10000 })
      .toBe('Wettbewerbe')
    await expectCalendarIn(page, 'de')
  })

  it('a page pushed over a tab page pops with the back key and with its back button', async () => {
    session = await openSession({ preferences: onboardingDone })
    const { page } = session
    await page.goto(appUrl() + '/matches-list')
    // Always the bottom page of the stack, hidden or not, whereas `shownPage` moves to the page on
    // top.
    const root = page.locator('ion-nav > .ion-page').first()
    await root.locator('.header-search').click()
    await page.locator('ion-nav > .ion-page').nth(1).waitFor()
    // A page with the hidden class would not pass the default wait for visibility, so being
    // attached is enough.
    await root.and(page.locator('.ion-page-hidden')).waitFor({ state: 'attached' })
    expect(await page.evaluate(() => location.pathname)).toBe('/matches-list')

    await pressBackKey(page)
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1)
    await expect.poll(() => root.evaluate((el) => el.classList.contains('ion-page-hidden'))).toBe(false)

    // with nothing pushed, the back key steps back in the router history
    await root.locator('.footer-tab[data-tab="leagues"]').click()
    await waitForPath(page, '/leagues')
    await pressBackKey(page)
    await waitForPath(page, '/matches-list')

    await root.locator('.add-competition').click()
    const pushed = page.locator('ion-nav > .ion-page').nth(1)
    // The pushed entry holds a page of its own inside; its back button is sought once that page is
    // there.
    await pushed.locator('.ion-page').first().waitFor()
    // the search page's own back button pops it
    await pushed.getByRole('button', { name: /back/i }).first().click()
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1)
  })
})

describe('favourite-competition chips', () => {
  it('show the favourites the content service returns and filter the match list', async () => {
    // Integer-like keys are walked in ascending order, however they are written: 39 comes before
    // 140, as the request checked below has it.
    session = await openSession({
      preferences: { user: { isOnboardingDone: true, favoritesLeagues: { '140': { isNotificationEnabled: true }, '39': { isNotificationEnabled: true } } } },
    })
    const { page } = session
    // Filled by the route, which has to stand before the page loads. Decoding makes the brackets
    // of the query readable in the comparison.
    const requested: string[] = []
    await page.route('**/api/football-leagues?**', (route) => {
      requested.push(decodeURIComponent(new URL(route.request().url()).search))
      return route.fulfill({
        json: {
          data: [
            { id: 140, attributes: { name: 'La Liga' } },
            { id: 39, attributes: { name: 'Premier League' } },
          ],
          meta: { pagination: { pageCount: 1 } },
        },
      })
    })
    await page.goto(appUrl() + '/matches-list')
    const chips = shownPage(page).locator('.competition-chip')
    // The chips follow the order of the answer, 140 then 39, not that of the request, and each
    // text begins with a blank.
    await expect.poll(() => chips.allTextContents()).toEqual(['La Liga', 'Premier League'].map((n) => ` ${n}`))
    expect(requested).toEqual(['?populate=*&filters[id][$in][1]=39&filters[id][$in][2]=140&pagination[pageSize]=1500'])

    // Nothing stored, no filter and a filter without a league all read as null.
    const savedFilter = () =>
      page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').selectedMatchListFilter?.leagueId ?? null, PREFERENCES_PREFIX + 'matchList')
    await chips.nth(1).click()
    await expect.poll(savedFilter).toBe(39)
    expect(await chips.nth(1).getAttribute('class')).toContain('active')
    await chips.nth(1).click()
    await expect.poll(savedFilter).toBe(null)

    const pill = shownPage(page).locator('.best-predictions')
    await pill.click()
    await expect.poll(() => pill.getAttribute('class')).toContain('active')
  })

  // The condition is worked out when the tests are collected, not when this one would run. It
  // needs real data from the server, which the routed test above does without.
  it.skipIf(!servicesUp())('load the favourites from the content service', async () => {
    const listing = await fetch(`${contentUrl}/api/football-leagues?pagination[pageSize]=3&sort[0]=id:desc`)
    const { data } = (await listing.json()) as { data: Array<{ id: number; attributes: { name: string } }> }
    expect(data.length).toBeGreaterThan(1)
    // Turns the list into the saved shape, with league ids as keys: a league 7 becomes `{ '7': {
    // isNotificationEnabled: true } }`.
    const favorites = Object.fromEntries(data.map((league) => [String(league.id), { isNotificationEnabled: true }]))
    session = await openSession({ preferences: { user: { isOnboardingDone: true, favoritesLeagues: favorites } } })
    const { page } = session
    await page.goto(appUrl() + '/matches-list')
    const chips = shownPage(page).locator('.competition-chip')
    // Both sides are sorted, as the order is not tested here; `trim` drops the blank before each
    // name.
    await expect
      .poll(async () => (await chips.allTextContents()).map((text) => text.trim()).sort())
      .toEqual(data.map((league) => league.attributes.name).sort())
  })
})
