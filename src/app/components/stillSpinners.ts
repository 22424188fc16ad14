import { watch } from 'vue'
import type { ObjectDirective } from 'vue'
import { reducedMotion } from '@/platform/motion'

type KitSpinner = HTMLElement & { paused?: boolean }

/** The spinners held still here (one the kit holds still itself is left to it). */
const heldStill = new WeakSet<Element>()
const stops = new WeakMap<HTMLElement, () => void>()

function holdSpinners(el: HTMLElement, reduced: boolean): void {
  for (const spinner of el.querySelectorAll<KitSpinner>('ion-spinner')) {
    if (reduced && spinner.paused === false) {
      spinner.paused = true
      heldStill.add(spinner)
    } else if (!reduced && heldStill.delete(spinner)) {
      spinner.paused = false
    }
  }
}

/**
 * On a UI-kit element that draws spinners of its own (a list's infinite scroll or
 * pull to refresh): while motion is reduced they stand still, in the kit's own paused
 * state, following a change of the preference. The kit draws a spinner after its
 * element has rendered once, so each one added later is held too.
 */
export const vStillSpinners: ObjectDirective<HTMLElement> = {
  mounted(el) {
    const hold = () => holdSpinners(el, reducedMotion.value)
    const added = new MutationObserver(hold)
    added.observe(el, { childList: true, subtree: true })
    const stopWatching = watch(reducedMotion, hold, { immediate: true })
    stops.set(el, () => {
      added.disconnect()
      stopWatching()
    })
  },
  unmounted(el) {
    stops.get(el)?.()
    stops.delete(el)
  },
}
