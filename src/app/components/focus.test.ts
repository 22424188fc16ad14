/*
 * Checks when the keyboard focus counts as lost and when a control gets it back, on small pages
 * written into the document's body. Each case builds its markup, moves the focus or hides the part
 * that holds it, then expects `focusIsLost` and `restoreFocus` to give the same answer. The body
 * is emptied after each test, so no case meets the elements of the one before.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { focusIsLost, restoreFocus } from './focus'

afterEach(() => {
  document.body.innerHTML = ''
})

/** A control in the page, and the page's body. */
function page(html: string): HTMLElement {
  document.body.innerHTML = html
  return document.querySelector<HTMLElement>('.target')!
}

describe('focus lost and given back', () => {
  it.each([
    ['on the body', '<button class="target">menu</button>', () => undefined, true],
    ['on a control a user can reach', '<button class="target">menu</button><button class="other">x</button>', () => document.querySelector<HTMLElement>('.other')!.focus(), false],
    ['in a part made inert', '<button class="target">menu</button><div class="slide"><button class="other">x</button></div>', () => {
      document.querySelector<HTMLElement>('.other')!.focus()
      document.querySelector('.slide')!.setAttribute('inert', '')
    }, true],
    ['in a page put away', '<button class="target">menu</button><div class="ion-page"><button class="other">x</button></div>', () => {
      document.querySelector<HTMLElement>('.other')!.focus()
      document.querySelector('.ion-page')!.classList.add('ion-page-hidden')
    }, true],
  ])('%s', (_case, html, move, lost) => {
    const target = page(html)
    move()
    // Asked before `restoreFocus`, which moves the focus and would change the answer.
    expect(focusIsLost()).toBe(lost)
    expect(restoreFocus(target)).toBe(lost)
    expect(document.activeElement === target).toBe(lost)
  })

  it('a control that has left the page, or sits in a put-away page, does not take it back', () => {
    const target = page('<div class="ion-page ion-page-hidden"><button class="target">card</button></div>')
    expect(restoreFocus(target)).toBe(false)
    // Once removed, the button is no longer inside the hidden page either, so only its being out
    // of the document refuses it.
    target.remove()
    expect(restoreFocus(target)).toBe(false)
    expect(restoreFocus(null)).toBe(false)
  })
})
