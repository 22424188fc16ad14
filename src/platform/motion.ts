import { readonly, shallowRef } from 'vue'
import { adapterSlot } from './adapter'

/** The device's wish for less motion: its reduce-motion setting, as the web view reports it. */
export interface MotionPreferenceAdapter {
  reduced(): boolean
  /** Calls back on every change; returns a function that stops listening. */
  onChange(listener: (reduced: boolean) => void): () => void
}

const REDUCE_QUERY = '(prefers-reduced-motion: reduce)'

/** The web form, from the media query; a web view without `matchMedia` asks for nothing. */
export function mediaMotionPreference(target: Partial<Pick<Window, 'matchMedia'>> = window): MotionPreferenceAdapter {
  const query = typeof target.matchMedia === 'function' ? target.matchMedia(REDUCE_QUERY) : undefined
  return {
    reduced: () => query?.matches ?? false,
    onChange(listener) {
      if (!query) return () => {}
      const changed = (event: MediaQueryListEvent) => listener(event.matches)
      query.addEventListener('change', changed)
      return () => query.removeEventListener('change', changed)
    },
  }
}

export const motionPreferenceSlot = adapterSlot<MotionPreferenceAdapter>(() => mediaMotionPreference())

const reduced = shallowRef(false)

/**
 * Whether motion is reduced: the kit's page pushes, sheets and menus, the carousels and the
 * scrolls the app makes itself move at once, and the animations that only decorate stand
 * still. Set from the device's preference by `followMotionPreference`, normal motion until then.
 */
export const reducedMotion = readonly(reduced)

/** A move's duration: none while motion is reduced. */
export const motionDuration = (ms: number): number => (reduced.value ? 0 : ms)

/** How the app's own scrolls move: at once while motion is reduced. */
export const scrollBehavior = (): ScrollBehavior => (reduced.value ? 'instant' : 'smooth')

let stopFollowing: (() => void) | undefined

/**
 * Reads the device's preference now and follows each change of it, telling `onChange`
 * after `reducedMotion` has taken it. Called once at start; a second call replaces the first.
 * Returns whether motion is reduced now.
 */
export function followMotionPreference(onChange?: (reduced: boolean) => void): boolean {
  stopFollowing?.()
  const preference = motionPreferenceSlot.get()
  reduced.value = preference.reduced()
  stopFollowing = preference.onChange((next) => {
    reduced.value = next
    onChange?.(next)
  })
  return reduced.value
}

export function fakeMotionPreference(initial = false) {
  let current = initial
  const listeners = new Set<(reduced: boolean) => void>()
  return {
    reduced: () => current,
    onChange(listener: (reduced: boolean) => void) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    /** The device's setting changes. */
    set(next: boolean) {
      current = next
      listeners.forEach((listener) => listener(next))
    },
    listening: () => listeners.size,
  }
}
