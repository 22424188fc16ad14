import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  atRest,
  checkSessionsAfterEachTest,
  appUrl,
  onboardingDone,
  openSession,
  waitForPath,
  type AppSession,
  controlService,
} from './browser'
import { contentUrl } from './env'

let session: AppSession | undefined
/**
 * True from just before a failure rule is armed until the retry has shown that the rule is used
 * up. A test that breaks off in between leaves it true, and the hook then clears the rule.
 */
let contentRuleLeft = false

const contentControl = (action: 'fail' | 'reset', body: Record<string, unknown> = {}) => controlService(contentUrl, action, body)

afterEach(async () => {
  // Only when a failure rule of this file may still be armed: a reset clears every test's rules.
  if (contentRuleLeft) await contentControl('reset')
  // Lowered after the reset has answered. If the reset rejects, the flag stays true and the next
  // run of this hook tries again.
  contentRuleLeft = false
})
checkSessionsAfterEachTest()

interface FixtureRecord {
  id: number
  attributes: { status: string; odds_home: number | null; predict_ai: number | null; events: unknown[]; haveStatistics: boolean }
}

async function readFixture(id: number): Promise<FixtureRecord> {
  // Fetched by the test process and not by the page, so the record is independent of what the app
  // shows, and a page's request listener does not see it.
  const response = await fetch(`${contentUrl}/api/football-fixtures/${id}`)
  expect(response.ok).toBe(true)
  return ((await response.json()) as { data: FixtureRecord }).data
}

/**
 * Opens today's list and picks a match not started yet that has bookmaker odds
 * and predictions; its average home-win odds are the fixture's `odds_home`.
 */
async function openListWithOddsFixture(): Promise<{ page: Page; fixture: FixtureRecord }> {
  session = await openSession({ preferences: onboardingDone })
  const { page } = session
  await page.goto(appUrl() + '/matches-list')
  await page.locator('.match-list .match-card').first().waitFor()
  // Card ids carry the fixture id: "fixture-123" becomes 123.
  const ids = await page.locator('.match-list .match-card').evaluateAll((cards) => cards.map((card) => Number(card.id.replace('fixture-', ''))))
  for (const id of ids) {
    // Records are read one after another in list order, and the loop ends at the first that fits,
    // so few requests are made when an early card qualifies.
    const fixture = await readFixture(id)
    const a = fixture.attributes
    // The truth checks rule out 0 as well as null. Events and statistics must be absent too,
    // because they decide which tab the centre opens on, and the tests expect Predictions.
    if (a.status === 'NS' && a.odds_home && a.predict_ai && a.events.length === 0 && !a.haveStatistics) return { page, fixture }
  }
  // Ends the test with a plain reason when no fixture of the day fits, instead of a later timeout
  // on some locator.
  throw new Error('no match of today with bookmaker odds')
}

async function tapCard(page: Page, id: number) {
  // The tap goes to the teams inside the card, not to the card's middle, where another control
  // could take it.
  await page.locator(`.match-list #fixture-${id} .teams`).click()
  // Tied to the fixture id, so a centre of another match does not satisfy the wait. It needs a tab
  // to be there, which is why the failing-server test taps the card itself and waits for the
  // notice.
  await page.locator(`.match-layout[data-fixture-id="${id}"] .match-tab`).first().waitFor()
}

const activeTab = (page: Page) => page.locator('.match-layout .match-tab.active').textContent()
const block = (page: Page, key: string) => page.locator(`.match-layout [data-market="${key}"]`)

describe('match centre', () => {
  it('opens from a card on predictions, shows the pre-match tab, and a swipe leads to the averaged odds', async () => {
    const { page, fixture } = await openListWithOddsFixture()
    await tapCard(page, fixture.id)
    // Without events and statistics the second slide, where the centre opens, is the predictions tab.
    await expect.poll(() => activeTab(page)).toBe('Predictions')
    await waitForPath(page, '/matches-list')

    await page.locator('.match-layout .match-tab[data-tab="prematch"]').click()
    await expect.poll(() => activeTab(page)).toBe('Prematch')
    const prematch = page.locator('.match-layout .swiper-slide-active .prematch-page')
    await prematch.locator('.prematch-info .info-date').waitFor()
    await expect.poll(() => prematch.locator('.form-section').count()).toBe(2)
    await prematch.locator('.competition-row').waitFor()

    // Once the move has settled (no swipe counts while a transition runs), drag the slide
    // to the left, starting outside the form strips.
    const box = await atRest(prematch.locator('.prematch-info'))
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width - 10, y)
    await page.mouse.down()
    await page.mouse.move(box.x + 10, y, { steps: 12 })
    await page.mouse.up()
    await expect.poll(() => activeTab(page)).toBe('Predictions')

    await expect.poll(() => block(page, 'mw_home').locator('.odds-value').textContent()).toBe(String(fixture.attributes.odds_home))
    expect(await page.locator('.match-layout .market-group').count()).toBe(4)
    expect(await page.locator('.match-layout [data-market]').count()).toBe(22)
    expect(await page.locator('.match-layout [data-tab-page="predictions"] .legend .description-block').count()).toBe(7)
  })

  it('a starred prediction survives a reload', async () => {
    const { page, fixture } = await openListWithOddsFixture()
    await tapCard(page, fixture.id)
    await block(page, 'mw_draw').locator('.odds-value').waitFor()
    await block(page, 'mw_draw').locator('.favorite-button').click()
    await block(page, 'mw_draw').locator('.favorite-button.is-favorite').waitFor()

    await page.reload()
    await page.locator('.match-list .match-card').first().waitFor()
    // The path was still that of the list, so the reload comes back to the list and the centre has
    // to be opened again.
    await tapCard(page, fixture.id)
    await block(page, 'mw_draw').locator('.favorite-button.is-favorite').waitFor()
    // The star belongs to one market of the fixture, so the neighbouring home-win market must have
    // stayed without one.
    expect(await block(page, 'mw_home').locator('.favorite-button.is-favorite').count()).toBe(0)
  })

  it('the same fixture opened again within the hour makes no second odds request', async () => {
    const { page, fixture } = await openListWithOddsFixture()
    const oddsRequests: string[] = []
    // Attached after the list has loaded and before the first tap, so the count starts with the
    // opening of the match centre.
    page.on('request', (request) => {
      if (request.url().includes('/api/football-fixture-odds')) oddsRequests.push(request.url())
    })
    await tapCard(page, fixture.id)
    await expect.poll(() => block(page, 'mw_home').locator('.odds-value').textContent()).toBe(String(fixture.attributes.odds_home))
    expect(oddsRequests).toHaveLength(1)
    // Reading the parameter through `URL` also works when the brackets in its name are
    // percent-encoded.
    expect(new URL(oddsRequests[0]).searchParams.get('filters[fixture]')).toBe(String(fixture.id))

    await page.locator('.match-layout .match-back').click()
    // Without this wait the next checks could still find the first centre on its way out and pass
    // without a second opening.
    await page.locator('.match-layout').waitFor({ state: 'detached' })
    await tapCard(page, fixture.id)
    await expect.poll(() => block(page, 'mw_home').locator('.odds-value').textContent()).toBe(String(fixture.attributes.odds_home))
    // The odds are on the page again, yet the total is still one, so the second opening was served
    // from what the first one had kept.
    expect(oddsRequests).toHaveLength(1)
  })

  it('opening and closing match centres leaves nothing behind in the side menu', async () => {
    const { page, fixture } = await openListWithOddsFixture()
    // The menu's contents are built in an idle moment after start.
    await page.locator('ion-menu .menu-entry').first().waitFor({ state: 'attached' })
    // The kit's list keeps the renders of its children it still waits for; the match
    // centre disables the menu while shown and gives it back on leaving, so each
    // opening renders whatever in the menu follows its state.
    // A render the kit has just queued is pending for a frame or so after the centre has gone:
    // the count is read once it stays the same over three frames.
    const pendingInMenu = () =>
      page.locator('ion-menu .menu-list').evaluate(
        (list) =>
          new Promise<number>((resolve) => {
            const count = () => (list as HTMLElement & { 's-p'?: unknown[] })['s-p']?.length ?? 0
            let last = count()
            let same = 0
            const look = () => {
              const now = count()
              same = now === last ? same + 1 : 0
              last = now
              if (same >= 3) resolve(now)
              else requestAnimationFrame(look)
            }
            requestAnimationFrame(look)
          }),
      )
    const openAndClose = async () => {
      await tapCard(page, fixture.id)
      await page.locator('.match-layout .match-back').click()
      await page.locator('.match-layout').waitFor({ state: 'detached' })
    }
    await openAndClose()
    const pending = await pendingInMenu()
    for (let round = 0; round < 3; round++) await openAndClose()
    expect(await pendingInMenu()).toBe(pending)
  })

  it('a failing content server shows a notice with a way back and a retry, not an endless loader', async () => {
    const { page, fixture } = await openListWithOddsFixture()
    // Raised before the call, so a rule that was armed although the call then failed is still
    // cleared.
    contentRuleLeft = true
    // Armed only now because `readFixture` asks for the same path: earlier, the search for a
    // fixture would have used up the single failure.
    await contentControl('fail', { status: 503, pathPrefix: `/api/football-fixtures/${fixture.id}`, count: 1 })
    await page.locator(`.match-list #fixture-${fixture.id} .teams`).click()
    const notice = page.locator('.match-layout .match-failed .notification-on-page')
    await notice.waitFor()
    expect(await notice.textContent()).toBe('There is a problem with internet connection.')
    expect(await page.locator('.match-layout .loader').count()).toBe(0)

    // The rule answered once; a retry loads the match.
    await page.locator('.match-layout .match-retry-button').click()
    await expect.poll(() => activeTab(page)).toBe('Predictions')
    // The loaded match proves that the one failure has been spent, so the hook has nothing to
    // reset.
    contentRuleLeft = false

    await page.locator('.match-layout .match-back').click()
    await page.locator('.match-layout').waitFor({ state: 'detached' })
    await page.locator(`.match-list #fixture-${fixture.id}`).waitFor()
  })

  it('"/matches/:id" opens the same match centre, and its back button leads to the match list', async () => {
    const { page, fixture } = await openListWithOddsFixture()
    // A full page load of the route, not a push. The list opened before serves here to find a
    // fixture that exists.
    await page.goto(`${appUrl()}/matches/${fixture.id}`)
    // The bare match path must be extended to its summary tab.
    await waitForPath(page, `/matches/${fixture.id}/summary`)
    await page.locator(`.match-layout[data-fixture-id="${fixture.id}"] .match-tab`).first().waitFor()
    await expect.poll(() => activeTab(page)).toBe('Predictions')
    // The match is the routed page here, so going back has to change the path, unlike a centre
    // pushed over the list.
    await page.locator('.match-layout .match-back').click()
    await waitForPath(page, '/matches-list')
  })
})
