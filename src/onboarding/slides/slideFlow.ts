/**
 * What every onboarding slide shares: its two props (the steps the indicator
 * shows and its own step) and the way it moves the flow on, by asking the
 * carousel that holds it for the next slide. A slide is never told its
 * neighbour; outside a carousel the move does nothing.
 */
import { computed, inject, type ComputedRef, type Ref } from 'vue'

export interface SlideProps {
  /** Steps shown by the step indicator. */
  slides?: number
  /** This slide's step, counted from 1. */
  activeSlide?: number
}

export const slideDefaults = { slides: 2, activeSlide: 1 } as const

/** The part of the carousel a slide uses. */
export interface SlideCarousel {
  slideNext(speed?: number): unknown
  readonly destroyed?: boolean
}

// The carousel component provides its instance and each slide's state under
// these names; read with a default so that a slide outside it gets nothing.
const CAROUSEL = 'swiper'
const CAROUSEL_SLIDE = 'swiperSlide'

export interface SlideFlow {
  /** Shows the next slide of the enclosing carousel. */
  next(): void
  /** This slide is the one showing. */
  isActive: ComputedRef<boolean>
}

export function useSlideFlow(): SlideFlow {
  const carousel = inject<Ref<SlideCarousel | null> | null>(CAROUSEL, null)
  const slide = inject<Ref<{ isActive: boolean }> | null>(CAROUSEL_SLIDE, null)
  return {
    next() {
      const instance = carousel?.value
      if (instance && !instance.destroyed) instance.slideNext()
    },
    isActive: computed(() => slide?.value?.isActive === true),
  }
}
