/**
 * The search requests behind one page of the match list: in the popular order
 * with no competition chosen, first the favourite competitions (up to 100 hits),
 * then the rest (30 hits a page); otherwise the main query alone.
 */
import { toPositiveInteger } from '@/app/helpers'
import type { MatchListFilter } from '@/core/matchListFilter'
import { buildSearchFilter, dayWindow, pickSearchSort, type FilterGroups, type FilterConditions } from './matchSearch'

export const FIXTURES_INDEX = 'fb-fixtures'
export const FAVORITES_PAGE_SIZE = 100
export const MAIN_PAGE_SIZE = 30

export interface MatchListQueryInput {
  /** "live" or a YYYY-MM-DD date. */
  date: string
  filter: MatchListFilter
  bestPredictions: boolean
  /** Ids of the favourite competitions (the keys of the user's favourite competitions). */
  favoriteLeagueIds: string[]
  page: number
  now?: number
}

export interface FixtureSearchRequest {
  filter: FilterGroups
  sort?: string[]
  hitsPerPage: number
  page: number
}

export interface MatchListQueries {
  /** Present in popular mode only; sent first. */
  favorites?: FixtureSearchRequest
  main: FixtureSearchRequest
}

/** The chosen competition of a filter, or null (absent, null or not a valid id). */
export const chosenLeagueId = (filter: MatchListFilter): number | null => toPositiveInteger(filter.leagueId)

/** The competitions first, then the day in order: the list shows competition headers. */
export const isGroupedOrder = (sortBy: string): boolean =>
  sortBy === 'popular' || sortBy === 'countries' || sortBy === 'competitions'

/** Favourite competitions go first only in the popular order with no competition chosen. */
export const isPopularMode = (filter: MatchListFilter): boolean =>
  chosenLeagueId(filter) === null && filter.sortBy === 'popular'

/** A stored odds limit as a number; null (no condition) when absent, null or not a number. */
function oddsLimit(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value === '' || value === 'NO LIMIT') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

function oddsEntries(filter: MatchListFilter): FilterConditions {
  if (filter.odds === 'all') return {}
  return { oddsFrom: oddsLimit(filter.oddsFrom), oddsTo: oddsLimit(filter.oddsTo) }
}

export function matchListQueries(input: MatchListQueryInput): MatchListQueries {
  const { date, filter, bestPredictions, favoriteLeagueIds, page } = input
  const live = date === 'live'
  // The live list is every match being played now, whenever it began.
  const head: FilterConditions = {
    bestPrediction: bestPredictions,
    status: live ? 'live' : filter.status,
    ...(live ? {} : { timestampBetween: dayWindow(date, filter.timeFrom?.time, filter.timeTo?.time, input.now) }),
  }
  const sort = pickSearchSort(filter.sortBy, bestPredictions)
  const request = (conditions: FilterConditions, hitsPerPage: number): FixtureSearchRequest => ({
    filter: buildSearchFilter(conditions),
    ...(sort ? { sort } : {}),
    hitsPerPage,
    page,
  })
  if (isPopularMode(filter)) {
    return {
      favorites: request({ ...head, leagueIdList: favoriteLeagueIds, ...oddsEntries(filter) }, FAVORITES_PAGE_SIZE),
      main: request({ ...head, notLeagueIdList: favoriteLeagueIds, ...oddsEntries(filter) }, MAIN_PAGE_SIZE),
    }
  }
  return { main: request({ ...head, leagueId: chosenLeagueId(filter), ...oddsEntries(filter) }, MAIN_PAGE_SIZE) }
}
