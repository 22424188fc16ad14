import { shapes, type ShapeOverrides } from './savedShape'

export const statusOptions = ['all', 'fixtures', 'results'] as const
export const oddsOptions = ['all', 'onlyWithOdds'] as const
export const sortOptions = [
  'popular',
  'countries',
  'competitions',
  'oddsHighToLow',
  'oddsLowToHigh',
  'probabilityHighToLow',
  'probabilityLowToHigh',
] as const

export type MatchStatusFilter = (typeof statusOptions)[number]
export type OddsFilter = (typeof oddsOptions)[number]
export type MatchSortBy = (typeof sortOptions)[number]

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

const HOURS_MINUTES = /^([01][0-9]|2[0-3]):[0-5][0-9]$/

/**
 * Shapes of a saved filter's members that its default does not tell, for the
 * filter stored under `at`: the choices, the odds limits (null in a filter
 * taken over from the older store), the times, and the optional competition.
 */
export function matchListFilterShapes(at: string): ShapeOverrides {
  const p = at ? `${at}.` : ''
  return {
    [`${p}status`]: shapes.oneOf(statusOptions),
    [`${p}odds`]: shapes.oneOf(oddsOptions),
    [`${p}sortBy`]: shapes.oneOf(sortOptions),
    [`${p}oddsFrom`]: shapes.nullable(shapes.text),
    [`${p}oddsTo`]: shapes.nullable(shapes.text),
    [`${p}timeFrom.time`]: shapes.pattern(HOURS_MINUTES),
    [`${p}timeTo.time`]: shapes.pattern(HOURS_MINUTES),
    [`${p}leagueId`]: shapes.nullable(shapes.positiveInteger),
  }
}
