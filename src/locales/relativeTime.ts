import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import updateLocale from 'dayjs/plugin/updateLocale'
// Month, weekday and relative-time words of the interface languages ("en" is built in).
import 'dayjs/locale/uk'
import 'dayjs/locale/es'
import 'dayjs/locale/ru'
import 'dayjs/locale/fr'
import 'dayjs/locale/hr'
import 'dayjs/locale/it'
import 'dayjs/locale/pt'
import 'dayjs/locale/tr'
import 'dayjs/locale/pl'
import 'dayjs/locale/de'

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

let installed = false

/**
 * Gives the date library its relative-time plugin and the Polish and German words.
 * The global locale stays "en"; callers pick a language per date. Safe to call again.
 */
export function installRelativeTimeWords(): void {
  if (installed) return
  dayjs.extend(relativeTime)
  dayjs.extend(updateLocale)
  dayjs.updateLocale('pl', { relativeTime: relativeTimeWords.pl })
  dayjs.updateLocale('de', { relativeTime: relativeTimeWords.de })
  installed = true
}

installRelativeTimeWords()

/** A date relative to now ("vor 3 Stunden", "3 hours ago") in the given language. */
export function relativeFrom(date: dayjs.ConfigType, language: string): string {
  return dayjs(date).locale(language).fromNow()
}
