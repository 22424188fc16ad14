import type { SwiperModule } from 'swiper/types'

/**
 * Makes every slide but the one shown inert: a keyboard's Tab and a screen reader
 * stay on the slide in view instead of wandering into the hidden ones beside it.
 * The slides are marked once a move has ended, not in the tap that starts it: a
 * change of inertness restyles the slide's whole page, which would delay the
 * tap's next frame (no tap reaches a slide while it moves in anyway).
 */
export const inactiveSlidesInert: SwiperModule = ({ swiper, on }) => {
  const mark = () => {
    if (swiper.destroyed) return
    swiper.slides.forEach((slide, index) => {
      slide.inert = index !== swiper.activeIndex
    })
  }
  on('init', mark)
  on('slideChangeTransitionEnd', mark)
  on('slidesUpdated', mark)
}

/**
 * The carousel under a strip of tabs (match centre, competition and club pages):
 * one slide per tab, as tall as the slide shown, no taps taken while it moves,
 * and no swipe starting on an element marked "no-swiping" (a horizontal strip inside a slide).
 */
export const tabCarouselOptions: {
  readonly slidesPerView: 1
  readonly spaceBetween: 0
  readonly autoHeight: true
  readonly preventInteractionOnTransition: true
  readonly allowTouchMove: true
  readonly noSwiping: true
  readonly noSwipingClass: 'no-swiping'
  readonly modules: SwiperModule[]
} = {
  slidesPerView: 1,
  spaceBetween: 0,
  autoHeight: true,
  preventInteractionOnTransition: true,
  allowTouchMove: true,
  noSwiping: true,
  noSwipingClass: 'no-swiping',
  modules: [inactiveSlidesInert],
}
