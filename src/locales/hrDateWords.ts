import dayjs from 'dayjs'
import updateLocale from 'dayjs/plugin/updateLocale'
import 'dayjs/locale/hr'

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

// The Croatian date words: the date library's months and weekdays, with relative
// times declined and counted by the platform (its locale has one form per span).
dayjs.extend(updateLocale)
dayjs.updateLocale('hr', { relativeTime: platformRelativeTime('hr', dayjs.Ls.hr!.relativeTime as Record<Span, string>) })
