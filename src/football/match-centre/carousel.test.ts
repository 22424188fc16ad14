/*
 * Drives `settledSlideActivity` with a hand-run frame queue in place of real painting. The mount
 * provides the raw slide state, the wrapper provides a delayed one to `Content`, and `seen`
 * records the value at each render of it, so a change that is never passed on leaves no entry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { settledSlideActivity, useSlideIsActive } from './carousel'

enableAutoUnmount(afterEach)

describe('settled slide activity', () => {
  it('a slide becoming active tells its content after the next frame; a slide leaving tells it at once', async () => {
    const frames: Array<() => void> = []
    const paint = () => frames.splice(0).forEach((task) => task())
    const Settled = settledSlideActivity((task) => {
      frames.push(task)
      // Cancelling takes the task out of the queue, so a later `paint` can't run it.
      return () => frames.splice(frames.indexOf(task), 1)
    })
    const seen: boolean[] = []
    const Content = defineComponent({
      setup() {
        const active = useSlideIsActive()
        return () => {
          seen.push(active.value)
          return h('i')
        }
      },
    })
    const isActive = ref(false)
    mount(() => h(Settled, null, { default: () => h(Content) }), {
      global: { provide: { swiperSlide: { get value() { return { isActive: isActive.value } } } } },
    })
    expect(seen).toEqual([false])

    isActive.value = true
    await nextTick()
    expect(seen).toEqual([false])
    paint()
    await nextTick()
    expect(seen).toEqual([false, true])

    isActive.value = false
    await nextTick()
    expect(seen).toEqual([false, true, false])

    // active again and gone before the frame: the content is never told
    isActive.value = true
    // This tick lets the watcher queue its task; without it the change to active would go
    // unnoticed and nothing would be cancelled.
    await nextTick()
    isActive.value = false
    await nextTick()
    paint()
    await nextTick()
    expect(seen).toEqual([false, true, false])
  })
})
