import { followMotionPreference } from '@/platform/motion'

interface KitConfig {
  set(key: string, value: unknown): void
}

/** The UI kit's settings object, there once the kit is set up (the kit keeps it on the window). */
const kitConfig = (): KitConfig | undefined => (window as Window & { Ionic?: { config?: KitConfig } }).Ionic?.config

/**
 * The UI kit's motion setting for its setup: no animated page pushes, sheets or menus
 * while the device asks for reduced motion. Starts following the preference; a later
 * change is passed on to the kit, which reads the setting at each move (a side menu
 * keeps the motion it was first opened with).
 */
export function kitMotionConfig(): { animated: boolean } {
  const reduced = followMotionPreference((next) => kitConfig()?.set('animated', !next))
  return { animated: !reduced }
}
