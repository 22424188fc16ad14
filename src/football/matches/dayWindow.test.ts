/*
 * Checks how a list date and two clock times become a window in Unix seconds, with the date read
 * as a local calendar day. The blocks fix the zone east of UTC, west of it, and in one with clock
 * changes, and compare the results with instants written in UTC. Related rules are covered too:
 * the date used when none is given, the midnight that starts a day, the live list's lack of a
 * window, and the fallback for invalid times.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { dayWindow, startOfDaySeconds } from './matchSearch'
import { matchListQueries } from './matchListQuery'
import { defaultMatchListFilter } from '@/core/matchListFilter'

// The day window is local time on the list's date. Each block runs in its own
// time zone; the first case of each checks the zone really is in effect.

const utc = (iso: string) => Date.parse(iso) / 1000

/**
 * Registers its hooks on the describe block that calls it, so it must be called inside one; at the
 * top level it would set the zone for the whole file.
 */
function inZone(zone: string) {
  beforeAll(() => {
    vi.stubEnv('TZ', zone)
  })
  afterAll(() => {
    vi.unstubAllEnvs()
  })
}

describe('at UTC+2 (no daylight saving)', () => {
  // Etc zone names carry the opposite sign to the usual notation: Etc/GMT-2 is two hours ahead of
  // UTC.
  inZone('Etc/GMT-2')

  it('runs in that zone', () => {
    // getTimezoneOffset is UTC minus local time in minutes, so zones ahead of UTC come out
    // negative.
    expect(new Date(Date.UTC(2024, 4, 1)).getTimezoneOffset()).toBe(-120)
  })

  it.each([
    ['2024-05-01', '00:00', '23:59', '2024-04-30T22:00:00Z', '2024-05-01T21:59:00Z'],
    ['2024-05-01', '09:30', '18:05', '2024-05-01T07:30:00Z', '2024-05-01T16:05:00Z'],
    ['2024-01-01', '00:00', '23:59', '2023-12-31T22:00:00Z', '2024-01-01T21:59:00Z'],
  ])('%s from %s to %s', (date, from, to, fromIso, toIso) => {
    expect(dayWindow(date, from, to)).toEqual({ from: utc(fromIso), to: utc(toIso) })
  })

  it('without a date takes the current UTC date, even just after local midnight', () => {
    // 01:00 local on 2 May is still 1 May in UTC.
    const now = Date.parse('2024-05-01T23:00:00Z')
    expect(dayWindow(undefined, '00:00', '23:59', now)).toEqual({
      from: utc('2024-04-30T22:00:00Z'),
      to: utc('2024-05-01T21:59:00Z'),
    })
  })

  it('a kick-off at 23:59 local time falls outside the window', () => {
    const window = dayWindow('2024-05-01', '00:00', '23:59')
    const kickOff = utc('2024-05-01T21:59:00Z')
    // The end of the window is exclusive. At 23:59 local the kick-off equals window.to, so the
    // second comparison is false.
    expect(kickOff >= window.from && kickOff < window.to).toBe(false)
  })

  it('startOfDaySeconds of 23:59 local gives the midnight starting that local day', () => {
    // Takes milliseconds and returns seconds. 21:59:59 UTC is 23:59:59 local on 1 May, a day that
    // began at 22:00 UTC on 30 April.
    expect(startOfDaySeconds(Date.parse('2024-05-01T21:59:59Z'))).toBe(utc('2024-04-30T22:00:00Z'))
  })

  it('the live list has no day window at all', () => {
    const { main, favorites } = matchListQueries({
      date: 'live',
      filter: { ...defaultMatchListFilter(), timeFrom: { isOpened: false, time: '10:00' } },
      bestPredictions: false,
      favoriteLeagueIds: [],
      page: 1,
      now: Date.parse('2024-05-01T23:00:00Z'),
    })
    // The filter sets a start time of 10:00 to show that the live list ignores it. Conditions may
    // be nested one level deep, so they are flattened before the search, and the favourites
    // request exists even with no favourite leagues.
    for (const request of [main, favorites!]) expect(request.filter.flat().some((c) => c.includes('timestamp'))).toBe(false)
  })
})

describe('at UTC−5 (no daylight saving)', () => {
  inZone('America/Bogota')

  it('runs in that zone', () => {
    expect(new Date(Date.UTC(2024, 4, 1)).getTimezoneOffset()).toBe(300)
  })

  it.each([
    ['2024-05-01', '00:00', '23:59', '2024-05-01T05:00:00Z', '2024-05-02T04:59:00Z'],
    ['2024-05-01', '20:00', '23:00', '2024-05-02T01:00:00Z', '2024-05-02T04:00:00Z'],
  ])('%s from %s to %s', (date, from, to, fromIso, toIso) => {
    expect(dayWindow(date, from, to)).toEqual({ from: utc(fromIso), to: utc(toIso) })
  })

  it('without a date takes the current UTC date while the local clock is still on the day before', () => {
    // 21:00 local on 1 May is already 2 May in UTC.
    const now = Date.parse('2024-05-02T02:00:00Z')
    // The window opens at local midnight of 2 May, 05:00 UTC, which is three hours after the given
    // now.
    expect(dayWindow(undefined, '00:00', '23:59', now).from).toBe(utc('2024-05-02T05:00:00Z'))
  })

  it('startOfDaySeconds of 23:59 local gives the midnight starting that local day', () => {
    expect(startOfDaySeconds(Date.parse('2024-05-02T04:59:00Z'))).toBe(utc('2024-05-01T05:00:00Z'))
  })
})

describe('on daylight-saving change days (Central Europe)', () => {
  inZone('Europe/Berlin')

  it('runs in that zone', () => {
    expect(new Date(Date.UTC(2024, 0, 15)).getTimezoneOffset()).toBe(-60)
    expect(new Date(Date.UTC(2024, 6, 15)).getTimezoneOffset()).toBe(-120)
  })

  it.each([
    // Clocks go forward at 02:00 on 31 March: the day has 23 hours.
    ['2024-03-31', '00:00', '23:59', '2024-03-30T23:00:00Z', '2024-03-31T21:59:00Z'],
    ['2024-03-31', '01:00', '04:00', '2024-03-31T00:00:00Z', '2024-03-31T02:00:00Z'],
    // Clocks go back at 03:00 on 27 October: the day has 25 hours.
    ['2024-10-27', '00:00', '23:59', '2024-10-26T22:00:00Z', '2024-10-27T22:59:00Z'],
    // The days either side keep their own offset.
    ['2024-03-30', '00:00', '23:59', '2024-03-29T23:00:00Z', '2024-03-30T22:59:00Z'],
    ['2024-04-01', '00:00', '23:59', '2024-03-31T22:00:00Z', '2024-04-01T21:59:00Z'],
  ])('%s from %s to %s', (date, from, to, fromIso, toIso) => {
    // Each end is converted with the offset in force at that moment. On 31 March, 01:00 is at
    // UTC+1 and 04:00 at UTC+2, so the window spans two real hours and not three. Adding clock
    // minutes to midnight would get this wrong.
    expect(dayWindow(date, from, to)).toEqual({ from: utc(fromIso), to: utc(toIso) })
  })

  it('a list date on one side of the change is not shifted by the offset of today', () => {
    // Viewed in summer time, a winter date still starts at its own midnight.
    const now = Date.parse('2024-04-10T12:00:00Z')
    // 20 March is still at UTC+1, so its midnight is 23:00 UTC the day before, although now falls
    // in UTC+2.
    expect(dayWindow('2024-03-20', '00:00', '23:59', now).from).toBe(utc('2024-03-19T23:00:00Z'))
  })

  it('startOfDaySeconds on the change day gives that day\'s midnight', () => {
    // It is 23:00 local but only 22 hours after midnight, so subtracting the clock time would land
    // an hour too early.
    expect(startOfDaySeconds(Date.parse('2024-03-31T21:00:00Z'))).toBe(utc('2024-03-30T23:00:00Z'))
  })
})

describe('invalid times fall back to the whole day', () => {
  it.each([
    ['25:00', '23:59'],
    ['ab:cd', '24:00'],
  ])('from %s to %s', (from, to) => {
    // Both sides are computed in the machine's own zone, so this block needs no fixed one. "24:00"
    // counts as invalid too and falls back to 23:59.
    expect(dayWindow('2024-05-01', from, to)).toEqual(dayWindow('2024-05-01', '00:00', '23:59'))
  })
})
