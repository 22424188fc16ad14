/**
 * The filter sheet's rules, apart from the sheet: the choices it offers, the
 * limits of the two time pickers, keeping the odds range in order, and what
 * Apply and Clear write into the stored filter.
 *
 * The sheet edits a pending filter, a deep copy of the stored filter taken each
 * time the sheet opens. Times (and whether a time picker is open) live only in
 * the pending filter until Apply; so opening a picker never reloads the list.
 */
import { copyFilter, defaultMatchListFilter, type MatchListFilter } from '@/core/matchListFilter'

export { oddsOptions, sortOptions, statusOptions } from '@/core/matchListFilter'
export const oddsFromValues = ['1.00', '1.10', '1.20', '1.30', '1.40', '1.50', '1.60', '1.70', '1.80', '1.90'] as const
export const NO_ODDS_LIMIT = 'NO LIMIT'
export const oddsToValues = ['1.10', '1.20', '1.30', '1.40', '1.50', '1.60', '1.70', '1.80', '1.90', NO_ODDS_LIMIT] as const

const pad = (n: number) => String(n).padStart(2, '0')

function shiftMinutes(time: string, delta: number): string {
  const [h, m] = time.split(':').map(Number)
  const total = Math.min(23 * 60 + 59, Math.max(0, h * 60 + m + delta))
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}

/** Latest start the From picker allows: one minute before the end (14:00 gives 13:59). */
export const latestTimeFrom = (timeTo: string): string => shiftMinutes(timeTo, -1)

/** Earliest end the To picker allows: one minute after the start (13:59 gives 14:00). */
export const earliestTimeTo = (timeFrom: string): string => shiftMinutes(timeFrom, 1)

const twoDecimals = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** Choosing a lower odds limit; the upper one moves up when it would no longer be above it. */
export function chooseOddsFrom(filter: MatchListFilter, from: string): void {
  filter.oddsFrom = from
  const to = filter.oddsTo
  if (to === 'NO LIMIT' || to === null) return
  if (Number(from) >= Number(to)) {
    filter.oddsTo = from === oddsFromValues.at(-1) ? 'NO LIMIT' : twoDecimals(Number(from) + 0.1)
  }
}

/** Choosing an upper odds limit; the lower one moves down when it would no longer be below it. */
export function chooseOddsTo(filter: MatchListFilter, to: string): void {
  filter.oddsTo = to
  const from = filter.oddsFrom
  if (to === 'NO LIMIT' || from === '1.00' || from === null) return
  if (Number(from) >= Number(to)) filter.oddsFrom = twoDecimals(Number(to) - 0.1)
}

/**
 * The pending filter of a sheet that opens: a deep copy of the stored filter,
 * without its competition. Odds limits left empty (a filter of the older
 * store) read as what the list applies for them: "1.00" and "NO LIMIT".
 */
export function pendingFrom(stored: MatchListFilter): MatchListFilter {
  const pending = copyFilter(stored)
  delete pending.leagueId
  pending.oddsFrom ??= oddsFromValues[0]
  pending.oddsTo ??= NO_ODDS_LIMIT
  return pending
}

/** What Apply stores: the pending filter with both pickers closed, keeping the stored competition. */
export function appliedFilter(pending: MatchListFilter, stored: MatchListFilter): MatchListFilter {
  const next = pendingFrom(pending)
  next.timeFrom.isOpened = false
  next.timeTo.isOpened = false
  if ('leagueId' in stored) next.leagueId = stored.leagueId
  return next
}

/** What Clear stores: a fresh default filter (no competition). */
export const clearedFilter = (): MatchListFilter => defaultMatchListFilter()

/**
 * The day Apply navigates to: the picked day when one was picked and it differs
 * from the day the list shows; otherwise none.
 */
export function dayToOpen(pickedDate: string | null, listDate: string): string | null {
  return pickedDate !== null && pickedDate !== '' && pickedDate !== listDate ? pickedDate : null
}

/** The sheet's date: the list's day, or today's UTC date for the live list. */
export const sheetDate = (listDate: string, today: string): string => (listDate === 'live' ? today : listDate)
