/**
 * The match list's search: one page of the fixtures index, with the first page's
 * searches of the home screen sent early at start (see earlySearch.ts).
 */
import { sharedSearchClient } from '@/app/api/searchClient'
import type { SearchFixture } from '@/football/records'
import type { FixtureSearchAnswer, MatchListSettings } from './matchListController'
import { FIXTURES_INDEX, type FixtureSearchRequest } from './matchListQuery'
import { createEarlySearch } from './earlySearch'
import { copyFilter, type MatchListFilter } from '@/core/matchListFilter'

async function searchFixtures(request: FixtureSearchRequest): Promise<FixtureSearchAnswer> {
  const answer = await sharedSearchClient.index<SearchFixture>(FIXTURES_INDEX).search('', request)
  return { hits: answer.hits as SearchFixture[], totalPages: 'totalPages' in answer ? answer.totalPages : 0 }
}

const early = createEarlySearch(searchFixtures)

/** The search the list uses. */
export const listSearch = early.wrap(searchFixtures)

/** Sends the home screen's first page now, for the list to take when it mounts. */
export function startListSearch(settings: MatchListSettings, date: unknown): void {
  early.start(settings, date)
}

/** The list's settings as the stores hold them now. */
export function listSettings(
  matchList: { selectedMatchListFilter: MatchListFilter; bestPredictions: boolean },
  user: { favoritesLeagues: Record<string, unknown> },
): MatchListSettings {
  return {
    filter: copyFilter(matchList.selectedMatchListFilter),
    bestPredictions: matchList.bestPredictions,
    favoriteLeagueIds: Object.keys(user.favoritesLeagues),
  }
}
