/*
 * Mounts the advisor's small views one at a time and checks what they render and emit. Time and
 * visibility are under the tests' control: fake timers drive the loader's count, and a stub
 * observer lets a test decide how much of the chart is in view. The question and answer views get
 * their content from the real English questionnaire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { translator } from '@/locales/translator'
import en from '@/onboarding/questionnaire/en'
import AdvisorLoader from './AdvisorLoader.vue'
import Chart from './Chart.vue'
import CheckboxSlide from './CheckboxSlide.vue'
import InfoSlide from './InfoSlide.vue'
import StatisticsSlide from './StatisticsSlide.vue'

enableAutoUnmount(afterEach)

const global = { plugins: [translator] }
const byName = (name: string) => en.find((q) => q.name === name)!

describe('AdvisorLoader', () => {
  // The fake clock must be in place before the loader mounts, or its timer would run on real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts to 100 in 30 ms steps, emitting start before done, and stops its timer when unmounted', async () => {
    const ring = mount(AdvisorLoader, { props: { title: 'Loading...' }, global })
    expect(ring.emitted('loadingStart')).toHaveLength(1)
    // 99 steps take 2970 ms and leave the count one short, so 'loadingDone' must not have been
    // emitted yet. The next 30 ms complete it.
    await vi.advanceTimersByTimeAsync(30 * 99)
    expect(ring.emitted('loadingDone')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(30)
    expect(ring.text()).toContain('100%')
    expect(ring.emitted('loadingDone')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)

    const early = mount(AdvisorLoader, { global })
    // Ten steps in, the count is still running, so the zero timer count below can only come from
    // the unmount.
    await vi.advanceTimersByTimeAsync(300)
    early.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('Chart', () => {
  // One record per observer created, refilled from empty for each test, so observers[0] is the one
  // belonging to the chart just mounted.
  let observers: Array<{ callback: IntersectionObserverCallback; disconnected: boolean; options?: IntersectionObserverInit }>
  beforeEach(() => {
    observers = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        record: (typeof observers)[number]
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          this.record = { callback, disconnected: false, options }
          observers.push(this.record)
        }
        /**
         * Does nothing, so the chart hears about its visibility only when a test calls show().
         */
        observe() {}
        disconnect() {
          this.record.disconnected = true
        }
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  // Calls the chart's callback by hand with a chosen ratio. Any ratio above 0 counts as
  // intersecting, as in a browser.
  const show = (ratio: number) =>
    observers[0].callback([{ isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry], {} as IntersectionObserver)

  it('holds its bars down until half of it is in view, then keeps them up', async () => {
    const chart = mount(Chart, { props: { data: [{ value: 1 }, { value: 0.5 }, { value: 0 }] } })
    expect(observers[0].options?.threshold).toBe(0.5)
    // Height is the value times 100, and each bar starts 75 ms after the one before it, so the
    // third waits 2 × 75 = 150 ms.
    expect(chart.findAll('.bar').map((bar) => bar.attributes('style'))).toEqual([
      'height: 100%; transition-delay: 0ms;',
      'height: 50%; transition-delay: 75ms;',
      'height: 0%; transition-delay: 150ms;',
    ])
    // Intersecting but less than half in view, so a chart that looked only at isIntersecting would
    // fail here.
    show(0.3)
    await chart.vm.$nextTick()
    expect(chart.classes()).not.toContain('in-view')
    show(0.6)
    await chart.vm.$nextTick()
    expect(chart.classes()).toContain('in-view')
    // With the observer gone, no later report can lower the bars again when the chart scrolls out
    // of view.
    expect(observers[0].disconnected).toBe(true)
  })

  it('disconnects its observer when unmounted unseen', () => {
    mount(Chart, { props: { data: [{ value: 1 }] } }).unmount()
    expect(observers[0].disconnected).toBe(true)
  })
})

describe('question and answer views', () => {
  it('a checkbox view reports the ticked indexes in tick order', async () => {
    const view = mount(CheckboxSlide, { props: { properties: byName('whatTypes'), name: 'whatTypes' }, global })
    const boxes = view.findAll('ion-checkbox')
    // The third event hits box 2 again and unticks it, so the lists run ['2'], ['2', '0'], ['0'].
    for (const i of [2, 0, 2]) await boxes[i].trigger('ionChange')
    expect(view.emitted('select')).toEqual([[{ name: 'whatTypes', id: ['2'] }], [{ name: 'whatTypes', id: ['2', '0'] }], [{ name: 'whatTypes', id: ['0'] }]])
  })

  it('an info card shows its advice as text and its closing line only when it has one', () => {
    // The description carries markup so that the test can tell text output from parsed HTML: as
    // text the tag stays readable and no such img element appears.
    const card = { ...byName('strategy').answers[0], description: '<img src=x onerror=alert(1)> plain' }
    const strategy = mount(InfoSlide, { props: { properties: card, mainTitle: 'Strategy?' }, global })
    expect(strategy.find('.advisor-answer-description').text()).toBe('<img src=x onerror=alert(1)> plain')
    expect(strategy.find('.advisor-answer img[src="x"]').exists()).toBe(false)
    expect(strategy.find('.advisor-answer-post-title').text()).toBe('Good luck!')
    expect(strategy.find('img').attributes('src')).toBe('/img/advisor-board.png')
    const budget = mount(InfoSlide, { props: { properties: byName('budget').answers[0], mainTitle: 'Budget?' }, global })
    expect(budget.find('.advisor-answer-post-title').exists()).toBe(false)
  })

  it('a statistics card without a ring caption shows its three series at once and emits nothing', () => {
    // Takes the ring caption off the card. Without preload there is no ring to wait for, so the
    // series must be there on the first render.
    const { preload: _preload, ...card } = byName('whatTypes').answers[0]
    const view = mount(StatisticsSlide, { props: { properties: card, mainTitle: 'Types?' }, global })
    expect(view.findAll('.accuracy-line').map((line) => line.text())).toEqual(['Average accuracy 77%', 'Average accuracy 76%', 'Average accuracy 81%'])
    // Three series of 29 days each.
    expect(view.findAll('.chart .bar')).toHaveLength(87)
    expect(view.emitted()).not.toHaveProperty('loadingStart')
  })
})
