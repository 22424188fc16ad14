// Where the keyboard focus is, and giving it back to a control once it is lost:
// for the sheets and menus as they close, and for the pages as they change.

/** The element that has the focus, inside the shadow roots of kit elements too. */
export function deepActiveElement(doc: Document = document): HTMLElement | null {
  let active = doc.activeElement
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement
  return active instanceof HTMLElement && active !== doc.body ? active : null
}

/** Whether `el` is in the page, shown, and neither inert nor inside a hidden part or a page the navigation put away. */
export function canTakeFocus(el: Element): boolean {
  if (!el.isConnected || el.closest('[inert], .ion-page-hidden, [aria-hidden="true"]')) return false
  const visible = (el as HTMLElement).checkVisibility as undefined | ((options?: object) => boolean)
  return typeof visible !== 'function' || visible.call(el)
}

/**
 * Whether the keyboard focus is nowhere a user can see or reach: on the page's
 * body, or on an element that has left the page, is hidden, or is inert.
 */
export function focusIsLost(doc: Document = document): boolean {
  const active = doc.activeElement
  if (!active || active === doc.body || active === doc.documentElement) return true
  return !canTakeFocus(active)
}

/** Focuses `el`: a kit element through the first control of its shadow root (its host takes no focus). */
export function focusElement(el: HTMLElement): void {
  const inner = el.shadowRoot?.querySelector<HTMLElement>('button, input, textarea, [tabindex]:not([tabindex="-1"])')
  ;(inner ?? el).focus({ preventScroll: true })
}

/**
 * Gives the focus back to `target` when it has been lost (see `focusIsLost`)
 * and `target` can take it; says whether it did. Focus that has gone on to
 * somewhere a user can reach stays where it is.
 */
export function restoreFocus(target: HTMLElement | null | undefined, doc: Document = document): boolean {
  if (!target || !focusIsLost(doc) || !canTakeFocus(target)) return false
  focusElement(target)
  return !focusIsLost(doc)
}
