import { describe, expect, it } from 'vitest'
import type { ElementHandle, Locator, Page, Request } from 'playwright-core'
import { appUrl, atRest, checkSessionsAfterEachTest, onboardingDone, openSession, waitForPath } from './browser'
import { contentUrl } from './env'

checkSessionsAfterEachTest()

/** The theme's live red (#ff4d4f), LIVE's colour in the calendar. */
const LIVE_RED = 'rgb(255, 77, 79)'

/**
 * Holds this page's requests that `matches` picks until `release` is called: the
 * screen shows what it shows while they are on their way (a loader, placeholders).
 */
async function holdRequests(page: Page, matches: (request: Request) => boolean): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/*', async (route) => {
    if (!matches(route.request())) return route.fallback()
    await released
    await route.fallback().catch(() => undefined)
  })
  return release
}

/**
 * Puts in the page a looker at the animations and transitions running there, the UI
 * kit's inner markup (its shadow roots) included, which `document.getAnimations()`
 * leaves out: `runningAnimations()` names those running now.
 */
function installLooker(page: Page) {
  return page.evaluate(() => {
    const name = (animation: Animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target
      const kind = (animation as CSSAnimation).animationName ?? (animation as CSSTransition).transitionProperty ?? 'scripted'
      return `${kind} on ${target?.localName}.${target?.className}`
    }
    const roots = (root: Document | ShadowRoot): Array<Document | ShadowRoot> => [
      root,
      ...[...root.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? roots(el.shadowRoot) : [])),
    ]
    const running = () =>
      roots(document)
        .flatMap((root) => root.getAnimations())
        .filter((animation) => animation.playState === 'running')
        .map(name)
    Object.assign(window, { runningAnimations: running })
  })
}

type Looking = Window & { runningAnimations(): string[] }

/** The animations and transitions running in the page now (see `installLooker`). */
const runningAnimations = (page: Page) => page.evaluate(() => (window as unknown as Looking).runningAnimations())

/**
 * Watches every frame from now until the page's next `event` (the navigation stack's
 * next page shown, a sheet presented or gone), noting each animation or transition
 * running meanwhile; `seen()` gives them once the event has come.
 */
async function watchUntil(page: Page, event: string) {
  const watch = await page.evaluateHandle((event) => {
    const state = { seen: new Set<string>(), done: false }
    // caught on its way down: the navigation stack's events do not bubble
    document.addEventListener(event, () => (state.done = true), { once: true, capture: true })
    const look = () => {
      for (const running of (window as unknown as Looking).runningAnimations()) state.seen.add(running)
      if (!state.done) requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
    return state
  }, event)
  return {
    seen: async () => {
      await page.waitForFunction((state) => state.done, watch)
      return watch.evaluate((state) => [...state.seen])
    },
  }
}

/**
 * Notes, once a frame from now until `stop()`, where `element` stands scrolled along
 * `axis`: a scroll made at once goes from where it was to where it ends, one that
 * glides passes the places between.
 */
async function watchScroll(page: Page, element: ElementHandle, axis: 'scrollLeft' | 'scrollTop') {
  const watch = await page.evaluateHandle(
    ([el, axis]) => {
      const state = { seen: [] as number[], watching: true, note: () => {} }
      state.note = () => {
        const at = Math.round((el as Element)[axis as 'scrollLeft' | 'scrollTop'])
        if (state.seen.at(-1) !== at) state.seen.push(at)
      }
      const look = () => {
        state.note()
        if (state.watching) requestAnimationFrame(look)
      }
      look()
      return state
    },
    [element, axis] as const,
  )
  return {
    // the place it is at now as well: it may have got there after the last frame looked
    stop: () =>
      watch.evaluate((state) => {
        state.watching = false
        state.note()
        return state.seen
      }),
  }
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

const liveStyle = (live: Locator) =>
  live.evaluate((el) => {
    const style = getComputedStyle(el)
    return { animation: style.animationName, opacity: style.opacity, color: style.color }
  })

describe('with reduced motion', () => {
  it.each([
    { when: 'from the start', atStart: true },
    { when: 'once switched on while the app runs', atStart: false },
  ])(
    'asked for $when: a sheet, a page push and a tab change move at once; LIVE, the loader, the placeholders and the spinners stand still',
    async ({ atStart }) => {
      const { page } = await openSession({ preferences: onboardingDone })
      if (atStart) await page.emulateMedia({ reducedMotion: 'reduce' })
      // held, so that the match centre shows its loader, then its placeholders
      const releaseMatch = await holdRequests(page, (request) => /\/api\/football-fixtures\/\d+$/.test(new URL(request.url()).pathname))
      await holdRequests(page, (request) => request.resourceType() === 'image')

      await page.goto(appUrl() + '/matches-list')
      await page.locator('.match-list .match-card').first().waitFor()
      await installLooker(page)
      const live = page.locator('.calendar .live')
      if (!atStart) {
        // with normal motion LIVE pulses
        expect((await liveStyle(live)).animation).not.toBe('none')
        await page.emulateMedia({ reducedMotion: 'reduce' })
      }
      // still, at full strength, in its live red
      await expect.poll(() => liveStyle(live)).toEqual({ animation: 'none', opacity: '1', color: LIVE_RED })

      // the filter sheet comes and goes at once
      const sheetIn = await watchUntil(page, 'ionModalDidPresent')
      await page.locator('.calendar .filter-button').click()
      expect(await sheetIn.seen(), 'running while the filter sheet came').toEqual([])
      const sheetOut = await watchUntil(page, 'ionModalDidDismiss')
      await page.keyboard.press('Escape')
      expect(await sheetOut.seen(), 'running while the filter sheet went').toEqual([])

      const push = await watchUntil(page, 'ionNavDidChange')
      await page.locator('.match-list .match-card').first().click()
      await page.locator('.match-layout .match-loading .loader-ring').waitFor()
      expect(await push.seen(), 'running while the match centre was pushed').toEqual([])
      expect(await runningAnimations(page), 'running beside the loader').toEqual([])

      releaseMatch()
      const centre = page.locator('.match-layout .match-centre')
      await centre.locator('.match-tab-bar').waitFor()
      await centre.locator('.loading-animation').first().waitFor()
      expect(await runningAnimations(page), 'running beside the placeholders of images on their way').toEqual([])
      // the kit's spinners (pull to refresh) are held still, and so stay when they show
      const paused = await page.locator('ion-spinner').evaluateAll((spinners) => spinners.map((spinner) => (spinner as HTMLElement & { paused?: boolean }).paused === true))
      expect(paused.length).toBeGreaterThan(0)
      expect(paused).not.toContain(false)

      await centre.locator('.match-tab[data-tab="table"]').click()
      await centre.locator('.match-tab.active[data-tab="table"]').waitFor()
      expect(await runningAnimations(page), 'running as the carousel moved to the tab').toEqual([])
      expect(Math.round((await centre.locator('.swiper-slide[data-tab="table"]').boundingBox())?.x ?? -1)).toBe(0)
    },
  )
})

describe('with reduced motion, the match centre', () => {
  it('shows its compact score at once, and goes back to its top at once on a tab change', async () => {
    const { page } = await openSession({ preferences: onboardingDone })
    await page.emulateMedia({ reducedMotion: 'reduce' })
    const id = await finishedFixtureId()
    await page.goto(`${appUrl()}/matches/${id}`)
    await waitForPath(page, `/matches/${id}/summary`)
    const centre = page.locator(`.match-layout[data-fixture-id="${id}"] .match-centre`)
    await centre.locator('.match-tab-bar').waitFor()
    // the carousel drawn and still on its opening slide: finding that slide would take the page back to its top
    await atRest(centre.locator('.swiper-slide-active'))
    await installLooker(page)
    const content = await centre.locator('ion-content.match-content').evaluateHandle((el) => (el as HTMLIonContentElement).getScrollElement())

    // scrolled down past most of the score block, the tab strip still in view
    const scoreBlock = (await centre.locator('.base-info').boundingBox())?.height ?? 0
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, Math.round(scoreBlock * 0.8))
    await centre.locator('.show-on-scroll.active').waitFor()
    expect(await runningAnimations(page), 'running as the compact score showed').toEqual([])
    let settled = -1
    await expect.poll(async () => settled === (settled = await content.evaluate((el) => (el as Element).scrollTop))).toBe(true)
    expect(settled).toBeGreaterThan(0)

    const pageMoves = await watchScroll(page, content, 'scrollTop')
    await centre.locator('.match-tab[data-tab="table"]').click()
    await expect.poll(() => content.evaluate((el) => (el as Element).scrollTop)).toBe(0)
    expect(await pageMoves.stop(), 'the places the page passed on its way to the top').toEqual([settled, 0])
  })
})
