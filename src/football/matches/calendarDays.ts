/** The 28 days of the calendar strip, built from today's UTC date by UTC date arithmetic. */

export interface CalendarDay {
  /** "TODAY", or the English weekday abbreviation in capitals ("MON" … "SUN"). */
  dayName: string
  /** YYYY-MM-DD */
  setDate: string
}

const weekdays = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const

/**
 * 14 days ahead at the left end, today as the fifteenth item (position 14), 13
 * days back at the right end. Every entry's weekday and date are those of the
 * same UTC calendar day, so a daylight-saving change neither repeats nor skips a
 * day, and the weekday never disagrees with the date.
 */
export function buildCalendarDays(now: number = Date.now()): CalendarDay[] {
  const today = new Date(now)
  const y = today.getUTCFullYear()
  const m = today.getUTCMonth()
  const d = today.getUTCDate()
  const days: CalendarDay[] = []
  for (let offset = 14; offset >= -13; offset--) {
    const day = new Date(Date.UTC(y, m, d + offset))
    days.push({
      dayName: offset === 0 ? 'TODAY' : weekdays[day.getUTCDay()],
      setDate: day.toISOString().slice(0, 10),
    })
  }
  return days
}

/** Position of today's item in the strip. */
export const TODAY_INDEX = 14
