import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vDialog } from './dialog'

/** A kit sheet: drawn later, when it takes its own aria-label for the dialog it draws in its shadow root. */
class StandInSheet extends HTMLElement {
  draw() {
    const dialog = document.createElement('div')
    dialog.setAttribute('role', 'dialog')
    const name = this.getAttribute('aria-label')
    if (name !== null) dialog.setAttribute('aria-label', name)
    // The name moves inward once; a later one set on the host would not reach the dialog.
    this.removeAttribute('aria-label')
    ;(this.shadowRoot ?? this.attachShadow({ mode: 'open' })).append(dialog)
  }
}

describe('v-dialog on a kit sheet', () => {
  const Sheet = defineComponent({
    props: { name: { type: String, default: 'Settings' } },
    setup: (props) => () => withDirectives(h('ion-modal'), [[vDialog, props.name]]),
  })
  const innerName = (el: Element) => el.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label')

  it.each([
    ['drawn before it is named', true],
    ['named before the kit has drawn it', false],
  ])('%s: its dialog carries the name, the element itself none', async (_case, drawnFirst) => {
    // A tag can be defined only once per registry, and both cases share it.
    if (!customElements.get('ion-modal')) customElements.define('ion-modal', StandInSheet)
    const wrapper = mount(Sheet, { attachTo: document.body })
    const sheet = wrapper.find('ion-modal').element as unknown as StandInSheet
    // Naming is still waiting on a promise at this point, so this synchronous draw comes first.
    if (drawnFirst) sheet.draw()
    // The name lands inside when drawn, otherwise on the host until the draw.
    await vi.waitFor(() => expect(innerName(sheet) ?? sheet.getAttribute('aria-label')).toBe('Settings'))
    if (!drawnFirst) sheet.draw()
    expect(innerName(sheet)).toBe('Settings')
    expect(sheet.hasAttribute('aria-label')).toBe(false)

    await wrapper.setProps({ name: 'Einstellungen' })
    await vi.waitFor(() => expect(innerName(sheet)).toBe('Einstellungen'))
    wrapper.unmount()
  })
})
