import { afterEach, describe, expect, it } from 'vitest'
import { inactiveSlidesInert } from './tabCarousel'

afterEach(() => {
  document.body.innerHTML = ''
})

/** Three slides and the carousel events the module listens to. */
function carousel() {
  document.body.innerHTML = '<div class="slide"><button class="see-all">See all</button></div><div class="slide"></div><div class="slide"></div>'
  const slides = [...document.querySelectorAll<HTMLElement>('.slide')]
  const handlers = new Map<string, () => void>()
  const swiper = { slides, activeIndex: 0, destroyed: false }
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
    slides[2]!.inert = false
    emit('slideChangeTransitionEnd')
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
    expect(document.activeElement).toBe(outside)
    expect(slides[1]!.inert).toBe(false)
  })
})

