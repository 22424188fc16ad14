import type { Page } from 'playwright-core'

/** The onboarding's slide of `step` (its outer carousel, not the advisor's inner one). */
export const outerSlide = (page: Page, step: number) => page.locator(`.onboarding-carousel > .swiper-wrapper > .onboarding-slide[data-step="${step}"]`)

/** Waits until `step` is the slide showing and its carousel has come to rest. */
export async function onStep(page: Page, step: number): Promise<void> {
  await page.locator(`.onboarding-carousel > .swiper-wrapper > .swiper-slide-active[data-step="${step}"]`).waitFor()
  await page.waitForFunction(() => {
    const el = document.querySelector('.onboarding-carousel') as (HTMLElement & { swiper?: { animating: boolean } }) | null
    return el?.swiper !== undefined && !el.swiper.animating
  })
}
