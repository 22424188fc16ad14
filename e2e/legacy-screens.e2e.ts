/*
 * Drives the app's earlier and mock-up pages in a browser and compares what they show with fixed
 * samples, with the content server's records or with the older user's sample values. Most tests
 * open a page with onboarding done, wait for an element that proves it has rendered, and then read
 * texts, counts and attributes. The expected odds come from a separate request to the content
 * server, so the page's averaging is compared with an independent calculation. Where a test says
 * that nothing is requested, it collects the page's matching requests and expects an empty list.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { appUrl, checkSessionsAfterEachTest, onboardingDone, openOverlay, openSession, waitForPath } from './browser'
import { contentUrl } from './env'
import { testDay } from './clock'
import { olderSignedInUser, olderUserSummary, signInOlderUser } from './olderStorage'

checkSessionsAfterEachTest()

async function open(path: string): Promise<Page> {
  const { page } = await openSession({ preferences: onboardingDone })
  await page.goto(appUrl() + path)
  return page
}

/**
 * The path is passed to the assertion as its message, so a failed request names itself in the
 * report. The cast to T checks nothing at run time; callers must ask for the shape the path really
 * returns.
 */
async function contentJson<T>(path: string): Promise<T> {
  const response = await fetch(`${contentUrl}/api/${path}`)
  expect(response.ok, path).toBe(true)
  return (await response.json()) as T
}

interface OddsRecord {
  attributes: Record<string, unknown>
}

/** A finished fixture with bookmaker odds, and its home-win average as the page should show it. */
async function finishedFixtureWithOdds(): Promise<{ id: number; homeAverage: string }> {
  const list = await contentJson<{ data: Array<{ id: number }> }>(
    'football-fixtures?filters[status][$eq]=FT&sort=date:desc&pagination[pageSize]=10',
  )
  for (const { id } of list.data) {
    const odds = await contentJson<{ data: OddsRecord[] }>(`football-fixture-odds?pagination[pageSize]=25&filters[fixture]=${id}&sort=name`)
    // Attribute values are typed as unknown, so the guard keeps positive numbers alone. A null, a
    // string or a zero is dropped and neither lowers the mean nor counts in its divisor.
    const quotes = odds.data.map((o) => o.attributes.mw_home).filter((v): v is number => typeof v === 'number' && v > 0)
    // Without a usable quote the mean would be 0 / 0, which is NaN, so the next fixture is tried.
    if (quotes.length === 0) continue
    const mean = quotes.reduce((a, b) => a + b, 0) / quotes.length
    // Rounds to two decimals after removing floating-point noise. A mean of 1.005 times 100 gives
    // 100.49999999999999, which would round down to 100; toPrecision(12) first makes it 100.5, so
    // the result is "1.01". String drops trailing zeros, so a mean of 2.5 is expected as "2.5",
    // not "2.50".
    return { id, homeAverage: String(Math.round(Number((mean * 100).toPrecision(12))) / 100) }
  }
  // Reached when none of the ten latest finished fixtures has a usable quote; the test then stops
  // here with a clear reason instead of timing out on the page.
  throw new Error('no finished fixture with odds')
}

describe('earlier and mock-up screens', () => {
  // Each row gives the address, the data-page value of its screen and a selector that must match
  // at least one sample item.
  it.each([
    ['/community', 'CommunityPage', '.ranking-row'],
    ['/community-old', 'CommunityOldPage', '.ranking-row'],
    ['/community_user', 'CommunityUserPage', '.summary-line'],
    ['/new_match3', 'MatchNew3Page', '.player'],
    ['/new_match', 'MatchNewPage', '.match-stat-item'],
  ])('%s renders its fixed sample without a request', async (path, name, item) => {
    const page = await open(path)
    const requests: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      // Limits the list to the content server and the search indexes, so the app's own scripts and
      // styles don't count. The origin comparison needs contentUrl to be a bare origin without a
      // trailing slash.
      if (url.origin === contentUrl || url.pathname.startsWith('/indexes/')) requests.push(url.href)
    })
    // The data-page attribute may sit inside the ion-page element or on it, so both forms are
    // accepted.
    const screen = page.locator(`.ion-page:not(.ion-page-hidden) [data-page="${name}"], [data-page="${name}"].ion-page`)
    await screen.first().waitFor()
    expect(await page.locator(item).count()).toBeGreaterThan(0)
    expect(requests).toEqual([])
  })

  it('the ranking keeps its eight rows and oddities verbatim; only its strips move the highlight', async () => {
    const page = await open('/community')
    // Index 7 is the eighth row. allTextContents doesn't wait for elements, so the full list has
    // to be present before it is read.
    await page.locator('.ranking-row').nth(7).waitFor()
    expect(await page.locator('.ranking-row .success').allTextContents()).toEqual([
      '70.87%', '62.93%', '61.37%', '59.87%', '58.37%', '56.65%', '42.87%', '42.67%',
    ])
    expect(await page.locator('.ranking-row[data-rank="5"] .flag').getAttribute('src')).toMatch(/flags\/la\.svg$/)
    // The set folds the repeated texts of the rows together: both values must occur, and no third
    // one may.
    expect(new Set(await page.locator('.ranking-row .accent').allTextContents())).toEqual(new Set(['8,52 U', '8,81%']))
    await page.locator('.period-item', { hasText: 'LAST WEEK' }).click()
    await expect.poll(() => page.locator('.period-item.active').textContent()).toContain('LAST WEEK')
    expect(await page.locator('.ranking-row').count()).toBe(8)
  })

  it('the tipster profile draws its chart, and scrolling past the block pins the strip under the header', async () => {
    const page = await open('/community_user')
    await page.locator('.tipster-chart').waitFor()
    await expect.poll(() => page.locator('.tipster-chart').evaluate((c: HTMLCanvasElement) => c.width > 0)).toBe(true)
    expect(await page.locator('.summary-heading').textContent()).toBe('SUMMORY OF DEPOSITES')
    const content = page.locator('[data-page="CommunityUserPage"] ion-content')
    // ion-content scrolls an element of its own, so its method is called instead of scrolling the
    // window. The last 0 is the duration, which makes it a jump without animation.
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 2000, 0))
    // Reads the inline style, which is empty until the page's code sets it, and polls because that
    // happens some time after the scroll.
    await expect.poll(() => page.locator('.section-strip').evaluate((el: HTMLElement) => el.style.position)).toBe('fixed')
    expect(await page.locator('.compact-person').getAttribute('class')).toContain('active')
  })

  it('the earlier day list pages through a day and opens a match centre with its fixture', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    // Smaller pages for this page only, so that today's matches need several.
    await page.route('**/indexes/fb-fixtures/search', async (route: Route) => {
      // The rest of the search body is kept, so the query still asks for the same matches; only
      // the page size changes. The route has to be in place before the page is opened, or the
      // first search would go out with its usual size.
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>
      await route.continue({ postData: JSON.stringify({ ...body, hitsPerPage: 20 }) })
    })
    await page.goto(appUrl() + '/matches-old')
    await page.locator('.match-block-ms').first().waitFor()
    expect(await page.locator('.day-button.current').textContent()).toContain('Today')
    expect(await page.locator('.match-block-ms').count()).toBe(20)

    // Reaching the end of the list is what asks for the next page, so the count must then grow
    // past the first 20.
    await page.locator('ion-content.earlier-day-list').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0))
    await expect.poll(() => page.locator('.match-block-ms').count()).toBeGreaterThan(20)
    const ids = await page.locator('.match-block-ms').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-fixture-id')))
    // A match listed on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)

    const id = ids[0]
    await page.locator(`.match-block-ms[data-fixture-id="${id}"] .middle`).click()
    await waitForPath(page, `/matches/${id}/summary`)
    await page.locator(`.match-layout[data-fixture-id="${id}"] .match-tab`).first().waitFor()
  })

  it('a day button lists its day; an address date that is not a date lists today', async () => {
    // The address has the shape of a date, but month 13 and day 45 don't exist, so a check of the
    // pattern alone would let it through.
    const page = await open('/matches-old?date=2024-13-45')
    await page.locator('.day-button').first().waitFor()
    const today = testDay()
    expect(await page.locator('[data-page="MatchesOldPage"]').getAttribute('data-date')).toBe(today)
    const past = page.locator('.day-button').nth(3)
    // The day is read from the button before the tap, so the page's date and the highlighted
    // button are both compared with what that button promised.
    const day = await past.getAttribute('data-date')
    await past.click()
    await expect.poll(() => page.locator('[data-page="MatchesOldPage"]').getAttribute('data-date')).toBe(day)
    await expect.poll(() => page.locator('.day-button.current').getAttribute('data-date')).toBe(day)
  })

  it('the earlier match page shows the averaged odds and the last five matches of a known fixture', async () => {
    // The fixture is looked up at run time, so the test needs no fixed id and follows whatever the
    // content server holds.
    const { id, homeAverage } = await finishedFixtureWithOdds()
    const page = await open(`/matches-old/${id}`)
    const home = page.locator('[data-market="mw_home"]')
    await home.waitFor()
    expect(await home.locator('.outcome-odds').textContent()).toBe(homeAverage)
    expect(await page.locator('[data-market]').count()).toBe(22)
    // A finished match: every outcome is settled one way or the other.
    expect(await page.locator('[data-market].success, [data-market].danger').count()).toBe(22)

    await page.locator('.page-tab[data-tab="MatchesTab"]').click()
    await page.locator('.team-section[data-side="away"]').waitFor()
    const found = await page.locator('.team-section[data-side="home"] .past-match').count()
    expect(found).toBeLessThanOrEqual(5)
    // The box must end with the number of matches listed: with 4 rows on the page its text has to
    // end in "/4".
    expect(await page.locator('.team-section[data-side="home"] .summary-box').first().textContent()).toMatch(new RegExp(`/${found}$`))
  })

  it('an address id that is not a positive integer shows the notice and requests nothing', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    // The listener is attached before the page is opened, so requests made during the first load
    // are seen too. parseInt would read "12abc" as 12, and a request for a fixture would show that
    // only part of the id was checked.
    const fixtureRequests: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/api/football-fixtures')) fixtureRequests.push(request.url())
    })
    await page.goto(appUrl() + '/matches-old/12abc')
    // The notice is awaited first; an empty list read any earlier would prove little.
    await page.locator('[data-page="MatchPage"] .notification-on-page').waitFor()
    expect(fixtureRequests).toEqual([])
  })

  it('the profile page without a signed-in user goes to "/login" without asking for the profile', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    const profileRequests: string[] = []
    page.on('request', (request) => {
      if (/\/api\/(users\/me|private-user)/.test(request.url())) profileRequests.push(request.url())
    })
    await page.goto(appUrl() + '/profile')
    await waitForPath(page, '/login')
    expect(profileRequests).toEqual([])
  })

  it("the profile of the older version's signed-in user shows its summary; its settings sheet opens with the record and closes", async () => {
    const { page } = await openSession()
    // Has to come before the profile is opened, because without a signed-in user that address
    // leads to "/login", as the test above shows.
    await signInOlderUser(page)
    await page.goto(appUrl() + '/profile')
    const summary = page.locator('.profile-page .gray-mini-block')
    await summary.locator('.community-user-scores').waitFor()
    expect(await summary.locator('.nickname').textContent()).toContain(olderSignedInUser.username)
    expect(await summary.locator('.nickname .flag').getAttribute('src')).toBe('/img/flags/ua.svg')
    expect(await summary.locator('.community-user-scores .score').textContent()).toBe(`${olderUserSummary.score}%`)
    expect(await summary.locator('.community-user-scores .accent').allTextContents()).toEqual([`${olderUserSummary.profit} U`, `${olderUserSummary.yield}%`])

    await openOverlay(page, page.locator('.app-toolbar #profile-settings-modal'), 'ion-modal#profile-settings')
    // A role query skips elements hidden from assistive technology, so the same locator proves the
    // sheet open with a count of 1 and closed with a count of 0.
    const dialog = page.getByRole('dialog', { name: 'Settings', exact: true })
    expect(await dialog.count()).toBe(1)
    const sheet = page.locator('ion-modal#profile-settings')
    expect(await sheet.getByRole('textbox', { name: 'Nickname' }).inputValue()).toBe(olderSignedInUser.username)
    expect(await sheet.getByRole('textbox', { name: 'Email' }).inputValue()).toBe(olderSignedInUser.email)

    // a tap on the page above the sheet puts it away
    const dismissed = await page.evaluateHandle(() => {
      // The handle points to this live object in the page, so the listener can change it later and
      // waitForFunction sees the change. It is set up before the tap, so the event can't be
      // missed.
      const seen = { done: false }
      // Other modals send the same event, hence the id check; ||= keeps the flag true once it is
      // set.
      document.addEventListener('ionModalDidDismiss', (event) => (seen.done ||= (event.target as Element).id === 'profile-settings'))
      return seen
    })
    // The position counts from the backdrop's top left corner. Without it the click would aim at
    // the centre.
    await sheet.locator('ion-backdrop').click({ position: { x: 20, y: 20 } })
    await page.waitForFunction((seen) => seen.done, dismissed)
    expect(await dialog.count()).toBe(0)
    expect(await page.locator('.profile-page .community-user-scores').isVisible()).toBe(true)
  })
})
