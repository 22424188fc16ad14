/*
 * Opens the app's screens in a real browser and runs axe-core on them, then reads the names of
 * some controls on a German device. An entry of the screens table starts a session of its own and
 * resolves when a marker element of its screen has appeared; the check then waits for animations,
 * keeps the findings in the shared report and fails on those that no allowance accepts. The match
 * centre has a separate test, because one page is walked through its tabs and the failures are
 * gathered along the way. Both suites are skipped when the local services are down. The tests
 * leave their sessions open on purpose: the hook registered first closes them.
 */
import { writeFileSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, checkSessionsAfterEachTest, onboardingDone, openOverlay, openSession, servicesUp, waitForPath } from './browser'
import { axeFindings, blocking, type Allowance, type Finding } from './axe'
import { contentUrl } from './env'
import { onStep, outerSlide } from './onboardingSteps'
import { signInOlderUser } from './olderStorage'

// Has to run at the top level, so that its hooks cover both suites below. After a test it closes
// the sessions that openSession recorded, and it fails the test if a page left a UI element
// undefined, threw an uncaught error or sent a request off this machine.
checkSessionsAfterEachTest()

/**
 * Findings accepted, each with its reason. Everything else of critical or
 * serious impact fails the screen it is found on. The UI kit's own markup needs
 * no allowance on these screens: its search bar reads well once the theme sets
 * the kit's step colours, and its scroll areas hold focusable content. The host
 * page's viewport, which forbids pinch zoom on purpose, is a finding of moderate
 * impact ("meta-viewport") and so does not fail a screen.
 */
const ACCENT = '#b923ff'
/**
 * True when the three channels are the same pair of digits: #7a7a7a passes, #7a7a7b does not. It
 * knows lower-case hex alone, which is what toFinding delivers, and an empty string is no grey.
 */
const isGrey = (colour: string) => /^#([0-9a-f]{2})\1\1$/.test(colour)

/**
 * One list serves all screens, so an entry widened here silences its findings everywhere. A
 * finding is dropped as soon as one entry names its rule and matches it; the order of the entries
 * has no effect.
 */
const allowances: Allowance[] = [
  {
    rule: 'color-contrast',
    reason:
      "The product's violet accent #b923ff, the colour of its wordmark, kept as it is: as text on the dark surfaces " +
      '(#181818, #0f0f0f: 4.0 and 4.3 to 1) and under white text (4.4 to 1) it stays just short of 4.5 to 1.',
    // The accent on either side is enough, whatever the other colour is. A finding without colours
    // compares undefined with the accent and stays a failure.
    matches: (finding) => finding.colours?.fg === ACCENT || finding.colours?.bg === ACCENT,
  },
  {
    rule: 'color-contrast',
    reason: "The odds greys: a market's block that lost or is not recommended is drawn faded to half strength on purpose.",
    // Both colours have to be grey, and the selector has to pass through an odds class. Coloured
    // text in the same block therefore still fails, and so does grey text elsewhere.
    matches: (finding) => finding.target.includes('.odds-') && isGrey(finding.colours?.fg ?? '') && isGrey(finding.colours?.bg ?? ''),
  },
  {
    rule: 'color-contrast',
    reason:
      "The earlier screens' own colours, as their pages give them: the tipster's light purple #b08fc6 on the purple " +
      'header #62208d (3.9 to 1), a missed headline prediction\'s red odds #ff0000 on its dark red box #5c0f0f (3.6 to 1), ' +
      "and an undecided one's violet odds #9a00ff on its purple box #3e0f5c (2.7 to 1), which the day's first rows show " +
      'while their matches are still to come (far east of Greenwich, at the suite\'s afternoon instant).',
    // The colours are accepted as exact pairs: the same red on another background is still a
    // failure. Once the first comparison of a pair holds, the colours are known to exist, so the
    // second needs no optional access.
    matches: (finding) =>
      (finding.colours?.fg === '#b08fc6' && finding.colours.bg === '#62208d') ||
      (finding.colours?.fg === '#ff0000' && finding.colours.bg === '#5c0f0f') ||
      (finding.colours?.fg === '#9a00ff' && finding.colours.bg === '#3e0f5c'),
  },
  {
    rule: 'color-contrast',
    reason: 'The live red of the calendar\'s "LIVE": it pulses between full and 0.7 strength, and at its faintest (3.8 to 1) the check may catch it.',
    // Goes by the class and not by colours, since the pulse changes the colour that gets measured.
    // The markup is cut to 160 characters in toFinding, so the class has to stand near its start
    // to be seen.
    matches: (finding) => /class="[^"]*\bblinking\b/.test(finding.html),
  },
]

/** Every finding per screen, written to the file `A11Y_REPORT` names (for a before/after count). */
const report: Record<string, Finding[]> = {}
// Runs after the tests of this file, failed ones included, since a screen's findings are stored
// before they are judged. With the variable unset or empty no file is written.
afterAll(() => {
  if (process.env.A11Y_REPORT) writeFileSync(process.env.A11Y_REPORT, JSON.stringify(report, null, 1))
})

/**
 * The screen name is both the key in the report and the failure message, so two screens with one
 * name would overwrite each other's findings. Endless animations are left out of the wait because
 * they would never finish. The others are awaited together, each for at most 2 seconds, and a
 * cancelled one, whose promise rejects, counts as ended.
 */
async function check(page: Page, screen: string, exclude: readonly string[] = []): Promise<void> {
  // Let entering transitions and fades end: a half-faded text is no contrast finding.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' && Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)))
        .map((animation) => Promise.race([animation.finished.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, 2000))])),
    ),
  )
  const findings = await axeFindings(page, exclude)
  // Stored before the expectation below can throw: the written report and the match centre's catch
  // block both need the findings of a failing screen.
  report[screen] = findings
  // Comparing with an empty list, and not just a count, puts the offending findings themselves
  // into the failure message.
  expect(blocking(findings, allowances), screen).toEqual([])
}

/**
 * A relation that is not set arrives with null as its data, so readers have to step through it
 * with optional access.
 */
interface Relation {
  data: { id: number; attributes: Record<string, unknown> } | null
}
/**
 * Declares just a few fields of the service's answer. The cast where it is read checks nothing at
 * run time.
 */
interface FixtureRecord {
  id: number
  attributes: { events: unknown[]; team_home: Relation; league: Relation }
}

/** A finished match with events, statistics and line-ups: its centre has every tab. */
async function finishedFixture(): Promise<FixtureRecord> {
  // Status, statistics and line-ups are filtered by the service; events and country are tested
  // afterwards, on the 40 newest matches at most.
  const response = await fetch(
    `${contentUrl}/api/football-fixtures?filters[status][$eq]=FT&filters[haveStatistics][$eq]=true&filters[have_line_ups][$eq]=true` +
      '&populate[0]=league&populate[1]=team_home&sort=date:desc&pagination[pageSize]=40',
  )
  const { data } = (await response.json()) as { data: FixtureRecord[] }
  // Takes the newest match that fits, as the rows come sorted by date, latest first. A match
  // without league data passes the country test, because undefined differs from 'WORLD'.
  const found = data.find((f) => f.attributes.events.length > 0 && f.attributes.league.data?.attributes.country_code !== 'WORLD')
  // Stops with a plain message when the local data has no such match, instead of failing later on
  // a missing id.
  if (!found) throw new Error('no finished match with events, statistics and line-ups')
  return found
}

/**
 * The seeded flag marks onboarding as done; a session without it that opens the root path ends up
 * at /onboarding. The page is returned once it has loaded, which says nothing about its data, so
 * callers wait for an element of their own.
 */
const onboarded = async (path: string) => {
  const { page } = await openSession({ preferences: onboardingDone })
  await page.goto(appUrl() + path)
  return page
}

/** The first finished match with statistics, its centre moved to its success-rate tab. */
async function successRateTab(): Promise<Page> {
  const fixture = await finishedFixture()
  const page = await onboarded(`/matches/${fixture.id}`)
  const tab = page.locator('.match-layout .match-tab[data-tab="successRate"]')
  const slide = page.locator('.match-layout .swiper-slide[data-tab="successRate"]')
  await expect
    .poll(async () => {
      // Runs again on each poll, so a tap that did not take is repeated, while a tab that is
      // already active is left alone.
      if ((await tab.getAttribute('class'))?.includes('active') !== true) await tab.click()
      // The slide has arrived when its left edge is at the left edge of the window. Midway, at 206
      // pixels, the result is 206 and the poll goes on; a slide without a box gives -1, which
      // cannot pass for arrived.
      return Math.round((await slide.boundingBox())?.x ?? -1)
    })
    .toBe(0)
  // A slide in place may still be empty, so the first home figure is awaited as well.
  await slide.locator('.success-rate-row .rate-figure.home').first().waitFor()
  return page
}

/** The profile of a user the older version had signed in, its summary shown. */
async function signedInProfile(): Promise<Page> {
  const { page } = await openSession()
  // Has to come before the profile is opened, so that the sign-in is there when the app loads that
  // path.
  await signInOlderUser(page)
  await page.goto(appUrl() + '/profile')
  await page.locator('.profile-page .community-user-scores .score').waitFor()
  return page
}

/**
 * The navigation keeps earlier pages in the document, marked hidden, and the last one not hidden
 * is the page on top. The locator is resolved anew at each use, so it has to be asked for again
 * only if the page object changes.
 */
const shownPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last()

async function sideMenu(page: Page): Promise<void> {
  await shownPage(page).locator('.menu-button').last().click()
  await page.locator('ion-menu.show-menu').waitFor()
}

/**
 * Gives the page back when the sheet has finished presenting, so the caller can tap a control
 * inside it straight away.
 */
async function filterSheet(): Promise<Page> {
  const page = await onboarded('/matches-list')
  await page.locator('.match-list .match-card').first().waitFor()
  await openOverlay(page, page.locator('.calendar .filter-button'), 'ion-modal.filter-modal')
  return page
}

/**
 * The name becomes the test's title and the key in the report. The last wait in an entry matters
 * most: without it axe could look at a page that is still empty and find nothing to object to.
 * Entries share no session, so they can be moved or run alone.
 */
const screens: Array<{ name: string; open(): Promise<Page> }> = [
  {
    name: 'match list',
    open: async () => {
      const page = await onboarded('/matches-list')
      await page.locator('.match-list .match-card').first().waitFor()
      return page
    },
  },
  {
    name: 'filter sheet',
    open: async () => {
      const page = await onboarded('/matches-list')
      await page.locator('.match-list .match-card').first().waitFor()
      await openOverlay(page, page.locator('.calendar .filter-button'), 'ion-modal.filter-modal')
      return page
    },
  },
  {
    name: 'side menu',
    open: async () => {
      const page = await onboarded('/matches-list')
      await page.locator('.match-list .match-card').first().waitFor()
      await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) .menu-button').last().click()
      await page.locator('ion-menu.show-menu').waitFor()
      return page
    },
  },
  {
    name: 'rating sheet',
    open: async () => {
      // The spread keeps the onboarding flag beside the rating state. openSession stores the
      // top-level keys as separate JSON entries, here for user and app, before the app's own
      // scripts run.
      const { page } = await openSession({
        preferences: { ...onboardingDone, app: { ratingModal: { dateWhenShowModal: 1, timeToShow: true, wasShownAlready: true } } },
      })
      await page.goto(appUrl() + '/matches-list')
      await page.locator('.rating-box .option-card').first().waitFor()
      return page
    },
  },
  {
    name: 'filter sheet, time wheel',
    open: async () => {
      const page = await filterSheet()
      await page.locator('ion-modal.filter-modal .time-from').click()
      // the wheel as it is drawn once the kit has made it ready, not the faded one before
      await page.locator('.time-picker-overlay ion-datetime.datetime-ready').waitFor()
      return page
    },
  },
  {
    name: 'contact sheet',
    open: async () => {
      const page = await onboarded('/matches-list')
      await page.locator('.match-list .match-card').first().waitFor()
      // The contact entry sits inside the menu, so the menu has to be open before it can be
      // tapped.
      await sideMenu(page)
      await openOverlay(page, page.locator('ion-menu .contact-entry'), 'ion-modal.contact-modal')
      return page
    },
  },
  {
    name: 'notification settings',
    open: async () => {
      const page = await onboarded('/favorites')
      // The two ids are easily confused: the one ending in "-modal" is the button that gets
      // tapped, the one without it is the sheet that opens.
      await openOverlay(page, shownPage(page).locator('#notifications-settings-modal'), 'ion-modal#notifications-settings')
      return page
    },
  },
  {
    name: 'success-rate sheet',
    open: async () => {
      const page = await successRateTab()
      await openOverlay(page, page.locator('.match-layout .swiper-slide[data-tab="successRate"] .rate-figure.home').first(), 'ion-modal.success-rate-modal')
      return page
    },
  },
  {
    name: 'search with no results',
    open: async () => {
      const page = await onboarded('/search')
      // The text has to match nothing in the search data; with a single hit the wait for the empty
      // result would time out.
      await page.locator('.search-page ion-searchbar input').fill('qqxzv')
      await page.locator('.search-page .no-results').waitFor()
      return page
    },
  },
  {
    name: 'offline page',
    open: async () => {
      // The page is reached by its path; the browser itself stays online.
      const page = await onboarded('/offline')
      await page.locator('.offline .offline-retry').waitFor()
      return page
    },
  },
  {
    name: 'connection notice with RETRY',
    open: async () => {
      const { page } = await openSession({ preferences: onboardingDone })
      // this page's club request fails; the others go through
      await page.route('**/api/football-teams/1', (route) => route.fulfill({ status: 500, json: {} }))
      // Opened after the failing route is in place; the other way round, the club's request could
      // get through before it.
      await page.goto(appUrl() + '/team/1')
      await page.locator('.team-page .team-failed').waitFor()
      await page.locator('.team-page .retry-button').waitFor()
      return page
    },
  },
  {
    name: 'settings',
    open: async () => {
      const page = await onboarded('/settings')
      await page.locator('.settings .push-toggle').waitFor()
      return page
    },
  },
  {
    name: 'about',
    open: async () => {
      const page = await onboarded('/about')
      await page.locator('.about .about-item').first().waitFor()
      return page
    },
  },
  {
    name: 'profile',
    open: signedInProfile,
  },
  {
    name: 'profile settings sheet',
    open: async () => {
      const page = await signedInProfile()
      // As with the notification settings, the id ending in "-modal" belongs to the button, not to
      // the sheet.
      await openOverlay(page, page.locator('.app-toolbar #profile-settings-modal'), 'ion-modal#profile-settings')
      return page
    },
  },
  ...[
    ['community', '/community', '.ranking-row'],
    ['earlier community', '/community-old', '.ranking-row'],
    ['tipster profile', '/community_user', '.summary-line'],
    ['match mock-up, line-ups', '/new_match3', '.player'],
    ['match mock-up, statistics', '/new_match', '.match-stat-item'],
    ['earlier day list', '/matches-old', '.match-block-ms'],
  ].map(([name, path, item]) => ({
    name: name!,
    // The rows above are typed as lists of strings, not as triples, so the "!" marks vouch that a
    // row gives all three parts: name, path and the selector to wait for. A new row must give them
    // too.
    open: async () => {
      const page = await onboarded(path!)
      await page.locator(item!).first().waitFor()
      return page
    },
  })),
  {
    name: 'search with results',
    open: async () => {
      const page = await onboarded('/search')
      await page.locator('.search-page ion-searchbar input').fill('eng')
      // Competitions and teams are awaited separately, so that both lists are on screen for the
      // check. The text typed has to find at least one of each.
      await page.locator('.search-page .league-results .league-row').first().waitFor()
      await page.locator('.search-page .team-results .team-row').first().waitFor()
      return page
    },
  },
  {
    name: 'competitions',
    open: async () => {
      const page = await onboarded('/leagues')
      // The region is unfolded first, so that axe sees its competitions and not just the headers.
      await page.locator('.leagues-page .region[data-region="England"] .region-header').click()
      await page.locator('.leagues-page .region[data-region="England"] .region-league').first().waitFor()
      return page
    },
  },
  {
    name: 'competition page',
    open: async () => {
      const page = await onboarded('/league/1')
      await page.locator('.league-page .league-name').waitFor()
      // The name can be there before the matches are, so the first card has its own wait.
      await page.locator('.league-page .league-matches .match-card').first().waitFor()
      return page
    },
  },
  {
    name: 'team page',
    open: async () => {
      const page = await onboarded('/team/1')
      await page.locator('.team-page .team-header .team-name').waitFor()
      await page.locator('.team-page .team-matches .match-card').first().waitFor()
      return page
    },
  },
  {
    name: 'news',
    open: async () => {
      const page = await onboarded('/news')
      // Counting does not wait by itself, hence the poll. It looks at the active slide alone,
      // since blocks in a neighbouring slide would not show that this one is filled.
      await expect.poll(() => page.locator('.news-page .swiper-slide-active .news-block').count()).toBeGreaterThan(0)
      return page
    },
  },
  {
    name: 'favourites',
    open: async () => {
      // The onboarding flag is written out again here because the favourites live under the same
      // "user" key: spreading onboardingDone beside it would leave just one of the two objects.
      // Teams are a list of ids, competitions an object keyed by id.
      const { page } = await openSession({ preferences: { user: { isOnboardingDone: true, favoritesTeams: [1], favoritesLeagues: { 1: { isNotificationEnabled: true } } } } })
      await page.goto(appUrl() + '/favorites')
      await page.locator('.favorites-page .favorites-slide[data-slide="1"] .league-row').first().waitFor()
      return page
    },
  },
  {
    name: 'onboarding, first slide',
    open: async () => {
      // No preferences are seeded, which is why the root path leads to the onboarding.
      const { page } = await openSession()
      await page.goto(appUrl() + '/')
      await waitForPath(page, '/onboarding')
      await onStep(page, 1)
      return page
    },
  },
  {
    name: 'onboarding, favourite competitions',
    open: async () => {
      const { page } = await openSession()
      await page.goto(appUrl() + '/')
      await waitForPath(page, '/onboarding')
      for (const step of [1, 2, 3]) {
        // Awaiting the step before the tap makes sure the button belongs to the slide on show.
        // After the taps on 1, 2 and 3 the onboarding stands at slide 4.
        await onStep(page, step)
        await outerSlide(page, step).locator('.slide-button').click()
      }
      await onStep(page, 4)
      await outerSlide(page, 4).locator('.favorites-list[data-region="recommended"] .league-row').first().waitFor()
      // Typed after the recommended list has loaded; the check then sees the slide with a search
      // text and its hits.
      await outerSlide(page, 4).locator('ion-searchbar input').fill('lig')
      await outerSlide(page, 4).locator('.favorites-list[data-region="hits"]').waitFor()
      return page
    },
  },
  {
    name: 'onboarding, favourite teams',
    open: async () => {
      const { page } = await openSession()
      await page.goto(appUrl() + '/')
      await waitForPath(page, '/onboarding')
      // One step further than the entry above: slide 4 is left without choosing a competition.
      for (const step of [1, 2, 3, 4]) {
        await onStep(page, step)
        await outerSlide(page, step).locator('.slide-button').click()
      }
      await onStep(page, 5)
      await outerSlide(page, 5).locator('.favorites-list[data-region="recommended"] .team-row').first().waitFor()
      return page
    },
  },
]

// The condition is read while the tests are being collected, before any hook or test runs. With
// the services down the suite shows as skipped, not as failed.
describe.skipIf(!servicesUp())('accessibility (axe-core, WCAG 2.1 A and AA)', () => {
  it.each(screens)('$name', async ({ name, open }) => {
    // The screen is opened inside the test, so a marker that does not appear fails that screen and
    // no other.
    await check(await open(), name)
  })

  // Four minutes for eight tabs leaves about 30 seconds for a tab: the swipe, its requests and an
  // axe run.
  it('match centre, every tab', { timeout: 240_000 }, async () => {
    const fixture = await finishedFixture()
    const page = await onboarded(`/matches/${fixture.id}`)
    // The address moves on to the summary tab by itself; the tabs are read after that.
    await waitForPath(page, `/matches/${fixture.id}/summary`)
    const tabs = page.locator('.match-layout .match-tab')
    await tabs.first().waitFor()
    // Reading the ids does not wait for elements, so the first tab is awaited beforehand.
    const ids = await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('data-tab') ?? ''))
    // The loop below covers the tabs it finds, so a missing tab would go unchecked without a word
    // if the number were not held here.
    expect(ids.length).toBe(8)
    const failures: Record<string, Finding[]> = {}
    for (const tab of ids) {
      const slide = page.locator(`.match-layout .swiper-slide[data-tab="${tab}"]`)
      await expect
        .poll(async () => {
          // The tap is skipped when the tab is already active, as the first one may be. Otherwise
          // the strip's locator is narrowed to the tab with this id.
          if ((await page.locator('.match-layout .match-tab.active').getAttribute('data-tab')) !== tab) await tabs.and(page.locator(`[data-tab="${tab}"]`)).click()
          return Math.round((await slide.boundingBox())?.x ?? -1)
        })
        .toBe(0)
      await page.waitForLoadState('networkidle')
      const name = `match centre, ${tab}`
      try {
        // The neighbouring slides stay in the document, so they are excluded; otherwise their
        // findings would be booked under the wrong tab.
        await check(page, name, ['.match-layout .swiper-slide:not(.swiper-slide-active)'])
      } catch {
        // A failing tab is noted and the loop goes on, so one run reports them all. The findings
        // come from the report, where check put them before throwing. If it threw earlier, the
        // list is empty, but the key alone still fails the comparison at the end.
        failures[name] = blocking(report[name] ?? [], allowances)
      }
    }
    expect(failures).toEqual({})
  })
})

describe.skipIf(!servicesUp())('names a screen reader reads, in the language of the texts', () => {
  /** A session on a German device, at `path`, once the German texts are on screen. */
  const german = async (path: string, preferences: Record<string, unknown> = onboardingDone) => {
    // The browser's locale is the device language the app reads; no language setting is seeded.
    const { page } = await openSession({ preferences, locale: 'de-DE' })
    await page.goto(appUrl() + path)
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('de')
    return page
  }
  /** Elements still carrying one of the English names the kit or the markup once gave. */
  const englishNames = (page: Page) =>
    page.locator(['back', 'search text', 'reset', 'odds from', 'odds to', 'hit', 'miss'].map((name) => `[aria-label="${name}" i]`).join(', ')).count()

  it('the search page: the way back, the search field and its clear button', async () => {
    const page = await german('/search')
    const search = page.locator('.search-page')
    await search.getByRole('button', { name: 'Zurück', exact: true }).waitFor()
    const field = search.getByRole('searchbox', { name: 'Suche', exact: true })
    await field.fill('eng')
    await search.locator('.league-results .league-row').first().waitFor()
    // named still once the bar has drawn itself again with a text in it
    await search.getByRole('button', { name: 'Suche löschen', exact: true }).waitFor()
    // A count is a single look, so it follows the waits for the German names. The comparison
    // ignores case but takes the whole name: "Back" is caught, "Back to the list" is not.
    expect(await englishNames(page)).toBe(0)
  })

  it("the onboarding's search bar", async () => {
    // The empty object replaces the default preferences, so this session starts without the
    // onboarding flag.
    const page = await german('/', {})
    await waitForPath(page, '/onboarding')
    for (const step of [1, 2, 3]) {
      await onStep(page, step)
      await outerSlide(page, step).locator('.slide-button').click()
    }
    await onStep(page, 4)
    const slide = outerSlide(page, 4)
    await slide.getByRole('searchbox', { name: 'Wettbewerbe suchen', exact: true }).fill('lig')
    await slide.locator('.favorites-list[data-region="hits"]').waitFor()
    await slide.getByRole('button', { name: 'Suche löschen', exact: true }).waitFor()
    expect(await englishNames(page)).toBe(0)
  })

  it('the favourites hint: the star in its sentence', async () => {
    const page = await german('/favorites')
    const hint = page.locator('.favorites-page .favorites-slide[data-slide="0"] .empty-hint')
    await hint.getByRole('img', { name: 'den Stern', exact: true }).waitFor()
    // Rebuilds the sentence as it is read aloud: text nodes give their text, elements their label.
    // "Tippen Sie auf ", "den Stern" and the rest join into one sentence; an element without a
    // label would leave a gap and fail the comparison.
    expect(await hint.evaluate((el) => [...el.childNodes].map((node) => (node instanceof Element ? node.getAttribute('aria-label') : node.textContent)).join(''))).toBe(
      'Tippen Sie auf den Stern, um das Spiel zu den Favoriten hinzuzufügen',
    )
  })

  it('the match list filter: both ends of the odds range', async () => {
    const page = await german('/matches-list')
    await page.locator('.match-list .match-card').first().waitFor()
    await openOverlay(page, page.locator('.calendar .filter-button'), 'ion-modal.filter-modal')
    const sheet = page.locator('ion-modal.filter-modal')
    // Chosen first, because the range is checked in the state where matches with odds are asked
    // for.
    await sheet.locator('.odds-group ion-radio[data-option="onlyWithOdds"]').click()
    // the kit's select reads its name, then its value
    await sheet.getByRole('button', { name: /^Quoten ab, / }).waitFor()
    await sheet.getByRole('button', { name: /^Quoten bis, / }).waitFor()
    expect(await englishNames(page)).toBe(0)
  })

  it('the match centre: the way back and the marks of the success-rate sheet', async () => {
    const fixture = await finishedFixture()
    const page = await german(`/matches/${fixture.id}`)
    await waitForPath(page, `/matches/${fixture.id}/summary`)
    const centre = page.locator('.match-layout')
    await centre.locator('.match-header').getByRole('button', { name: 'Zurück', exact: true }).waitFor()
    const slide = centre.locator('.swiper-slide[data-tab="successRate"]')
    await expect
      .poll(async () => {
        if ((await centre.locator('.match-tab.active').getAttribute('data-tab')) !== 'successRate') await centre.locator('.match-tab[data-tab="successRate"]').click()
        return Math.round((await slide.boundingBox())?.x ?? -1)
      })
      .toBe(0)
    const figure = slide.locator('[data-row="win"] .rate-figure.away')
    // The figure holds both numbers: "3/5" gives a count of 3 and a total of 5, so the sheet has
    // to list 5 games, 3 marked as hits and 2 as misses.
    const [count, total] = ((await figure.locator('.rate-count').textContent()) ?? '').split('/').map(Number)
    await figure.click()
    const modal = page.locator('ion-modal#success-rate')
    await expect.poll(() => modal.locator('.success-rate-game').count()).toBe(total)
    // counted once the sheet has come into view (a screen reader skips it while hidden)
    await expect.poll(() => modal.getByRole('img', { name: 'Eingetroffen', exact: true }).count()).toBe(count)
    // Needs no poll of its own, as it follows the wait for the hits. Looking up by role also
    // leaves out marks that are hidden from a screen reader.
    expect(await modal.getByRole('img', { name: 'Nicht eingetroffen', exact: true }).count()).toBe(total - count)
    expect(await englishNames(page)).toBe(0)
  })

  // The second value limits the search to one part of the page, since a wait on a locator fails
  // when it matches several elements.
  it.each([
    ['/league/1', '.league-page'],
    ['/team/1', '.team-page'],
    ['/settings', '.app-toolbar'],
  ])('%s: the way back', async (path, scope) => {
    const page = await german(path)
    await page.locator(scope).getByRole('button', { name: 'Zurück', exact: true }).waitFor()
    expect(await englishNames(page)).toBe(0)
  })
})
