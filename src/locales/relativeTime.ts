import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import { createDateLocales, dateLocaleLoaders, followDateLocales } from './dateLocales'

/**
 * The date words of the interface languages: English built in, every other fetched
 * with its catalogue (see ensureCatalogue). Their relative times are the date
 * library's own, declined and counted (Croatian's by the platform: hrDateWords.ts).
 */
export const dateLocales = createDateLocales(dateLocaleLoaders)

let installed = false

/**
 * Gives the date library its relative-time plugin and dates that follow the
 * arrival of their language's words (see followDateLocales). The global locale
 * stays "en"; callers pick a language per date. Safe to call again.
 */
export function installRelativeTimeWords(): void {
  if (installed) return
  dayjs.extend(relativeTime)
  dayjs.extend(followDateLocales(dateLocales))
  installed = true
}

installRelativeTimeWords()

/** A date relative to now ("vor 3 Stunden", "3 hours ago") in the given language. */
export function relativeFrom(date: dayjs.ConfigType, language: string): string {
  return dayjs(date).locale(language).fromNow()
}
