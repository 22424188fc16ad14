/**
 * What a component inside a match-centre slide can reach: the carousel (move to
 * a slide, re-measure the automatic height) and its own slide's state. Outside
 * a carousel both are inert, so a tab also works as a plain page.
 */
import { computed, defineComponent, inject, onBeforeUnmount, onMounted, provide, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useDrawnWhenShownOrIdle } from '@/football/shared/tabCarousel'

// The carousel component provides these two under the names its own `useSwiper`
// and `useSwiperSlide` read; injected here with a default so that a tab outside
// the carousel gets nothing instead of a warning.
const CAROUSEL = 'swiper'
const CAROUSEL_SLIDE = 'swiperSlide'

/** The part of the carousel the tabs use. */
export interface CarouselHandle {
  readonly activeIndex: number
  readonly slides: ArrayLike<unknown>
  slideTo(index: number, speed?: number): unknown
  updateAutoHeight(speed?: number): unknown
  readonly destroyed?: boolean
}

export interface CarouselContext {
  /** Moves the carousel to slide `index` (present slides, from 0). */
  slideTo(index: number): void
  /** Moves the carousel to its last slide. */
  slideToLast(): void
  /** Re-measures the carousel's height after the slide's content changed size. */
  updateHeight(): void
}

function carouselOf(ref: Ref<CarouselHandle | null> | undefined): CarouselHandle | null {
  const carousel = ref?.value ?? null
  return carousel && !carousel.destroyed ? carousel : null
}

export function useCarousel(): CarouselContext {
  const ref = inject<Ref<CarouselHandle | null> | null>(CAROUSEL, null) ?? undefined
  return {
    slideTo(index) {
      carouselOf(ref)?.slideTo(index)
    },
    slideToLast() {
      const carousel = carouselOf(ref)
      if (carousel && carousel.slides.length > 0) carousel.slideTo(carousel.slides.length - 1)
    },
    updateHeight() {
      carouselOf(ref)?.updateAutoHeight()
    },
  }
}

/** Whether this component's slide is the active one; false outside a carousel. */
export function useSlideIsActive(): ComputedRef<boolean> {
  const slide = inject<Ref<{ isActive: boolean }> | null>(CAROUSEL_SLIDE, null)
  return computed(() => slide?.value?.isActive === true)
}

/**
 * When a tab loads: outside the carousel once, at mount; as a carousel slide
 * each time its slide becomes the active one while `needsLoad()` holds (and at
 * mount when it is active already).
 */
export function loadWhenActive(options: {
  isCarouselSlide: () => boolean
  needsLoad: () => boolean
  load: () => unknown
}): void {
  const isActive = useSlideIsActive()
  onMounted(() => {
    if (!options.isCarouselSlide()) {
      void options.load()
      return
    }
    watch(
      isActive,
      (active) => {
        if (active && options.needsLoad()) void options.load()
      },
      { immediate: true },
    )
  })
}

interface SlideState {
  isActive: boolean
}

/**
 * Wraps a slide's content so that what it does when its slide becomes the active
 * one (a load, its loader) waits until the frame that starts the slide's move has
 * been painted: the move shows at once, and the work follows in a task of its own.
 * A slide that stops being active says so at once.
 */
export function settledSlideActivity(afterNextPaint: (task: () => void) => () => void) {
  return defineComponent({
    name: 'SettledSlideActivity',
    setup(_, { slots }) {
      const slide = inject<Ref<SlideState> | null>(CAROUSEL_SLIDE, null)
      const activeNow = () => slide?.value?.isActive === true
      const active = ref(activeNow())
      let cancel: (() => void) | undefined
      watch(activeNow, (now) => {
        cancel?.()
        cancel = undefined
        if (!now) active.value = false
        else
          cancel = afterNextPaint(() => {
            cancel = undefined
            active.value = activeNow()
          })
      })
      onBeforeUnmount(() => cancel?.())
      provide(
        CAROUSEL_SLIDE,
        computed(() => ({ ...slide?.value, isActive: active.value })),
      )
      return () => slots.default?.()
    },
  })
}

/** The part of the carousel `measureOnceDrawn` uses. */
export interface MeasuredCarousel {
  readonly el: HTMLElement
  /** Its width as last measured; 0 (or unset) when it measured nothing. */
  readonly size?: number
  readonly destroyed?: boolean
  update(): unknown
}

/**
 * A carousel set up inside a kit container that has not drawn itself yet (a
 * scroll area created in the same task) measures no width, and would show its
 * first slide until its own resize watch put it on the slide it opens on, a
 * frame after the container's first one. It is measured again as soon as it
 * is laid out with a width, before that first frame is painted.
 */
export function measureOnceDrawn(carousel: MeasuredCarousel): void {
  if (carousel.size || typeof ResizeObserver === 'undefined') return
  const watch = new ResizeObserver(() => {
    if (carousel.destroyed) return watch.disconnect()
    if (carousel.el.clientWidth === 0) return
    watch.disconnect()
    carousel.update()
  })
  watch.observe(carousel.el)
}

/**
 * Whether a tab page draws what it shows yet. A page built into a slide beside the
 * one shown (the slides before the one the carousel opens on are built with its
 * opening frame, so that their requests go out in slide order) draws it in the
 * first idle moment after, or once its slide becomes the active one if that is
 * sooner: the opening frame holds only what is seen. Outside a carousel, at once.
 */
export function useDrawnWhenSeen(isCarouselSlide: boolean, whenIdle: (task: () => void) => () => void): Ref<boolean> {
  // outside a carousel's slide (a page of its own) at once
  if (!isCarouselSlide || inject(CAROUSEL_SLIDE, null) === null) return ref(true)
  const isActive = useSlideIsActive()
  return useDrawnWhenShownOrIdle(() => isActive.value, whenIdle)
}
