import { onBeforeUnmount, onMounted, watch, type Ref, type WatchSource } from 'vue'
import { afterNextPaint } from '@/app/startup/idle'
import { scrollBehavior } from '@/platform/motion'

/**
 * How far a strip that scrolls sideways scrolls to show `chosen` (both as the screen
 * has them): centred where the strip is wide enough, from its start where it is not;
 * `null` when `onlyIfHidden` and it is whole in view already.
 */
function scrollLeftShowing(
  strip: { scrollLeft: number; box: Pick<DOMRect, 'left' | 'right' | 'width'> },
  chosen: Pick<DOMRect, 'left' | 'right' | 'width'>,
  onlyIfHidden: boolean,
): number | null {
  const whole = chosen.left >= strip.box.left - 0.5 && chosen.right <= strip.box.right + 0.5
  if (whole && onlyIfHidden) return null
  const margin = Math.max(0, (strip.box.width - chosen.width) / 2)
  return Math.max(0, strip.scrollLeft + chosen.left - strip.box.left - margin)
}

/**
 * Keeps the chosen button (`chosen`, a selector inside the strip) of a strip that
 * scrolls sideways in view. A new choice is brought into view after the frame that
 * marks it (measuring sooner would hold that frame back), centred with `centre`,
 * otherwise only when it is not whole in view. When the strip is first laid out and
 * whenever it or the chosen button changes size (a larger text, a turned phone), a
 * chosen button not whole in view is put there at once.
 */
export function useChosenInView(strip: Ref<HTMLElement | null>, chosen: string, choice: WatchSource<unknown>, centre = false): void {
  const reveal = (onlyIfHidden: boolean, behavior: ScrollBehavior) => {
    const el = strip.value
    const button = el?.querySelector<HTMLElement>(chosen)
    if (!el || !button) return
    const left = scrollLeftShowing({ scrollLeft: el.scrollLeft, box: el.getBoundingClientRect() }, button.getBoundingClientRect(), onlyIfHidden)
    if (left !== null && Math.abs(left - el.scrollLeft) > 0.5) el.scrollTo?.({ left, behavior })
  }

  let cancelReveal: (() => void) | undefined
  watch(choice, () => {
    cancelReveal?.()
    cancelReveal = afterNextPaint(() => {
      reveal(!centre, scrollBehavior())
      watchSizes()
    })
  })

  let sizes: ResizeObserver | undefined
  const watchSizes = () => {
    sizes?.disconnect()
    const el = strip.value
    if (!el || typeof ResizeObserver !== 'function') return
    sizes ??= new ResizeObserver(() => reveal(true, 'instant'))
    sizes.observe(el)
    const button = el.querySelector(chosen)
    if (button) sizes.observe(button)
  }
  onMounted(watchSizes)
  onBeforeUnmount(() => {
    cancelReveal?.()
    sizes?.disconnect()
  })
}
