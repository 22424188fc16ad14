import { defineComponent, h, ref } from 'vue'
import { elementProps, elementPrototype } from './customElement'

/** What an inline overlay element (sheet, popover) tells while it opens and closes. */
const OVERLAY_EVENTS = ['ionMount', 'willPresent', 'didPresent', 'willDismiss', 'didDismiss']

/**
 * An inline overlay element of the kit (a sheet or a popover) registered from its
 * own module. Its content is built while it is on screen (from its mount or
 * presentation until it has been dismissed), or always with
 * `keep-contents-mounted`; the element's own events and its life-cycle events
 * reach the caller as listed.
 */
export function overlayElement(tag: string, define: () => void, events: string[] = []) {
  const all = [...new Set([...OVERLAY_EVENTS, ...events])]
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    emits: all,
    setup(_, { attrs, slots, emit }) {
      define()
      const proto = elementPrototype(tag)
      const emitter = emit as (name: string, ...args: unknown[]) => void
      const open = ref(false)
      const listeners = Object.fromEntries(
        all.map((name) => [
          `on:${name}`,
          (event: Event) => {
            // Only the overlay's own life cycle: a nested overlay's events bubble up too.
            if (event.target === event.currentTarget) {
              if (name === 'ionMount' || name === 'willPresent') open.value = true
              else if (name === 'didDismiss') open.value = false
            }
            emitter(name, event)
          },
        ]),
      )
      return () => {
        const keep = attrs['keep-contents-mounted'] ?? attrs.keepContentsMounted
        const showContent = open.value || (keep !== undefined && keep !== false)
        return h(tag, { ...elementProps(proto, attrs), ...listeners }, showContent ? slots.default?.() : undefined)
      }
    },
  })
}
