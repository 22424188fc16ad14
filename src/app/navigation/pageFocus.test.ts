/*
 * Mounts a small navigation stack wired to `pageFocusListeners` and checks which page counts as
 * shown and where the focus ends up after a change. The focus tests first put the DOM in the state
 * a finished change leaves, then send the change event by hand, then wait for the timer in which
 * the listener settles the focus.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { pageFocusListeners, shownPage } from './pageFocus'

afterEach(() => {
  document.body.innerHTML = ''
})

/** A navigation stack with the listeners, its root page holding a section outlet with the match list. */
function stack() {
  const Nav = defineComponent({
    setup: () => () =>
      h('div', { class: 'nav', ...pageFocusListeners }, [
        h('div', { class: 'ion-page root' }, [
          h('ion-router-outlet', [
            h('div', { class: 'ion-page list' }, [
              h('div', { class: 'card', tabindex: '0' }, 'Arsenal - Chelsea'),
              h('button', { class: 'footer-tab', 'aria-current': 'page' }, 'Matches'),
              h('button', { class: 'footer-tab favourites' }, 'Favourites'),
            ]),
          ]),
        ]),
      ]),
  })
  // Attached to the document because an element outside it can't take the focus.
  const wrapper = mount(Nav, { attachTo: document.body })
  const nav = wrapper.find('.nav').element as HTMLElement
  const q = <T extends HTMLElement>(selector: string) => nav.querySelector<T>(selector)!
  return { nav, q }
}

/**
 * The listener has queued its own zero-delay timer by now, so this later one resolves after the
 * focus was settled.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve))
/**
 * The event doesn't bubble, so one sent on the outlet reaches the stack's listener only in the
 * capture phase; its target then marks it as a section change.
 */
const changed = (target: Element) => target.dispatchEvent(new CustomEvent('ionNavDidChange'))

describe('the focus across page changes', () => {
  it('finds the page shown: the stack\'s top page, and in it its outlet\'s page shown', () => {
    const { nav, q } = stack()
    expect(shownPage(nav)).toBe(q('.list'))
    const centre = document.createElement('div')
    centre.className = 'ion-page centre'
    nav.append(centre)
    expect(shownPage(nav)).toBe(centre)
    q('.root').classList.add('ion-page-hidden')
    centre.remove()
    expect(shownPage(nav)).toBeNull()
  })

  it('after Back, the card that opened the page left has it again', async () => {
    const { nav, q } = stack()
    // Remembered under `.list`, the innermost page around the card, not under `.root`.
    q('.card').focus()
    const centre = document.createElement('div')
    centre.className = 'ion-page centre'
    centre.innerHTML = '<button class="back">back</button>'
    nav.append(centre)
    centre.querySelector('button')!.focus()
    // Back: the match centre leaves the stack with the focus in it
    centre.remove()
    changed(nav)
    await settled()
    expect(document.activeElement).toBe(q('.card'))
  })

  it('after a section switch, the tab of the section shown has it; focus that went on elsewhere stays', async () => {
    const { q } = stack()
    q('.favourites').focus()
    const favourites = document.createElement('div')
    favourites.className = 'ion-page favourites-page'
    favourites.innerHTML = '<button class="footer-tab">Matches</button><button class="footer-tab chosen" aria-current="page">Favourites</button>'
    q('ion-router-outlet').append(favourites)
    q('.list').classList.add('ion-page-hidden')
    // The focus is still on a tab in the hidden list page, which counts as lost.
    changed(q('ion-router-outlet'))
    await settled()
    expect(document.activeElement).toBe(favourites.querySelector('.chosen'))

    const other = favourites.querySelector<HTMLElement>('.footer-tab')!
    other.focus()
    // The focus already sits in the page shown, so the `aria-current` tab must not pull it back.
    changed(q('ion-router-outlet'))
    await settled()
    expect(document.activeElement).toBe(other)
  })
})
