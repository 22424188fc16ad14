import { device } from '@/platform/device'
import { createLogger } from '@/core/log'
import { setLocale } from '@/locales/translator'
import { useUserStore, type UserStore } from '@/app/stores/user'
import { isSupportedLanguage, supportedLanguages } from '@/core/userSettings'

/**
 * The interface language of this start: the user's own choice, else the
 * device's language when the app has it, else the first supported language.
 * Content requests follow the store's `currentLanguage` instead.
 */
export function interfaceLanguage(deviceCode: string, selectedByUser: string | null): string {
  if (selectedByUser) return selectedByUser
  return isSupportedLanguage(deviceCode) ? deviceCode : supportedLanguages[0]
}

/** Asks the device for its language, keeps it and sets the interface language. */
export async function chooseLanguage(user: UserStore = useUserStore()): Promise<void> {
  let code: string
  try {
    code = await device.languageCode()
  } catch (error) {
    createLogger('language').warn(error)
    return
  }
  user.deviceLanguage = code
  setLocale(interfaceLanguage(code, user.selectedLanguageByUser))
}
