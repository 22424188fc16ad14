import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics'
import { createLogger } from '@/core/log'
import { adapterSlot } from './adapter'

const log = createLogger('haptics')

export interface HapticsAdapter {
  lightImpact(): Promise<void>
  errorNotification(): Promise<void>
}

export const hapticsSlot = adapterSlot<HapticsAdapter>(() => ({
  lightImpact: () => Haptics.impact({ style: ImpactStyle.Light }),
  errorNotification: () => Haptics.notification({ type: NotificationType.Error }),
}))

/** A short tap after a confirmed action; silent where there are no haptics. */
export async function tapFeedback(): Promise<void> {
  try {
    await hapticsSlot.get().lightImpact()
  } catch (error) {
    log.warn(error)
  }
}

/** The feedback of a failed form action; silent where there are no haptics. */
export async function errorFeedback(): Promise<void> {
  try {
    await hapticsSlot.get().errorNotification()
  } catch (error) {
    log.warn(error)
  }
}

export function fakeHaptics(): HapticsAdapter & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    lightImpact: async () => {
      calls.push('light')
    },
    errorNotification: async () => {
      calls.push('error')
    },
  }
}
