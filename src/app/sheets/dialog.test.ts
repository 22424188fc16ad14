/*
 * Checks the keyboard side of dialogs at two levels. The pure step from one stop to the next runs
 * on plain strings, while focus and naming run on a small component mounted into the real document
 * body, since focus exists only for connected elements. That component holds one overlay using the
 * composable and one kit element using the directive. Asynchronous effects, such as the observer's
 * refocus and the directive's naming, are awaited before they are asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { nextStop, useDialogFocus, vDialog } from './dialog'

afterEach(() => {
  // Elements appended by hand, such as the opener button, are not removed by unmounting a wrapper.
  document.body.innerHTML = ''
})

describe('the stop Tab moves to', () => {
  const stops = ['close', 'bad', 'decent', 'love']
  // With four stops, Tab from "love" gives (3 + 1 + 4) % 4 = 0, "close"; Shift+Tab from "close"
  // gives (0 - 1 + 4) % 4 = 3, "love".
  it.each([
    ['from a stop, Tab goes to the next one', 'bad', false, 'decent'],
    ['from the last, Tab goes round to the first', 'love', false, 'close'],
    ['from a stop, Shift+Tab goes to the one before', 'decent', true, 'bad'],
    ['from the first, Shift+Tab goes round to the last', 'close', true, 'love'],
    ['from the dialog itself, Tab goes to the first', null, false, 'close'],
    ['from the dialog itself, Shift+Tab goes to the last', null, true, 'love'],
    ['from somewhere that is no stop, Tab goes to the first', 'gone', false, 'close'],
  ])('%s', (_case, current, backwards, expected) => {
    expect(nextStop(stops, current, backwards)).toBe(expected)
  })

  it('with no stop there is no move, and a single stop stays the one', () => {
    expect(nextStop([], null, false)).toBeNull()
    expect(nextStop(['only'], 'only', false)).toBe('only')
    expect(nextStop(['only'], 'only', true)).toBe('only')
  })
})

/**
 * An overlay the app draws (opened by mounting it, with a close action and a view
 * that can swap its control away), beside a kit overlay element named with v-dialog.
 */
const Overlays = defineComponent({
  props: {
    close: { type: Function, default: undefined },
    swapped: { type: Boolean, default: false },
    name: { type: String, default: 'Menu' },
  },
  setup(props) {
    const box = ref<HTMLElement | null>(null)
    // The arrow reads the prop when Escape is pressed, so a mount without a close action still has
    // a handler that does nothing.
    useDialogFocus(box, { close: () => props.close?.() })
    return () =>
      h('div', [
        h('div', { ref: box, class: 'box', role: 'dialog', tabindex: '-1' }, [props.swapped ? h('p', 'Thank you') : h('button', { class: 'inside' }, 'Close')]),
        withDirectives(h('ion-menu'), [[vDialog, props.name]]),
      ])
  },
})

describe('a dialog the app draws', () => {
  it('takes the focus as it opens, closes on Escape without letting the key through, and gives the focus back as it closes', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    // The composable remembers the focused element at mount, so the opener must hold the focus
    // before that.
    opener.focus()
    const close = vi.fn()
    const beneath = vi.fn()
    document.addEventListener('keydown', beneath)

    const wrapper = mount(Overlays, { props: { close }, attachTo: document.body })
    const box = wrapper.find('.box').element as HTMLElement
    expect(document.activeElement).toBe(box)

    // Dispatched on the inner button, the key has to bubble through the box, where it is stopped
    // before reaching the document.
    box.querySelector('button')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(close).toHaveBeenCalledTimes(1)
    // a sheet beneath it (the kit listens on the document) does not close with it
    expect(beneath).not.toHaveBeenCalled()
    document.removeEventListener('keydown', beneath)

    wrapper.unmount()
    expect(document.activeElement).toBe(opener)
  })

  it('a view that swaps away the focused control gives the focus to the dialog again', async () => {
    const wrapper = mount(Overlays, { attachTo: document.body })
    ;(wrapper.find('.inside').element as HTMLElement).focus()
    await wrapper.setProps({ swapped: true })
    await nextTick()
    // The refocus comes from a MutationObserver callback, a microtask; a timer resolves only after
    // those have run.
    await new Promise((resolve) => setTimeout(resolve))
    expect(document.activeElement).toBe(wrapper.find('.box').element)
    wrapper.unmount()
  })
})

describe('v-dialog on a kit overlay', () => {
  it('makes a popover or the side menu a modal dialog with its name, named again when the name changes', async () => {
    const wrapper = mount(Overlays, { attachTo: document.body })
    // Defined only after the mount, so the directive has to wait for the element's definition
    // before it can set the name.
    customElements.define('ion-menu', class extends HTMLElement {})
    const menu = wrapper.find('ion-menu').element
    await vi.waitFor(() => expect(menu.getAttribute('aria-label')).toBe('Menu'))
    expect(menu.getAttribute('role')).toBe('dialog')
    expect(menu.getAttribute('aria-modal')).toBe('true')

    await wrapper.setProps({ name: 'Меню' })
    await vi.waitFor(() => expect(menu.getAttribute('aria-label')).toBe('Меню'))
    wrapper.unmount()
  })
})
