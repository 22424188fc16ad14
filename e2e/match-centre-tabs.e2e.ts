/*
 * Opens the match centre of a finished fixture in a browser and walks through its tabs, its
 * success-rate modal and its behaviour when requests fail. The fixture is chosen from the content
 * server by conditions the later assertions rely on, such as events, statistics, line-ups and both
 * teams standing in the table. Tabs are then changed through one helper that waits for the
 * carousel to rest and returns a locator for the tab's page. For the failure test, switchable
 * request rules answer 503 until they are released, after which the same tabs must load.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { appUrl, atRest, checkSessionsAfterEachTest, onboardingDone, openSession, waitForPath } from './browser'
import { contentUrl } from './env'
import { testNow } from './clock'

checkSessionsAfterEachTest()

/**
 * An empty relation has null as its data, which is why readers use optional chaining or check it
 * first.
 */
interface Relation {
  data: { id: number; attributes: Record<string, unknown> } | null
}
interface FixtureRecord {
  id: number
  attributes: {
    status: string
    date: string
    events: Array<{ type: number }>
    team_home: Relation
    team_away: Relation
    league: Relation
  }
}

/**
 * A failed response stops the test here with its path as the message, before its body is parsed as
 * data.
 */
async function content<T>(path: string): Promise<T> {
  const response = await fetch(`${contentUrl}/api/${path}`)
  expect(response.ok, path).toBe(true)
  return (await response.json()) as T
}

/**
 * A league match finished in regular time with events, statistics and line-ups,
 * both of whose teams stand in its competition's table.
 */
async function finishedFixture(): Promise<FixtureRecord> {
  const { data } = await content<{ data: FixtureRecord[] }>(
    'football-fixtures?filters[status][$eq]=FT&filters[haveStatistics][$eq]=true&filters[have_line_ups][$eq]=true' +
      '&populate[0]=league&populate[1]=team_home&populate[2]=team_away&sort=date:desc&pagination[pageSize]=40',
  )
  for (const fixture of data) {
    const league = fixture.attributes.league.data
    // The summary test waits for an event, so a fixture without any is of no use; the standings
    // can't be asked for without a league.
    if (!league || fixture.attributes.events.length === 0 || league.attributes.country_code === 'WORLD') continue
    // The year of the test clock stands in only when the league's season is null or undefined.
    const season = league.attributes.current_season ?? testNow().getFullYear()
    const standings = await content<{ data: Array<{ attributes: { team: Relation } }> }>(
      `football-standings?populate[team]=*&pagination[pageSize]=100&filters[league][id][$eq][0]=${league.id}&filters[season][$eq][0]=${season}`,
    )
    const ids = new Set(standings.data.map((row) => row.attributes.team.data?.id))
    // Both teams must be in the standings, because the table tab is expected to highlight exactly
    // two rows.
    if (ids.has(fixture.attributes.team_home.data?.id) && ids.has(fixture.attributes.team_away.data?.id)) return fixture
  }
  throw new Error('no finished league match with statistics and line-ups')
}

async function openMatchCentre(id: number): Promise<Page> {
  const { page } = await openSession({ preferences: onboardingDone })
  await page.goto(`${appUrl()}/matches/${id}`)
  // The address is given without a tab and must gain "/summary" by itself. Waiting for that first
  // means later steps start from a settled route.
  await waitForPath(page, `/matches/${id}/summary`)
  await page.locator(`.match-layout[data-fixture-id="${id}"] .match-tab`).first().waitFor()
  return page
}

const activeTab = (page: Page) => page.locator('.match-layout .match-tab.active').getAttribute('data-tab')

/**
 * Taps a tab and gives its page once its slide has come to rest in view. A tap while
 * the carousel still moves is ignored by the carousel, so it is tapped again.
 */
async function showTab(page: Page, tab: string) {
  const slide = page.locator(`.match-layout .swiper-slide[data-tab="${tab}"]`)
  await expect
    .poll(async () => {
      // Taps only while another tab is active, so a repeated poll doesn't tap a tab already
      // reached. Going from summary to stats, the first poll taps; if summary is still active
      // afterwards, the next poll taps again.
      if ((await activeTab(page)) !== tab) await page.locator(`.match-layout .match-tab[data-tab="${tab}"]`).click()
      return activeTab(page)
    })
    .toBe(tab)
  // The tab can be marked active while its slide is still moving, so the slide itself is awaited
  // before its page is handed out.
  await atRest(slide)
  // A locator is looked up anew at each use, so callers may keep this one and use it again after
  // leaving the tab and coming back.
  return slide.locator(`[data-tab-page="${tab}"]`)
}

/** Answers 503 to this page's content requests that `matches` picks, until `release` is called. */
async function failRequests(page: Page, matches: (url: URL) => boolean) {
  let failing = true
  const handler = (route: Route) => {
    if (failing && matches(new URL(route.request().url()))) return route.fulfill({ status: 503, body: '{"error":{}}', contentType: 'application/json' })
    // Passes the request on to any other matching handler, and to the network if none answers.
    // With two rules on the same pattern, continue would send the request out before the earlier
    // rule had seen it.
    return route.fallback()
  }
  await page.route('**/api/**', handler)
  return {
    // Only the flag changes: the route stays registered and from then on lets everything through.
    release: () => {
      failing = false
    },
  }
}

describe('match-centre tabs', () => {
  it('every tab shows its content for a finished match', async () => {
    const fixture = await finishedFixture()
    const page = await openMatchCentre(fixture.id)

    // The centre opens on the summary.
    expect(await activeTab(page)).toBe('summary')
    const summary = page.locator('.match-layout .swiper-slide[data-tab="summary"] [data-tab-page="summary"]')
    await summary.locator('.match-event').first().waitFor()
    expect(await summary.locator('.score-line').first().textContent()).toMatch(/^\d+-\d+ FT$/)
    expect(await summary.locator('.legend .description-block').count()).toBe(9)

    const stats = await showTab(page, 'stats')
    // Counts are polled because the tab's page can be in view before its data has arrived.
    await expect.poll(() => stats.locator('.stat-row').count()).toBe(16)
    expect(await stats.locator('.stat-label').first().textContent()).toBe('Shots on Goal')

    const rates = await showTab(page, 'successRate')
    await expect.poll(() => rates.locator('.rate-percent').count()).toBe(78)
    expect(await rates.locator('[data-row="win"] .rate-count').first().textContent()).toMatch(/^\d+\/\d+$/)

    const lineUps = await showTab(page, 'lineUps')
    // Eleven players for each of the two teams.
    await expect.poll(() => lineUps.locator('.pitch .player').count()).toBe(22)
    expect(await lineUps.locator('.formation').count()).toBe(2)

    const h2h = await showTab(page, 'h2h')
    await h2h.locator('.h2h-match').first().waitFor()
    expect(await h2h.locator('.h2h-mode.home').getAttribute('class')).toContain('active')
    expect(await h2h.locator('.result-badge').first().textContent()).toMatch(/^[WDL]$/)
    // Result badges belong to one team's own matches; in the meetings mode none may remain.
    await h2h.locator('.h2h-mode.meetings').click()
    await expect.poll(() => h2h.locator('.result-badge').count()).toBe(0)

    const table = await showTab(page, 'table')
    await expect.poll(() => table.locator('.standing-row.active').count()).toBe(2)
    // The order is remembered before the mode is changed. Going to mode 2 and back to mode 1 must
    // give the same names in the same order, so a mode that reordered the original rows in place
    // would be noticed.
    const official = await table.locator('.standing-row .team-name').allTextContents()
    await table.locator('.table-mode[data-mode="2"]').click()
    await table.locator('.table-mode[data-mode="1"]').click()
    expect(await table.locator('.standing-row .team-name').allTextContents()).toEqual(official)
  })

  it('the success-rate modal lists the matches behind a figure', async () => {
    const fixture = await finishedFixture()
    const page = await openMatchCentre(fixture.id)
    const rates = await showTab(page, 'successRate')
    const away = rates.locator('[data-row="win"] .rate-figure.away')
    await away.locator('.rate-count').waitFor()
    // A text such as "3/5" becomes count 3 and total 5, so the modal must then list five games,
    // three of them marked positive.
    const [count, total] = ((await away.locator('.rate-count').textContent()) ?? '').split('/').map(Number)
    // With a total of 0 an empty modal would satisfy the counts below.
    expect(total).toBeGreaterThan(0)

    await away.click()
    const modal = page.locator('ion-modal#success-rate')
    await expect.poll(() => modal.locator('.success-rate-game').count()).toBe(total)
    expect(await modal.locator('.success-rate-game.positive').count()).toBe(count)
    expect(await modal.locator('.modal-team.away').getAttribute('class')).toContain('active')
    expect(await modal.locator('.modal-team.away').textContent()).toBe(fixture.attributes.team_away.data?.attributes.name)

    await modal.locator('.modal-close').click()
    await expect.poll(() => modal.isVisible()).toBe(false)
  })

  it('a failing request shows a notice, and coming back to the tab loads it', async () => {
    const fixture = await finishedFixture()
    const page = await openMatchCentre(fixture.id)
    // The rules are added after the centre has opened, so the fixture itself loads normally and
    // the failures hit the tabs' own requests.
    const standings = await failRequests(page, (url) => url.pathname.endsWith('/football-standings'))
    // The query is decoded first because its brackets and dollar sign may be percent-encoded. The
    // status filter is part of the condition so that other fixture requests still get through.
    const rates = await failRequests(
      page,
      (url) => url.pathname.endsWith('/football-fixtures') && decodeURIComponent(url.search).includes('[status][$eq]=FT'),
    )

    const table = await showTab(page, 'table')
    await table.locator('.table-failed').waitFor()
    expect(await table.locator('.table-failed').textContent()).toBe('There is a problem with internet connection.')
    // A failure must also end the loading state; a notice beside a running loader would not do.
    expect(await table.locator('.loader').count()).toBe(0)

    const success = await showTab(page, 'successRate')
    await success.locator('.success-rate-failed').waitFor()
    expect(await success.locator('.loader').count()).toBe(0)

    // Both rules are lifted before the tabs are visited again. No reload or retry button is used,
    // so returning to a tab has to be enough to repeat its request.
    standings.release()
    rates.release()
    await showTab(page, 'table')
    await expect.poll(() => table.locator('.standing-row.active').count()).toBe(2)
    // The notice must give way to the rows, not stay beside them.
    expect(await table.locator('.table-failed').count()).toBe(0)
    await showTab(page, 'successRate')
    await expect.poll(() => success.locator('.rate-percent').count()).toBe(78)
  })
})
