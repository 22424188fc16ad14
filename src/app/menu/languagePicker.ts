import { type UserStore } from '@/app/stores/user'
import { isSupportedLanguage } from '@/core/userSettings'
import { setLocale } from '@/locales/translator'

/** The picker's options in their order; each name is written in its own language. */
export const languageOptions = [
  { value: 'en', label: 'English' },
  { value: 'uk', label: 'Українська' },
  { value: 'es', label: 'Español' },
  { value: 'ru', label: 'Русский' },
  { value: 'fr', label: 'Français' },
  { value: 'hr', label: 'Hrvatski' },
  { value: 'it', label: 'Italiano' },
  { value: 'pt', label: 'Português' },
  { value: 'tr', label: 'Türkçe' },
  { value: 'pl', label: 'Polski' },
  { value: 'de', label: 'Deutsch' },
] as const

/** The user's pick: saved in the user store (which persists it) and shown at once. */
export function pickLanguage(userStore: UserStore, code: unknown): boolean {
  if (!isSupportedLanguage(code)) return false
  userStore.selectedLanguageByUser = code
  setLocale(code)
  return true
}
