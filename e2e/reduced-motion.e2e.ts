import { describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { appUrl, checkSessionsAfterEachTest, onboardingDone, openSession } from './browser'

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

/** The animations and transitions running in the page now (the kit's inner markup included). */
const runningAnimations = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target
        const name = (animation as CSSAnimation).animationName ?? (animation as CSSTransition).transitionProperty ?? 'scripted'
        return `${name} on ${target?.localName}.${target?.className}`
      }),
  )

/**
 * Watches every frame from now until the navigation stack has shown its next page,
 * noting each animation or transition running meanwhile; `seen()` gives them once it has.
 */
async function watchNextPush(page: Page) {
  const watch = await page.evaluateHandle(() => {
    const state = { seen: new Set<string>(), pushed: false }
    document.querySelector('ion-nav')?.addEventListener('ionNavDidChange', () => (state.pushed = true), { once: true })
    const look = () => {
      for (const animation of document.getAnimations()) {
        if (animation.playState !== 'running') continue
        const target = (animation.effect as KeyframeEffect | null)?.target
        const name = (animation as CSSAnimation).animationName ?? (animation as CSSTransition).transitionProperty ?? 'scripted'
        state.seen.add(`${name} on ${target?.localName}.${target?.className}`)
      }
      if (!state.pushed) requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
    return state
  })
  return {
    seen: async () => {
      await page.waitForFunction((state) => state.pushed, watch)
      return watch.evaluate((state) => [...state.seen])
    },
  }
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
    'asked for $when: a page push and a tab change move at once; LIVE, the loader, the placeholders and the spinners stand still',
    async ({ atStart }) => {
      const { page } = await openSession({ preferences: onboardingDone })
      if (atStart) await page.emulateMedia({ reducedMotion: 'reduce' })
      // held, so that the match centre shows its loader, then its placeholders
      const releaseMatch = await holdRequests(page, (request) => /\/api\/football-fixtures\/\d+$/.test(new URL(request.url()).pathname))
      await holdRequests(page, (request) => request.resourceType() === 'image')

      await page.goto(appUrl() + '/matches-list')
      await page.locator('.match-list .match-card').first().waitFor()
      const live = page.locator('.calendar .live')
      if (!atStart) {
        // with normal motion LIVE pulses
        expect((await liveStyle(live)).animation).not.toBe('none')
        await page.emulateMedia({ reducedMotion: 'reduce' })
      }
      // still, at full strength, in its live red
      await expect.poll(() => liveStyle(live)).toEqual({ animation: 'none', opacity: '1', color: LIVE_RED })

      const push = await watchNextPush(page)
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
