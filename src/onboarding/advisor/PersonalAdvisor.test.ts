import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { setLocale, translator } from '@/locales/translator'
import de from '@/locales/de'
import { ApiService } from '@/app/api/ApiService'
import { useUserStore } from '@/app/stores/user'
import en from '@/onboarding/questionnaire/en'
import PersonalAdvisor from './PersonalAdvisor.vue'
import CheckboxSlide from './CheckboxSlide.vue'
import RadioSlide from './RadioSlide.vue'
import StatisticsSlide from './StatisticsSlide.vue'

enableAutoUnmount(afterEach)

const requested: string[] = []
let failNext = false
let names = ['whatTypes', 'strategy']
vi.mock('@/onboarding/questionnaire', async (original) => ({
  ...(await original<typeof import('@/onboarding/questionnaire')>()),
  loadAdvisorQuestions: async (code: string) => {
    requested.push(code)
    if (failNext) {
      failNext = false
      throw new Error('chunk failed')
    }
    return names.map((name) => en.find((q) => q.name === name)!)
  },
}))

const push = vi.fn(async () => undefined)
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))

// The carousel itself is exercised in the browser tests; here it only lays its slides out.
const plain = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })

let track: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  requested.length = 0
  names = ['whatTypes', 'strategy']
  push.mockClear()
  track = vi.spyOn(ApiService.prototype, 'trackEvent').mockImplementation(() => {})
})
afterEach(() => setLocale('en'))

// The statistics card stands in as a stub: its ring reports only when the test says so.
const mountAdvisor = () =>
  mount(PersonalAdvisor, {
    props: { slides: 7, activeSlide: 7 },
    global: { plugins: [translator], stubs: { Swiper: plain, SwiperSlide: plain, StatisticsSlide: true } },
  })
const nextDisabled = (wrapper: ReturnType<typeof mountAdvisor>) => (wrapper.find('.advisor-next').element as HTMLIonButtonElement).disabled

describe('PersonalAdvisor', () => {
  it("holds \"Next\" from the moment the statistics card shows until its ring is done", async () => {
    const advisor = mountAdvisor()
    await flushPromises()
    expect(nextDisabled(advisor)).toBe(true)
    advisor.findComponent(CheckboxSlide).vm.$emit('select', { name: 'whatTypes', id: ['0'] })
    await flushPromises()
    expect(nextDisabled(advisor)).toBe(false)
    expect(track).not.toHaveBeenCalled()

    await advisor.find('.advisor-next').trigger('click')
    await advisor.vm.$nextTick()
    // Disabled before the ring has even started, so a quick second tap cannot skip the card.
    expect(nextDisabled(advisor)).toBe(true)
    await advisor.find('.advisor-next').trigger('click')
    expect(track.mock.calls).toEqual([['quiz_whatTypes', { value: ['matchWinner'] }]])
    expect(push).not.toHaveBeenCalled()

    await flushPromises()
    expect(nextDisabled(advisor)).toBe(true)
    const card = advisor.findComponent(StatisticsSlide)
    card.vm.$emit('loadingStart')
    card.vm.$emit('loadingDone')
    await flushPromises()
    expect(nextDisabled(advisor)).toBe(false)
  })

  it('on the last question, a choice and "Next" finish the onboarding without a further event', async () => {
    names = ['strategy']
    const advisor = mountAdvisor()
    await flushPromises()
    const user = useUserStore()
    advisor.findComponent(RadioSlide).vm.$emit('select', { name: 'strategy', id: '1' })
    await flushPromises()
    expect(track.mock.calls).toEqual([['quiz_strategy', { value: 'yesStickToIt' }]])
    expect(advisor.find('.advisor-answer-post-title').text()).toBe('Good luck!')
    await advisor.find('.advisor-next').trigger('click')
    await flushPromises()
    expect(user.isOnboardingDone).toBe(true)
    expect(push).toHaveBeenCalledWith({ name: 'matchesList' })
    expect(track).toHaveBeenCalledTimes(1)
  })

  it('follows the language that becomes known before the first answer, and offers a retry when the questions fail to load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const user = useUserStore()
    failNext = true
    const advisor = mountAdvisor()
    await flushPromises()
    expect(advisor.find('.advisor-failed').text()).toContain('There is a problem with internet connection.')
    await advisor.find('.advisor-failed ion-button').trigger('click')
    await flushPromises()
    expect(advisor.findComponent(CheckboxSlide).exists()).toBe(true)
    // as the start-up's language choice does it
    user.deviceLanguage = 'pl'
    await setLocale('pl')
    await flushPromises()
    expect(requested).toEqual(['en', 'en', 'pl'])
  })

  it('asks for the questions in the language of its headings, also on a device language the app lacks', async () => {
    // a Dutch device with no language picked: the texts fall back to German, content to English
    const user = useUserStore()
    user.deviceLanguage = 'nl'
    await setLocale('de')
    const advisor = mountAdvisor()
    await flushPromises()
    expect(advisor.find('h1').text()).toBe(de.personalAdvisor.title)
    expect(user.currentLanguage).toBe('en')
    expect(requested).toEqual(['de'])
  })
})
