/*
 * Drives the search, competition, team and news pages in a real browser and compares what they
 * show with data taken from elsewhere: the content service read directly, the locale files, or
 * answers a test puts in place of the service's. Each test opens its own session past the
 * onboarding, and some also record the page's requests to prove what was asked for and how often.
 * Request listeners and replaced answers must be in place before the page is opened. Lists fill
 * asynchronously, so counts are polled until they fit, while a plain assertion follows once the
 * state has settled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, checkSessionsAfterEachTest, onboardingDone, openSession } from './browser'
import { contentUrl } from './env'
import { testDay, testNow } from './clock'
import hr from '../src/locales/hr'
import uk from '../src/locales/uk'

// Every test here also ends with the shared closing checks, so a page error or a request to a
// foreign host fails it even when its own assertions pass.
checkSessionsAfterEachTest()

/**
 * The statuses this suite counts as played when it works out which matches the results list should
 * show.
 */
const finished = ['FT', 'AET', 'PEN', 'ABD']

interface FixtureRecord {
  id: number
  attributes: { date: string; round: string; status: string }
}

/** Fixtures of the content service, read directly (the same service the app reads). */
async function contentFixtures(query: string): Promise<FixtureRecord[]> {
  // Asks for up to 500 records in one page, and the callers take the answer as the complete list.
  const response = await fetch(`${contentUrl}/api/football-fixtures?${query}&pagination[pageSize]=500`)
  expect(response.ok).toBe(true)
  return ((await response.json()) as { data: FixtureRecord[] }).data
}

/**
 * Reads the match ids in the order shown: a card with the id "fixture-12" gives 12.
 */
const cardIds = (page: Page, scope: string) =>
  page.locator(`${scope} .match-card`).evaluateAll((cards) => cards.map((card) => Number(card.id.replace('fixture-', ''))))

/**
 * Jumps to the end without animation, which is what sets off the loading of a next page. The
 * selector must name the kit's scroll container, as the method belongs to that element.
 */
async function scrollToEnd(page: Page, content: string) {
  await page.locator(content).evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0))
}

describe('browsing', () => {
  it('the toolbar and the header open the search; a text finds competitions and teams and a row opens its club', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    await page.goto(appUrl() + '/faq')
    await page.locator('.toolbar-search').click()
    await page.locator('.search-page .search-tabs [data-tab="0"].active').waitFor()
    await page.locator('.search-page .search-back').click()
    // Waits until the first search page is gone, so the selectors below can only match the one
    // opened next.
    await page.locator('.search-page').waitFor({ state: 'detached' })

    await page.goto(appUrl() + '/matches-list')
    await page.locator('.add-competition').click()
    // The same page opens on another tab from here: the toolbar leads to tab 0, the header's
    // button to tab 1.
    await page.locator('.search-page .search-tabs [data-tab="1"].active').waitFor()
    await page.locator('.search-page .type-more').waitFor()
    await page.locator('.search-page .search-tabs [data-tab="0"]').click()

    // "ars" starts no word of the local data; "eng" finds England's competitions and clubs.
    await page.locator('.search-page ion-searchbar input').fill('eng')
    await page.locator('.search-page .league-results .league-row').first().waitFor()
    await page.locator('.search-page .team-results .team-row').first().waitFor()
    const leagues = await page.locator('.search-page .league-results .competition-name').allTextContents()
    expect(leagues).toContain('Premier Division')
    // The typed text is kept in the browser's storage as JSON under "key".
    expect(await page.evaluate(() => localStorage.getItem('searchValue'))).toBe('{"key":"eng"}')

    const team = page.locator('.search-page .team-results .team-row').nth(1)
    // Read before the tap, while the row is still on screen, to be compared with the club page's
    // heading.
    const name = (await team.locator('.team-name').textContent())?.trim()
    await team.locator('.row-text').click()
    await expect.poll(() => page.locator('.team-page .team-header .team-name').textContent()).toContain(name)
  })

  it('a competition starred in the list shows as a chip in the match list header', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    await page.goto(appUrl() + '/leagues')
    const england = page.locator('.leagues-page .region[data-region="England"]')
    await england.locator('.region-header').click()
    const entry = england.locator('.region-league[data-league-id="1"]')
    // The star sits inside a row that opens the competition itself, so its tap must not reach the
    // row.
    await entry.locator('.star').click()
    await entry.locator('.star.active').waitFor()
    // The star opened nothing.
    expect(await page.locator('.league-page').count()).toBe(0)

    // Moves by the footer instead of loading an address, so the star has to reach the match list
    // within the running app.
    await page.locator('.footer-tab[data-tab="matches-list"]').click()
    await page.locator('.competition-chip[data-league-id="1"]').waitFor()
    expect(await page.locator('.competition-chip[data-league-id="1"]').textContent()).toContain('Premier Division')
  })

  it('the competition page loads the next page at the end of the list and a round asks for that round only', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    // Collects the round of each request that names one; requests without a round are left out.
    const rounds: string[] = []
    page.on('request', (request) => {
      const round = new URL(request.url()).searchParams.get('filters[round][$eq]')
      if (round) rounds.push(round)
    })
    await page.goto(appUrl() + '/league/1')
    await page.locator('.league-page .league-name').waitFor()
    await page.locator('.league-page .mode-results').click()
    const slide = '.league-page .league-matches'
    // One page holds 30 matches. Reaching the end must add exactly one more, giving 60.
    await expect.poll(() => cardIds(page, slide).then((ids) => ids.length)).toBe(30)
    await scrollToEnd(page, '.league-page .league-content')
    await expect.poll(() => cardIds(page, slide).then((ids) => ids.length)).toBe(60)

    const results = await contentFixtures('filters[league]=1&sort[0]=date:desc')
    const played = results.filter((f) => finished.includes(f.attributes.status))
    // Takes the round of the latest and of the earliest played match. The earliest may lie beyond
    // the 60 cards loaded so far, so filtering those cards would not be enough.
    for (const round of [played[0]!.attributes.round, played[played.length - 1]!.attributes.round]) {
      await page.locator('.league-page .round-select').click()
      // Anchored at both ends, since a plain text would also match longer names: "Round 1" is
      // contained in "Round 10".
      await page.locator('ion-popover ion-item', { hasText: new RegExp(`^\\s*${round}\\s*$`) }).click()
      const expected = played.filter((f) => f.attributes.round === round).map((f) => f.id)
      // Both sides are sorted the same way, as text, so this compares which matches are shown and
      // not their order.
      await expect.poll(async () => (await cardIds(page, slide)).sort()).toEqual(expected.sort())
      // The closed popover must be gone before the next turn, or its items could be matched again.
      await page.locator('ion-popover').waitFor({ state: 'detached' })
    }
    // Exactly one request per choice, in the order chosen: a repeated or extra request would
    // lengthen the list.
    expect(rounds).toEqual([played[0]!.attributes.round, played[played.length - 1]!.attributes.round])
  })

  it('the team page switches between the coming fixtures and the results', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    await page.goto(appUrl() + '/team/1')
    await page.locator('.team-page .team-header .team-name').waitFor()
    const tab = '.team-page .team-matches'
    await page.locator(`${tab}[data-mode="1"] .match-card`).first().waitFor()
    // Read before the switch, because the same container then shows the results: data-mode goes
    // from 1 to 2.
    const coming = await cardIds(page, tab)
    await page.locator(`${tab} .mode-results`).click()
    await page.locator(`${tab}[data-mode="2"] .match-card`).first().waitFor()
    const played = await cardIds(page, tab)
    // The club may be the home or the away side, so either condition is enough.
    const all = await contentFixtures('filters[$or][0][team_home_id][$eq]=1&filters[$or][1][team_away_id][$eq]=1')
    // The suite's own day, which the page's shifted clock follows too, and not the machine's.
    const today = testDay()
    const byId = new Map(all.map((f) => [f.id, f.attributes]))
    // Both lists must hold something, as the "every" checks below pass on an empty list.
    expect(coming.length).toBeGreaterThan(0)
    expect(played.length).toBeGreaterThan(0)
    // Dates are compared as text, so both sides must be written year first. An id the service did
    // not return would throw here.
    expect(coming.every((id) => byId.get(id)!.date >= today)).toBe(true)
    expect(played.every((id) => byId.get(id)!.date < today)).toBe(true)
    // The latest kick-off first.
    const dates = played.map((id) => byId.get(id)!.date)
    // Sorts a copy, since sorting in place would change the very list being compared.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('the news tab pages with the infinite scroll and a category tab shows only its articles', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    await page.goto(appUrl() + '/news')
    // Follows whichever slide is active, so the same selector means the other tab's slide after a
    // switch.
    const active = '.news-page .swiper-slide-active'
    await expect.poll(() => page.locator(`${active} .news-block`).count()).toBe(20)
    await scrollToEnd(page, `${active} .news-content`)
    // A page holds 20 articles, so one scroll to the end makes 40.
    await expect.poll(() => page.locator(`${active} .news-block`).count()).toBe(40)

    await page.locator('.news-page .news-tab[data-tab="PreviewNewsTab"]').click()
    await page.locator('.news-page .news-tab[data-tab="PreviewNewsTab"].active').waitFor()
    await expect.poll(() => page.locator(`${active} .news-block`).count()).toBe(20)
    const chips = await page.locator(`${active} .news-block`).evaluateAll((cards) =>
      cards.map((card) => [...card.querySelectorAll('.category-chip')].map((chip) => chip.textContent)),
    )
    // An article may belong to several categories, so the tab's own name has to be among its
    // chips, not the only one.
    expect(chips.every((names) => names.includes('Match Previews'))).toBe(true)
    expect(await page.locator(`${active} .news-ago`).first().textContent()).toMatch(/ago$/)
  })

  it.each([
    ['Croatian', 'hr', hr.newsPage],
    ['Ukrainian', 'uk', uk.newsPage],
  ])('started on the news page in %s, the tab titles are in that language', async (_, language, texts) => {
    // The language comes from the stored user preference, so it must be in force before the titles
    // are first drawn.
    const { page } = await openSession({ preferences: { user: { isOnboardingDone: true, selectedLanguageByUser: language } } })
    await page.goto(appUrl() + '/news')
    const titles = page.locator('.news-page .news-tab')
    // Checks the order and number of the tabs as well; each title may have other text around it,
    // such as spacing.
    await expect.poll(() => titles.allTextContents()).toEqual(
      [texts.all, texts.matchPreview, texts.general, texts.transfers, texts.internationals].map((title) => expect.stringContaining(title)),
    )
  })

  it('each news tab scrolls on its own: another tab opens at its top and loads one page', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    // Offsets of the searches for the general category, one per page asked for: a second page
    // would add another entry.
    const generalPages: unknown[] = []
    page.on('request', (request) => {
      if (!request.url().endsWith('/indexes/football-new/search')) return
      const body = request.postDataJSON() as { filter?: string[]; offset?: number }
      if (body.filter?.includes('categories=4')) generalPages.push(body.offset)
    })
    await page.goto(appUrl() + '/news')
    const slideOf = (tab: string) => page.locator(`.news-page .swiper-slide[data-tab="${tab}"]`)
    // the scrollable area the slide's list is shown in
    const scrollArea = (tab: string) =>
      slideOf(tab).evaluateHandle((slide) => (slide.querySelector('ion-content') ?? slide.closest('ion-content')) as HTMLIonContentElement)
    // The scroll container keeps its scrolling element inside itself, so the position has to be
    // read from that element.
    const scrollTop = async (tab: string) => (await scrollArea(tab)).evaluate(async (el) => (await el.getScrollElement()).scrollTop)
    await expect.poll(() => slideOf('AllNewsTab').locator('.news-block').count()).toBe(20)
    // far down the first tab, short of its end
    await (await scrollArea('AllNewsTab')).evaluate((el) => el.scrollToPoint(0, 2000, 0))
    // Confirms the first tab really moved, without which the other tab's position of 0 would prove
    // nothing.
    await expect.poll(() => scrollTop('AllNewsTab')).toBe(2000)

    await page.locator('.news-page .news-tab[data-tab="GeneralNewsTab"]').click()
    await page.locator('.news-page .swiper-slide-active[data-tab="GeneralNewsTab"]').waitFor()
    // Accepts more than 20 here so that an extra page does not end in a timeout; the exact count
    // is checked below.
    await expect.poll(() => slideOf('GeneralNewsTab').locator('.news-block').count()).toBeGreaterThanOrEqual(20)
    // The first card must lie wholly inside the window, which fails if the tab opens partway down
    // its list.
    await expect.poll(() => slideOf('GeneralNewsTab').locator('.news-block').first().evaluate((card) => {
      const box = card.getBoundingClientRect()
      return box.top >= 0 && box.bottom <= window.innerHeight
    })).toBe(true)
    expect(await scrollTop('GeneralNewsTab')).toBe(0)
    expect(await slideOf('GeneralNewsTab').locator('.news-block').count()).toBe(20)
    // the list's end is out of sight: no page follows by itself
    expect(generalPages).toEqual([0])
  })

  it('a failed load shows the connection notice with a way out, and the way out loads again', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    // The route handler reads this flag at each request, so changing it later lets the same route
    // answer normally.
    let failLeagues = true
    await page.route('**/indexes/football-league/search', (route) => {
      const body = route.request().postData() ?? ''
      // Searches that mention "recommended" still go through, so the failure is limited to the
      // list of competitions.
      return failLeagues && !body.includes('recommended') ? route.fulfill({ status: 503, json: { message: 'down' } }) : route.fallback()
    })
    await page.goto(appUrl() + '/leagues')
    await page.locator('.leagues-page .leagues-failed').waitFor()
    // The notice has to replace the loading indicator, not stand beside it.
    expect(await page.locator('.leagues-page .loader').count()).toBe(0)
    failLeagues = false
    await page.locator('.leagues-page .retry-button').click()
    await page.locator('.leagues-page .region[data-region="England"]').waitFor()

    let failClub = true
    await page.route('**/api/football-teams/1', (route) => (failClub ? route.fulfill({ status: 500, json: {} }) : route.fallback()))
    await page.goto(appUrl() + '/team/1')
    await page.locator('.team-page .team-failed').waitFor()
    await page.locator('.team-page .team-back').waitFor()
    // Must change before the tap, or the retry would meet the same failure again.
    failClub = false
    await page.locator('.team-page .retry-button').click()
    await page.locator('.team-page .team-header .team-name').waitFor()

    let failCompetition = true
    // Records requests for matches, to show that none is sent while the competition itself could
    // not be loaded.
    const fixtureRequests: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/api/football-fixtures?')) fixtureRequests.push(request.url())
    })
    await page.route('**/api/football-leagues/2', (route) => (failCompetition ? route.fulfill({ status: 500, json: {} }) : route.fallback()))
    await page.goto(appUrl() + '/league/2')
    await page.locator('.league-page .league-failed').waitFor()
    expect(fixtureRequests).toEqual([])
    failCompetition = false
    // One tap has to bring back both the competition and its matches, as neither has been loaded
    // so far.
    await page.locator('.league-page .league-matches .retry-button').click()
    await page.locator('.league-page .league-matches .match-card').first().waitFor()
  })

  it('hostile article data: markup stays text, a script address opens nothing, a bad picture draws nothing', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    // The first article carries markup and script addresses, a date that is no number and an
    // unknown category. The second has an address that cannot be parsed, a picture path that tries
    // to close its url() and a text where a list belongs. The numbers 1 to 3 assigned to the
    // window's marker tell which field's script ran.
    const hostile = {
      hits: [
        {
          id: 1,
          title: '<img src=x onerror="window.__pwned=1">Headline',
          original_url: 'javascript:window.__pwned=2',
          image: 'javascript:window.__pwned=3',
          publish_date: 'soon',
          categories: [99, 5],
          lang: 'en',
        },
        {
          id: 2,
          title: 'Second',
          original_url: 'not a url',
          image: '/img/x.svg"); background: url("http://evil.example/track',
          publish_date: Math.floor(testNow().getTime() / 1000) - 120,
          categories: 'x',
          lang: 'en',
        },
      ],
      estimatedTotalHits: 2,
      offset: 0,
      limit: 20,
    }
    // Answers each search of the news index with these two articles, so no other article can
    // appear.
    await page.route('**/indexes/football-new/search', (route) => route.fulfill({ json: hostile }))
    const popups: string[] = []
    page.on('popup', (popup) => popups.push(popup.url()))
    await page.goto(appUrl() + '/news')
    const cards = page.locator('.news-page .swiper-slide-active .news-block')
    await expect.poll(() => cards.count()).toBe(2)
    // The title must appear letter for letter, tags included; parsed as markup, its text would be
    // just "Headline".
    expect(await cards.nth(0).locator('.news-title').textContent()).toBe(hostile.hits[0].title)
    expect(await cards.nth(0).locator('img').count()).toBe(0)
    // A date that cannot be read gives an empty age, and an address without a host gives an empty
    // domain.
    expect(await cards.nth(0).locator('.news-ago').textContent()).toBe('')
    expect(await cards.nth(0).locator('.news-domain').textContent()).toBe('')
    // The article is dated 120 seconds before the suite's instant, where the page's clock also
    // starts, hence two minutes.
    expect(await cards.nth(1).locator('.news-ago').textContent()).toBe('2 minutes ago')
    // Reads the inline style, which shows what the app set, before the computed value is looked at
    // below.
    const backgrounds = await cards.evaluateAll((els) => els.map((el) => (el as HTMLElement).style.backgroundImage))
    expect(backgrounds[0]).toBe('')
    // One url() holding the whole text: the quote could not end it.
    expect(backgrounds[1]).toMatch(/^url\(".*evil\.example\/track"\)$/)
    const drawn = await cards.nth(1).evaluate((el) => getComputedStyle(el).backgroundImage)
    // The browser resolves the path against the page's origin, so the whole text counts as one
    // address on the app's own host.
    expect(drawn.startsWith(`url("${new URL(appUrl()).origin}/img/x.svg`)).toBe(true)
    expect(drawn).not.toContain('url("http://evil')
    // The first tap tries the script address and the second the unparsable one; neither may open a
    // window or leave the page.
    await cards.nth(0).click()
    await cards.nth(1).click()
    // Let the taps' handlers settle (two frames) before looking for what they did.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(popups).toEqual([])
    // Undefined means that none of the three assignments ran, whether from the title, the link or
    // the picture.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(new URL(page.url()).pathname).toBe('/news')
  })
})
