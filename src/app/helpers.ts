import { tapFeedback as hapticTap } from '@/platform/haptics'

/** Trailing-edge debounce: runs once, `delay` ms after the last call, with its arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, delay: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, delay)
  }
}

export function assertDefined<T>(value: T | null | undefined): asserts value is T {
  if (value === null || value === undefined) throw new Error('value is not defined')
}

/** The feedback played after a favourite toggle; never fails. */
export const tapFeedback = (): Promise<void> => hapticTap()

/** The display form of a competition's name. */
export function formatCompetitionName(name?: string | null): string {
  return name ?? ''
}

/** A positive integer id from a number or an all-digit text; null otherwise. */
export function toPositiveInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null
  if (typeof value === 'string' && /^[1-9][0-9]*$/.test(value)) {
    const n = Number(value)
    return Number.isSafeInteger(n) ? n : null
  }
  return null
}
