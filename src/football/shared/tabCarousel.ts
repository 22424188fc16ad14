/**
 * The carousel under a strip of tabs (match centre, competition and club pages):
 * one slide per tab, as tall as the slide shown, no taps taken while it moves,
 * and no swipe starting on an element marked "no-swiping" (a horizontal strip inside a slide).
 */
export const tabCarouselOptions = {
  slidesPerView: 1,
  spaceBetween: 0,
  autoHeight: true,
  preventInteractionOnTransition: true,
  allowTouchMove: true,
  noSwiping: true,
  noSwipingClass: 'no-swiping',
} as const
