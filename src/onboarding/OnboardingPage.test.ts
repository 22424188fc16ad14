/*
 * Mounts the onboarding page with a fake route, a recorded push and a plain element for the
 * carousel, then checks the page through the shared menu flag, the stores and the rendered text. A
 * test changes the route or a store field and flushes promises before it looks at the result.
 * Stores and the route name are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { translator } from '@/locales/translator'
import { ApiService } from '@/app/api/ApiService'
import { useAppStore } from '@/app/stores/app'
import { useUserStore } from '@/app/stores/user'
import { mainMenuHeld } from '@/app/menu/openMainMenu'
import OnboardingPage from './OnboardingPage.vue'

enableAutoUnmount(afterEach)

/**
 * Reactive, so that assigning route.name inside a test reaches the mounted page as a navigation
 * would.
 */
const route = reactive({ name: 'onboarding' as string })
const push = vi.fn(async () => undefined)
// Vitest hoists this call above the imports. It works because route and push are read only when
// the page calls the composables, not when the factory runs.
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => ({ push }) }))


// The carousel stands in as a plain element that shows which slide it opens on.
vi.mock('./OnboardingCarousel.vue', () => ({
  default: defineComponent({ props: { initialSlide: { type: Number, default: 0 } }, setup: (props) => () => h('div', { class: 'carousel-stand-in' }, String(props.initialSlide)) }),
}))

let track: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // A new Pinia keeps isDev and isOnboardingDone from one test out of the next.
  setActivePinia(createPinia())
  route.name = 'onboarding'
  push.mockClear()
  track = vi.spyOn(ApiService.prototype, 'trackEvent').mockImplementation(() => {})
})

const mountPage = () => mount(OnboardingPage, { global: { plugins: [translator] } })

describe('OnboardingPage', () => {
  it('holds the side menu disabled from its set-up while it is the route, and gives it back once it is not', async () => {
    expect(mainMenuHeld.value).toBe(false)
    const page = mountPage()
    // before any menu exists: the menu built later takes this state for its first frame
    expect(mainMenuHeld.value).toBe(true)
    route.name = 'matches-list'
    await flushPromises()
    expect(mainMenuHeld.value).toBe(false)
    route.name = 'onboarding'
    await flushPromises()
    expect(mainMenuHeld.value).toBe(true)
    // Unmounts while the route is still 'onboarding', so the release must come from the unmount
    // itself and not from a route change.
    page.unmount()
    expect(mainMenuHeld.value).toBe(false)
  })

  it('shows no skip link in a release build; with the developer flag it finishes at once, sending nothing', async () => {
    const page = mountPage()
    expect(page.find('.skip-onboarding').exists()).toBe(false)

    useAppStore().isDev = true
    await flushPromises()
    await page.find('.skip-onboarding').trigger('click')
    await flushPromises()
    expect(page.find('.skip-onboarding').text()).toBe('skip onboarding')
    expect(useUserStore().isOnboardingDone).toBe(true)
    expect(push).toHaveBeenCalledWith({ name: 'matchesList' })
    expect(track).not.toHaveBeenCalled()
  })

  it('a "Next" on the first slide before the carousel has come opens the carousel on the second', async () => {
    const page = mountPage()
    expect(page.find('.onboarding-slide[data-step="1"] h1').text()).toBe('AI Predictions')
    await page.find('.onboarding-slide[data-step="1"] .slide-button').trigger('click')
    await flushPromises()
    // Slides are numbered from 1 in data-step but from 0 in initialSlide, so '1' here is the
    // second slide.
    expect(page.find('.carousel-stand-in').text()).toBe('1')
  })
})
