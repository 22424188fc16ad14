// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { localDayKey, makeClock, sampleNow, testInstant } from './clock.mjs'
import { FINISHED_STATUSES, LIVE_STATUSES } from './fixtures.mjs'
import { generateSampleData } from './index.mjs'
import { inZone } from './test-support'

describe('the clock of the sample data', () => {
  // Surrounding spaces are trimmed, and seconds and their fraction are optional. In the last case
  // 23:59:59.5 at five hours behind UTC is 04:59:59.500 UTC on 1 July, so both the day and the
  // month roll over.
  it.each([
    ['2026-12-28T15:00:00+01:00', Date.UTC(2026, 11, 28, 14)],
    ['2026-12-28T14:00Z', Date.UTC(2026, 11, 28, 14)],
    [' 2026-06-30T23:59:59.5-05:00 ', Date.UTC(2026, 6, 1, 4, 59, 59, 500)],
  ])('SAMPLE_NOW=%s is that instant', (setting, instant) => {
    expect(sampleNow({ SAMPLE_NOW: setting }).getTime()).toBe(instant)
  })

  // Most of these fail the pattern, such as the bare date or the time without a zone.
  // 2026-13-40T10:00Z fits the pattern and is refused only because it parses to an invalid date,
  // so sampleNow needs both checks.
  it.each(['2026-12-28', '2026-12-28T15:00', 'tomorrow', '2026-13-40T10:00Z', '1767020400000'])('SAMPLE_NOW=%s is refused with the form to use', (setting) => {
    expect(() => sampleNow({ SAMPLE_NOW: setting })).toThrow(`SAMPLE_NOW must be an ISO instant with its zone, such as 2026-12-28T15:00:00+01:00, not "${setting}"`)
  })

  it('without the setting it is the real clock', () => {
    // Only Date is faked, so timers keep running for real.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 23, 59), toFake: ['Date'] })
    // Registered before the expectations, so the real clock comes back even when one of them
    // fails.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    expect(sampleNow({}).getTime()).toBe(new Date(2026, 11, 28, 23, 59).getTime())
    expect(sampleNow({ SAMPLE_NOW: '' }).getTime()).toBe(new Date(2026, 11, 28, 23, 59).getTime())
  })

  it.each([
    ['just after midnight', [2026, 11, 28, 0, 5]],
    ['late in the evening', [2026, 11, 28, 23, 55]],
  ] as const)('the tests\' instant, %s, is 15:00 of the same local day; SAMPLE_NOW overrides it', (_when, [y, m, d, h, min]) => {
    inZone('Europe/Berlin', () => {
      // Built inside the callback because these parts are read as local time, which has to be
      // Berlin's.
      const realNow = new Date(y, m, d, h, min)
      expect(testInstant({}, realNow)).toEqual(new Date(2026, 11, 28, 15))
      expect(testInstant({ SAMPLE_NOW: '2026-12-28T09:30:00Z' }, realNow)).toEqual(new Date(Date.UTC(2026, 11, 28, 9, 30)))
    })
  })

  // Each zone generates a whole data set: slow on a busy machine.
  it.each(['UTC', 'Europe/Berlin', 'Asia/Tokyo', 'Pacific/Kiritimati', 'America/New_York', 'Pacific/Honolulu', 'Etc/GMT+12'])(
    "in %s the tests' instant is on the local day, which is also its UTC date, and the day has finished, live and coming matches",
    (zone) => {
      inZone(zone, () => {
        // Both ends of a day, then noon on the day European summer time begins.
        for (const realNow of [new Date(2026, 11, 28, 0, 5), new Date(2026, 11, 28, 23, 55), new Date(2026, 2, 29, 12)]) {
          const instant = testInstant({}, realNow)
          expect(localDayKey(instant)).toBe(localDayKey(realNow))
          // the app's today
          expect(instant.toISOString().slice(0, 10)).toBe(localDayKey(realNow))
          // Etc/GMT+12 is twelve hours behind UTC, as the sign in these names is reversed. There
          // 15:00 plus three hours is already 06:00 UTC tomorrow, so testInstant steps back hour
          // by hour to 8:00, where three hours later is 23:00 UTC on the same day.
          expect(instant.getHours()).toBeGreaterThanOrEqual(8)
          expect(instant.getHours()).toBeLessThanOrEqual(15)
        }
        const now = testInstant({}, new Date(2026, 11, 28, 23, 55))
        // the local day, as the list shows it
        const today = generateSampleData({ now }).fixtures.filter((f) => localDayKey(new Date(f.timestamp * 1000)) === localDayKey(now))
        expect(today.filter((f) => FINISHED_STATUSES.includes(f.status)).length).toBeGreaterThan(2)
        expect(today.filter((f) => LIVE_STATUSES.includes(f.status)).length).toBeGreaterThan(0)
        // coming matches with odds and a headline pick on the date the app calls today
        const coming = today.filter((f) => f.status === 'NS' && f.odds_home && f.bpa_key && f.predict_ai && f.date === localDayKey(now))
        expect(coming.length).toBeGreaterThan(2)
      })
    },
    30_000,
  )
})

describe('the day the data is laid out on', () => {
  // 23:30 UTC on 28 December: already the 29th east of Greenwich, still the 28th west of it.
  const instant = new Date(Date.UTC(2026, 11, 28, 23, 30))

  // The same instant reads 08:30 on the 29th in Tokyo, 13:30 on the 29th in Kiritimati and 11:30
  // on the 28th in Etc/GMT+12.
  it.each([
    ['UTC', '2026-12-28', 28],
    ['Asia/Tokyo', '2026-12-29', 29],
    ['Pacific/Kiritimati', '2026-12-29', 29],
    ['Etc/GMT+12', '2026-12-28', 28],
  ])('in %s is the local day, %s', (zone, key, date) => {
    inZone(zone, () => {
      expect(localDayKey(instant)).toBe(key)
      const clock = makeClock(instant)
      expect(clock.dayKey).toBe(key)
      expect(clock.today).toEqual(new Date(2026, 11, date))
      // The instant has no fraction of a second, so the rounding down in makeClock changes nothing
      // here.
      expect(clock.nowSec).toBe(instant.getTime() / 1000)
    })
  })

  // Months count from zero, so July is 6 and passes the test in makeClock while June does not. In
  // January 2027 the calendar year has moved on, but the season is still 2026.
  it.each([
    ['the last day of June', '2026-06-30T12:00:00Z', 2026, 2025],
    ['the first day of July', '2026-07-01T12:00:00Z', 2026, 2026],
    ['New Year', '2027-01-01T12:00:00Z', 2027, 2026],
  ])('on %s the European season is the one that began in July', (_when, iso, year, europeanSeason) => {
    const clock = inZone('UTC', () => makeClock(new Date(iso)))
    expect([clock.year, clock.europeanSeason]).toEqual([year, europeanSeason])
  })
})
