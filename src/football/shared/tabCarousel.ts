import { onBeforeUnmount, ref, watch, type Ref, type WatchStopHandle } from 'vue'
import type { SwiperModule } from 'swiper/types'
import { afterNextPaint } from '@/app/startup/idle'
import { reducedMotion } from '@/platform/motion'

/**
 * Makes every slide but the one shown inert: a keyboard's Tab and a screen reader
 * stay on the slide in view instead of wandering into the hidden ones beside it.
 * Neither change is made in the tap that starts a move, whose next frame would
 * wait for the slides' restyling: the slide moved to is let go of just after that
 * frame (it can be scrolled as it slides in), the others are made inert once the
 * move has ended. A control of a slide left behind that had the focus (a "See
 * all" that moved the carousel) hands it to the slide shown.
 */
export const inactiveSlidesInert: SwiperModule = ({ swiper, on }) => {
  const markAll = () => {
    if (swiper.destroyed) return
    const focused = document.activeElement
    let focusLeft = false
    swiper.slides.forEach((slide, index) => {
      const inert = index !== swiper.activeIndex
      if (inert && !slide.inert && focused && slide.contains(focused)) focusLeft = true
      slide.inert = inert
    })
    const shown = swiper.slides[swiper.activeIndex]
    if (focusLeft && shown) {
      shown.tabIndex = -1
      shown.focus({ preventScroll: true })
    }
  }
  const freeShown = () => {
    const shown = swiper.destroyed ? undefined : swiper.slides[swiper.activeIndex]
    if (shown) shown.inert = false
  }
  on('init', markAll)
  on('slideChange', () => afterNextPaint(freeShown))
  on('slideChangeTransitionEnd', markAll)
  on('slidesUpdated', markAll)
}

/**
 * Moves the carousel at once while motion is reduced (a tab chosen, a step taken, the
 * height following the slide), at its own speed otherwise, following a change of the
 * preference. A swipe still follows the finger.
 */
export const motionFollowingSpeed: SwiperModule = ({ swiper, on }) => {
  let stop: WatchStopHandle | undefined
  on('init', () => {
    const ownSpeed = swiper.params.speed
    stop = watch(reducedMotion, (reduced) => void (swiper.params.speed = reduced ? 0 : ownSpeed), { immediate: true })
  })
  on('destroy', () => stop?.())
}

/**
 * A carousel that takes no taps while it moves would drop a tab chosen meanwhile,
 * leaving the strip marking one tab and the carousel showing another: the last
 * slide asked for while it moves is moved to as soon as the move ends.
 */
export const choiceAfterMove: SwiperModule = ({ swiper, on }) => {
  let pending: number | null = null
  on('init', () => {
    const slideTo = swiper.slideTo.bind(swiper)
    swiper.slideTo = (index = 0, speed, runCallbacks, internal, initial) => {
      // the carousel's own moves (a new size, a re-measure) neither stand for nor replace a choice
      if (internal || initial) return slideTo(index, speed, runCallbacks, internal, initial)
      if (swiper.animating && swiper.params.preventInteractionOnTransition) {
        pending = index
        return false
      }
      pending = null
      return slideTo(index, speed, runCallbacks, internal, initial)
    }
  })
  on('transitionEnd', () => {
    const index = pending
    pending = null
    if (index !== null && !swiper.destroyed && index !== swiper.activeIndex) swiper.slideTo(index)
  })
}

/**
 * Whether a tab page beside the one shown draws what it holds yet: once `shown`
 * (its slide is the one in view), or in the first idle moment once `idleFrom`
 * holds (from the start when not given), whichever is sooner; then for good.
 */
export function useDrawnWhenShownOrIdle(
  shown: () => boolean,
  whenIdle: (task: () => void) => () => void,
  idleFrom: () => boolean = () => true,
): Ref<boolean> {
  const drawn = ref(false)
  let cancelIdle: (() => void) | undefined
  const waitForIdle = () => (cancelIdle ??= whenIdle(draw))
  const stop = watch([shown, idleFrom], ([isShown, idle]) => {
    if (isShown) draw()
    else if (idle) waitForIdle()
  })
  function draw() {
    drawn.value = true
    cancelIdle?.()
    stop()
  }
  if (shown()) draw()
  else if (idleFrom()) waitForIdle()
  onBeforeUnmount(() => {
    stop()
    cancelIdle?.()
  })
  return drawn
}

/** What every carousel of the app takes: the slides out of view inert, the speed following the motion preference. */
export const carouselModules: SwiperModule[] = [inactiveSlidesInert, motionFollowingSpeed]

/** A picture whose box is set by its own width and height (attributes or inline style): its load moves nothing. */
const sizedPicture = (target: EventTarget | null): boolean =>
  target instanceof HTMLImageElement &&
  ((target.hasAttribute('width') && target.hasAttribute('height')) || (target.style.width !== '' && target.style.height !== ''))

/**
 * A carousel of automatic height measures all of itself again (every slide, a
 * forced layout) each time a picture in it loads: a tab page opening with a
 * score of icons pays for as many measurings in the frames after it is drawn.
 * With this module only a picture of no set size, whose load can change the
 * slide's height, is followed so.
 */
export const sizedPicturesMoveNothing: SwiperModule = ({ swiper, on }) => {
  on('init', () => {
    const el = swiper.el
    // the carousel's own delegated listener (see its attachEvents)
    const own = (swiper as unknown as { onLoad?: (event: Event) => void }).onLoad
    if (!el || typeof own !== 'function') return
    const onLoad = (event: Event) => {
      if (!sizedPicture(event.target)) own(event)
    }
    el.removeEventListener('load', own, { capture: true })
    el.addEventListener('load', onLoad, { capture: true })
    on('destroy', () => el.removeEventListener('load', onLoad, { capture: true }))
  })
}

/**
 * The carousel under a strip of tabs (match centre, competition and club pages):
 * one slide per tab, as tall as the slide shown (not measured again for a picture of
 * set size that loads), no taps taken while it moves, and no swipe starting on an
 * element marked "no-swiping" (a horizontal strip inside a slide).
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
  modules: [...carouselModules, sizedPicturesMoveNothing],
}
