import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Swiper } from 'swiper/types'
import { choiceAfterMove, inactiveSlidesInert, sizedPicturesMoveNothing } from './tabCarousel'

afterEach(() => {
  document.body.innerHTML = ''
})

/** Three slides and the carousel events the module listens to. */
function carousel() {
  document.body.innerHTML = '<div class="slide"><button class="see-all">See all</button></div><div class="slide"></div><div class="slide"></div>'
  const slides = [...document.querySelectorAll<HTMLElement>('.slide')]
  const handlers = new Map<string, () => void>()
  const swiper = { slides, activeIndex: 0, destroyed: false }
  // The cast lets the module be called with only the slides, the active index and the destroyed
  // flag, which is all of the carousel it reads. One handler per event name is enough, as the
  // module registers each name once.
  const install = inactiveSlidesInert as unknown as (module: { swiper: typeof swiper; on: (event: string, handler: () => void) => void }) => void
  install({ swiper, on: (event, handler) => handlers.set(event, handler) })
  return { slides, swiper, emit: (event: string) => handlers.get(event)?.() }
}

describe('slides beside the one shown', () => {
  it('are inert, and a slide left with the focus in it hands the focus to the slide shown', () => {
    const { slides, swiper, emit } = carousel()
    emit('init')
    expect(slides.map((slide) => slide.inert)).toEqual([false, true, true])

    // "See all" moves the carousel to its last slide
    slides[0]!.querySelector('button')!.focus()
    swiper.activeIndex = 2
    // In use the module frees the new slide after the paint that follows slideChange. That event
    // is not emitted here, so its result is set by hand.
    slides[2]!.inert = false
    emit('slideChangeTransitionEnd')
    // Slide 0 was not yet inert and held the focused button, so marking it inert is what triggers
    // the handover of focus.
    expect(slides.map((slide) => slide.inert)).toEqual([true, true, false])
    expect(document.activeElement).toBe(slides[2])
  })

  it('a move that leaves no focus behind takes none', () => {
    const outside = document.createElement('button')
    const { slides, swiper, emit } = carousel()
    document.body.append(outside)
    emit('init')
    outside.focus()
    swiper.activeIndex = 1
    emit('slideChangeTransitionEnd')
    // The button lies in no slide, so no slide that turns inert contains the focus and the module
    // leaves it alone.
    expect(document.activeElement).toBe(outside)
    expect(slides[1]!.inert).toBe(false)
  })
})


describe('a slide chosen while the carousel moves', () => {
  /** A carousel that refuses moves while it animates, as the kit's does with no taps taken on a move. */
  function moving(preventInteractionOnTransition = true) {
    const handlers = new Map<string, () => void>()
    const moved: number[] = []
    const swiper = {
      activeIndex: 0,
      animating: false,
      destroyed: false,
      params: { preventInteractionOnTransition },
      slideTo: vi.fn((index: number) => {
        // Only moves that reach the carousel are recorded: on init the module puts its own slideTo
        // in front of this one, and a call it holds back never arrives here.
        moved.push(index)
        return true
      }),
    }
    const install = choiceAfterMove as unknown as (module: { swiper: typeof swiper; on: (event: string, handler: () => void) => void }) => void
    install({ swiper, on: (event, handler) => handlers.set(event, handler) })
    // Without init the plain slideTo would still be in place and nothing would be held back.
    handlers.get('init')?.()
    // Index and flag are set before the event, because the handler compares the kept choice with
    // activeIndex, and a repeated slideTo would be held back again if animating were still true.
    const endMove = (at: number) => {
      swiper.activeIndex = at
      swiper.animating = false
      handlers.get('transitionEnd')?.()
    }
    return { swiper, moved, endMove }
  }

  it.each([
    { name: 'one chosen mid-move is moved to when the move ends', asked: [2], after: [2] },
    { name: 'of several chosen mid-move, the last one', asked: [2, 3, 0], after: [0] },
    { name: 'the slide the move ends on asks for no further move', asked: [1], after: [] },
  ])('$name', ({ asked, after }) => {
    const { swiper, moved, endMove } = moving()
    swiper.animating = true
    for (const index of asked) expect(swiper.slideTo(index)).toBe(false)
    expect(moved).toEqual([])
    endMove(1)
    // Asking for 2, 3 and 0 overwrites the kept choice each time, so only 0 is left; it differs
    // from 1, where the move ended, and is moved to. A kept 1 equals the active slide and is
    // dropped.
    expect(moved).toEqual(after)
  })

  it("keeps a choice made mid-move when the carousel's own re-measure asks for its slide meanwhile", () => {
    const { swiper, moved, endMove } = moving()
    swiper.animating = true
    swiper.slideTo(3)
    // the kit's update after a new size: slideTo(activeIndex, 0, false, true)
    ;(swiper.slideTo as (...args: unknown[]) => unknown)(1, 0, false, true)
    // The fourth argument marks the call as internal, so it passes straight through even mid-move
    // and leaves the kept 3 untouched.
    expect(moved).toEqual([1])
    endMove(1)
    expect(moved).toEqual([1, 3])
  })

  it('moves at once when still, and when the carousel takes taps while it moves', () => {
    const still = moving()
    still.swiper.slideTo(2)
    expect(still.moved).toEqual([2])
    const taking = moving(false)
    taking.swiper.animating = true
    taking.swiper.slideTo(3)
    expect(taking.moved).toEqual([3])
    taking.endMove(3)
    // The choice went through at once and nothing was kept, so the end of the move must not repeat
    // it.
    expect(taking.moved).toEqual([3])
  })
})

describe('pictures loading in a carousel of automatic height', () => {
  /** The carousel's part the module meets: its element, its own delegated load listener, its events. */
  function carouselWithModule() {
    const el = document.createElement('div')
    document.body.append(el)
    const own = vi.fn()
    // A load event does not bubble, so a listener on the container hears it only in the capture
    // phase. The module must remove this same function with the same capture setting.
    el.addEventListener('load', own, { capture: true })
    const handlers = new Map<string, Array<() => void>>()
    const on = (name: string, handler: () => void) => handlers.set(name, [...(handlers.get(name) ?? []), handler])
    const emit = (name: string) => handlers.get(name)?.forEach((handler) => handler())
    const swiper = { el, onLoad: own } as unknown as Swiper
    sizedPicturesMoveNothing({ swiper, on, extendParams: () => {}, emit } as unknown as Parameters<typeof sizedPicturesMoveNothing>[0])
    // This is where the module swaps the carousel's listener for its filtering one, so it has to
    // come before any load.
    emit('init')
    const load = (html: string) => {
      el.innerHTML = html
      el.firstElementChild!.dispatchEvent(new Event('load'))
    }
    return { own, load, emit, el }
  }

  it.each([
    { picture: 'a picture of set width and height', html: '<img width="22" height="22" src="/a.svg">', times: 0 },
    { picture: 'a picture sized by its inline style', html: '<img style="width: 22px; height: 22px" src="/a.png">', times: 0 },
    { picture: 'a picture of set width only', html: '<img width="22" src="/a.svg">', times: 1 },
    { picture: 'a picture of no set size', html: '<img src="/a.png">', times: 1 },
    { picture: 'another element that loads', html: '<iframe></iframe>', times: 1 },
  ])('$picture: the carousel re-measures $times time(s)', ({ html, times }) => {
    const { own, load } = carouselWithModule()
    load(html)
    // A count of 1 also shows that the original listener is gone: were it still attached beside
    // the module's, an unsized picture would be counted twice.
    expect(own).toHaveBeenCalledTimes(times)
  })

  it('the listener goes with the carousel', () => {
    const { own, load, emit, el } = carouselWithModule()
    const removed = vi.spyOn(el, 'removeEventListener')
    emit('destroy')
    expect(removed).toHaveBeenCalledWith('load', expect.any(Function), { capture: true })
    load('<img src="/a.png">')
    // The carousel's listener was removed on init and the module's on destroy, so even an unsized
    // picture reaches neither.
    expect(own).not.toHaveBeenCalled()
  })
})
