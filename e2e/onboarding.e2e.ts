/*
 * Walks the onboarding as a user would, from step 1 through the advisor's questionnaire to the
 * match list, and checks what is saved, which analytics events are sent and when the side menu may
 * open. `pressNext` moves the outer carousel by one step; the `advisor` helpers do the same for
 * the inner carousel of step 7, and `walkQuestionnaire` strings them together. Both wait for a
 * carousel to come to rest before acting. Each test opens its own session and, where it needs
 * events, attaches `recordAnalytics` before the first load so that none are missed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, checkSessionsAfterEachTest, openSession, PREFERENCES_PREFIX, waitForPath } from './browser'
import { onStep, outerSlide } from './onboardingSteps'

checkSessionsAfterEachTest()

/**
 * One console line of the analytics, reduced to its name and its properties as plain data.
 */
interface TrackedEvent {
  name: string
  properties: Record<string, unknown>
}

/** Analytics events the page sends; without a key the web build writes them to the console. */
function recordAnalytics(page: Page): TrackedEvent[] {
  const events: TrackedEvent[] = []
  // The arguments are prefix, name and properties, and the prefix is skipped. Reading them is
  // asynchronous, so an event lands in the array slightly after it was logged; tests poll for it
  // where it may still be on its way.
  page.on('console', async (message) => {
    if (!message.text().startsWith('[analytics]')) return
    const [, name, properties] = await Promise.all(message.args().map((arg) => arg.jsonValue()))
    events.push({ name, properties })
  })
  return events
}

/** Presses the main button of `step` and waits for the following step. */
async function pressNext(page: Page, step: number) {
  await onStep(page, step)
  // Looked up inside the slide of this step, because the other slides stay in the DOM with buttons
  // of their own.
  await outerSlide(page, step).locator('.slide-button').click()
  await onStep(page, step + 1)
}

/**
 * Finds the question's slide whether or not it is the one showing; `advisorAtRest` is what waits
 * for it to be active.
 */
const advisorQuestion = (page: Page, name: string) => page.locator(`.advisor-carousel .swiper-slide[data-question="${name}"]`)

async function advisorAtRest(page: Page, name: string) {
  await page.locator(`.advisor-carousel .swiper-slide-active[data-question="${name}"]`).waitFor()
  // The active class alone does not show that the movement is over, so Swiper's own `animating`
  // flag is read as well. A missing instance counts as not ready.
  await page.waitForFunction(() => {
    const el = document.querySelector('.advisor-carousel') as (HTMLElement & { swiper?: { animating: boolean } }) | null
    return el?.swiper !== undefined && !el.swiper.animating
  })
}

const advisorNext = (page: Page) => page.locator('.advisor-next')

async function pressAdvisorNext(page: Page) {
  // One button serves all the questions and is disabled while it cannot be used. Its property is
  // polled so that the click comes after the answer has been taken in.
  await expect.poll(() => advisorNext(page).evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(false)
  await advisorNext(page).click()
}

const menuDisabled = (page: Page) => page.locator('ion-menu').evaluate((el) => (el as HTMLIonMenuElement).disabled)

/**
 * Drags from the left edge across the page, over the slide's title (no control
 * there to tap), and answers whether the side menu began to open.
 */
async function edgeSwipe(page: Page): Promise<boolean> {
  await page.mouse.move(3, 150)
  await page.mouse.down()
  // Fifteen intermediate moves make this a drag; a single jump would give gesture recognition
  // little to follow.
  await page.mouse.move(320, 150, { steps: 15 })
  await page.mouse.up()
  return (await page.locator('ion-menu.show-menu').count()) > 0
}

/** Answers the eight questions of the advisor (step 7), which then ends the onboarding. */
async function walkQuestionnaire(page: Page) {
  for (const name of ['level', 'howMany']) {
    await advisorAtRest(page, name)
    // The second option in both questions: `upToOneYear` for `level` and `5-10` for `howMany`.
    await advisorQuestion(page, name).locator('ion-radio').nth(1).click()
    await advisorQuestion(page, name).locator('.advisor-answer').waitFor()
    await pressAdvisorNext(page)
  }
  await advisorAtRest(page, 'whatTypes')
  // Positions 1 and 3, counted from zero, are `doubleChance` and `goalsOverUnder` in the event
  // sent.
  await advisorQuestion(page, 'whatTypes').locator('ion-checkbox').nth(1).click()
  await advisorQuestion(page, 'whatTypes').locator('ion-checkbox').nth(3).click()
  // This press does not move on: it starts the loader, during which the button is disabled, and
  // then three charts appear. The second press, after the charts, goes to the next question.
  await pressAdvisorNext(page)
  await advisorQuestion(page, 'whatTypes').locator('.advisor-loader').waitFor()
  await expect(advisorNext(page).evaluate((el) => (el as HTMLIonButtonElement).disabled)).resolves.toBe(true)
  await advisorQuestion(page, 'whatTypes').locator('.chart').first().waitFor({ timeout: 10000 })
  expect(await advisorQuestion(page, 'whatTypes').locator('.chart').count()).toBe(3)
  await pressAdvisorNext(page)
  // No answer card is awaited for these two; picking an option is enough to go on.
  for (const name of ['budget', 'monthlyReturn']) {
    await advisorAtRest(page, name)
    await advisorQuestion(page, name).locator('ion-radio').first().click()
    await pressAdvisorNext(page)
  }
  await advisorAtRest(page, 'whatOdds')
  await advisorQuestion(page, 'whatOdds').locator('ion-checkbox').last().click()
  // Two presses again: the first brings up the answer for the odds picked, the second leaves the
  // question.
  await pressAdvisorNext(page)
  await advisorQuestion(page, 'whatOdds').locator('.advisor-answer').waitFor()
  await pressAdvisorNext(page)
  // The press on `strategy`, the last question, ends the onboarding, so callers wait for the match
  // list next.
  for (const name of ['specificLeaguesTeams', 'strategy']) {
    await advisorAtRest(page, name)
    await advisorQuestion(page, name).locator('ion-radio').first().click()
    await advisorQuestion(page, name).locator('.advisor-answer').waitFor()
    await pressAdvisorNext(page)
  }
}

describe('onboarding', () => {
  it('a fresh start walks from step 1 to the match list; the favourites picked survive a reload', async () => {
    const session = await openSession()
    const { page } = session
    const events = recordAnalytics(page)
    await page.goto(appUrl() + '/')
    await waitForPath(page, '/onboarding')
    await outerSlide(page, 1).locator('h1').getByText('AI Predictions').waitFor()
    // Comparing child nodes shows that the line break is a real `BR` element between two text
    // nodes and not markup printed as text.
    await expect(outerSlide(page, 1).locator('.slide-text').evaluate((p) => [...p.childNodes].map((n) => n.nodeName + ':' + (n.textContent ?? '')))).resolves.toEqual([
      '#text:Use the power of AI',
      'BR:',
      '#text: to your advantage',
    ])
    expect(await page.locator('.skip-onboarding').count()).toBe(0)
    // the page is titled with the heading of the step shown
    await expect.poll(() => page.title()).toBe('AI Predictions – Orvanta')

    for (const step of [1, 2, 3]) await pressNext(page, step)
    await expect.poll(() => page.title()).toBe('Favorite competitions – Orvanta')

    // Step 4: star a recommended competition, then search and star a hit.
    const competitions = outerSlide(page, 4)
    await competitions.locator('.favorites-list[data-region="recommended"] .league-row').first().waitFor()
    const recommendedLeague = Number(await competitions.locator('.league-row').first().getAttribute('data-league-id'))
    await competitions.locator('.league-row').first().locator('.favorites.star').click()
    // Typed with leading blanks and capitals on purpose: the field is expected to turn it into
    // `lig`, and the same form appears later in the `searchLeague` event.
    await competitions.locator('ion-searchbar input').fill('  LIG')
    await competitions.locator('.favorites-list[data-region="hits"]').waitFor()
    await expect(competitions.locator('ion-searchbar input').inputValue()).resolves.toBe('lig')
    // Leaves out the league starred above, so that the second star goes to a different one and two
    // ids are expected at the end.
    const hitIds = (await competitions.locator('.league-row').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-league-id'))))).filter(
      (id) => id !== recommendedLeague,
    )
    expect(hitIds.length).toBeGreaterThan(0)
    await competitions.locator(`.league-row[data-league-id="${hitIds[0]}"] .favorites.star`).click()
    // A tap on a row's body opens nothing on this slide.
    await competitions.locator('.league-row .competition-name').first().click()
    // Reaching step 5 also shows that the tap on the row's body left the onboarding in place.
    await pressNext(page, 4)

    // Step 5: star a recommended team.
    const teams = outerSlide(page, 5)
    await teams.locator('.favorites-list[data-region="recommended"] .team-row').first().waitFor()
    const teamId = Number(await teams.locator('.team-row').first().getAttribute('data-team-id'))
    await teams.locator('.team-row').first().locator('.favorites.star').click()
    await pressNext(page, 5)

    // Step 6 in a browser asks for no permission.
    await outerSlide(page, 6).locator('.slide-button').click()
    await onStep(page, 7)
    // Sorted as numbers and then turned into strings: ids 9 and 10 give `9`, `10`, whereas sorting
    // the strings would put `10` first. The event is compared in this order.
    const leagues = [recommendedLeague, hitIds[0]].sort((a, b) => a - b).map(String)
    // Sent on leaving step 6, before the questionnaire. League ids are strings here, while
    // `teams_count` carries the team ids themselves as numbers.
    await expect.poll(() => events.find((e) => e.name === 'onboardingEnd')?.properties).toEqual({ leagues, teams_count: [teamId] })
    expect(events.find((e) => e.name === 'searchLeague')?.properties).toEqual({ search_text: ['lig'] })
    // The event is sent even though no team was searched for, with an empty list.
    expect(events.find((e) => e.name === 'searchTeam')?.properties).toEqual({ search_text: [] })
    expect(events.some((e) => e.name === 'pushEnable')).toBe(false)

    // Step 7: the whole questionnaire.
    await walkQuestionnaire(page)
    await waitForPath(page, '/matches-list')
    // Keyed by event name, so the comparison does not depend on the order in which the answers
    // were sent.
    const quiz = Object.fromEntries(events.filter((e) => e.name.startsWith('quiz_')).map((e) => [e.name, e.properties.value]))
    expect(quiz).toEqual({
      quiz_level: 'upToOneYear',
      quiz_howMany: '5-10',
      quiz_whatTypes: ['doubleChance', 'goalsOverUnder'],
      quiz_budget: 'upToFifty',
      quiz_monthlyReturn: 'negativeReturns',
      quiz_whatOdds: ['moreThan1.90'],
      quiz_specificLeaguesTeams: 'onlySpecificOnes',
      quiz_strategy: 'noLuck',
    })

    await page.reload()
    await waitForPath(page, '/matches-list')
    const saved = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), `${PREFERENCES_PREFIX}user`)) ?? '{}')
    expect(saved.isOnboardingDone).toBe(true)
    // `favoritesLeagues` is an object keyed by league id, hence the keys. Both sides get the same
    // plain string sort, and the copy leaves `leagues` unchanged.
    expect(Object.keys(saved.favoritesLeagues).sort()).toEqual([...leagues].sort())
    expect(saved.favoritesTeams).toEqual([teamId])
  })

  it.each([
    ['refused', 'denied'],
    ['failing', 'throws'],
  ] as const)('a %s push permission still moves on to the advisor', async (_label, permission) => {
    const session = await openSession()
    const { page } = session
    // A phone app: the native bridge answers the cloud-messaging calls.
    await session.context.addInitScript((mode: string) => {
      // Put on `window` as `__pushCalls` below, so the test can read afterwards which native
      // methods were called.
      const calls: string[] = []
      // `navigator.userAgent` cannot be assigned, so the getter on the prototype is replaced.
      Object.defineProperty(Navigator.prototype, 'userAgent', {
        get: () => 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      })
      // The web view has no web-push interface, so the plugin's web part stays idle.
      Reflect.deleteProperty(window, 'PushManager')
      Object.assign(window, {
        __pushCalls: calls,
        CapacitorCustomPlatform: { name: 'android' },
        Capacitor: {
          PluginHeaders: [
            {
              name: 'FirebaseMessaging',
              methods: ['checkPermissions', 'requestPermissions', 'getToken', 'removeListener'].map((name) => ({ name, rtype: 'promise' })).concat([{ name: 'addListener', rtype: 'callback' }]),
            },
          ],
          nativePromise: async (_plugin: string, method: string) => {
            calls.push(method)
            if (method === 'checkPermissions') {
              // In an async function this becomes a rejected promise, as a failing native call
              // would. In the other mode `prompt` says that the user has not been asked yet, which
              // leads to the request answered with `denied`.
              if (mode === 'throws') throw new Error('the permission plugin failed')
              return { receive: 'prompt' }
            }
            if (method === 'requestPermissions') return { receive: 'denied' }
            if (method === 'getToken') throw new Error('no token on this device')
            return {}
          },
          nativeCallback: () => 'callback-1',
        },
      })
    }, permission)
    const events = recordAnalytics(page)
    await page.goto(appUrl() + '/')
    await waitForPath(page, '/onboarding')
    // Steps 4 and 5 are passed with nothing starred, so picking favourites is not required to go
    // on.
    for (const step of [1, 2, 3, 4, 5]) await pressNext(page, step)
    await outerSlide(page, 6).locator('.slide-button').click()
    await onStep(page, 7)
    await outerSlide(page, 7).locator('.personal-advisor h1').waitFor()
    await expect.poll(() => events.some((e) => e.name === 'onboardingEnd')).toBe(true)
    const calls = await page.evaluate(() => (window as unknown as { __pushCalls: string[] }).__pushCalls)
    // When refused, the request was made and one event reports `enabled: false`. When the check
    // itself fails, the user is not asked and no such event is sent.
    if (permission === 'denied') {
      expect(calls).toContain('requestPermissions')
      expect(events.filter((e) => e.name === 'pushEnable').map((e) => e.properties)).toEqual([{ enabled: false }])
    } else {
      expect(calls).not.toContain('requestPermissions')
      expect(events.some((e) => e.name === 'pushEnable')).toBe(false)
    }
    // Comparing the filtered list fixes the order and also that each of the three was sent exactly
    // once.
    expect(events.map((e) => e.name).filter((n) => ['onboardingEnd', 'searchTeam', 'searchLeague'].includes(n))).toEqual([
      'onboardingEnd',
      'searchTeam',
      'searchLeague',
    ])
  })

  it("the advisor in another language shows that language's questions", async () => {
    // The language is set as a saved choice of the user, with no onboarding flag, so the start
    // still leads to the onboarding.
    const session = await openSession({ preferences: { user: { selectedLanguageByUser: 'hr' } } })
    const { page } = session
    const events = recordAnalytics(page)
    await page.goto(appUrl() + '/')
    await waitForPath(page, '/onboarding')
    for (const step of [1, 2, 3, 4, 5]) await pressNext(page, step)
    await outerSlide(page, 6).locator('.slide-button').click()
    await onStep(page, 7)
    await advisorAtRest(page, 'level')
    const level = advisorQuestion(page, 'level')
    await expect(level.locator('.advisor-card-title').textContent()).resolves.toBe('Koliko iskustva imate s klađenjem na nogomet?')
    await expect(level.locator('ion-radio').allTextContents()).resolves.toEqual([
      'Bez iskustva',
      'Do 1 godine',
      'Do 2 godine',
      'Do 5 godina',
      'Do 10 godina',
      'Više od 10 godina',
    ])
    // The fifth option, "Do 10 godina". The event below carries the key `upToTenYears`, so
    // analytics values do not vary with the language.
    await level.locator('ion-radio').nth(4).click()
    await level.locator('.advisor-answer-title').getByText('Odlično!').waitFor()
    await expect.poll(() => events.find((e) => e.name === 'quiz_level')?.properties).toEqual({ value: 'upToTenYears' })
  })

  it('the side menu stays shut on steps 1, 4 and 7 and works once the onboarding has ended', async () => {
    const session = await openSession()
    const { page } = session
    await page.goto(appUrl() + '/')
    await waitForPath(page, '/onboarding')
    // The menu is built in the first idle moment after start: wait for it, or a swipe proves nothing.
    await page.locator('ion-menu').waitFor({ state: 'attached' })
    // Tests the effect and the cause: a swipe that must not open the menu, and the `disabled`
    // flag. Waiting for the step first keeps the swipe from falling into a slide change.
    const shutOn = async (step: number) => {
      await onStep(page, step)
      expect(await edgeSwipe(page), `an edge swipe on step ${step} opened the menu`).toBe(false)
      expect(await menuDisabled(page)).toBe(true)
    }
    await shutOn(1)
    for (const step of [1, 2, 3]) await pressNext(page, step)
    await shutOn(4)
    for (const step of [4, 5]) await pressNext(page, step)
    // Pressed directly because `shutOn` does the waiting for step 7.
    await outerSlide(page, 6).locator('.slide-button').click()
    await shutOn(7)

    await walkQuestionnaire(page)
    await waitForPath(page, '/matches-list')
    // The menu is switched on again with some delay after the list appears, so the swipe has to
    // wait for it.
    await expect.poll(() => menuDisabled(page)).toBe(false)
    // The same gesture opens the menu here, which shows that the earlier swipes failed because of
    // the menu's state and not because of the gesture.
    expect(await edgeSwipe(page)).toBe(true)
    await page.locator('ion-menu .menu-entry').first().waitFor()
  })
})
