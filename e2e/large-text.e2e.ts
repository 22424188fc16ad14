import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, checkSessionsAfterEachTest, onboardingDone, openSession } from './browser'

checkSessionsAfterEachTest()

const PHONE = { width: 320, height: 640 }

/**
 * Sets the text of everything the page shows `factor` times its size, as a phone's
 * large-font setting does in the web view (which scales pixel sizes too), the UI
 * kit's inner markup included. Sizes are read first and written after, so a text
 * that inherits its size is scaled once.
 */
async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((by) => {
    const elements: HTMLElement[] = []
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        elements.push(el)
        if (el.shadowRoot) walk(el.shadowRoot)
      }
    }
    walk(document)
    const sizes = elements.map((el) => parseFloat(getComputedStyle(el).fontSize))
    elements.forEach((el, i) => el.style?.setProperty('font-size', `${sizes[i] * by}px`, 'important'))
  }, factor)
}

/**
 * The names under `scope` (matching `selector`) that do not show enough: with
 * `whole`, any name cut short (a page's own name may wrap, never be cut); with
 * `part`, one that shows less than three letters' room (3 em) or its whole text,
 * whichever is less. A name outside the screen counts as hidden too. Names on a
 * slide out of view are skipped.
 */
function squeezedNames(page: Page, scope: string, selector: string, shown: 'whole' | 'part') {
  return page.locator(scope).evaluate(
    (root, { names, whole }) =>
      [...root.querySelectorAll<HTMLElement>(names)]
        .filter((el) => el.getClientRects().length > 0 && (el.textContent ?? '').trim() !== '' && !el.closest('[inert]'))
        .filter((el) => {
          const box = el.getBoundingClientRect()
          const room = whole ? el.scrollWidth : Math.min(el.scrollWidth, 3 * parseFloat(getComputedStyle(el).fontSize))
          return box.width + 0.5 < room || el.scrollHeight > el.clientHeight + 1 || box.left < -0.5 || box.right > innerWidth + 0.5
        })
        .map((el) => `${el.className}: "${el.textContent?.trim()}" ${Math.round(el.getBoundingClientRect().width)} px`),
    { names: selector, whole: shown === 'whole' },
  )
}

/** Whether the page or the content shown scrolls sideways. */
const scrollsSideways = (page: Page) =>
  page.evaluate(async () => {
    const shown = [...document.querySelectorAll('ion-content')].filter((el) => el.getClientRects().length > 0 && !el.closest('.ion-page-hidden'))
    const scrollers = [document.scrollingElement, ...(await Promise.all(shown.map((el) => (el as HTMLIonContentElement).getScrollElement())))]
    return scrollers.filter((el): el is Element => !!el && el.scrollWidth > el.clientWidth + 1).map((el) => `${el.className}: ${el.scrollWidth} > ${el.clientWidth}`)
  })

const LONG_HOME = 'Northfield Athletic and Borough United FC'.slice(0, 40)
const LONG_AWAY = 'Southport Wanderers Football Club Reserve'.slice(0, 40)

describe('text at 200 %', () => {
  it('a match card with two long team names still shows a part of both, with no sideways scroll at 320 px', async () => {
    const { page } = await openSession({ preferences: onboardingDone, viewport: PHONE })
    let renamed: number | undefined
    await page.route(
      (url) => url.pathname === '/indexes/fb-fixtures/search',
      async (route) => {
        const response = await route.fetch()
        const body = (await response.json()) as { hits?: Array<{ id: number; team_home?: { name: string }; team_away?: { name: string } }> }
        const hit = body.hits?.find((h) => h.team_home && h.team_away)
        if (hit && renamed === undefined) {
          renamed = hit.id
          hit.team_home!.name = LONG_HOME
          hit.team_away!.name = LONG_AWAY
        }
        await route.fulfill({ response, json: body })
      },
    )
    await page.goto(appUrl() + '/matches-list')
    await page.locator('.match-list .match-card').first().waitFor()
    expect(renamed).toBeDefined()
    const card = page.locator(`.match-list #fixture-${renamed}`)
    expect(await card.locator('.team-name').allTextContents()).toEqual([LONG_HOME, LONG_AWAY])

    await scaleText(page, 2)
    for (const name of await card.locator('.team-name').all()) {
      const box = await name.boundingBox()
      // a part of the name: at least a few letters of a 26 px text, inside the screen
      expect(box?.width ?? 0).toBeGreaterThan(60)
      expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= PHONE.width).toBe(true)
    }
    expect(await squeezedNames(page, '.match-list', '.team-name', 'part')).toEqual([])
    expect(await squeezedNames(page, '.match-list', '.competition-title, .competition-country', 'whole')).toEqual([])
    expect(await scrollsSideways(page)).toEqual([])
  })

  it.each([
    { page: 'a competition page', path: '/league/1', ready: '.league-page .league-matches .match-card', header: '.league-header .league-name' },
    { page: 'a club page', path: '/team/1', ready: '.team-page .team-matches .match-card', header: '.team-header .team-name' },
  ])("$page keeps its header's whole name and a part of every card's", async ({ path, ready, header }) => {
    const { page } = await openSession({ preferences: onboardingDone, viewport: PHONE })
    await page.goto(appUrl() + path)
    await page.locator(ready).first().waitFor()
    await scaleText(page, 2)
    expect(await squeezedNames(page, 'ion-nav > .ion-page:not(.ion-page-hidden)', header, 'whole')).toEqual([])
    expect(await squeezedNames(page, 'ion-nav > .ion-page:not(.ion-page-hidden)', '.match-card .team-name', 'part')).toEqual([])
    expect(await scrollsSideways(page)).toEqual([])
  })

  it('the competitions list keeps its rows and section names', async () => {
    const { page } = await openSession({ preferences: onboardingDone, viewport: PHONE })
    await page.goto(appUrl() + '/leagues')
    await page.locator('.leagues-page .region[data-region="England"] .region-header').click()
    await page.locator('.leagues-page .region[data-region="England"] .region-league').first().waitFor()
    await scaleText(page, 2)
    expect(await squeezedNames(page, '.leagues-page', '.region-title', 'whole')).toEqual([])
    expect(await squeezedNames(page, '.leagues-page', '.region-league-name, .competition-name', 'part')).toEqual([])
    expect(await scrollsSideways(page)).toEqual([])
  })
})
