import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import updateLocale from 'dayjs/plugin/updateLocale'
import { createDateLocales, dateLocaleLoaders, followDateLocales } from './dateLocales'

/** The app's own relative-time words; every other language keeps the date library's. */
export const relativeTimeWords = {
  pl: {
    future: 'za %s',
    past: 'przed %s',
    s: 'kilka sekund',
    ss: '%d sekund',
    m: 'minuta',
    mm: '%d minut',
    h: 'godzina',
    hh: '%d godzin',
    d: 'dzień',
    dd: '%d dni',
    M: 'miesiąc',
    MM: '%d miesięcy',
    y: 'rok',
    yy: '%d lat',
  },
  de: {
    future: 'in %s',
    past: 'vor %s',
    s: 'ein paar Sekunden',
    ss: '%d Sekunden',
    m: 'eine Minute',
    mm: '%d Minuten',
    h: 'eine Stunde',
    hh: '%d Stunden',
    d: 'ein Tag',
    dd: '%d Tage',
    M: 'ein Monat',
    MM: '%d Monate',
    y: 'ein Jahr',
    yy: '%d Jahre',
  },
} as const

/**
 * The date words of the interface languages: English built in, every other fetched
 * with its catalogue (see ensureCatalogue); Polish and German get the app's own
 * relative-time words as they arrive.
 */
export const dateLocales = createDateLocales(dateLocaleLoaders, (code) => {
  if (Object.hasOwn(relativeTimeWords, code)) {
    dayjs.updateLocale(code, { relativeTime: relativeTimeWords[code as keyof typeof relativeTimeWords] })
  }
})

let installed = false

/**
 * Gives the date library its relative-time plugin, the app's own words, and dates that
 * follow the arrival of their language's words (see followDateLocales). The global
 * locale stays "en"; callers pick a language per date. Safe to call again.
 */
export function installRelativeTimeWords(): void {
  if (installed) return
  dayjs.extend(relativeTime)
  dayjs.extend(updateLocale)
  dayjs.extend(followDateLocales(dateLocales))
  installed = true
}

installRelativeTimeWords()

/** A date relative to now ("vor 3 Stunden", "3 hours ago") in the given language. */
export function relativeFrom(date: dayjs.ConfigType, language: string): string {
  return dayjs(date).locale(language).fromNow()
}
