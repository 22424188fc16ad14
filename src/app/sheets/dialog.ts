import { onBeforeUnmount, onMounted, type Directive, type Ref } from 'vue'
import { tabbable } from 'tabbable'
import { deepActiveElement, focusIsLost } from '@/app/components/focus'

/**
 * The keyboard's and the screen reader's side of the app's sheets, menus and
 * popovers. The kit's own overlays (sheets, popovers, the side menu) move the
 * focus in as they open, close on Escape and give the focus back by
 * themselves: `v-dialog` names them and keeps Tab going round their controls
 * (the kit's own trap lets it stick on the last one, or escape past a control it
 * takes for a stop). The overlays the app draws itself (the rating sheet, the
 * time wheel) get all of it from `useDialogFocus`.
 */

/** The attributes that make an overlay a named modal dialog (a kit popover carries no role of its own). */
export function dialogAttributes(name: string): { role: 'dialog'; 'aria-modal': 'true'; 'aria-label': string } {
  return { role: 'dialog', 'aria-modal': 'true', 'aria-label': name }
}

/** A kit select's options for its popover list: a dialog named `name`. */
export function selectPopoverOptions(name: string): { htmlAttributes: ReturnType<typeof dialogAttributes> } {
  return { htmlAttributes: dialogAttributes(name) }
}

/**
 * The stop Tab (or Shift+Tab, `backwards`) moves to from `current` among
 * `stops`, in their order and round from the last to the first: from a place
 * that is none of them (the dialog itself), the first (or the last). No stop, no move.
 */
export function nextStop<T>(stops: readonly T[], current: T | null, backwards: boolean): T | null {
  if (stops.length === 0) return null
  const at = current === null ? -1 : stops.indexOf(current)
  if (at < 0) return backwards ? stops[stops.length - 1]! : stops[0]!
  return stops[(at + (backwards ? -1 : 1) + stops.length) % stops.length]!
}

/** Tab and Shift+Tab inside `container` go round its controls, into the shadow roots of kit elements too. */
function cycleTab(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  const stops = tabbable(container, { getShadowRoot: true })
  const next = nextStop<Element>(stops, deepActiveElement(container.ownerDocument), event.shiftKey)
  if (!next) return
  event.preventDefault()
  ;(next as HTMLElement).focus()
}

const cycles = new WeakMap<HTMLElement, (event: KeyboardEvent) => void>()

async function nameDialog(el: HTMLElement, name: string | undefined): Promise<void> {
  if (!name) return
  // The element may be upgraded to the kit's component only after it was put in the page.
  if (el.localName.includes('-')) await customElements.whenDefined(el.localName)
  await (el as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()
  if (el.localName === 'ion-modal') {
    // A sheet draws its dialog inside its shadow root, and takes the name for it from its own
    // aria-label only once, as it first renders: a sheet not drawn yet gets the name there.
    const drawn = el.shadowRoot?.querySelector('[role="dialog"]')
    if (drawn) drawn.setAttribute('aria-label', name)
    else el.setAttribute('aria-label', name)
    return
  }
  for (const [attribute, value] of Object.entries(dialogAttributes(name))) el.setAttribute(attribute, value)
}

/**
 * `v-dialog="name"` on a kit overlay element (sheet, popover, side menu): a modal
 * dialog named `name`, named again when the name changes (another language,
 * another row opened), with Tab and Shift+Tab going round its controls.
 */
export const vDialog: Directive<HTMLElement, string | undefined> = {
  mounted(el, { value }) {
    const cycle = (event: KeyboardEvent) => cycleTab(el, event)
    cycles.set(el, cycle)
    el.addEventListener('keydown', cycle)
    void nameDialog(el, value)
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) void nameDialog(el, value)
  },
  beforeUnmount(el) {
    const cycle = cycles.get(el)
    if (cycle) el.removeEventListener('keydown', cycle)
  },
}

export interface DialogFocusOptions {
  /** The dialog's own close action, run on Escape; without it Escape does nothing here. */
  close?: () => void
}

/**
 * Makes an overlay the app draws itself a modal dialog for the keyboard, from
 * its mount (it opens) to its unmount (it closes): the focus moves onto the
 * dialog, Tab and Shift+Tab go round its controls only, Escape runs its close
 * action, and the focus goes back to what had it before. The element carries
 * role="dialog", aria-modal and its name in its own markup, and tabindex="-1"
 * so it can hold the focus itself. A view that swaps its content (and takes the
 * focused control with it) gives the focus to the dialog again.
 */
export function useDialogFocus(dialog: Ref<HTMLElement | null>, options: DialogFocusOptions = {}): void {
  let container: HTMLElement | null = null
  let opener: HTMLElement | null = null
  let observer: MutationObserver | undefined

  const onKeydown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && options.close) {
      // The dialog's own: a sheet beneath it must not close with it.
      event.stopPropagation()
      event.preventDefault()
      options.close()
      return
    }
    if (container) cycleTab(container, event)
  }

  onMounted(() => {
    const el = (container = dialog.value)
    if (!el) return
    opener = deepActiveElement(el.ownerDocument)
    el.addEventListener('keydown', onKeydown)
    el.focus({ preventScroll: true })
    observer = new MutationObserver(() => {
      if (focusIsLost(el.ownerDocument)) el.focus({ preventScroll: true })
    })
    observer.observe(el, { childList: true, subtree: true })
  })

  onBeforeUnmount(() => {
    observer?.disconnect()
    const el = container
    if (!el) return
    el.removeEventListener('keydown', onKeydown)
    // The dialog may still fade out after this: the focus leaves it now.
    const doc = el.ownerDocument
    if (opener?.isConnected && (focusIsLost(doc) || el.contains(doc.activeElement))) opener.focus({ preventScroll: true })
  })
}
