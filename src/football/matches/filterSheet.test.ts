/*
 * Pins the sheet's rules as plain function calls, without mounting a sheet. The time and odds
 * tables cover values around each limit and at the ends of the scale. The rest follows a filter's
 * way through the sheet: copied from the stored one, edited, then written back by Apply or
 * replaced by Clear. Nested picker objects are changed after a copy to prove that nothing is
 * shared, and `in` checks show that the competition key is gone, not just undefined.
 */
import { describe, expect, it } from 'vitest'
import { defaultMatchListFilter, type MatchListFilter } from '@/core/matchListFilter'
import {
  appliedFilter,
  chooseOddsFrom,
  chooseOddsTo,
  clearedFilter,
  dayToOpen,
  earliestTimeTo,
  latestTimeFrom,
  pendingFrom,
  sheetDate,
} from './filterSheet'

const filter = (over: Partial<MatchListFilter> = {}): MatchListFilter => ({ ...defaultMatchListFilter(), ...over })

describe('time picker limits', () => {
  // Counted in minutes of the day: 10:00 is 600, less 1 is 599, which is 09:59.
  it.each([
    ['10:00', '09:59'],
    ['14:00', '13:59'],
    ['00:01', '00:00'],
    ['23:59', '23:58'],
  ])('a To time of %s limits From to %s', (to, latest) => expect(latestTimeFrom(to)).toBe(latest))

  it.each([
    ['09:59', '10:00'],
    ['13:59', '14:00'],
    ['00:00', '00:01'],
    ['23:58', '23:59'],
  ])('a From time of %s limits To to %s', (from, earliest) => expect(earliestTimeTo(from)).toBe(earliest))
})

describe('odds range', () => {
  // Columns: case, From chosen, To already set, then both limits after. 1.50 is not below 1.40, so
  // To becomes 1.50 + 0.1 = 1.60. After 1.90 there is no further step, so To becomes NO LIMIT.
  it.each<[string, string, string, string, string]>([
    ['From above To moves To up', '1.50', '1.40', '1.50', '1.60'],
    ['From equal to To moves To up', '1.30', '1.30', '1.30', '1.40'],
    ['the last From lifts the limit', '1.90', '1.50', '1.90', 'NO LIMIT'],
    ['From below To changes nothing else', '1.20', '1.70', '1.20', '1.70'],
    ['no upper limit stays', '1.80', 'NO LIMIT', '1.80', 'NO LIMIT'],
  ])('%s', (_, from, to, expectFrom, expectTo) => {
    const f = filter({ oddsTo: to })
    chooseOddsFrom(f, from)
    expect([f.oddsFrom, f.oddsTo]).toEqual([expectFrom, expectTo])
  })

  // Here the chosen To comes first, then the From already set. A To of 1.20 pulls a From of 1.50
  // down to 1.20 - 0.1 = 1.10; a From of 1.00 is the lowest value and is left alone.
  it.each<[string, string, string, string, string]>([
    ['To below From moves From down', '1.20', '1.50', '1.10', '1.20'],
    ['To equal to From moves From down', '1.40', '1.40', '1.30', '1.40'],
    ['NO LIMIT never moves From', 'NO LIMIT', '1.90', '1.90', 'NO LIMIT'],
    ['From at 1.00 stays', '1.10', '1.00', '1.00', '1.10'],
  ])('%s', (_, to, from, expectFrom, expectTo) => {
    const f = filter({ oddsFrom: from })
    chooseOddsTo(f, to)
    expect([f.oddsFrom, f.oddsTo]).toEqual([expectFrom, expectTo])
  })
})

describe('pending filter, Apply and Clear', () => {
  it('the pending filter is a deep copy of the stored one, without its competition', () => {
    const stored = filter({ sortBy: 'countries', leagueId: 39, timeFrom: { isOpened: false, time: '08:00' } })
    const pending = pendingFrom(stored)
    expect(pending).toEqual({ ...stored, leagueId: undefined, timeFrom: { isOpened: false, time: '08:00' } })
    // `toEqual` treats an undefined key like an absent one, so the absence needs its own check.
    expect('leagueId' in pending).toBe(false)
    pending.timeFrom.isOpened = true
    pending.timeFrom.time = '09:00'
    expect(stored.timeFrom).toEqual({ isOpened: false, time: '08:00' })
  })

  // Each null is filled on its own, so a limit that is set survives beside one that is not.
  it.each<[string | null, string | null, string, string]>([
    [null, null, '1.00', 'NO LIMIT'],
    [null, '1.50', '1.00', '1.50'],
    ['1.30', null, '1.30', 'NO LIMIT'],
    ['1.30', '1.50', '1.30', '1.50'],
  ])('odds limits %j to %j from the older store show as %s to %s', (from, to, shownFrom, shownTo) => {
    const pending = pendingFrom(filter({ odds: 'onlyWithOdds', oddsFrom: from, oddsTo: to }))
    expect([pending.oddsFrom, pending.oddsTo]).toEqual([shownFrom, shownTo])
  })

  it('Apply keeps the competition of the stored filter and closes both pickers', () => {
    const pending = filter({ status: 'results', timeFrom: { isOpened: true, time: '10:00' }, timeTo: { isOpened: true, time: '12:00' } })
    const stored = filter({ leagueId: 140 })
    const applied = appliedFilter(pending, stored)
    expect(applied).toEqual(filter({ status: 'results', leagueId: 140, timeFrom: { isOpened: false, time: '10:00' }, timeTo: { isOpened: false, time: '12:00' } }))
    // A change to the applied filter must not reach the pending one, picker objects included.
    applied.timeTo.time = '13:00'
    expect(pending.timeTo.time).toBe('12:00')
  })

  it('Apply without a stored competition adds none', () => {
    expect('leagueId' in appliedFilter(filter(), filter())).toBe(false)
  })

  it('Clear gives a fresh default filter each time, without a competition', () => {
    const first = clearedFilter()
    first.timeFrom.time = '05:00'
    expect(clearedFilter()).toEqual(defaultMatchListFilter())
    expect('leagueId' in clearedFilter()).toBe(false)
  })

  // An empty string counts as nothing picked. The live list shows no single day, so a picked day
  // differs from it and opens.
  it.each<[string | null, string, string | null]>([
    [null, '2024-05-01', null],
    ['', '2024-05-01', null],
    ['2024-05-01', '2024-05-01', null],
    ['2024-05-03', '2024-05-01', '2024-05-03'],
    ['2024-05-01', 'live', '2024-05-01'],
  ])('picked %s while showing %s opens %s', (picked, shown, opened) => {
    expect(dayToOpen(picked, shown)).toBe(opened)
  })

  it('the sheet date of the live list is today', () => {
    expect(sheetDate('live', '2024-05-01')).toBe('2024-05-01')
    expect(sheetDate('2024-04-28', '2024-05-01')).toBe('2024-04-28')
  })
})
