/*
 * Checks the day labels, the long dates, the grouping of fixtures and the dates of the request
 * window. Moments are mostly built from local calendar parts, because the code compares local days
 * and the expectations must hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { dayKind, groupByDay, longDate, utcDateInDays } from './dayGroups'

/**
 * Takes the month counted from 1 and returns milliseconds; the hour defaults to noon.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime()

describe('day labels', () => {
  // Each row gives the moment, then now. The second pair is one hour apart yet counts as tomorrow,
  // since calendar dates decide and not elapsed time. The 11 June row would pass for tomorrow if
  // only the day of the month were compared.
  it.each([
    ['same day', local(2024, 5, 10, 23), local(2024, 5, 10, 1), 'today'],
    ['next day', local(2024, 5, 11, 0), local(2024, 5, 10, 23), 'tomorrow'],
    ['next day across a month end', local(2024, 6, 1), local(2024, 5, 31), 'tomorrow'],
    ['next day across a year end', local(2025, 1, 1), local(2024, 12, 31), 'tomorrow'],
    ['after a leap day', local(2024, 3, 1), local(2024, 2, 29), 'tomorrow'],
    ['day of the month plus one, another month', local(2024, 6, 11), local(2024, 5, 10), 'date'],
    ['two days on', local(2024, 5, 12), local(2024, 5, 10), 'date'],
    ['yesterday', local(2024, 5, 9), local(2024, 5, 10), 'date'],
  ])('%s', (_, at, now, kind) => {
    expect(dayKind(at, now)).toBe(kind)
  })

  it('spells the long date out in the language, English for an unknown code', () => {
    const at = local(2024, 5, 31)
    expect(longDate(at, 'en')).toBe('Friday, May 31, 2024')
    expect(longDate(at, 'de')).toBe('Freitag, 31. Mai 2024')
    // Intl.DateTimeFormat throws on a malformed language tag, and longDate then falls back to
    // English.
    expect(longDate(at, 'not a language!')).toBe('Friday, May 31, 2024')
  })

  it('groups by the local day of `timestamp`, else `date` and `time`, in order of first appearance', () => {
    const now = local(2024, 5, 31, 9)
    // The timestamps are in seconds, hence the division of the milliseconds from local.
    const fixtures = [
      { id: 1, timestamp: local(2024, 6, 1, 18) / 1000, date: '', time: '' },
      { id: 2, timestamp: null, date: '2024-05-31', time: '20:00:00' },
      { id: 3, timestamp: local(2024, 6, 1, 12) / 1000, date: '', time: '' },
      { id: 4, timestamp: null, date: '2024-06-05', time: '15:00:00' },
    ]
    const groups = groupByDay(fixtures, 'en', now)
    // 1 June leads although today is earlier, because fixture 1 comes first in the list; fixture 3
    // joins its group later.
    expect(groups.map((g) => [g.key, g.kind, g.fixtures.map((f) => f.id)])).toEqual([
      ['2024-06-01', 'tomorrow', [1, 3]],
      ['2024-05-31', 'today', [2]],
      ['2024-06-05', 'date', [4]],
    ])
  })

  it('counts window days on the local calendar and writes them as UTC dates', () => {
    // Noon UTC is far enough from midnight that a one-hour clock change between the days could not
    // move the UTC date.
    const now = Date.UTC(2024, 4, 31, 12)
    expect([utcDateInDays(-1, now), utcDateInDays(0, now), utcDateInDays(6, now)]).toEqual(['2024-05-30', '2024-05-31', '2024-06-06'])
  })
})
