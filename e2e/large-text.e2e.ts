import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, checkSessionsAfterEachTest, onboardingDone, openOverlay, openSession, waitForPath } from './browser'
import { contentUrl } from './env'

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

/**
 * The buttons of the bars matching `bar` that a user cannot bring into reach: each must
 * lie inside the screen, or inside a strip that scrolls sideways and itself lies inside
 * the screen; the chosen one (marked active, current or pressed) must be whole in view as
 * the bar stands. Bars on a page or slide out of view are skipped; a bar not shown counts.
 */
function unreachableButtons(page: Page, bar: string, buttons = 'button, ion-select') {
  return page.evaluate(
    ({ bar, buttons }) => {
      const inScreen = (box: DOMRect) => box.left >= -0.5 && box.right <= innerWidth + 0.5
      const scrolls = (el: HTMLElement) => /auto|scroll/.test(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth + 1
      const shown = [...document.querySelectorAll<HTMLElement>(bar)].filter((el) => el.getClientRects().length > 0 && !el.closest('[inert], .ion-page-hidden'))
      if (shown.length === 0) return [`${bar} is not shown`]
      const problems: string[] = []
      for (const strip of shown) {
        for (const button of strip.querySelectorAll<HTMLElement>(buttons)) {
          if (button.getClientRects().length === 0) continue
          const name = `"${(button.textContent || button.getAttribute('aria-label') || button.className).trim()}"`
          const box = button.getBoundingClientRect()
          // the nearest strip around it, up to the bar itself, that scrolls sideways
          let scroller: HTMLElement | null = null
          for (let el = button.parentElement; el && !scroller; el = el === strip ? null : el.parentElement) if (scrolls(el)) scroller = el
          const view = scroller?.getBoundingClientRect()
          const at = `${Math.round(box.left)}..${Math.round(box.right)} px`
          if (!inScreen(view ?? box)) problems.push(`${name} out of reach at ${at}`)
          const chosen = button.matches('.active, [aria-current]:not([aria-current="false"]), [aria-pressed="true"]')
          const whole = inScreen(box) && (!view || (box.left >= view.left - 0.5 && box.right <= view.right + 0.5))
          if (chosen && !whole) problems.push(`${name}, the chosen one, not in view at ${at}`)
        }
      }
      return problems
    },
    { bar, buttons },
  )
}

/** A finished match with statistics and line-ups: its centre has every tab. */
async function finishedFixtureId(): Promise<number> {
  const response = await fetch(
    `${contentUrl}/api/football-fixtures?filters[status][$eq]=FT&filters[haveStatistics][$eq]=true&filters[have_line_ups][$eq]=true` +
      '&populate[0]=league&sort=date:desc&pagination[pageSize]=40',
  )
  const { data } = (await response.json()) as { data: Array<{ id: number; attributes: { league: { data: { attributes: { country_code: string } } | null } } }> }
  const found = data.find((f) => f.attributes.league.data && f.attributes.league.data.attributes.country_code !== 'WORLD')
  if (!found) throw new Error('no finished match with statistics and line-ups')
  return found.id
}

/** Opens a match centre on `tab`, tapped as a user would once the carousel lets it. */
async function openMatchTab(page: Page, tab: string): Promise<void> {
  const id = await finishedFixtureId()
  await page.goto(`${appUrl()}/matches/${id}`)
  await waitForPath(page, `/matches/${id}/summary`)
  const slide = page.locator(`.match-layout .swiper-slide[data-tab="${tab}"]`)
  await expect
    .poll(async () => {
      const active = page.locator(`.match-layout .match-tab.active[data-tab="${tab}"]`)
      if ((await active.count()) === 0) await page.locator(`.match-layout .match-tab[data-tab="${tab}"]`).click()
      return (await active.count()) === 1 && Math.round((await slide.boundingBox())?.x ?? -1) === 0
    })
    .toBe(true)
}

interface BarScreen {
  screen: string
  /** Opens the screen at its normal text size, with the choice a user made on it. */
  open(page: Page): Promise<void>
  bars: string[]
}

const barScreens: BarScreen[] = [
  {
    screen: 'the match list, a chip chosen',
    open: async (page) => {
      await page.goto(appUrl() + '/matches-list')
      await page.locator('.match-list .match-card').first().waitFor()
      await page.locator('.header-filters .competition-chip').last().click()
      await page.locator('.header-filters .competition-chip.active').waitFor()
    },
    bars: ['.header-filters', '.calendar', '.footer-tabs'],
  },
  {
    screen: 'a competition page',
    open: async (page) => {
      await page.goto(appUrl() + '/league/1')
      await page.locator('.league-page .league-matches .match-card').first().waitFor()
    },
    bars: ['.league-page .page-tabs', '.league-page .match-filters'],
  },
  {
    screen: 'a club page',
    open: async (page) => {
      await page.goto(appUrl() + '/team/1')
      await page.locator('.team-page .team-matches .match-card').first().waitFor()
    },
    bars: ['.team-page .page-tabs', '.team-page .mode-buttons'],
  },
  {
    screen: 'the search',
    open: async (page) => {
      await page.goto(appUrl() + '/search')
      await page.locator('.search-page .search-tabs button').first().waitFor()
    },
    bars: ['.search-page .search-tabs'],
  },
  {
    screen: 'the favourites, on their matches',
    open: async (page) => {
      await page.goto(appUrl() + '/favorites')
      await page.locator('.favorites-tab[data-tab="0"]').click()
      await page.locator('.favorites-page .swiper-slide-active .buttons-container').waitFor()
    },
    bars: ['.favorites-tabs', '.favorites-page .swiper-slide-active .buttons-container', '.favorites-page .footer-tabs'],
  },
  {
    screen: 'the news, on the last category',
    open: async (page) => {
      await page.goto(appUrl() + '/news')
      await page.locator('.news-tabs .news-tab').last().click()
      await expect.poll(() => page.locator('.news-tabs .news-tab').last().getAttribute('class')).toContain('active')
    },
    bars: ['.news-tabs'],
  },
  {
    screen: "a match centre's head-to-head",
    open: (page) => openMatchTab(page, 'h2h'),
    bars: ['.match-layout .match-tab-bar', '.match-layout .h2h-page .buttons-container'],
  },
  {
    screen: "a match centre's table",
    open: (page) => openMatchTab(page, 'table'),
    bars: ['.match-layout .match-tab-bar', '.match-layout .table-page .buttons-container'],
  },
  {
    screen: 'the success-rate sheet',
    open: async (page) => {
      await openMatchTab(page, 'successRate')
      const away = page.locator('.match-layout [data-tab-page="successRate"] [data-row="win"] .rate-figure.away')
      await away.locator('.rate-count').waitFor()
      await openOverlay(page, away, 'ion-modal#success-rate')
    },
    bars: ['ion-modal#success-rate .buttons-container'],
  },
]

const languages = [
  { language: 'English', locale: 'en-GB' },
  { language: 'German', locale: 'de-DE' },
]

describe('every button of a bar at 200 % text on a 320 px phone', () => {
  // four favourite competitions: the match list's header shows their chips
  const preferences = { user: { ...onboardingDone.user, favoritesLeagues: Object.fromEntries([1, 2, 3, 4].map((id) => [id, { isNotificationEnabled: true }])) } }

  it.each(barScreens.flatMap((screen) => languages.map((language) => ({ ...screen, ...language }))))(
    '$screen in $language: each within reach, the chosen one in view',
    async ({ open, bars, locale }) => {
      const { page } = await openSession({ preferences, viewport: PHONE, locale })
      await open(page)
      await scaleText(page, 2)
      for (const bar of bars) await expect.poll(() => unreachableButtons(page, bar), { message: bar }).toEqual([])
    },
  )
})
