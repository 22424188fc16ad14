import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import NavStackLink from './NavStackLink.vue'

/** A link inside a stand-in navigation stack that records what is pushed. */
function mountLink(props: Record<string, unknown> = {}) {
  const push = vi.fn(async (..._args: unknown[]) => true)
  // the link looks its stack up by the tag
  const stack = document.createElement('ion-nav')
  Object.assign(stack, { push })
  document.body.append(stack)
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
  ])('%s pushes its page; it is a link in the tab order', (_, press) => {
    const { wrapper, push } = mountLink()
    expect(wrapper.attributes()).toMatchObject({ role: 'link', tabindex: '0' })
    press(wrapper.element)
    expect(push).toHaveBeenCalledTimes(1)
    expect(push.mock.calls[0]).toEqual([expect.anything(), { teamId: 7 }, { skipIfBusy: true }])
  })

  it('Enter on a control inside stays that control’s', () => {
    const { wrapper, push } = mountLink()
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
    wrapper.element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(push).toHaveBeenCalledTimes(pushes)
  })
})
