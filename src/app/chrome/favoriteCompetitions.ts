import type { AxiosInstance } from 'axios'
import { buildQuery, contentPath, inList, literal } from '@/app/api/query'
import { flattenRecord, type ContentList } from '@/app/api/envelope'
import { toPositiveInteger } from '@/app/helpers'

/** A favourite competition as the header's chips show it (flattened "football-leagues" record). */
export interface CompetitionChip {
  id: number
  name: string
  [field: string]: unknown
}

/** The favourite competitions' ids, valid ones only, in ascending numeric order. */
export function favoriteCompetitionIds(favoritesLeagues: Record<string, unknown>): number[] {
  return Object.keys(favoritesLeagues)
    .map((key) => toPositiveInteger(key))
    .filter((id): id is number => id !== null)
    .sort((a, b) => a - b)
}

/**
 * The request of the chips: every favourite by id, at most 1500, in the order the
 * server keeps them. Competitions have no date or time to sort by.
 */
export function favoriteCompetitionsPath(ids: readonly number[]): string {
  return contentPath(
    'football-leagues',
    [],
    buildQuery([literal('populate=*'), ...inList('id', '$in', ids, 1), ['pagination[pageSize]', 1500]]),
  )
}

/** Loads the chips of `ids`; no ids, no request. */
export async function loadFavoriteCompetitions(client: Pick<AxiosInstance, 'get'>, ids: readonly number[]): Promise<CompetitionChip[]> {
  if (ids.length === 0) return []
  const { data } = await client.get<ContentList<Omit<CompetitionChip, 'id'>>>(favoriteCompetitionsPath(ids))
  return (data?.data ?? []).map((record) => flattenRecord(record) as CompetitionChip)
}

/** The list filter's competition after a tap on the chip of `chipId`: a second tap clears it. */
export const nextLeagueFilter = (current: number | null | undefined, chipId: number): number | null =>
  current === chipId ? null : chipId
