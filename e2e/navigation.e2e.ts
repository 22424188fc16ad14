/*
 * Drives the app in a browser to check the stack of pages inside `ion-nav`: what remains on it
 * after the connection drops, after going back and after a bad route, whether the side menu is
 * disabled, which scripts are still requested, and what the title says. Tests share the
 * module-level `session`, which each one fills anew before it touches a page. Most start through
 * `openList`, which leaves a loaded list and an idle network, and then push a match centre over
 * it. Counts and flags are read after waits on selectors or paths, because pages enter and leave
 * with a delay.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { checkSessionsAfterEachTest, appUrl, onboardingDone, openSession, waitForPath, type AppSession } from './browser'

/**
 * Assigned by `openList` or by the test itself before anything else runs, which is what makes the
 * later `session!.context` reads valid. Helpers hand back just the page, so network switches and
 * request routes go through here.
 */
let session: AppSession | undefined

checkSessionsAfterEachTest()

/**
 * Counts direct children of the nav, covered pages included, because those stay in the DOM: the
 * list alone gives 1, a match centre over it 2, a team over that 3.
 */
const stackedPages = (page: Page) => page.locator('ion-nav > .ion-page')
const menuDisabled = (page: Page) => page.locator('ion-menu').evaluate((el) => (el as HTMLIonMenuElement).disabled)

/** Pushes a path through the app's own router, as a link inside the app would. */
const routerPush = (page: Page, path: string) =>
  page.evaluate(async (to) => {
    // Vue leaves `__vue_app__` on the element it is mounted on. Going through it keeps the running
    // app and its stack, where `page.goto` would load the document anew. If the handle is absent
    // nothing is pushed, and the caller's wait for a path then times out.
    const host = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }) | null
    await host?.__vue_app__?.config.globalProperties.$router.push(to)
  }, path)

async function openList(): Promise<Page> {
  session = await openSession({ preferences: onboardingDone })
  const { page } = session
  await page.goto(appUrl() + '/matches-list')
  await page.locator('.match-list .match-card').first().waitFor()
  // the UI kit and the offline page load a few modules of their own once the app is idle
  await page.waitForLoadState('networkidle')
  return page
}

/** Taps the first card and waits until its match centre has loaded on top of the list. */
async function pushFirstMatch(page: Page): Promise<number> {
  const card = page.locator('.match-list .match-card').first()
  // An id of `fixture-123` gives 123. Without the attribute the result is NaN, and the wait below
  // would look for a match centre with that id.
  const id = Number((await card.getAttribute('id'))?.replace('fixture-', ''))
  // Aimed at the teams, as the list also holds links that lead to a league page.
  await card.locator('.teams').click()
  await page.locator(`.match-layout[data-fixture-id="${id}"] .base-info-team`).first().waitFor()
  return id
}

describe('offline and the navigation stack', () => {
  it('losing the connection under a pushed match centre shows the offline page; retry returns to the list', async () => {
    const page = await openList()
    await pushFirstMatch(page)
    expect(await stackedPages(page).count()).toBe(2)

    await session!.context.setOffline(true)
    await waitForPath(page, '/offline')
    // Detached is stricter than hidden: the match centre has to leave the DOM. The count of one
    // below then shows that the offline page was not stacked on top of what was there before.
    await page.locator('.match-layout').waitFor({ state: 'detached' })
    const retry = page.locator('.offline-retry')
    await retry.waitFor({ state: 'visible' })
    expect(await stackedPages(page).count()).toBe(1)
    // the leaving match centre and the offline page each apply the menu's state as they settle
    await expect.poll(() => menuDisabled(page)).toBe(true)

    // The connection comes back before the click, so that the retry has a network to find.
    await session!.context.setOffline(false)
    await retry.click()
    await waitForPath(page, '/matches-list')
    await page.locator('.match-list .match-card').first().waitFor({ state: 'visible' })
  })

  it('on "/offline" the side menu stays disabled after the routed match centre has gone', async () => {
    const page = await openList()
    const id = Number((await page.locator('.match-list .match-card').first().getAttribute('id'))?.replace('fixture-', ''))
    // Loads the address as a new document, which makes the match centre the routed page instead of
    // one pushed by a tap.
    await page.goto(`${appUrl()}/matches/${id}/summary`)
    await page.locator(`.match-layout[data-fixture-id="${id}"] .match-tab`).first().waitFor()
    await page.waitForLoadState('networkidle')
    // The menu is already off here, so the check after the page has left is that nothing switches
    // it back on.
    expect(await menuDisabled(page)).toBe(true)

    await session!.context.setOffline(true)
    await waitForPath(page, '/offline')
    await page.locator('.match-layout').waitFor({ state: 'detached' })
    await page.locator('.offline-retry').waitFor({ state: 'visible' })
    await expect.poll(() => menuDisabled(page)).toBe(true)
    // Asked to open, it stays shut.
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open(false))
    // `evaluate` waits for the promise that `open` returns, and `false` skips the animation, so
    // the class would be present by now had the menu opened.
    expect(await page.locator('ion-menu.show-menu').count()).toBe(0)
  })

  it('match, team, back, back: both pushed pages are gone and the side menu can be used again', async () => {
    const page = await openList()
    await pushFirstMatch(page)
    expect(await menuDisabled(page)).toBe(true)
    await page.locator('.match-layout .base-info-team.home').click()
    await expect.poll(() => stackedPages(page).count()).toBe(3)
    await page.locator('.team-page').waitFor()

    // Goes back through the nav element itself, while the match centre below is left by its own
    // button, so both ways back are covered. The wait in between keeps the second step from
    // starting during the first transition.
    await page.evaluate(() => (document.querySelector('ion-nav') as HTMLIonNavElement).pop())
    await page.locator('.team-page').waitFor({ state: 'detached' })
    await page.locator('.match-layout .match-back').click()
    await page.locator('.match-layout').waitFor({ state: 'detached' })
    await expect.poll(() => stackedPages(page).count()).toBe(1)
    await page.locator('.match-list .match-card').first().waitFor({ state: 'visible' })

    // Was true under the match centre and has to turn false again. Polled, since the state follows
    // the transition; the tap on the menu button then shows that the flag has a real effect.
    await expect.poll(() => menuDisabled(page)).toBe(false)
    await page.locator('ion-nav > .ion-page .menu-button').first().click()
    await page.locator('ion-menu.show-menu').waitFor()
  })

  it('a pushed route with an id that is no whole number leaves for the match list', async () => {
    const page = await openList()
    const id = Number((await page.locator('.match-list .match-card').first().getAttribute('id'))?.replace('fixture-', ''))
    // The first value is no number at all. The second is all digits but lies above
    // 9007199254740991, the largest integer JavaScript holds safely, so it cannot be kept exactly.
    for (const bad of ['abc', '12345678901234567890']) {
      // Each round needs a valid match centre to start from, because the round before ended on the
      // list.
      await page.goto(`${appUrl()}/matches/${id}/summary`)
      await page.locator(`.match-layout[data-fixture-id="${id}"] .match-tab`).first().waitFor()
      await routerPush(page, `/matches/${bad}/stats`)
      await waitForPath(page, '/matches-list')
      await page.locator('.match-list .match-card').first().waitFor({ state: 'visible' })
    }
  })

  it('the pages a tap opens have their code fetched ahead: they open with no more code to be had', async () => {
    const page = await openList()
    // what a page asks for once the list is idle stays out: only code fetched ahead is there
    const fetchedAfter: string[] = []
    // Registered after `openList`, so the list's own loading is not touched. Aborting, and not
    // just recording, means that a page whose code was not fetched ahead cannot open, and the
    // waits below would fail.
    await session!.context.route('**/assets/*.js', (route) => {
      fetchedAfter.push(new URL(route.request().url()).pathname)
      return route.abort()
    })
    await pushFirstMatch(page)
    // Waits for content in the active tab, not just the frame of the match centre, so the code of
    // the tab pages is covered too.
    await page.locator('.match-layout .swiper-slide-active [data-tab-page]').first().waitFor()
    await page.locator('.match-layout .base-info-team.home').click()
    await page.locator('.team-page .team-matches').waitFor()
    await page.locator('.team-page .team-back').click()
    await page.locator('.team-page').waitFor({ state: 'detached' })
    await page.locator('.match-layout .match-back').click()
    await page.locator('.match-layout').waitFor({ state: 'detached' })
    await page.locator('.match-list .nav-stack-link:has(.competition-text)').first().click()
    await page.locator('.league-page .league-matches').waitFor()
    expect(await page.locator('.league-page .league-failed').count()).toBe(0)
    // none of their code was asked for after the list had been idle (other screens' code may be)
    expect(fetchedAfter.filter((path) => /\/(MatchLayout|MatchCarousel|tabPages|TeamPage|LeaguePage|axios)-/.test(path))).toEqual([])
  })
})

describe('page titles', () => {
  it('name the screen shown in the current language: routes, pushed pages, and after a switch of language', async () => {
    session = await openSession({ preferences: onboardingDone, locale: 'de-DE' })
    const { page } = session
    // A function, so that `expect.poll` reads the title afresh on each try.
    const title = () => page.title()
    await page.goto(appUrl() + '/matches-list')
    await page.locator('.match-list .match-card').first().waitFor()
    await expect.poll(title).toBe('Spiele – Orvanta')

    // a match centre, and a team pushed over it, name what they show
    await pushFirstMatch(page)
    // Names come in DOM order, home first; they are trimmed because the template's white space is
    // part of the text content.
    const [home, away] = (await page.locator('.match-layout .base-info-team .team-name').allTextContents()).map((name) => name.trim())
    // A plain hyphen joins the two teams and an en dash joins the parts: what is shown, its
    // section, the app.
    await expect.poll(title).toBe(`${home} - ${away} – Spiele – Orvanta`)
    await page.locator('.match-layout .base-info-team.home').click()
    await page.locator('.team-page .team-header .team-name').waitFor()
    await expect.poll(title).toBe(`${home} – Teams – Orvanta`)
    await page.evaluate(() => (document.querySelector('ion-nav') as HTMLIonNavElement).pop())
    await page.locator('.team-page').waitFor({ state: 'detached' })
    // Popping has to restore the title of the page underneath, although that page is not loaded
    // again.
    await expect.poll(title).toBe(`${home} - ${away} – Spiele – Orvanta`)
    await page.locator('.match-layout .match-back').click()
    await page.locator('.match-layout').waitFor({ state: 'detached' })
    await expect.poll(title).toBe('Spiele – Orvanta')

    await page.locator('ion-nav > .ion-page .footer-tab[data-tab="favorites"]').first().click()
    await waitForPath(page, '/favorites')
    await expect.poll(title).toBe('Favoriten – Orvanta')
    await page.locator('ion-nav > .ion-page .toolbar-search').first().click()
    await page.locator('.search-page').waitFor()
    await expect.poll(title).toBe('Suche – Orvanta')
    await page.evaluate(() => (document.querySelector('ion-nav') as HTMLIonNavElement).pop())
    await page.locator('.search-page').waitFor({ state: 'detached' })
    await expect.poll(title).toBe('Favoriten – Orvanta')

    // Pages kept under the top one may have a menu button too; leaving out hidden pages and taking
    // the last reaches the one in front.
    await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) .menu-button').last().click()
    await page.locator('ion-menu.show-menu').waitFor()
    await page.locator('ion-select.language-picker').click()
    // Nothing navigates after this choice, so the change from "Favoriten" to "Favoris" has to come
    // from the language alone.
    await page.locator('ion-popover ion-radio', { hasText: 'Français' }).click()
    // the catalogue arrives as a chunk of its own
    await expect.poll(title, { timeout: 10000 }).toBe('Favoris – Orvanta')
  })
})
