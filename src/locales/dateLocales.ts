import { shallowReactive } from 'vue'
import type { PluginFunc } from 'dayjs'
import type { CatalogueCode } from './catalogues'
import { loadOnce } from '@/core/loadOnce'
import { createLogger } from '@/core/log'

type FetchedCode = Exclude<CatalogueCode, 'en'>

/**
 * The date library's month, weekday and relative-time words of every interface
 * language but English (built in), each fetched with its language's catalogue.
 * A locale module registers itself with the date library as it loads.
 */
export const dateLocaleLoaders: Record<FetchedCode, () => Promise<unknown>> = {
  uk: () => import('dayjs/locale/uk'),
  es: () => import('dayjs/locale/es'),
  ru: () => import('dayjs/locale/ru'),
  fr: () => import('dayjs/locale/fr'),
  // with the platform's relative times (see hrDateWords.ts)
  hr: () => import('./hrDateWords'),
  it: () => import('dayjs/locale/it'),
  pt: () => import('dayjs/locale/pt'),
  tr: () => import('dayjs/locale/tr'),
  pl: () => import('dayjs/locale/pl'),
  de: () => import('dayjs/locale/de'),
}

export interface DateLocales {
  /**
   * The date language to use for `language`: itself once its words have arrived
   * (any language the app does not fetch passes through), English until then,
   * while they are fetched. Read while a screen renders, that text is drawn again
   * when they arrive.
   */
  localeOf(language: string): string
  /** Fetches a language's words the first time; resolves once they are in place. A failed fetch is logged and retried on the next call. */
  ensure(code: string): Promise<void>
}

/** The fetched date languages. */
export function createDateLocales(loaders: Record<string, () => Promise<unknown>>): DateLocales {
  // false: fetched on demand and not here yet; reactive so that texts read from it follow its arrival
  const ready = shallowReactive<Record<string, boolean>>(Object.fromEntries(Object.keys(loaders).map((code) => [code, false])))
  // each language's words fetched once, and again on the next call after a failed fetch
  const fetchers = new Map(
    Object.entries(loaders).map(([code, load]) => [
      code,
      loadOnce(() =>
        load().then(
          () => {
            ready[code] = true
          },
          (error: unknown) => {
            createLogger('dates').warn(`the "${code}" date words could not be loaded`, error)
            throw error
          },
        ),
      ),
    ]),
  )
  const dates: DateLocales = {
    localeOf(language) {
      if (ready[language] !== false) return language
      // a date shown in a language nobody fetched yet (the catalogue normally brings them)
      void dates.ensure(language)
      return 'en'
    },
    ensure(code) {
      const fetch = fetchers.get(code)
      if (!fetch) return Promise.resolve()
      // logged as it failed; the language's dates stay English until a later call brings them
      return fetch().catch(() => {})
    },
  }
  return dates
}

/**
 * A date library plugin: `date.locale(language)` takes `dates.localeOf(language)`,
 * so a date asks for a language's words only once they are here, and a text
 * built from it is drawn again when they arrive.
 */
export function followDateLocales(dates: DateLocales): PluginFunc {
  return (_, Dayjs) => {
    const own = Dayjs.prototype.locale
    Dayjs.prototype.locale = function (this: InstanceType<typeof Dayjs>, preset?: unknown, object?: unknown) {
      const language = typeof preset === 'string' ? dates.localeOf(preset) : preset
      return (own as (preset?: unknown, object?: unknown) => unknown).call(this, language, object)
    } as typeof own
  }
}
