/*
 * Checks when a sideways strip scrolls to its newly chosen button, how far, and whether smoothly.
 * A test DOM does no layout, so the strip's and buttons' boxes are faked and `scrollTo` is
 * replaced by a spy that records the target.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeMotionPreference, followMotionPreference, motionPreferenceSlot } from '@/platform/motion'
import { useChosenInView } from './chosenInView'

const BUTTON = 100
const STRIP = 300

/** A strip 300 px wide of four buttons 100 px wide, laid out as a screen would have them. */
const Strip = defineComponent({
  props: { chosen: { type: Number, required: true }, centre: { type: Boolean, default: false } },
  setup(props) {
    const strip = ref<HTMLElement | null>(null)
    useChosenInView(strip, '.active', () => props.chosen, props.centre)
    return () =>
      h(
        'div',
        { ref: strip, class: 'strip' },
        [0, 1, 2, 3].map((index) => h('button', { class: { active: index === props.chosen } })),
      )
  },
})

function mountStrip(centre: boolean) {
  const wrapper = mount(Strip, { props: { chosen: 0, centre } })
  const strip = wrapper.element as HTMLElement
  const box = (left: number, width: number) => ({ left, right: left + width, width }) as DOMRect
  strip.getBoundingClientRect = () => box(0, STRIP)
  wrapper.findAll('button').forEach((button, index) => {
    // Measured from the strip's visible edge, as a browser does, so the scroll position is
    // subtracted at each call.
    button.element.getBoundingClientRect = () => box(index * BUTTON - strip.scrollLeft, BUTTON)
  })
  const scrollTo = vi.fn()
  strip.scrollTo = scrollTo as typeof strip.scrollTo
  return { wrapper, scrollTo }
}

afterEach(() => {
  vi.useRealTimers()
  // Full motion is followed again before the slot is reset, so the reduced case does not carry
  // over.
  motionPreferenceSlot.install(fakeMotionPreference(false))
  followMotionPreference()
  motionPreferenceSlot.reset()
})

describe('the chosen button of a strip that scrolls sideways', () => {
  // The target puts the button's middle at the strip's middle: button 3 spans 300 to 400, so 350 -
  // 150 = 200; button 2 gives 250 - 150 = 100. Button 1, at 100 to 200, is whole within 0 to 300
  // and stays put unless the strip centres.
  it.each([
    { choice: 'one out of view', chosen: 3, centre: false, reduced: false, scroll: { left: 200, behavior: 'smooth' } },
    { choice: 'one out of view, with reduced motion', chosen: 3, centre: false, reduced: true, scroll: { left: 200, behavior: 'instant' } },
    { choice: 'one whole in view', chosen: 1, centre: false, reduced: false, scroll: undefined },
    { choice: 'one in view, on a centring strip', chosen: 2, centre: true, reduced: false, scroll: { left: 100, behavior: 'smooth' } },
  ])('a new choice of $choice', async ({ chosen, centre, reduced, scroll }) => {
    motionPreferenceSlot.install(fakeMotionPreference(reduced))
    followMotionPreference()
    // Only these two are faked, so promises and `nextTick` still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const { wrapper, scrollTo } = mountStrip(centre)
    await wrapper.setProps({ chosen })
    await nextTick()
    vi.runAllTimers()
    if (scroll) expect(scrollTo).toHaveBeenCalledExactlyOnceWith(scroll)
    else expect(scrollTo).not.toHaveBeenCalled()
  })
})
