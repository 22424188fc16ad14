/**
 * How the match list speaks to the search index "fb-fixtures": the filter
 * grammar (`buildSearchFilter` over the builder table `matchSearchFilters`), the
 * sort orders (`matchSearchSorts`, `pickSearchSort`) and the day window.
 *
 * The search service joins the groups of a filter with AND and the conditions
 * inside one group with OR; a group without conditions adds nothing.
 * Every value that reaches a condition text is checked here first: numbers must
 * be finite, ids positive integers and dates real YYYY-MM-DD dates, so no value
 * can change what a condition says.
 */
import { toPositiveInteger } from '@/app/helpers'
import { finishedStatuses, liveStatuses } from '@/core/matchStatus'

export type FilterGroup = string[]
export type FilterGroups = FilterGroup[]

export interface TimestampWindow {
  /** Unix seconds, inclusive. */
  from: number
  /** Unix seconds, exclusive. */
  to: number
}

/** The value each builder takes. */
export interface FilterConditionValues {
  status: string
  odds: string
  oddsFrom: number | null
  oddsTo: number | 'NO LIMIT' | null
  bestPrediction: boolean
  date: string
  timestampBetween: TimestampWindow
  leagueId: number | string | null
  leagueIdList: Array<number | string>
  notLeagueIdList: Array<number | string>
}

export type BuilderName = keyof FilterConditionValues

/** An ordered record of (builder, value) entries; the order of its keys is the order of the groups. */
export type FilterConditions = { [K in BuilderName]?: FilterConditionValues[K] | undefined }

type Builder<K extends BuilderName> = (value: FilterConditionValues[K] | undefined) => FilterGroup

const statusGroups: Record<string, FilterGroup> = {
  all: [],
  fixtures: ['status = NS'],
  results: finishedStatuses.map((code) => `status = ${code}`),
  live: liveStatuses.map((code) => `status = ${code}`),
}

const finiteNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null

/** Shortest decimal form of a finite number (1 → "1", 1.5 → "1.5"). */
const numberText = (value: number): string => String(value)

const isoDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/

/** True for a real calendar date written YYYY-MM-DD. */
export function isIsoDate(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const match = isoDatePattern.exec(value)
  if (!match) return false
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

const idList = (ids: unknown): number[] | null =>
  Array.isArray(ids) ? ids.map(toPositiveInteger).filter((id): id is number => id !== null) : null

/** The builder table: from a value to the group of conditions it stands for. */
export const matchSearchFilters: { [K in BuilderName]: Builder<K> } = {
  status: (value) => [...(statusGroups[value ?? 'all'] ?? [])],
  odds: () => [],
  oddsFrom: (value) => {
    const n = finiteNumber(value)
    return n === null || n === 0 ? [] : [`bpa_odds >= ${numberText(n)}`]
  },
  oddsTo: (value) => {
    const n = finiteNumber(value)
    return n === null ? [] : [`bpa_odds <= ${numberText(n)}`]
  },
  bestPrediction: (value) => (value === true ? ['bp_key IS NOT NULL'] : []),
  date: (value) => (isIsoDate(value) ? [`date = ${value}`] : []),
  timestampBetween: (value) => {
    const from = finiteNumber(value?.from)
    const to = finiteNumber(value?.to)
    return from === null || to === null ? [] : [`timestamp >= ${numberText(from)} AND timestamp < ${numberText(to)}`]
  },
  leagueId: (value) => {
    const id = toPositiveInteger(value)
    return id === null ? [] : [`league.id = ${id}`]
  },
  leagueIdList: (value) => {
    const ids = idList(value)
    return ids === null ? [] : [`league.id IN [${ids.join(',')}]`]
  },
  notLeagueIdList: (value) => {
    const ids = idList(value)
    return ids === null ? [] : [`league.id NOT IN [${ids.join(',')}]`]
  },
}

/** One group per entry of the request, in the request's order (empty groups included). */
export function buildSearchFilter(conditions: FilterConditions): FilterGroups {
  return (Object.keys(conditions) as BuilderName[])
    .filter((name) => name in matchSearchFilters)
    .map((name) => (matchSearchFilters[name] as Builder<typeof name>)(conditions[name] as never))
}

/** The sort orders of the match list, by name. */
export const matchSearchSorts = {
  popular: ['league.favorites_count:desc', 'league.country_code:asc', 'league.name:asc', 'time:asc'],
  countries: ['league.country_code:asc', 'league.name:asc', 'time:asc'],
  competitions: ['league.name:asc', 'time:asc'],
  oddsHighToLowBest: ['bp_odds:desc', 'time:asc'],
  oddsLowToHighBest: ['bp_odds:asc', 'time:asc'],
  probabilityHighToLowBest: ['bp_predict_ai:desc', 'time:asc'],
  probabilityLowToHighBest: ['bp_predict_ai:asc', 'time:asc'],
  oddsHighToLow: ['bpa_odds:desc', 'time:asc'],
  oddsLowToHigh: ['bpa_odds:asc', 'time:asc'],
  probabilityHighToLow: ['bpa_predict_ai:desc', 'time:asc'],
  probabilityLowToHigh: ['bpa_predict_ai:asc', 'time:asc'],
} as const satisfies Record<string, readonly string[]>

export type SortName = keyof typeof matchSearchSorts

const hasSort = (name: string): name is SortName => Object.prototype.hasOwnProperty.call(matchSearchSorts, name)

/**
 * The sort list for an order: its "Best" row while best predictions are on. The
 * grouped orders have no "Best" row; they keep their plain row, so the hits stay
 * ordered by competition for the headers. An unknown name gives no sort.
 */
export function pickSearchSort(sortBy: string, bestPredictions: boolean): string[] | undefined {
  const best = `${sortBy}Best`
  if (bestPredictions && hasSort(best)) return [...matchSearchSorts[best]]
  return hasSort(sortBy) ? [...matchSearchSorts[sortBy]] : undefined
}

/** The local midnight of the local day holding `instantMs`, in whole Unix seconds. */
export function startOfDaySeconds(instantMs: number): number {
  const day = new Date(instantMs)
  day.setHours(0, 0, 0, 0)
  return Math.round(day.getTime() / 1000)
}

/** Today's date in UTC, YYYY-MM-DD: the match list's "today". */
export function utcToday(now: number = Date.now()): string {
  return new Date(now).toISOString().slice(0, 10)
}

const timePattern = /^([01]\d|2[0-3]):([0-5]\d)$/

function parseTime(value: string | null | undefined, fallback: [number, number]): [number, number] {
  const match = timePattern.exec(value ?? '')
  return match ? [Number(match[1]), Number(match[2])] : fallback
}

/**
 * The kick-off window of a day's list: from the instant the local clock reads
 * `timeFrom` on the list's date, up to (excluding) the instant it reads `timeTo`.
 * Local wall-clock times are turned into instants by the date library of the
 * platform, so a daylight-saving change inside the day is handled. Without a
 * (valid) date the window is that of today's UTC date.
 */
export function dayWindow(
  date: string | null | undefined,
  timeFrom: string | null | undefined,
  timeTo: string | null | undefined,
  now: number = Date.now(),
): TimestampWindow {
  const day = isIsoDate(date) ? date : utcToday(now)
  const [y, m, d] = day.split('-').map(Number)
  const [fromH, fromM] = parseTime(timeFrom, [0, 0])
  const [toH, toM] = parseTime(timeTo, [23, 59])
  const from = new Date(y, m - 1, d, fromH, fromM).getTime()
  const to = new Date(y, m - 1, d, toH, toM).getTime()
  return { from: Math.round(from / 1000), to: Math.round(to / 1000) }
}

/**
 * The list's day from a route value: "live", or a real YYYY-MM-DD date; anything
 * else (absent, malformed, an impossible date) means today's UTC date.
 */
export function normaliseListDate(value: unknown, now: number = Date.now()): string {
  const text = Array.isArray(value) ? value[0] : value
  if (text === 'live') return 'live'
  return isIsoDate(text) ? text : utcToday(now)
}

/** The parts of a route that carry the list's day. */
export interface ListDateRoute {
  query: Record<string, unknown>
  params: Record<string, unknown>
}

/**
 * The one day the match list, the calendar strip and the filter sheet follow:
 * the route's query member "date" when present ("/matches-list?date=..."), else
 * its parameter ("/matches-list/:date"), read as `normaliseListDate` reads it.
 */
export function listDateOfRoute(route: ListDateRoute, now: number = Date.now()): string {
  const query = route.query.date
  const present = query !== undefined && query !== null && !(Array.isArray(query) && query.length === 0)
  return normaliseListDate(present ? query : route.params.date, now)
}
