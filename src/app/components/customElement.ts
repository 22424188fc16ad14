/**
 * A UI-kit element registered from its own module rather than through the
 * `@ionic/vue` component set, whose shared module would bring every component
 * imported anywhere into the first load. A lazily loaded screen wraps the
 * elements only it uses with this, so they load with that screen; the build
 * does the same for the kit's components imported by name (build/ionicElements.ts).
 *
 * The wrapper registers the element when first set up, renders the element
 * itself and re-emits the listed events under their own names (`ionChange`).
 * Values go to the element as it takes them: a property where the element has
 * one by that name, otherwise an attribute. With `model`, `v-model` binds the
 * element's `prop` and follows its `event`.
 */
import { camelize, defineComponent, h } from 'vue'

export interface ElementModel {
  /** The element's property that holds the value ("value", "checked"). */
  prop: string
  /** The element's event after which the property holds the new value. */
  event: string
}

/**
 * The attributes as the element takes them: a kebab-case name whose camel-case
 * form is a property of the element goes to that property, so objects and lists
 * (`component-props`) reach it as they are, not as text.
 */
export function elementProps(proto: object | undefined, attrs: Record<string, unknown>): Record<string, unknown> {
  if (!proto) return attrs
  let result: Record<string, unknown> | undefined
  for (const key of Object.keys(attrs)) {
    if (!key.includes('-') || key.startsWith('on') || key.startsWith('data-') || key.startsWith('aria-')) continue
    const camel = camelize(key)
    if (!(camel in proto)) continue
    result ??= { ...attrs }
    result[camel] = result[key]
    delete result[key]
  }
  return result ?? attrs
}

/** The registered element class's prototype, where the kit's elements keep their properties. */
export const elementPrototype = (tag: string): object | undefined =>
  (customElements.get(tag) as { prototype?: object } | undefined)?.prototype

export function customElement(tag: string, define: () => void, events: string[] = [], model?: ElementModel) {
  const emits = model ? [...new Set([...events, 'update:modelValue'])] : events
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    props: { modelValue: { type: null, default: undefined } },
    emits,
    setup(props, { attrs, slots, emit }) {
      define()
      const proto = elementPrototype(tag)
      const emitter = emit as (name: string, ...args: unknown[]) => void
      // "on:" keeps the event name as it is; the elements emit camel-case names.
      const listeners: Record<string, (event: Event) => void> = Object.fromEntries(
        events.map((name) => [`on:${name}`, (event: Event) => emitter(name, event)]),
      )
      if (model) {
        const forward = listeners[`on:${model.event}`]
        listeners[`on:${model.event}`] = (event: Event) => {
          // Only the element's own event: one of a control inside it bubbles up too.
          if (event.target === event.currentTarget) {
            emitter('update:modelValue', (event.target as unknown as Record<string, unknown>)[model.prop])
          }
          forward?.(event)
        }
      }
      return () => {
        const value = model && props.modelValue !== undefined ? { [model.prop]: props.modelValue } : {}
        return h(tag, { ...elementProps(proto, attrs), ...value, ...listeners }, slots.default?.())
      }
    },
  })
}

