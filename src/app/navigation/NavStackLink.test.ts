/*
 * Mounts the link inside an ion-nav element whose push is a spy, sends DOM events to it, and
 * checks what was pushed and where the focus went. Each test builds its own stack through
 * mountLink, and the body is emptied afterwards so that nothing of it stays in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import NavStackLink from './NavStackLink.vue'

/** A link inside a stand-in navigation stack that records what is pushed. */
function mountLink(props: Record<string, unknown> = {}) {
  const push = vi.fn(async (..._args: unknown[]) => true)
  // the link looks its stack up by the tag
  const stack = document.createElement('ion-nav')
  Object.assign(stack, { push })
  document.body.append(stack)
  // Attached inside the stack element and not to the body, so that a search upwards from the link
  // finds the ion-nav.
  const wrapper = mount(NavStackLink, {
    props: { to: 'team', toProps: { teamId: 7 }, ...props },
    slots: { default: () => [h('span', { class: 'row-text' }, 'Northfield'), h('button', { type: 'button', class: 'star' }, '*')] },
    attachTo: stack,
  })
  return { wrapper, push }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('NavStackLink', () => {
  it.each([
    ['a tap', (link: Element) => link.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
    ['Enter on it', (link: Element) => link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('%s pushes its page; it is a link in the tab order', async (_, press) => {
    const { wrapper, push } = mountLink()
    expect(wrapper.attributes()).toMatchObject({ role: 'link', tabindex: '0' })
    press(wrapper.element)
    expect(push).toHaveBeenCalledTimes(1)
    // The page component may be anything here; the props must arrive as given, along with the
    // option that skips a push while the stack is busy.
    expect(push.mock.calls[0]).toEqual([expect.anything(), { teamId: 7 }, { skipIfBusy: true }])
  })

  it('opened with Enter, the pushed page takes the focus: its first control, else the page itself', async () => {
    for (const control of [true, false]) {
      const { wrapper, push } = mountLink()
      const stack = wrapper.element.closest('ion-nav')!
      // The page is added before the push resolves, as the focus can move only to something
      // already in the stack. The span ahead of the button shows that the first control is wanted,
      // not the first child.
      push.mockImplementation(async () => {
        const pushed = document.createElement('div')
        pushed.className = 'ion-page'
        if (control) pushed.innerHTML = '<span>title</span><button type="button" class="back">back</button>'
        stack.append(pushed)
        return true
      })
      wrapper.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
      // Lets the push promise settle and the focus step after it run.
      await flushPromises()
      expect(document.activeElement).toBe(control ? stack.querySelector('.ion-page .back') : stack.querySelector('.ion-page'))
      // The hook that empties the body runs after the whole test, so the first round's stack is
      // taken out here.
      document.body.innerHTML = ''
    }
  })

  it('Enter on a control inside stays that control’s', () => {
    const { wrapper, push } = mountLink()
    // The event bubbles from the button up to the link, so the link has to tell its own Enter from
    // one meant for a control inside it.
    wrapper.find('.star').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['disabled', { disabled: true }, 0],
    ['around its own control', { ownControl: true }, 1],
  ])('%s, it is no stop of its own', (_, props, pushes) => {
    const { wrapper, push } = mountLink(props)
    expect(wrapper.attributes('role')).toBeUndefined()
    expect(wrapper.attributes('tabindex')).toBeUndefined()
    // Neither case has a role or a tab stop, yet they differ on a tap: the disabled link pushes
    // nothing, while the one with its own control still pushes once.
    wrapper.element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(push).toHaveBeenCalledTimes(pushes)
  })
})
