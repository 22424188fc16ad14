/**
 * A UI-kit element registered from its own module rather than through the
 * `@ionic/vue` component set, whose shared module would bring every component
 * imported anywhere into the first load. A lazily loaded screen wraps the
 * elements only it uses with this, so they load with that screen.
 *
 * The wrapper registers the element when first set up, renders the element
 * itself and re-emits the listed events under their own names (`ionChange`).
 * Values go to the element as it takes them: a property where the element has
 * one by that name, otherwise an attribute.
 */
import { defineComponent, h } from 'vue'

export function customElement(tag: string, define: () => void, events: string[] = []) {
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    emits: events,
    setup(_, { attrs, slots, emit }) {
      define()
      // "on:" keeps the event name as it is; the elements emit camel-case names.
      const listeners = Object.fromEntries(events.map((name) => [`on:${name}`, (event: Event) => emit(name, event)]))
      return () => h(tag, { ...attrs, ...listeners }, slots.default?.())
    },
  })
}
