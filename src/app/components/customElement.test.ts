/*
 * Checks the wrappers that render custom elements as Vue components, using small elements defined
 * here in place of the kit's. `customElement` is tested for its two-way value binding and for
 * handing values over as properties; `overlayElement` for building its content only between the
 * present and dismiss events. The events are dispatched by hand on the rendered element.
 * Registrations last for the whole test run, so each definition checks first whether its tag is
 * taken.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { customElement } from './customElement'
import { overlayElement } from './overlayElement'

class FieldElement extends HTMLElement {
  value = ''
}
// Like the kit's elements: the property is an accessor of the element class.
class LinkElement extends HTMLElement {
  private stored: unknown
  /**
   * Being an accessor, this sits on the prototype, which is where the wrapper looks for a property
   * before it turns `component-props` into `componentProps`.
   */
  get componentProps() {
    return this.stored
  }
  set componentProps(value: unknown) {
    this.stored = value
  }
}
const defineField = () => {
  // Defining a tag twice throws, and the wrapper calls this each time an instance is set up.
  if (!customElements.get('x-field')) customElements.define('x-field', FieldElement)
}
const defineSheet = () => {
  if (!customElements.get('x-sheet')) customElements.define('x-sheet', class extends HTMLElement {})
}

describe('element wrappers', () => {
  it('binds v-model to the element property and follows its own event only', async () => {
    const Field = customElement('x-field', defineField, ['ionInput'], { prop: 'value', event: 'ionInput' })
    const text = ref('first')
    const inputs: Event[] = []
    const wrapper = mount(
      defineComponent({
        // The render function reads `text.value`, so a change made through v-model renders the
        // field again with the new value.
        setup: () => () =>
          h(Field, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v), onIonInput: (e: Event) => inputs.push(e) }, () =>
            h('span', { class: 'inner' }),
          ),
      }),
    )
    const element = wrapper.find('x-field').element as FieldElement
    expect(element.value).toBe('first')
    // The property is set before the event because the wrapper reads it from the element while
    // handling the event.
    element.value = 'typed'
    element.dispatchEvent(new Event('ionInput'))
    await nextTick()
    expect(text.value).toBe('typed')
    expect(inputs).toHaveLength(1)
    // a bubbling event of something inside is not the element's own value
    wrapper.find('.inner').element.dispatchEvent(new Event('ionInput', { bubbles: true }))
    // The event's target is the span, not the field. Reading the span's missing `value` would have
    // set the text to undefined.
    await nextTick()
    expect(text.value).toBe('typed')
  })

  it('hands a kebab-case value to the element property of that name, objects included', () => {
    // Registered up front, since the define function passed below does nothing and the wrapper
    // reads the prototype during setup.
    if (!customElements.get('x-link')) customElements.define('x-link', LinkElement)
    const Link = customElement('x-link', () => {})
    const props = { fixtureId: 7 }
    const wrapper = mount(Link, { attrs: { 'component-props': props, 'data-kind': 'card' } })
    const element = wrapper.find('x-link').element as LinkElement
    // The same object arrives, not a copy or its text form; `data-` names are left alone and stay
    // attributes.
    expect(element.componentProps).toBe(props)
    expect(element.hasAttribute('component-props')).toBe(false)
    expect(element.getAttribute('data-kind')).toBe('card')
  })

  it('builds an inline sheet content only while it is on screen', async () => {
    const Sheet = overlayElement('x-sheet', defineSheet, ['ionBreakpointDidChange'])
    const dismissed: Event[] = []
    const wrapper = mount(Sheet, { attrs: { onDidDismiss: (e: Event) => dismissed.push(e) }, slots: { default: () => h('p', { class: 'body' }, 'text') } })
    const element = wrapper.find('x-sheet').element
    expect(wrapper.find('.body').exists()).toBe(false)
    // Content appears on the event before presenting, so it is there when the sheet opens, and
    // goes only once the dismissal is complete.
    element.dispatchEvent(new Event('willPresent'))
    await nextTick()
    expect(wrapper.find('.body').exists()).toBe(true)
    element.dispatchEvent(new Event('didDismiss'))
    await nextTick()
    expect(wrapper.find('.body').exists()).toBe(false)
    expect(dismissed).toHaveLength(1)

    // With this attribute the content is there from the first render, without any present event.
    const kept = mount(Sheet, { attrs: { 'keep-contents-mounted': true }, slots: { default: () => h('p', { class: 'body' }) } })
    expect(kept.find('.body').exists()).toBe(true)
  })
})
