/*
 * Checks the match list from the outside: grouping, paging, the filter sheet, the calendar, stars
 * and a failing search. `openList` starts a session and loads a path but does not wait for
 * matches, so the tests wait for a first card before they act. Filter tests also listen to the
 * console, where analytics events appear, and compare those events with what the sheet was told.
 * `listShape` turns the rendered list into plain rows, so order and grouping can be checked
 * without further page calls. Dates come from the suite's clock, which the page shares.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  checkSessionsAfterEachTest,
  appUrl,
  onboardingDone,
  openOverlay,
  openSession,
  waitForPath,
  type AppSession,
  failSearches,
} from './browser'
import { testDay, testNow } from './clock'

let session: AppSession | undefined

checkSessionsAfterEachTest()


/**
 * Returns as soon as the page has loaded. Callers wait for the first card themselves, as a list
 * can also end in a notice.
 */
async function openList(path = '/matches-list', preferences: Record<string, unknown> = onboardingDone): Promise<Page> {
  session = await openSession({ preferences })
  await session.page.goto(appUrl() + path)
  return session.page
}

const firstCard = (page: Page) => page.locator('.match-list .match-card').first()

/** Opens the filter sheet from the calendar strip; it is returned once it has slid in. */
async function openFilterSheet(page: Page): Promise<Locator> {
  await openOverlay(page, page.locator('.calendar .filter-button'), 'ion-modal.filter-modal')
  return page.locator('ion-modal.filter-modal')
}

/**
 * Found by the date picker it holds, which tells it apart from the popovers the sheet's odds
 * selects open.
 */
const datePopover = 'ion-popover:has(#datetime)'

/**
 * Taps a day in the sheet's date popover. The calendar shows the sheet's month
 * between its hidden neighbours; a day of another month is reached by turning
 * the calendar to it first, as a user would.
 */
async function pickSheetDay(page: Page, sheet: Locator, date: string): Promise<void> {
  await openOverlay(page, sheet.locator('.date-button'), datePopover)
  const [year, month, day] = date.split('-').map(Number)
  // A locator is looked up anew at each use, so after the calendar has turned, this one stands for
  // the month shown then.
  const shownMonth = page.locator('#datetime.datetime-ready .calendar-month:not([aria-hidden="true"])')
  const shown = shownMonth.locator('.calendar-day[data-month]').first()
  // Months are counted on one scale, so a change of year needs no special case: December 2024 is
  // 24300 and January 2025 is 24301.
  const shownIndex = Number(await shown.getAttribute('data-year')) * 12 + Number(await shown.getAttribute('data-month'))
  const wantedIndex = year * 12 + month
  if (wantedIndex !== shownIndex) {
    // One press turns one month, so the wanted day must lie in the sheet's month or a direct
    // neighbour. Two days back fulfils that even on the first of a month.
    await page.locator(`#datetime ion-button[part~="${wantedIndex < shownIndex ? 'previous-button' : 'next-button'}"]`).click()
  }
  // Year and month are part of the selector, so the click waits until the turned month is in place
  // and cannot hit the same day number in the old one.
  await shownMonth.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`).click()
}

/** Analytics events the page sends; without a key the web build writes them to the console. */
function recordAnalytics(page: Page): Array<{ name: string; properties: Record<string, unknown> }> {
  const events: Array<{ name: string; properties: Record<string, unknown> }> = []
  // Events logged before this call are missed, so it has to come before the taps to be observed.
  // The returned array keeps growing afterwards.
  page.on('console', async (message) => {
    if (!message.text().startsWith('[analytics]')) return
    // Arguments arrive as handles and are read asynchronously, so an event shows up slightly after
    // its cause and tests poll for it. The first argument is the tag and is skipped.
    const [, name, properties] = await Promise.all(message.args().map((arg) => arg.jsonValue()))
    events.push({ name, properties })
  })
  return events
}

/** The list of cards in display order: fixture id, header before it, competition of the header. */
async function listShape(page: Page) {
  // Headers and cards are gathered in a single call in document order, so the rows show one state
  // of the list even while it is rendering.
  return page.locator('.match-list').evaluate((list) => {
    const out: Array<{ kind: 'header' | 'card'; text: string; id?: string }> = []
    for (const el of list.querySelectorAll('.competition-header, .match-card')) {
      // For a header `text` is the competition's title, for a card it is the status cell, such as
      // "FT" or "18:30".
      if (el.classList.contains('competition-header')) out.push({ kind: 'header', text: el.querySelector('.competition-title')?.textContent?.trim() ?? '' })
      else out.push({ kind: 'card', text: el.querySelector('.status-cell')?.textContent?.trim() ?? '', id: el.id })
    }
    return out
  })
}

describe('match list', () => {
  it("shows today's matches grouped under competition headers", async () => {
    const page = await openList()
    await waitForPath(page, '/matches-list')
    await firstCard(page).waitFor()
    const shape = await listShape(page)
    expect(shape[0].kind).toBe('header')
    const headers = shape.filter((row) => row.kind === 'header').map((row) => row.text)
    // With a single header the check for duplicates below would hold by itself.
    expect(headers.length).toBeGreaterThan(1)
    // Each competition gets exactly one header: its matches stand together.
    expect(new Set(headers).size).toBe(headers.length)
    // A card without an id is read as an empty string, fails the pattern and is thereby caught.
    expect(shape.filter((row) => row.kind === 'card').every((row) => /^fixture-\d+$/.test(row.id ?? ''))).toBe(true)
    await expect(page.locator('.calendar .day.active').getAttribute('data-date')).resolves.toBe(testDay(0))
    // The page runs on the suite's clock, the one the services generate around, and it runs on.
    const pageNow = await page.evaluate(() => [Date.now(), new Date().getTime()])
    // Both ways to read the time are checked, as a replaced clock could cover just one of them.
    // Each must lie after the suite's time and less than 600,000 ms, ten minutes, beyond it.
    for (const time of pageNow) expect(time - testNow().getTime()).toBeGreaterThan(0)
    for (const time of pageNow) expect(time - testNow().getTime()).toBeLessThan(10 * 60_000)
  })

  it('scrolled to its end before its infinite scroll has loaded, the list still appends the next page', async () => {
    // `openList` cannot be used here: the route that holds back the script has to be in place
    // before the page loads.
    session = await openSession({ preferences: onboardingDone })
    const { page } = session
    // the infinite scroll's code arrives only once the reader is at the end of the list
    let scrolled!: () => void
    // The promise runs its function at once, so `scrolled` is set before anything can call it.
    // Calling it later lets the held script through.
    const atTheEnd = new Promise<void>((resolve) => (scrolled = resolve))
    // The file name ends in a part made by the build, hence the pattern.
    await page.route('**/assets/ListLoadMore-*.js', async (route) => {
      await atTheEnd
      await route.continue()
    })
    await page.goto(appUrl() + '/matches-list')
    await page.locator('.match-list .list-chunk:not(.revealing)').first().waitFor()
    expect(await page.locator('.match-list .match-card').count()).toBe(30)
    // Makes sure the scroll below really happens without the component. Were it present already,
    // the test would prove nothing.
    expect(await page.locator('ion-infinite-scroll').count()).toBe(0)
    await page.evaluate(async () => {
      // An `ion-content` scrolls an inner element, which it hands out through this method. Setting
      // the position on the content itself would move nothing.
      const scroller = await document.querySelector('.match-list')?.closest('ion-content')?.getScrollElement()
      // The browser limits the position to the largest possible one, so the full height means the
      // very end.
      if (scroller) scroller.scrollTop = scroller.scrollHeight
    })
    // The script is released after the scrolling is over. No further scroll follows, so the
    // component has to notice by itself that the end is already reached.
    scrolled()
    await expect.poll(() => page.locator('.match-list .match-card').count()).toBeGreaterThan(30)
  })

  it('a filter applied from the sheet changes the list', async () => {
    const page = await openList()
    const events = recordAnalytics(page)
    await firstCard(page).waitFor()
    const sheet = await openFilterSheet(page)
    await sheet.locator('.sort-group ion-radio[data-option="oddsHighToLow"]').click()
    await sheet.locator('.status-group ion-radio[data-option="fixtures"]').click()
    await sheet.locator('.apply-button').click()
    await sheet.waitFor({ state: 'hidden' })
    await page.locator('.calendar .filter-button.changed').waitFor()
    // The whole list of names is compared, so each choice must be reported once, in the order of
    // the taps, and nothing else in between.
    await expect.poll(() => events.map((e) => e.name)).toEqual(['filterSelected', 'filterSelected', 'filterApplied'])
    expect(events[0].properties).toEqual({ sortBy: 'oddsHighToLow' })
    expect(events[1].properties).toEqual({ status: 'fixtures' })
    // The partial match leaves further fields of the filter open, while `odds` shows that a
    // setting nobody touched keeps its value.
    expect(events[2].properties.selectedFilter).toMatchObject({ status: 'fixtures', sortBy: 'oddsHighToLow', odds: 'all' })

    // The odds order has no headers; every card shows its competition, and only matches not yet started remain.
    await page.locator('.match-list .competition-line').first().waitFor()
    expect(await page.locator('.match-list .competition-header').count()).toBe(0)
    const cells = (await listShape(page)).map((row) => row.text)
    // `every` is true for an empty list, so there must be at least one card for the next check to
    // count.
    expect(cells.length).toBeGreaterThan(0)
    expect(cells.every((text) => /^\d{2}:\d{2}$/.test(text))).toBe(true)

    // Kept after a reload: the filter is stored.
    await page.reload()
    await page.locator('.match-list .competition-line').first().waitFor()
    expect(await page.locator('.match-list .competition-header').count()).toBe(0)
  })

  it('a day picked in the sheet opens that day on Apply', async () => {
    const page = await openList()
    await firstCard(page).waitFor()
    const sheet = await openFilterSheet(page)
    // The chosen day may lie in the month before, for instance on the 1st or 2nd, and the helper
    // then turns the calendar.
    await pickSheetDay(page, sheet, testDay(-2))
    // Picking a day leaves the popover open. It must be gone before Apply is tapped, since it lies
    // over the sheet.
    await page.keyboard.press('Escape')
    await page.locator(datePopover).waitFor({ state: 'hidden' })
    await sheet.locator('.apply-button').click()
    // The day becomes part of the path, whereas today's list is reached without a date.
    await waitForPath(page, `/matches-list/${testDay(-2)}`)
    await page.locator(`.calendar .day.active[data-date="${testDay(-2)}"]`).waitFor()
    await firstCard(page).waitFor()
  })

  it('an odds range picked in the sheet keeps its lower end below the upper one and is applied', async () => {
    const page = await openList()
    const events = recordAnalytics(page)
    await firstCard(page).waitFor()
    const sheet = await openFilterSheet(page)
    await sheet.locator('.odds-group ion-radio[data-option="onlyWithOdds"]').click()
    // Both selects open a popover that matches the same selector. Waiting until it is detached
    // keeps the second pick from finding the first one's options.
    const pick = async (select: string, value: string) => {
      await openOverlay(page, sheet.locator(`.odds-range ion-select.${select}`), 'ion-popover.select-popover')
      await page.locator('ion-select-popover ion-radio', { hasText: value }).click()
      await page.locator('ion-popover.select-popover').waitFor({ state: 'detached' })
    }
    await pick('odds-from', '1.50')
    // An upper end at or below the lower one moves the lower end down.
    await pick('odds-to', '1.20')
    // The choice is a property of the element and not an attribute, so it is read inside the page.
    const selected = (select: string) => sheet.locator(`.odds-range ion-select.${select}`).evaluate((el) => (el as HTMLIonSelectElement).value)
    // 1.50 was chosen first and then 1.20 as the upper end, so the lower end has to move to 1.10,
    // one option below. The change follows the pick, hence the poll.
    await expect.poll(() => selected('odds-from')).toBe('1.10')
    expect(await selected('odds-to')).toBe('1.20')
    await sheet.locator('.apply-button').click()
    await sheet.waitFor({ state: 'hidden' })
    // The choice of the odds option is reported as well, so the last event is looked at instead of
    // a fixed position.
    await expect.poll(() => events.at(-1)?.name).toBe('filterApplied')
    expect(events.at(-1)?.properties.selectedFilter).toMatchObject({ odds: 'onlyWithOdds', oddsFrom: '1.10', oddsTo: '1.20' })
  })

  it('the calendar moves to another day and to LIVE', async () => {
    const page = await openList()
    await firstCard(page).waitFor()
    const yesterday = testDay(-1)
    await page.locator(`.calendar .day[data-date="${yesterday}"]`).click()
    await waitForPath(page, `/matches-list/${yesterday}`)
    await expect(page.locator('.calendar .day.active').getAttribute('data-date')).resolves.toBe(yesterday)
    await firstCard(page).waitFor()
    // Yesterday's matches are over: no kick-off times, no live minutes.
    const cells = (await listShape(page)).filter((row) => row.kind === 'card').map((row) => row.text)
    expect(cells.some((text) => /^(FT|AET|PEN|ABD)$/.test(text))).toBe(true)

    await page.locator('.calendar .live').click()
    await waitForPath(page, '/matches-list/live')
    await page.locator('.calendar .live.active').waitFor()
    expect(await page.locator('.calendar .day.active').count()).toBe(0)
    // There may be no live match at the moment, so the notice for an empty list is accepted as a
    // finished load too.
    await page.locator('.match-list .match-card, .empty-notice').first().waitFor()
    // Counting rows that are not live also holds for an empty list, so the check works in both
    // cases.
    expect(await page.locator('.match-list .match-row:not(.live)').count()).toBe(0)
  })

  it('a tap on a card pushes the match centre with the fixture id', async () => {
    const page = await openList()
    const card = firstCard(page)
    await card.waitFor()
    const fixtureId = Number((await card.getAttribute('id'))?.replace('fixture-', ''))
    await card.locator('.teams').click()
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // The navigation element knows the page on top and the parameters it was pushed with.
          // Until the push has finished this can still be the list, so the answer is polled.
          const nav = document.querySelector('ion-nav') as unknown as { getActive(): Promise<{ params?: Record<string, unknown> } | undefined> }
          return (await nav.getActive())?.params ?? null
        }),
      )
      .toEqual({ fixtureId })
    // The push leaves the address alone: the match lies over the list and has no route.
    await waitForPath(page, '/matches-list')
  })

  it('a starred match stays starred after a reload', async () => {
    const page = await openList('/matches-list', { user: { isOnboardingDone: true } })
    await firstCard(page).waitFor()
    // Some cards have a disabled star, which could not be switched on, so the first card with a
    // usable one is taken.
    const card = page.locator('.match-list .match-card:has(.favorite-star:not(.disabled))').first()
    // Kept so that the same match is looked for after the reload, where the first usable star
    // could belong to another card.
    const id = await card.getAttribute('id')
    await card.locator('.favorite-star').click()
    await card.locator('.favorite-star.active').waitFor()
    // The tap stays on the star: nothing is pushed over the list.
    expect(await page.evaluate(async () => (await (document.querySelector('ion-nav') as unknown as { getLength(): Promise<number> }).getLength()))).toBe(1)
    await page.reload()
    await page.locator(`#${id} .favorite-star.active`).waitFor()
  })

  it('a failing search service shows the connection notice after the retries, and retry recovers', async () => {
    // The fault is this page's alone: other files search the shared service meanwhile.
    session = await openSession({ preferences: onboardingDone })
    const page = session.page
    // Put in place before the page is opened, so the very first search already fails.
    const fault = await failSearches(page, { status: 503 })
    await page.goto(appUrl() + '/matches-list')
    // The notice comes after the last retry, so the wait is longer than for a normal load.
    await page.locator('.connection-notice').waitFor({ timeout: 20000 })
    expect(await page.locator('.matches-loader').count()).toBe(0)
    // The first try and its three retries.
    expect(fault.failed).toBe(4)
    // The fault has to end before the button is tapped, or the retry would run into it again.
    await fault.stop()
    await page.locator('.connection-notice .retry-button').click()
    await firstCard(page).waitFor()
    expect(await page.locator('.connection-notice').count()).toBe(0)
  })
})
