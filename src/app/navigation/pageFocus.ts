import { canTakeFocus, focusElement, focusIsLost } from '@/app/components/focus'

/**
 * The keyboard focus across page changes. A page that is left keeps the
 * element it last had the focus on; when a change leaves the focus nowhere (on
 * the page's body, or in the page just put away or dropped), the page shown
 * takes it back: after Back, the control that opened the page left (a card);
 * after a switch of section, the tab of the section shown (the control that
 * says it is the current page), else what it last had; else the page itself.
 */

/** Each page's element that last had the focus (the control inside a kit element's shadow root). */
const lastFocused = new WeakMap<Element, HTMLElement>()

/** The page `el` sits in: the innermost one (a section's page inside the stack's root page). */
const pageOf = (el: Element): Element | null => el.closest('.ion-page')

/** The page shown in `container` (the stack, or a section outlet in it): its top page, and in that the outlet's page shown. */
export function shownPage(container: Element): HTMLElement | null {
  const pages = container.querySelectorAll<HTMLElement>(':scope > .ion-page:not(.ion-page-hidden)')
  const top = pages[pages.length - 1]
  if (!top) return null
  const outlet = top.querySelector('ion-router-outlet')
  return (outlet && outlet.closest('.ion-page') === top && shownPage(outlet)) || top
}

function rememberFocus(event: FocusEvent): void {
  const host = event.target
  const inner = event.composedPath()[0]
  if (!(host instanceof Element) || !(inner instanceof HTMLElement)) return
  const page = pageOf(host)
  if (page) lastFocused.set(page, inner)
}

/** Whether the focus is lost to a page change inside `nav`: nowhere, or in a page of it that is not the one shown. */
function lostIn(nav: Element, shown: Element): boolean {
  if (focusIsLost(nav.ownerDocument)) return true
  const active = nav.ownerDocument.activeElement
  return !!active && nav.contains(active) && !shown.contains(active)
}

function settleFocus(nav: Element, sectionChange: boolean): void {
  const shown = shownPage(nav)
  if (!shown || !lostIn(nav, shown)) return
  const remembered = lastFocused.get(shown)
  const current = shown.querySelector<HTMLElement>('[aria-current="page"]')
  const candidates = sectionChange ? [current, remembered] : [remembered]
  const target = candidates.find((el): el is HTMLElement => !!el && shown.contains(el) && canTakeFocus(el))
  if (target) return focusElement(target)
  if (!sectionChange) return
  shown.tabIndex = -1
  shown.focus({ preventScroll: true })
}

function onPageChanged(event: Event): void {
  const nav = event.currentTarget
  if (!(nav instanceof Element)) return
  const sectionChange = event.target instanceof Element && event.target.tagName === 'ION-ROUTER-OUTLET'
  // After the frameworks' own bookkeeping of the change (which page is hidden) has run.
  setTimeout(() => settleFocus(nav, sectionChange))
}

/** Listeners for the navigation stack's element: they keep the focus across its changes and its sections' changes. */
export const pageFocusListeners = {
  onFocusin: rememberFocus,
  // Caught on its way down: a section outlet's change does not bubble.
  'on:ionNavDidChangeCapture': onPageChanged,
}
