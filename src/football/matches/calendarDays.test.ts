/*
 * Checks the 28-day calendar strip, first against known dates and then for its general rules in
 * several time zones. The instants are picked near midnight or near clock changes, where local
 * date arithmetic would repeat or skip a day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildCalendarDays, TODAY_INDEX } from './calendarDays'

afterEach(() => vi.unstubAllEnvs())

describe('calendar days', () => {
  it('holds 14 days ahead, today at position 14 and 13 days back', () => {
    const days = buildCalendarDays(Date.UTC(2024, 4, 1, 12))
    expect(days).toHaveLength(28)
    // Position 0 is 14 days ahead, 1 May becoming 15 May; position 27 is 13 days back, 18 April.
    expect(days[0]).toEqual({ dayName: 'WED', setDate: '2024-05-15' })
    expect(days[TODAY_INDEX - 1]).toEqual({ dayName: 'THU', setDate: '2024-05-02' })
    expect(days[TODAY_INDEX]).toEqual({ dayName: 'TODAY', setDate: '2024-05-01' })
    expect(days[TODAY_INDEX + 1]).toEqual({ dayName: 'TUE', setDate: '2024-04-30' })
    expect(days[27]).toEqual({ dayName: 'THU', setDate: '2024-04-18' })
  })

  // Every day appears once, in order, and its weekday belongs to its own date,
  // whatever the device's zone and even across a daylight-saving change.
  it.each([
    ['Europe/Berlin', Date.UTC(2024, 2, 31, 0, 30)],
    ['Europe/Berlin', Date.UTC(2024, 9, 20, 23, 30)],
    ['America/New_York', Date.UTC(2024, 2, 10, 3, 0)],
    ['America/Bogota', Date.UTC(2024, 4, 2, 2, 0)],
    ['Etc/GMT-2', Date.UTC(2024, 4, 1, 22, 30)],
  ])('in %s at %s', (zone, now) => {
    vi.stubEnv('TZ', zone)
    const days = buildCalendarDays(now)
    const dates = days.map((d) => d.setDate)
    expect(new Set(dates).size).toBe(28)
    for (let i = 1; i < days.length; i++) {
      // Date-only strings parse as UTC midnight, so neighbouring days differ by exactly 24 hours
      // even across a clock change.
      expect(Date.parse(dates[i - 1]) - Date.parse(dates[i])).toBe(86_400_000)
    }
    // Today is the UTC date: at UTC+2, 22:30 UTC on 1 May is already 2 May locally, yet the strip
    // says 1 May.
    expect(dates[TODAY_INDEX]).toBe(new Date(now).toISOString().slice(0, 10))
    const names = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']
    for (const [i, day] of days.entries()) {
      if (i !== TODAY_INDEX) expect(day.dayName).toBe(names[new Date(`${day.setDate}T00:00:00Z`).getUTCDay()])
    }
  })
})
