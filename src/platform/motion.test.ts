/*
 * Checks that the motion preference is read from the media query and that `reducedMotion`,
 * `motionDuration` and `scrollBehavior` follow it. The first two tests drive
 * `mediaMotionPreference` directly; the others install a fake preference in the slot and change it
 * with `set`. What is being followed lives in module variables that outlast a test, so it is put
 * back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeMotionPreference, followMotionPreference, mediaMotionPreference, motionDuration, motionPreferenceSlot, reducedMotion, scrollBehavior } from './motion'

/** A web view's media query list for the reduce-motion query, whose answer the test changes. */
function mediaQuery(initial: boolean) {
  // A real `EventTarget`, so adding and removing the listener work as in a browser.
  const list = Object.assign(new EventTarget(), { matches: initial, asked: [] as string[] })
  return {
    list,
    matchMedia: (query: string) => {
      list.asked.push(query)
      return list as unknown as MediaQueryList
    },
    change(matches: boolean) {
      // Both are changed because `reduced()` reads the list, while the listener reads the event.
      list.matches = matches
      list.dispatchEvent(Object.assign(new Event('change'), { matches }))
    },
  }
}

afterEach(() => {
  // Following a fake with normal motion stops the test's own listener and sets `reducedMotion`
  // back to false; only then is the slot emptied, so the next `get()` builds the default again.
  motionPreferenceSlot.install(fakeMotionPreference(false))
  followMotionPreference()
  motionPreferenceSlot.reset()
})

describe('the motion preference', () => {
  it('is read from the reduce-motion media query, and each change is told until it is stopped', () => {
    const media = mediaQuery(true)
    const preference = mediaMotionPreference(media)
    expect(media.list.asked).toEqual(['(prefers-reduced-motion: reduce)'])
    expect(preference.reduced()).toBe(true)
    const seen: boolean[] = []
    const stop = preference.onChange((reduced) => seen.push(reduced))
    media.change(false)
    media.change(true)
    stop()
    media.change(false)
    expect(seen).toEqual([false, true])
    // The stopped listener missed the last change, but `reduced()` still reads the list live.
    expect(preference.reduced()).toBe(false)
  })

  it('asks for normal motion in a web view without media queries', () => {
    const preference = mediaMotionPreference({})
    expect(preference.reduced()).toBe(false)
    expect(() => preference.onChange(() => {})()).not.toThrow()
  })

  it.each([
    { device: 'normal motion', reduced: false, duration: 250, behavior: 'smooth' },
    { device: 'reduced motion', reduced: true, duration: 0, behavior: 'instant' },
  ])('with $device at start, the moves the app makes itself follow it, and then every change', ({ reduced, duration, behavior }) => {
    const device = fakeMotionPreference(reduced)
    motionPreferenceSlot.install(device)
    const told: boolean[] = []
    expect(followMotionPreference((next) => told.push(next))).toBe(reduced)
    expect([reducedMotion.value, motionDuration(250), scrollBehavior()]).toEqual([reduced, duration, behavior])

    device.set(!reduced)
    expect(told).toEqual([!reduced])
    expect(reducedMotion.value).toBe(!reduced)
    // Starting reduced, the change to normal gives 250; starting normal, the change to reduced
    // gives 0.
    expect(motionDuration(250)).toBe(reduced ? 250 : 0)
  })

  it('follows one device listener however often it is started', () => {
    const device = fakeMotionPreference(false)
    motionPreferenceSlot.install(device)
    const first: boolean[] = []
    followMotionPreference((next) => first.push(next))
    followMotionPreference()
    device.set(true)
    expect(device.listening()).toBe(1)
    // The second call removed the first listener, so its callback stays silent while
    // `reducedMotion` still changes.
    expect(first).toEqual([])
    expect(reducedMotion.value).toBe(true)
  })
})
