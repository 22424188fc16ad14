import { ApiService } from '@/app/api/ApiService'
import { config } from '@/core/config'
import { useUserStore } from '@/app/stores/user'
import { platformName } from '@/platform/platform'
import { currentLocale } from '@/locales/translator'

/** Hands one support or feedback text to the content service, which relays it to the support staff. */
export async function sendSupportMessage(text: string): Promise<void> {
  await new ApiService().client.post(config.supportPath, { data: { text } })
}

export interface ExtraDiagnostics {
  platform: string
  route: string
  uiLanguage: string
  currentLanguage: string
  isOnboardingDone: boolean
}

/** A few facts that help the support staff; never a token or a key. */
export function getExtraDiagnostics(): ExtraDiagnostics[] {
  const user = useUserStore()
  return [
    {
      platform: platformName(),
      route: typeof location === 'undefined' ? '' : location.pathname,
      uiLanguage: currentLocale(),
      currentLanguage: user.currentLanguage,
      isOnboardingDone: user.isOnboardingDone,
    },
  ]
}

/** Puts a backslash before every character the light markup reads: "*", "_", "`" and "[". */
export const escapeMarkup = (text: string): string => text.replace(/[*_`[]/g, (c) => `\\${c}`)
