import { watch } from 'vue'
import { createI18n } from 'vue-i18n'
import { registerMessageCompiler } from '@intlify/core-base'
import en from './en'
import { compileMessage } from './messageCompiler'
import { catalogueCodes, catalogueLoaders, isCatalogueCode, type CatalogueCode } from './catalogues'
import { dateLocales } from './relativeTime'
import { createLogger } from '@/core/log'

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

// The texts are compiled by the app's own small compiler (see messageCompiler.ts): the
// build leaves the library's full message compiler out of the bundle, and this
// registration replaces the one the library makes on import.
registerMessageCompiler(compileMessage)

/** The app's one translator: every screen shares its global composer. */
export const translator = createI18n({ ...translatorOptions, messages: { en } })

// The page names the language of its texts (screen readers pick their voice by it).
if (typeof document !== 'undefined') {
  watch(translator.global.locale, (code) => (document.documentElement.lang = code), { immediate: true })
}

const loading = new Map<CatalogueCode, Promise<void>>([['en', Promise.resolve()]])
/** Languages whose catalogue and date words are registered. */
const registered = new Set<string>(['en'])

/**
 * Registers a language's catalogue with the translator and its date words with the
 * date library, fetching both the first time. Resolves once both are in place; a
 * failed fetch is logged and retried on the next call (English answers meanwhile,
 * for texts and dates alike).
 */
export function ensureCatalogue(code: string): Promise<void> {
  return Promise.all([ensureMessages(code), dateLocales.ensure(code)]).then(() => {
    if (loading.has(code as CatalogueCode)) registered.add(code)
  })
}

function ensureMessages(code: string): Promise<void> {
  if (!isCatalogueCode(code)) return Promise.resolve()
  let pending = loading.get(code)
  if (!pending) {
    pending = catalogueLoaders[code as Exclude<CatalogueCode, 'en'>]().then(
      (module) => translator.global.setLocaleMessage(code, module.default as never),
      (error: unknown) => {
        loading.delete(code)
        createLogger('i18n').warn(`the "${code}" catalogue could not be loaded`, error)
      },
    )
    loading.set(code, pending)
  }
  return pending
}

/** Registers every catalogue (checks and tests that switch languages freely). */
export function loadAllCatalogues(): Promise<void> {
  return Promise.all(catalogueCodes.map(ensureCatalogue)).then(() => undefined)
}

/** Looks a message key up in the current language (falls back to English, then the key). */
export function translate(key: string, values?: Record<string, string | number>): string {
  return values ? translator.global.t(key, values) : translator.global.t(key)
}

export function currentLocale(): string {
  return translator.global.locale.value
}

let switches = 0

/**
 * Switches every text to `code`: at once when its catalogue is in, else the moment
 * it has arrived (the texts keep their language until then, instead of being drawn
 * once in English and once more in the new language). A failed fetch switches to
 * it all the same, with English answering. The latest call wins; the returned
 * promise settles once the switch is made.
 */
export function setLocale(code: string): Promise<void> {
  const call = ++switches
  const apply = () => {
    if (call === switches) translator.global.locale.value = code as never
  }
  if (registered.has(code) || !isCatalogueCode(code)) {
    apply()
    return ensureCatalogue(code)
  }
  return ensureCatalogue(code).finally(apply)
}
