import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import updateLocale from 'dayjs/plugin/updateLocale'
import { createDateLocales, dateLocaleLoaders, followDateLocales } from './dateLocales'

/** The unit of each span of the date library's relative times; a one-letter span is one of its unit. */
const spanUnits = {
  s: 'second',
  m: 'minute',
  mm: 'minute',
  h: 'hour',
  hh: 'hour',
  d: 'day',
  dd: 'day',
  M: 'month',
  MM: 'month',
  y: 'year',
  yy: 'year',
} as const satisfies Record<string, Intl.RelativeTimeFormatUnit>

type Span = keyof typeof spanUnits

/**
 * Relative-time words for a language whose date-library locale has one form per
 * span whatever the number ("prije 4 sati"): the phrases come whole from the
 * platform's own plural and case rules (`Intl.RelativeTimeFormat`), while the
 * date library still picks the span and its number. Without a suffix, the
 * locale's own bare words stay.
 */
function platformRelativeTime(code: string, own: Record<Span, string>) {
  const always = new Intl.RelativeTimeFormat(code, { numeric: 'always' })
  // "now" for no seconds at all, a number of seconds otherwise
  const seconds = new Intl.RelativeTimeFormat(code, { numeric: 'auto' })
  const phrase = (count: number, withoutSuffix: boolean, span: string, isFuture: boolean) => {
    const key = span as Span
    if (withoutSuffix) return own[key].replace('%d', String(count))
    // the date library counts a one-unit span in the unit below ("a minute" is 45 to 89 seconds)
    const amount = key.length === 1 && key !== 's' ? 1 : count
    return (key === 's' ? seconds : always).format(isFuture ? amount : -amount, spanUnits[key])
  }
  const spans = Object.fromEntries(Object.keys(spanUnits).map((span) => [span, phrase]))
  return { future: '%s', past: '%s', ...spans }
}

/**
 * The languages whose date-library relative times are replaced on arrival: their
 * locale's words have no case or plural forms. Every other language keeps the
 * date library's own words (German and Polish among them, which decline theirs).
 */
const platformWordLanguages = ['hr'] as const

/**
 * The date words of the interface languages: English built in, every other fetched
 * with its catalogue (see ensureCatalogue).
 */
export const dateLocales = createDateLocales(dateLocaleLoaders, (code) => {
  if (!(platformWordLanguages as readonly string[]).includes(code)) return
  const own = dayjs.Ls[code]?.relativeTime as Record<Span, string> | undefined
  if (own) dayjs.updateLocale(code, { relativeTime: platformRelativeTime(code, own) })
})

let installed = false

/**
 * Gives the date library its relative-time plugin and dates that follow the
 * arrival of their language's words (see followDateLocales). The global locale
 * stays "en"; callers pick a language per date. Safe to call again.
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
