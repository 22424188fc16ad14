/*
 * Drives the app in a browser session to pin where a start ends: a fresh start on the onboarding,
 * a finished one on the match list or the requested route. Each test opens its own session, seeded
 * with saved state where the case needs it, then navigates and waits for the resulting path. Two
 * groups start from damaged saved state, and the last one also reads back what the app stored
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import {
  checkSessionsAfterEachTest,
  appUrl,
  onboardingDone,
  openSession,
  undefinedIonicElements,
  waitForPath,
  type AppSession,
} from './browser'

let session: AppSession | undefined

checkSessionsAfterEachTest()

describe('start-up and routing', () => {
  it.each(['/', '/favorites'])('a fresh start on %s ends on the onboarding', async (path) => {
    session = await openSession()
    await session.page.goto(appUrl() + path)
    await waitForPath(session.page, '/onboarding')
    await session.page.locator('#app ion-app.hydrated').waitFor()
  })

  it('with the onboarding done, "/" opens the match list and every route opens', async () => {
    session = await openSession({ preferences: onboardingDone })
    const { page } = session
    await page.goto(appUrl() + '/')
    await waitForPath(page, '/matches-list')
    // Filled across all routes and checked once after the loop, so a failure names the elements
    // from every page at once.
    const missing: string[] = []
    // Each pair is the path opened and the path it must settle on. They differ for "/pages" and
    // "/league/abc", which both end on "/matches-list".
    for (const [path, landing] of [
      ['/leagues', '/leagues'],
      ['/favorites', '/favorites'],
      ['/news', '/news'],
      ['/faq', '/faq'],
      ['/about', '/about'],
      ['/settings', '/settings'],
      ['/league/7', '/league/7'],
      ['/team/12', '/team/12'],
      ['/search', '/search'],
      ['/matches-list/2024-05-01', '/matches-list/2024-05-01'],
      ['/pages', '/matches-list'],
      ['/league/abc', '/matches-list'],
      ['/login', '/login'],
    ] as const) {
      // pushState changes the address without firing popstate, so the event is sent by hand for
      // the router to notice. The page isn't reloaded, so the routes run one after another in the
      // same running app.
      await page.evaluate((p) => {
        history.pushState({}, '', p)
        dispatchEvent(new PopStateEvent('popstate'))
      }, path)
      await waitForPath(page, landing)
      // Wait for the page's content first: elements that are not rendered yet could not be found
      // undefined.
      await page.locator('ion-content:visible').first().waitFor()
      missing.push(...(await undefinedIonicElements(page)))
    }
    expect([...new Set(missing)]).toEqual([])
  })

  it('"/matches/42" ends on "/matches/42/summary"', async () => {
    session = await openSession({ preferences: onboardingDone })
    await session.page.goto(appUrl() + '/matches/42')
    await waitForPath(session.page, '/matches/42/summary')
  })

  it('a corrupt saved user state still lets the app mount (on the onboarding)', async () => {
    // The value opens like an object but is not valid JSON, so parsing it throws.
    session = await openSession({ localStorage: { 'CapacitorStorage.user': '{not json' } })
    await session.page.goto(appUrl() + '/')
    await waitForPath(session.page, '/onboarding')
    await session.page.locator('#app ion-app.hydrated').waitFor()
  })
  // Each row is a label followed by the app, user and matchList stores. Both keep isOnboardingDone
  // true, so the start reaches the match list.
  it.each([
    ['null members', { ratingModal: null }, { isOnboardingDone: true, favoritesLeagues: null, userNotificationSettings: null }, { selectedMatchListFilter: null }],
    ['members of another kind', { ratingModal: 'x' }, { isOnboardingDone: true, favoritesMatches: 'x', favoritesPredictions: 5 }, { selectedMatchListFilter: 'x', bestPredictions: 'yes' }],
  ])('saved stores with %s: the app mounts, the list searches, and the repaired state is saved', async (_label, app, user, matchList) => {
    session = await openSession({ preferences: { app, user, matchList } })
    const { page } = session
    // Start listening before goto, since the search may go out while the page loads and would then
    // be missed.
    const searched = page.waitForRequest((request) => request.url().includes('/indexes/fb-fixtures/search'))
    await page.goto(appUrl() + '/')
    await waitForPath(page, '/matches-list')
    await searched
    await page.locator('.match-list .match-card').first().waitFor()
    // count() reads the page at once without waiting, so this comes after the first match card has
    // appeared.
    expect(await page.locator('.connection-notice').count()).toBe(0)
    const saved = await page.evaluate(() =>
      Object.fromEntries(['app', 'user', 'matchList'].map((key) => [key, JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`) ?? 'null')])),
    )
    expect(saved.app.ratingModal).toMatchObject({ dateWhenShowModal: expect.any(Number), wasShownAlready: false })
    // Both rows must end in the same shape: favoritesLeagues null becomes {}, favoritesMatches 'x'
    // becomes [], and favoritesPredictions 5 becomes {}.
    expect(saved.user).toMatchObject({ isOnboardingDone: true, favoritesLeagues: {}, favoritesMatches: [], favoritesPredictions: {} })
    expect(saved.user.userNotificationSettings).toMatchObject({ updates: true })
    // In the second row bestPredictions 'yes' must become false: a truthy value of the wrong kind
    // is replaced, not converted.
    expect(saved.matchList).toMatchObject({ bestPredictions: false, selectedMatchListFilter: { status: 'all', sortBy: 'popular' } })
  })
})
