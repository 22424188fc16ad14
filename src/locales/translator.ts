import { createI18n } from 'vue-i18n'
import { messageCatalogue } from './index'

/**
 * The translator's whole set-up besides its messages: current and fallback language
 * "en", one global composer for every screen, and nothing else. A key the current
 * language lacks comes from English; a key no catalogue holds comes back as given.
 */
export const translatorOptions = {
  legacy: false,
  locale: 'en',
  fallbackLocale: 'en',
} as const

/** The app's one translator: every screen shares its global composer. */
export const translator = createI18n({ ...translatorOptions, messages: messageCatalogue })

/** Looks a message key up in the current language (falls back to English, then the key). */
export function translate(key: string, values?: Record<string, string | number>): string {
  return values ? translator.global.t(key, values) : translator.global.t(key)
}

export function currentLocale(): string {
  return translator.global.locale.value
}

export function setLocale(code: string): void {
  translator.global.locale.value = code as never
}
