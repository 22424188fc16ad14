/*
 * Drives the favourites page in a real browser against the local content service: starring, tab
 * switching, failed loads, scroll positions and the notification sheet. A test usually picks its
 * rows from the content service, seeds a session's stored preferences with them, opens the page
 * and then checks what is shown or saved. Locators are built by small helpers and resolve anew at
 * each use, so they keep working after a navigation. Request handlers and listeners are installed
 * before the page is opened, because requests sent earlier would escape them. Changes that take
 * time are polled; plain `expect` calls read the page once.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { atRest, checkSessionsAfterEachTest, appUrl, openOverlay, openSession, servicesUp, waitForPath, PREFERENCES_PREFIX } from './browser'
import { contentUrl } from './env'
import { testDay } from './clock'

checkSessionsAfterEachTest()

/** The page the user sees: the top page of the navigation stack, or the routed page beneath. */
const shownPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last()
const favorites = (page: Page) => page.locator('.favorites-page')
const slide = (page: Page, tab: number) => favorites(page).locator(`.favorites-slide[data-slide="${tab}"]`)
/**
 * Joins the millisecond clock to at most six base-36 characters; `slice(2, 8)` drops the leading
 * "0." of the random number. Values made within the same millisecond therefore still differ in
 * practice, so log entries can be told apart by them.
 */
const unique = () => `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`

/**
 * `attributes` stays loosely typed because rows of several content types share this shape; callers
 * convert a value with `String` or test it for truth before relying on it.
 */
interface Listed {
  id: number
  attributes: Record<string, unknown>
}

/**
 * `path` is the collection name with its query string, and goes into the URL as given. It doubles
 * as the assertion message, so a refused query names itself in the failure. An empty result is
 * returned as an empty array, which callers that take the first row cannot use.
 */
async function contentList(path: string): Promise<Listed[]> {
  const response = await fetch(`${contentUrl}/api/${path}`)
  expect(response.ok, path).toBe(true)
  return ((await response.json()) as { data: Listed[] }).data
}

// A fixture's date is its kick-off's UTC date, and the favourites list the fixtures dated from the
// app's today on (the UTC date, which the suite's instant keeps on the local day): far west of
// Greenwich the evening of the local day is already dated tomorrow.

/** One of the next fixtures to start, with a headline prediction. */
async function upcomingFixture(): Promise<Listed> {
  const fixtures = await contentList(
    `football-fixtures?filters[date][$gte]=${testDay()}&filters[status][$eq]=NS&sort[0]=timestamp:asc&pagination[pageSize]=50`,
  )
  // The rows come sorted by start time, so the first match is the earliest suitable one. The truth
  // test passes over a row whose prediction key or home odds are null, empty or zero.
  const found = fixtures.find((f) => f.attributes.bpa_key && f.attributes.odds_home)
  if (!found) throw new Error('no coming fixture with a prediction')
  return found
}

/** A card of the day's list whose match has not started and has bookmaker odds, and that the favourites list. */
async function listedUpcomingFixture(page: Page): Promise<Listed> {
  await page.locator('.match-list .match-card').first().waitFor()
  // The card's element id carries the row id: `fixture-123` becomes 123. `evaluateAll` reads the
  // cards present at that moment and does not wait, which is why the first card is awaited before
  // it.
  const ids = await page.locator('.match-list .match-card').evaluateAll((cards) => cards.map((card) => Number(card.id.replace('fixture-', ''))))
  for (const id of ids) {
    // The conditions below are checked on the service's own row rather than on the card. Fetching
    // one by one in list order stops at the first match that fits, so later cards cost no request.
    const response = await fetch(`${contentUrl}/api/football-fixtures/${id}`)
    const { data } = (await response.json()) as { data: Listed }
    const a = data.attributes
    // Day strings in year-month-day form sort in calendar order, so a plain string comparison
    // decides whether the fixture is dated today or later. The match must also have no events and
    // no statistics, so one with play data is passed over even if its status is still `NS`.
    if (a.status === 'NS' && a.odds_home && String(a.date) >= testDay() && (a.events as unknown[]).length === 0 && !a.haveStatistics) return data
  }
  throw new Error('no match of today with bookmaker odds')
}

/** Taps a tab and waits until its slide has come to rest in view (the carousel takes no tap while it moves). */
const openTab = async (page: Page, tab: number) => {
  await favorites(page).locator(`.favorites-tab[data-tab="${tab}"]`).click()
  // The attribute is text, hence `String(tab)`. The active mark is confirmed before the slide is
  // watched: a slide that has not begun to move could otherwise pass for one that has arrived.
  await expect.poll(() => favorites(page).locator('.favorites-tab.active').getAttribute('data-tab')).toBe(String(tab))
  await atRest(slide(page, tab))
}

/** The user store as the page saved it. */
const savedUser = async (page: Page) =>
  JSON.parse((await page.evaluate((key) => localStorage.getItem(key), `${PREFERENCES_PREFIX}user`)) ?? '{}') as Record<string, unknown>

describe.skipIf(!servicesUp())('favourites page', () => {
  it('lists a match, a competition, a team and a prediction starred elsewhere', async () => {
    // Takes the team with the highest id. Its `id` seeds the session and its name is compared with
    // the rendered row later on.
    const [team] = await contentList('football-teams?pagination[pageSize]=1&sort[0]=id:desc')
    // No team row outside this page can be starred yet: the team comes in through device storage.
    const session = await openSession({ preferences: { user: { isOnboardingDone: true, favoritesTeams: [team.id] } } })
    const { page } = session
    await page.goto(appUrl() + '/matches-list')
    const fixture = await listedUpcomingFixture(page)

    // the match and a prediction, starred in the match list and the match centre
    const card = page.locator(`.match-list #fixture-${fixture.id}`)
    await card.locator('.favorite-star').click()
    // Waits for the star to turn active before leaving the list, so the test does not open the
    // match with the starring still in progress.
    await card.locator('.favorite-star.active').waitFor()
    await card.locator('.teams').click()
    // Scoping by fixture id ties the steps that follow to this match's own layout, whatever other
    // pages the navigation stack still holds in the document.
    const centre = page.locator(`.match-layout[data-fixture-id="${fixture.id}"]`)
    await centre.locator('[data-market="mw_draw"] .odds-value').waitFor()
    await centre.locator('[data-market="mw_draw"] .favorite-button').click()
    await centre.locator('[data-market="mw_draw"] .favorite-button.is-favorite').waitFor()

    // the competition, starred on its row in the pre-match tab
    await centre.locator('.match-tab[data-tab="prematch"]').click()
    const competitionStar = centre.locator('.prematch-page .league-row .favorites.star').first()
    await competitionStar.click()
    await centre.locator('.prematch-page .league-row .favorites.star.active').first().waitFor()
    // The competition's id is read from the row that was just starred, so the favourites list is
    // later searched for exactly what the page showed rather than for an id worked out separately.
    const leagueId = Number(await centre.locator('.prematch-page .league-row').first().getAttribute('data-league-id'))
    await centre.locator('.match-back').click()

    await shownPage(page).locator('.footer-tab[data-tab="favorites"]').click()
    await waitForPath(page, '/favorites')
    // a first visit opens on the competitions tab, its mark, slide and list agreeing
    await slide(page, 1).locator(`.favorites-list .league-row[data-league-id="${leagueId}"]`).waitFor()
    expect(await favorites(page).locator('.favorites-tab.active').getAttribute('data-tab')).toBe('1')
    // The tab mark and the carousel's active slide are separate pieces of page state, so each is
    // checked by itself; the slide is polled because it may settle after the mark.
    await expect.poll(() => favorites(page).locator('.swiper-slide-active').getAttribute('data-slide')).toBe('1')

    await openTab(page, 0)
    await slide(page, 0).locator(`.favorites-list [data-fixture-id="${fixture.id}"]`).waitFor()
    await openTab(page, 2)
    await slide(page, 2).locator(`.favorites-list .team-row[data-team-id="${team.id}"]`).waitFor()
    expect(await slide(page, 2).locator('.favorites-list').textContent()).toContain(String(team.attributes.name))
    await openTab(page, 3)
    await slide(page, 3).locator(`.favorites-list [data-fixture-id="${fixture.id}"][data-prediction="mw_draw"]`).waitFor()
    // Two favourites exist for this fixture, the match and its draw prediction. A count of one
    // shows that the predictions tab lists the prediction alone and does not add a card for the
    // starred match.
    expect(await slide(page, 3).locator('.favorites-list .match-card').count()).toBe(1)

    // the tab is remembered across visits, and a match starred in between is listed on return
    await openTab(page, 0)
    await page.locator('.favorites-page:not(.ion-page-hidden) .footer-tab[data-tab="matches-list"]').click()
    await waitForPath(page, '/matches-list')
    // Excludes cards already starred, among them the fixture from the first part, and cards whose
    // star is disabled. The hidden-page filter keeps the search to the list now on screen.
    const other = page.locator('.base-layout:not(.ion-page-hidden) .match-list .match-card:has(.favorite-star:not(.active):not(.disabled))').first()
    const otherId = Number((await other.getAttribute('id'))?.replace('fixture-', ''))
    const otherFixture = (await (await fetch(`${contentUrl}/api/football-fixtures/${otherId}`)).json()) as { data: Listed }
    await other.locator('.favorite-star').click()
    await page.locator('.base-layout:not(.ion-page-hidden) .footer-tab[data-tab="favorites"]').click()
    await waitForPath(page, '/favorites')
    const shown = page.locator('.favorites-page:not(.ion-page-hidden)')
    await expect.poll(() => shown.locator('.favorites-tab.active').getAttribute('data-tab')).toBe('0')
    // The list of the day may hold a match whose UTC date is the day before: at three hours east
    // of Greenwich, a 01:00 kick-off is 22:00 UTC of the previous day. The favourites page does
    // not list such a match, so its card is awaited only when the date qualifies.
    if (String(otherFixture.data.attributes.date) >= testDay()) {
      await shown.locator(`.favorites-slide[data-slide="0"] .favorites-list [data-fixture-id="${otherId}"]`).waitFor()
    }
    await shown.locator(`.favorites-slide[data-slide="0"] .favorites-list [data-fixture-id="${fixture.id}"]`).waitFor()
  })

  it('unstarring the last favourite shows the hint with the star drawn in its sentence', async () => {
    const fixture = await upcomingFixture()
    // Stored predictions are nested, fixture id first and prediction key second. Seeding the
    // fixture's own key lets the page find the matching prediction and draw its card.
    const key = String(fixture.attributes.bpa_key)
    const session = await openSession({
      preferences: {
        user: { isOnboardingDone: true, favoritesMatches: [fixture.id], favoritesPredictions: { [fixture.id]: { [key]: { prediction: 0.5 } } } },
        app: {},
      },
    })
    const { page } = session
    await page.goto(appUrl() + '/favorites')

    // a prediction card goes at once
    await openTab(page, 3)
    const predictionCard = slide(page, 3).locator(`.favorites-list [data-fixture-id="${fixture.id}"]`)
    await predictionCard.locator('.favorite-button.is-favorite').click()
    const predictionHint = slide(page, 3).locator('.empty-hint')
    await predictionHint.waitFor()
    // The two spaces in the sentence are deliberate: the star stands between them as an `svg`,
    // which adds nothing to the text content. The next check counts that `svg`.
    expect(await predictionHint.textContent()).toBe('Tap  to add Prediction to Favorite')
    expect(await predictionHint.locator('svg').count()).toBe(1)

    // a match stays listed until its tab loads again, and then the hint shows
    await openTab(page, 0)
    const matchCard = slide(page, 0).locator(`.favorites-list [data-fixture-id="${fixture.id}"]`)
    await matchCard.locator('.favorite-star.active').click()
    // The card stays on screen after the tap, so the saved store is what shows that the star was
    // removed. Waiting for the empty array also keeps the tab from reloading with the old
    // favourites.
    await expect.poll(async () => (await savedUser(page)).favoritesMatches).toEqual([])
    // Leaving for another tab and coming back is what makes the matches tab load again; tapping
    // the tab already shown would not make that round trip.
    await openTab(page, 1)
    await openTab(page, 0)
    const matchHint = slide(page, 0).locator('.empty-hint')
    await matchHint.waitFor()
    expect(await matchHint.textContent()).toBe('Tap  to add Match to Favorite')
    expect(await matchHint.locator('svg').count()).toBe(1)
    expect(await slide(page, 0).locator('.match-card').count()).toBe(0)
  })

  it('a failing tab shows the connection notice while the other tabs still load; retry recovers it', async () => {
    const [team] = await contentList('football-teams?pagination[pageSize]=1')
    const [league] = await contentList('football-leagues?pagination[pageSize]=1')
    const session = await openSession({
      preferences: { user: { isOnboardingDone: true, favoritesTeams: [team.id], favoritesLeagues: { [league.id]: { isNotificationEnabled: true } } } },
    })
    const { page } = session
    // The route handler reads this variable at each request, not when it is installed. Setting it
    // to false later lets the retry through to the real service without removing the route.
    let failing = true
    // this page's team requests only
    await page.route('**/api/football-teams?**', (route) =>
      failing ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"data":null,"error":{"status":503}}' }) : route.continue(),
    )
    await page.goto(appUrl() + '/favorites')
    await slide(page, 1).locator(`.favorites-list .league-row[data-league-id="${league.id}"]`).waitFor()

    await openTab(page, 2)
    const notice = slide(page, 2).locator('.favorites-failed')
    await notice.waitFor()
    expect(await notice.textContent()).toContain('There is a problem with internet connection.')
    // A failed load must also end the loading state; a loader left beside the notice would tell
    // the user that the tab is still working.
    expect(await slide(page, 2).locator('.favorites-loader').count()).toBe(0)

    await openTab(page, 1)
    await slide(page, 1).locator(`.favorites-list .league-row[data-league-id="${league.id}"]`).waitFor()
    expect(await slide(page, 1).locator('.favorites-failed').count()).toBe(0)
    // No match was seeded, so the matches tab proves its successful load with the empty hint
    // instead of a card.
    await openTab(page, 0)
    await slide(page, 0).locator('.empty-hint').waitFor()

    await openTab(page, 2)
    await notice.waitFor()
    // Must change before the tap on retry: the request that tap sends is answered according to the
    // flag's value at that time.
    failing = false
    await notice.locator('.retry-button').click()
    await expect.poll(() => slide(page, 2).locator('.favorites-list').textContent()).toContain(String(team.attributes.name))
  })
})

describe.skipIf(!servicesUp())('favourites page scroll position', () => {
  it('coming back keeps the tab where it was left, and so does a reload', async () => {
    // Forty rows make the list much taller than the screen, so a wheel of 1200 pixels has room to
    // move it. Sorting by id keeps the choice the same from run to run.
    const teams = await contentList('football-teams?pagination[pageSize]=40&sort[0]=id:asc')
    const session = await openSession({ preferences: { user: { isOnboardingDone: true, favoritesTeams: teams.map((team) => team.id) } } })
    const { page } = session
    const teamLoads: string[] = []
    // Counts team requests when they finish, not when they start, so a rise in the count means
    // that the reload's response has arrived and the list had its chance to lose its place.
    page.on('requestfinished', (request) => {
      if (request.url().includes('/api/football-teams?')) teamLoads.push(request.url())
    })
    await page.goto(appUrl() + '/favorites')
    await openTab(page, 2)
    const shown = page.locator('.favorites-page:not(.ion-page-hidden)')
    const teamsSlide = shown.locator('.favorites-slide[data-slide="2"]')
    // `nth` counts from zero, so 39 is the fortieth and last seeded team. Waiting for `attached`
    // asks only that the row is in the document, which shows that the whole list has been
    // rendered.
    await teamsSlide.locator('.favorites-list .team-row').nth(39).waitFor({ state: 'attached' })
    // `ion-content` does not scroll itself; an inner element does, and it is handed over through a
    // promise. Reading `scrollTop` on the host would not give the list's position.
    const scrollTop = () => teamsSlide.locator('ion-content').evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop)
    const saved = async () =>
      (JSON.parse((await page.evaluate((key) => localStorage.getItem(key), `${PREFERENCES_PREFIX}app`)) ?? '{}') as { favoritesPageState?: Record<string, unknown> })
        .favoritesPageState

    // the user scrolls the list down with the wheel
    const box = await atRest(teamsSlide)
    // Wheel input goes to whatever lies under the pointer, so the pointer is first put in the
    // middle of the resting slide.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 1200)
    await expect.poll(scrollTop).toBeGreaterThan(1000)
    const position = await scrollTop()
    // The stored value must equal the position just read, not merely be large. Polling gives the
    // page time to save, and leaving before that would test the return with an older position.
    await expect.poll(saved).toMatchObject({ previousTab: 2, currentYteams: position })

    // away to the match list and back: the tab loads again and keeps its place
    await shown.locator('.footer-tab[data-tab="matches-list"]').click()
    await waitForPath(page, '/matches-list')
    // Taken while the match list is shown, so that a higher count afterwards can be put down to
    // the return to favourites and not to the first visit.
    const loadsBefore = teamLoads.length
    await page.locator('.base-layout:not(.ion-page-hidden) .footer-tab[data-tab="favorites"]').click()
    await waitForPath(page, '/favorites')
    await expect.poll(() => shown.locator('.favorites-tab.active').getAttribute('data-tab')).toBe('2')
    await expect.poll(() => teamLoads.length).toBeGreaterThan(loadsBefore)
    await expect.poll(scrollTop).toBe(position)
    // Coming back must not overwrite the stored position. A list that was drawn at the top and
    // saved 0 before being moved down would fail here even though it looks right on screen.
    expect(await saved()).toMatchObject({ currentYteams: position })

    // a reload opens the same tab at the same place
    await page.reload()
    await waitForPath(page, '/favorites')
    await expect.poll(() => shown.locator('.favorites-tab.active').getAttribute('data-tab')).toBe('2')
    // The full list has to exist before the position is compared: while only a few rows are there,
    // the content is too short to be scrolled that far.
    await teamsSlide.locator('.favorites-list .team-row').nth(39).waitFor({ state: 'attached' })
    await expect.poll(scrollTop).toBe(position)
  })

  it('a wheel on a tab that is still sliding in scrolls its list', async () => {
    const teams = await contentList('football-teams?pagination[pageSize]=40&sort[0]=id:asc')
    const session = await openSession({ preferences: { user: { isOnboardingDone: true, favoritesTeams: teams.map((team) => team.id) } } })
    const { page } = session
    await page.goto(appUrl() + '/favorites')
    // The opening tab comes to rest at normal speed first; slowed down from the start, any
    // movement still left from opening would take ten times as long.
    await atRest(slide(page, 1))
    // This page's moves run at a tenth of their speed: the slide is still moving when the wheel comes.
    const cdp = await session.context.newCDPSession(page)
    await cdp.send('Animation.enable')
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 })

    // Taps the tab directly instead of using `openTab`, which would wait for the slide to stop and
    // so miss the very moment under test.
    await favorites(page).locator('.favorites-tab[data-tab="2"]').click()
    const teamsSlide = slide(page, 2)
    await teamsSlide.locator('.favorites-list .team-row').nth(39).waitFor({ state: 'attached' })
    // the slide covers the right half of the screen and keeps moving left, under the pointer
    const pointer = { x: 330, y: 500 }
    const moving = () =>
      page.evaluate(() => document.querySelector('.favorites-page .swiper-wrapper')!.getAnimations().some((a) => a.playState === 'running'))
    // With the pointer at x = 330, the slide's left edge must have passed 290. The pointer then
    // lies at least 40 pixels inside the incoming slide, and the wheel cannot land on the one
    // going out.
    await page.waitForFunction((x) => document.querySelector('.favorites-slide[data-slide="2"]')!.getBoundingClientRect().left < x - 40, pointer.x)
    // whether the carousel was still moving when the list first scrolled
    const firstScroll = await teamsSlide.locator('ion-content').evaluateHandle(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement()
      const wrapper = document.querySelector('.favorites-page .swiper-wrapper')!
      // `evaluateHandle` keeps this object alive in the page after the call returns, so the
      // listener can fill it in later and the test can read it through the handle. Until a scroll
      // happens `moving` stays undefined, which fails the final check.
      const seen: { moving?: boolean } = {}
      const onScroll = () => (seen.moving = wrapper.getAnimations().some((a) => a.playState === 'running'))
      // `once` keeps the record of the first scroll only. Scroll events go on as the list moves,
      // and one arriving after the carousel had stopped would replace true with false.
      scroller.addEventListener('scroll', onScroll, { once: true })
      return seen
    })
    // Checks the precondition just before the wheel is sent: had the slide already stopped, the
    // test would pass without covering anything.
    expect(await moving(), 'the slide is still moving in').toBe(true)
    await page.mouse.move(pointer.x, pointer.y)
    await page.mouse.wheel(0, 1200)
    const scrollTop = () => teamsSlide.locator('ion-content').evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop)
    await expect.poll(scrollTop).toBeGreaterThan(1000)
    expect(await firstScroll.evaluate((seen) => seen.moving), 'the list scrolled while its slide was moving').toBe(true)
  })

  it('a tab tapped while the carousel still moves is the one shown once it stops', async () => {
    const { page, context } = await openSession({ preferences: { user: { isOnboardingDone: true } } })
    await page.goto(appUrl() + '/favorites')
    await atRest(slide(page, 1))
    // This page's moves run at a tenth of their speed: the second tap comes while the first move runs.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Animation.enable')
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 })
    const moving = () =>
      page.evaluate(() => document.querySelector('.favorites-page .swiper-wrapper')!.getAnimations().some((a) => a.playState === 'running'))

    await favorites(page).locator('.favorites-tab[data-tab="2"]').click()
    // The second tap must come during the first move, so the test waits until the animation is
    // really running; tapping sooner could find the carousel still idle.
    await expect.poll(moving).toBe(true)
    await favorites(page).locator('.favorites-tab[data-tab="3"]').click()
    // Read after the second tap, this confirms that the tap fell within the slowed move. Without
    // it, two ordinary taps one after the other would satisfy the checks below.
    expect(await moving(), 'the carousel was still moving at the second tap').toBe(true)

    await atRest(slide(page, 3))
    // Checks the carousel's own active slide as well as the tab mark after it, since a tap lost
    // during the move could leave the two disagreeing.
    await expect.poll(() => favorites(page).locator('.swiper-slide-active').getAttribute('data-slide')).toBe('3')
    await expect(favorites(page).locator('.favorites-tab.active').getAttribute('data-tab')).resolves.toBe('3')
  })
})

/**
 * Makes this page's searches of the given indexes hang: the search service never
 * answers them (other pages and test files search normally). `held` counts them;
 * `release()` ends them as failed connections.
 */
async function hangSearches(page: Page, indexes: string[]) {
  // Holds the intercepted requests in order of arrival. They belong to this call, so two pages
  // using the helper do not share counts.
  const routes: Route[] = []
  await page.route(
    (url) => indexes.some((index) => url.pathname === `/indexes/${index}/search`),
    (route) => {
      // Only a POST is a search to hold. Other methods on the same path, such as a cross-origin
      // preflight, pass on to the next handler or the network; holding those could keep the search
      // itself from being sent.
      if (route.request().method() !== 'POST') return route.fallback()
      // The route is stored without being fulfilled, continued or aborted, and that alone leaves
      // the request pending in the page.
      routes.push(route)
    },
  )
  return {
    held: () => routes.length,
    // `splice(0)` empties the list while handing over its routes, so `held()` drops to 0 and a
    // second release aborts nothing twice. An abort that fails, for instance because the page has
    // gone, is swallowed so that the others still complete.
    release: () => Promise.all(routes.splice(0).map((route) => route.abort('connectionfailed').catch(() => undefined))),
  }
}

describe.skipIf(!servicesUp())('favourites page with a hanging search service', () => {
  it('the competitions and teams tabs show their favourites at once; the suggestions stay away', async () => {
    const [team] = await contentList('football-teams?pagination[pageSize]=1')
    const [league] = await contentList('football-leagues?pagination[pageSize]=1')
    const session = await openSession({
      preferences: { user: { isOnboardingDone: true, favoritesTeams: [team.id], favoritesLeagues: { [league.id]: { isNotificationEnabled: true } } } },
    })
    const { page } = session
    // Installed before the page opens, since the suggestion searches go out as the tabs load. Both
    // indexes are named, one for each tab checked below.
    const search = await hangSearches(page, ['football-league', 'football-team'])
    await page.goto(appUrl() + '/favorites')

    await slide(page, 1).locator(`.favorites-list .league-row[data-league-id="${league.id}"]`).waitFor()
    // The row being present is not enough: a loader still shown beside it would mean that the tab
    // is waiting for the search.
    expect(await slide(page, 1).locator('.favorites-loader').count()).toBe(0)
    await openTab(page, 2)
    await slide(page, 2).locator(`.favorites-list .team-row[data-team-id="${team.id}"]`).waitFor()
    expect(await slide(page, 2).locator('.favorites-loader').count()).toBe(0)
    // both suggestion requests are out and unanswered, and neither tab waits for them
    expect(search.held()).toBe(2)
    expect(await favorites(page).locator('.suggestions').count()).toBe(0)

    // once the searches fail, the lists stay and no suggestion section comes
    await search.release()
    await openTab(page, 1)
    await slide(page, 1).locator(`.favorites-list .league-row[data-league-id="${league.id}"]`).waitFor()
    expect(await favorites(page).locator('.suggestions').count()).toBe(0)
  })
})

/**
 * One entry of the content service's request log, with the fields the checks below can compare.
 * `status` may be null, so a test that cares about the answer asserts it explicitly.
 */
interface LoggedRequest {
  method: string
  url: string
  body: unknown
  status: number | null
}

async function contentLog(): Promise<LoggedRequest[]> {
  const response = await fetch(`${contentUrl}/__control/log`)
  return ((await response.json()) as { data: LoggedRequest[] }).data
}

/**
 * The returned locator includes `show-modal`, so it matches the sheet only while that class is on
 * it. Code that needs the element after closing has to locate the modal without the class.
 */
async function openSheet(page: Page) {
  await openOverlay(page, favorites(page).locator('#notifications-settings-modal'), 'ion-modal#notifications-settings')
  return page.locator('ion-modal#notifications-settings.show-modal')
}

// Only the first test depends on the services being up, because it reads the content service's
// log. The other one answers the update itself through a route or expects no request, so it runs
// either way.
describe('notification settings sheet', () => {
  it.skipIf(!servicesUp())('sends the switches for the push token when it closes', async () => {
    // The log is not limited to this test, so a fresh token makes the request path unique and lets
    // the entry be found by its URL.
    const token = `e2e:${unique()}`
    const session = await openSession({
      preferences: {
        user: {
          isOnboardingDone: true,
          userNotificationSettings: { token, promotions: true, updates: false, matchGoal: false, matchRedCard: true, predictions: false },
        },
      },
    })
    const { page } = session
    await page.goto(appUrl() + '/favorites')
    const sheet = await openSheet(page)
    // Fixes the number of rows first, as the next comparison expects one checked and disabled pair
    // for each of the eleven.
    expect(await sheet.locator('.switch-row').count()).toBe(11)
    // a browser has no device permission: every switch shows off and cannot be changed, and no box asks for one
    expect(await sheet.locator('ion-toggle').evaluateAll((toggles) => toggles.map((t) => [(t as HTMLIonToggleElement).checked, (t as HTMLIonToggleElement).disabled]))).toEqual(
      Array.from({ length: 11 }, () => [false, true]),
    )
    expect(await sheet.locator('.permission-box').count()).toBe(0)
    await sheet.locator('.settings-close').click()
    // A sheet that closes but is not seen as detached in time does not fail the test here; the
    // logged request below is the proof that closing sent the settings.
    await page.locator('ion-modal#notifications-settings.show-modal').waitFor({ state: 'detached' }).catch(() => undefined)

    // The token is encoded as a path segment, so `e2e:17-ab` is looked up as `e2e%3A17-ab`, the
    // form in which the log is expected to hold the URL.
    const path = `/api/user-notification/update-settings-by-token/${encodeURIComponent(token)}`
    await expect.poll(async () => (await contentLog()).filter((entry) => entry.url === path).length).toBe(1)
    const sent = (await contentLog()).find((entry) => entry.url === path)!
    expect(sent.method).toBe('POST')
    // The values come from the stored settings, not from the switches, which all show off.
    // Promotions and the red card are seeded true; names that were not seeded, such as
    // `MatchStart`, are expected with default values. The comparison covers the whole object, so
    // sending the seeded `predictions` setting as well would fail it.
    expect(sent.body).toEqual({
      data: {
        token,
        Promotions: true,
        Updates: false,
        MatchReminder: true,
        MatchStart: true,
        MatchEnd: true,
        MatchGoal: false,
        MatchEndOfHalf: false,
        MatchRedCard: true,
        MatchYellowCard: false,
        MatchAlerts: true,
      },
    })
    expect(sent.status).toBe(200)
  })

  it('a refused update shows the connection toast; without a token nothing is sent', async () => {
    const token = `e2e:${unique()}`
    const session = await openSession({ preferences: { user: { isOnboardingDone: true, userNotificationSettings: { token } } } })
    const { page } = session
    const posts: string[] = []
    await page.route('**/api/user-notification/update-settings-by-token/**', (route) => {
      posts.push(route.request().url())
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"data":null,"error":{"status":500}}' })
    })
    await page.goto(appUrl() + '/favorites')
    const sheet = await openSheet(page)
    await sheet.locator('.settings-close').click()
    const toast = page.locator('ion-toast')
    // Waits for `attached` only, as the toast is judged by its properties and not by whether its
    // host element counts as visible.
    await toast.waitFor({ state: 'attached' })
    await expect.poll(() => toast.evaluate((el) => (el as HTMLIonToastElement).message)).toBe('There is a problem with internet connection.')
    expect(await toast.evaluate((el) => [(el as HTMLIonToastElement).position, (el as HTMLIonToastElement).duration])).toEqual(['top', 2000])
    expect(posts).toHaveLength(1)

    // the same sheet without a token
    await page.evaluate(() => undefined)
    // A separate session starts with its own stored preferences, so the token seeded in the first
    // one cannot reach this page.
    const second = await openSession({ preferences: { user: { isOnboardingDone: true } } })
    const secondPosts: string[] = []
    // Listens without intercepting, and starts before the page opens, so an update sent at any
    // point of this visit is recorded.
    second.page.on('request', (request) => {
      if (request.url().includes('update-settings-by-token')) secondPosts.push(request.url())
    })
    await second.page.goto(appUrl() + '/favorites')
    const secondSheet = await openSheet(second.page)
    await secondSheet.locator('.settings-close').click()
    // Waits for the sheet to finish closing before the empty list is trusted. The class check and
    // the listener run in one uninterrupted step in the page, so the dismissal cannot slip in
    // between: either it is already over, or its event is still to come.
    await second.page.locator('ion-modal#notifications-settings').evaluate((el) => new Promise((resolve) => {
      if (!el.classList.contains('show-modal')) resolve(null)
      else el.addEventListener('ionModalDidDismiss', () => resolve(null), { once: true })
    }))
    expect(secondPosts).toEqual([])
  })
})
