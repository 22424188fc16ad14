export type MatchStatusFilter = 'all' | 'fixtures' | 'results'
export type OddsFilter = 'all' | 'onlyWithOdds'
export type MatchSortBy =
  | 'popular'
  | 'countries'
  | 'competitions'
  | 'oddsHighToLow'
  | 'oddsLowToHigh'
  | 'probabilityHighToLow'
  | 'probabilityLowToHigh'

export interface FilterTime {
  isOpened: boolean
  /** HH:MM */
  time: string
}

export interface MatchListFilter {
  status: MatchStatusFilter
  odds: OddsFilter
  sortBy: MatchSortBy
  /** "1.00" … "1.90"; null only in a filter taken over from the older store */
  oddsFrom: string | null
  /** "1.10" … "1.90" or "NO LIMIT"; null only in a filter taken over from the older store */
  oddsTo: string | null
  timeFrom: FilterTime
  timeTo: FilterTime
  leagueId?: number | null
}

const DEFAULT_FILTER: Readonly<MatchListFilter> = Object.freeze({
  status: 'all',
  odds: 'all',
  sortBy: 'popular',
  oddsFrom: '1.00',
  oddsTo: 'NO LIMIT',
  timeFrom: Object.freeze({ isOpened: false, time: '00:00' }),
  timeTo: Object.freeze({ isOpened: false, time: '23:59' }),
}) as MatchListFilter

/** A fresh copy of the default filter (never aliased). */
export function defaultMatchListFilter(): MatchListFilter {
  return copyFilter(DEFAULT_FILTER)
}

export function copyFilter(filter: MatchListFilter): MatchListFilter {
  const copy: MatchListFilter = {
    ...filter,
    timeFrom: { ...filter.timeFrom },
    timeTo: { ...filter.timeTo },
  }
  if (!('leagueId' in filter)) delete copy.leagueId
  return copy
}

/** True when the filter differs from the default in anything the user chose. */
export function isFilterChanged(filter: MatchListFilter): boolean {
  const d = DEFAULT_FILTER
  return (
    filter.status !== d.status ||
    filter.odds !== d.odds ||
    filter.sortBy !== d.sortBy ||
    (filter.oddsFrom ?? '1.00') !== d.oddsFrom ||
    (filter.oddsTo ?? 'NO LIMIT') !== d.oddsTo ||
    filter.timeFrom?.time !== d.timeFrom.time ||
    filter.timeTo?.time !== d.timeTo.time ||
    (filter.leagueId ?? null) !== null
  )
}
