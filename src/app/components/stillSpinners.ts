import { watch, type ObjectDirective, type WatchStopHandle } from 'vue'
import { reducedMotion } from '@/platform/motion'

type KitElement = HTMLElement & { componentOnReady?(): Promise<unknown> }
type KitSpinner = HTMLElement & { paused?: boolean }

const following = new WeakMap<HTMLElement, WatchStopHandle>()
/** The spinners held still here (one the kit holds still itself is left to it). */
const heldStill = new WeakSet<Element>()

async function holdSpinners(el: KitElement, reduced: boolean): Promise<void> {
  await customElements.whenDefined(el.localName)
  // its spinners are there once it has rendered
  await el.componentOnReady?.()
  for (const spinner of el.querySelectorAll<KitSpinner>('ion-spinner')) {
    if (reduced && !spinner.paused) {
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
 * state, following a change of the preference.
 */
export const vStillSpinners: ObjectDirective<KitElement> = {
  mounted(el) {
    const hold = (reduced: boolean) =>
      holdSpinners(el, reduced).catch((error: unknown) => console.warn('[motion] spinners', error))
    following.set(el, watch(reducedMotion, (reduced) => void hold(reduced), { immediate: true }))
  },
  unmounted(el) {
    following.get(el)?.()
    following.delete(el)
  },
}
