/*
 * Checks that the kit's `animated` setting is the opposite of the device's reduced-motion
 * preference, both in the initial configuration and after each change.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeMotionPreference, followMotionPreference, motionPreferenceSlot } from '@/platform/motion'
import { kitMotionConfig } from './motion'

type KitWindow = Window & { Ionic?: { config?: { set(key: string, value: unknown): void } } }

afterEach(() => {
  delete (window as KitWindow).Ionic
  motionPreferenceSlot.install(fakeMotionPreference(false))
  followMotionPreference()
  motionPreferenceSlot.reset()
})

describe("the UI kit's motion", () => {
  it.each([
    { device: 'normal motion', reduced: false },
    { device: 'reduced motion', reduced: true },
  ])('is set up from the device asking for $device, and passed each later change', ({ reduced }) => {
    const device = fakeMotionPreference(reduced)
    motionPreferenceSlot.install(device)
    // Read before `window.Ionic` exists, so the first value has to come from the preference
    // itself.
    expect(kitMotionConfig()).toEqual({ animated: !reduced })

    // The map records what is passed to the kit's `config.set`.
    const settings = new Map<string, unknown>()
    ;(window as KitWindow).Ionic = { config: { set: (key, value) => void settings.set(key, value) } }
    // With `reduced` false, this switches reduced motion on, so `animated` must become false.
    device.set(!reduced)
    expect(settings.get('animated')).toBe(reduced)
    device.set(reduced)
    expect(settings.get('animated')).toBe(!reduced)
  })
})
