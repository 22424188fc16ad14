import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { translator } from '@/locales/translator'
import { ApiService } from '@/app/api/ApiService'
import { useAppStore } from '@/app/stores/app'
import { useUserStore } from '@/app/stores/user'
import OnboardingPage from './OnboardingPage.vue'

enableAutoUnmount(afterEach)

const route = reactive({ name: 'onboarding' as string })
const push = vi.fn(async () => undefined)
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => ({ push }) }))

const enable = vi.fn(async (_enabled: boolean, _menuId: string) => true)
vi.mock('@ionic/vue', async (original) => ({ ...(await original<typeof import('@ionic/vue')>()), menuController: { enable: (enabled: boolean, menuId: string) => enable(enabled, menuId) } }))

// The carousel stands in as a plain element that shows which slide it opens on.
vi.mock('./OnboardingCarousel.vue', () => ({
  default: defineComponent({ props: { initialSlide: { type: Number, default: 0 } }, setup: (props) => () => h('div', { class: 'carousel-stand-in' }, String(props.initialSlide)) }),
}))

let track: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  route.name = 'onboarding'
  push.mockClear()
  enable.mockClear()
  track = vi.spyOn(ApiService.prototype, 'trackEvent').mockImplementation(() => {})
})

const mountPage = () => mount(OnboardingPage, { global: { plugins: [translator] } })

describe('OnboardingPage', () => {
  it('switches the side menu off while it is the route and on again once it is not', async () => {
    mountPage()
    expect(enable.mock.calls).toEqual([[false, 'main-menu']])
    route.name = 'matches-list'
    await flushPromises()
    expect(enable.mock.calls.at(-1)).toEqual([true, 'main-menu'])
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
    expect(page.find('.carousel-stand-in').text()).toBe('1')
  })
})
