/*
 * Checks when slide content learns it is active, when a zero-width carousel is measured again, and
 * when a tab page starts drawing. Time is under the tests' control: frames, resize callbacks and
 * idle moments go into arrays, and nothing in them runs until a test runs it. A slide's state
 * reaches the mounted components through the `swiperSlide` injection, backed by a ref that the
 * test flips. After flipping it, a test awaits `nextTick` so that watchers and renders have run
 * before it asserts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { measureOnceDrawn, settledSlideActivity, useDrawnWhenSeen, useSlideIsActive } from './carousel'

enableAutoUnmount(afterEach)

describe('settled slide activity', () => {
  it('a slide becoming active tells its content after the next frame; a slide leaving tells it at once', async () => {
    const frames: Array<() => void> = []
    // Empties the queue before running its tasks, so a task queued during a paint waits for the
    // next one.
    const paint = () => frames.splice(0).forEach((task) => task())
    const Settled = settledSlideActivity((task) => {
      frames.push(task)
      return () => frames.splice(frames.indexOf(task), 1)
    })
    const seen: boolean[] = []
    const Content = defineComponent({
      setup() {
        const active = useSlideIsActive()
        return () => {
          // Logs one entry per render, so an unchanged array also shows that the content did not
          // render again.
          seen.push(active.value)
          return h('i')
        }
      },
    })
    const isActive = ref(false)
    // The getter reads the ref on every access, which lets the wrapper's watcher track a plain
    // provided object.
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
    // This tick lets the watcher see `true` and queue its frame. Without it, both flips would
    // merge into no change and the cancel path would not run.
    await nextTick()
    isActive.value = false
    await nextTick()
    paint()
    await nextTick()
    expect(seen).toEqual([false, true, false])
  })
})

describe('a carousel set up before its container has drawn', () => {
  /** A resize watch the test fires, as the browser would after laying out. */
  function watchResizes() {
    // Must run before `measureOnceDrawn`, which returns early when no `ResizeObserver` exists.
    const watches: Array<{ fire: () => void; observed: number }> = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observed = 0
        constructor(private readonly callback: () => void) {
          watches.push(this as unknown as { fire: () => void; observed: number })
        }
        observe() {
          this.observed += 1
        }
        disconnect() {
          this.observed = 0
        }
        fire() {
          // After a disconnect `observed` is 0, so firing again does nothing, like a real observer
          // with no targets.
          if (this.observed > 0) this.callback()
        }
      },
    )
    return watches
  }
  const carouselOf = (width: number, size?: number) => {
    const el = document.createElement('div')
    // An own property hides the inherited `clientWidth`; it has to be configurable so that `widen`
    // can replace it.
    Object.defineProperty(el, 'clientWidth', { get: () => width, configurable: true })
    return { el, size, destroyed: false, update: vi.fn(), widen: (w: number) => Object.defineProperty(el, 'clientWidth', { get: () => w }) }
  }

  afterEach(() => vi.unstubAllGlobals())

  it('measures again once, as soon as it is laid out with a width', () => {
    const watches = watchResizes()
    const carousel = carouselOf(0)
    measureOnceDrawn(carousel)
    expect(watches).toHaveLength(1)
    watches[0].fire()
    // At width 0 the callback returns without disconnecting, so the same watch still catches the
    // later 412.
    expect(carousel.update).not.toHaveBeenCalled()

    carousel.widen(412)
    watches[0].fire()
    watches[0].fire()
    expect(carousel.update).toHaveBeenCalledTimes(1)
    expect(watches[0].observed).toBe(0)
  })

  it('a carousel that measured its width, or is gone before it is laid out, is left alone', () => {
    const watches = watchResizes()
    const measured = carouselOf(412, 412)
    measureOnceDrawn(measured)
    // A `size` of 412 ends the call before an observer is built.
    expect(watches).toHaveLength(0)

    const gone = carouselOf(0)
    measureOnceDrawn(gone)
    gone.destroyed = true
    // The width is now valid, so only the `destroyed` check, made before the width check, prevents
    // the update.
    gone.widen(412)
    watches[0].fire()
    expect(gone.update).not.toHaveBeenCalled()
    expect(watches[0].observed).toBe(0)
  })
})

describe('a tab page in a slide beside the one shown', () => {
  function mountPage(options: { isCarouselSlide: boolean; inSlide: boolean }) {
    const idle: Array<() => void> = []
    const cancelled: Array<() => void> = []
    const whenIdle = (task: () => void) => {
      idle.push(task)
      return () => cancelled.push(task)
    }
    const isActive = ref(false)
    let drawn!: { value: boolean }
    const Page = {
      setup() {
        // `setup` runs during `mount`, so `drawn` is assigned before `mountPage` returns.
        drawn = useDrawnWhenSeen(options.isCarouselSlide, whenIdle)
        return () => h('i')
      },
    }
    const slide = { get value() { return { isActive: isActive.value } } }
    const wrapper = mount(Page, { global: { provide: options.inSlide ? { swiperSlide: slide } : {} } })
    return { drawn: () => drawn.value, idle, cancelled, isActive, wrapper }
  }

  it('draws in the first idle moment', () => {
    const page = mountPage({ isCarouselSlide: true, inSlide: true })
    expect(page.drawn()).toBe(false)
    page.idle.forEach((task) => task())
    expect(page.drawn()).toBe(true)
  })

  it('draws as soon as its slide becomes the active one, and wants no idle moment then', async () => {
    const page = mountPage({ isCarouselSlide: true, inSlide: true })
    page.isActive.value = true
    await nextTick()
    expect(page.drawn()).toBe(true)
    // Functions compare by reference here, so the cancelled tasks must be the very ones that were
    // queued.
    expect(page.cancelled).toEqual(page.idle)
  })

  it.each([
    { where: 'outside a carousel', isCarouselSlide: false, inSlide: true },
    { where: 'in a carousel without slides of its own', isCarouselSlide: true, inSlide: false },
  ])('$where draws at once', ({ isCarouselSlide, inSlide }) => {
    const page = mountPage({ isCarouselSlide, inSlide })
    expect(page.drawn()).toBe(true)
    // Either condition alone returns a ref that is already true, before `whenIdle` is reached.
    expect(page.idle).toEqual([])
  })

  it('gone before it was drawn, wants no idle moment', () => {
    const page = mountPage({ isCarouselSlide: true, inSlide: true })
    page.wrapper.unmount()
    expect(page.cancelled).toEqual(page.idle)
  })
})
