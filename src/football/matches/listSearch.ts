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
import { useMatchListStore } from '@/app/stores/matchList'
import { useUserStore } from '@/app/stores/user'
import type { FirstScreenData } from '@/app/startup/firstScreen'
import { listDateOfRoute } from './matchSearch'

async function searchFixtures(request: FixtureSearchRequest): Promise<FixtureSearchAnswer> {
  const answer = await sharedSearchClient.index<SearchFixture>(FIXTURES_INDEX).search('', request)
  return { hits: answer.hits as SearchFixture[], totalPages: 'totalPages' in answer ? answer.totalPages : 0 }
}

const early = createEarlySearch(searchFixtures)

/** The search the list uses. */
export const listSearch = early.wrap(searchFixtures)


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

/**
 * The list as the first screen: its first page is sent at start, for the list to
 * take when it mounts, as soon as the stored filter and favourites are back; the
 * page is built once the answers are in (or a moment has passed), so its first
 * frame shows the rows.
 */
export const listFirstScreen: FirstScreenData = {
  prepare(pinia) {
    const matchList = useMatchListStore(pinia)
    const user = useUserStore(pinia)
    return {
      ready: Promise.all([matchList.restored, user.restored]),
      send: (route) => early.start(listSettings(matchList, user), listDateOfRoute(route)),
      answered: () => early.answered(),
    }
  },
}
