/**
 * Match lists grouped by kick-off day, as the competition and team pages show
 * them: TODAY, TOMORROW (the next local calendar day, across month and year
 * ends) or the long date in the current language.
 */
import { fixtureKickOff, type FixtureFields } from '@/football/records'

export type DayKind = 'today' | 'tomorrow' | 'date'

export interface DayGroup<F> {
  /** The local calendar day, YYYY-MM-DD. */
  key: string
  kind: DayKind
  /** The long date (weekday, day, month, year) in the language; shown when `kind` is "date". */
  longDate: string
  fixtures: F[]
}

const localDayKey = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

/** TODAY, TOMORROW or another day, from the local calendar dates of `at` and `now`. */
export function dayKind(at: number, now: number): DayKind {
  const day = localDayKey(new Date(at))
  const today = new Date(now)
  if (day === localDayKey(today)) return 'today'
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
  return day === localDayKey(tomorrow) ? 'tomorrow' : 'date'
}

const formats = new Map<string, Intl.DateTimeFormat>()

/** Weekday, day, month and year spelled out in `language` (English when the code is unknown). */
export function longDate(at: number, language: string): string {
  let format = formats.get(language)
  if (!format) {
    const options: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }
    try {
      format = new Intl.DateTimeFormat(language, options)
    } catch {
      format = new Intl.DateTimeFormat('en', options)
    }
    formats.set(language, format)
  }
  return format.format(new Date(at))
}

/** Groups in the order of each day's first fixture; fixtures keep their order. */
export function groupByDay<F extends Pick<FixtureFields, 'timestamp' | 'date' | 'time'>>(
  fixtures: readonly F[],
  language: string,
  now: number = Date.now(),
): DayGroup<F>[] {
  const groups = new Map<string, DayGroup<F>>()
  for (const fixture of fixtures) {
    const at = fixtureKickOff(fixture)
    if (!Number.isFinite(at)) continue
    const key = localDayKey(new Date(at))
    let group = groups.get(key)
    if (!group) {
      group = { key, kind: dayKind(at, now), longDate: longDate(at, language), fixtures: [] }
      groups.set(key, group)
    }
    group.fixtures.push(fixture)
  }
  return [...groups.values()]
}

/** The calendar date, in UTC, of the moment `days` local calendar days from `now` (YYYY-MM-DD). */
export function utcDateInDays(days: number, now: number = Date.now()): string {
  const at = new Date(now)
  at.setDate(at.getDate() + days)
  return at.toISOString().slice(0, 10)
}
