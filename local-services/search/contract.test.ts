// @vitest-environment node
// The app's own match-list queries, sent by the official client to the local service over the sample data.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Meilisearch } from 'meilisearch'
import { startSearchServer } from './server.mjs'
import { localDayKey, testInstant } from '../sample-data/index.mjs'
import { matchListQueries } from '../../src/football/matches/matchListQuery'
import { defaultMatchListFilter, type MatchListFilter } from '../../src/core/matchListFilter'

/**
 * The server is started with this key and the client sends it, so both sides must use the same
 * constant.
 */
const KEY = 'contract-key'
let client: Meilisearch
/**
 * Starts as a no-op so that `afterAll` can still call it when the server fails to start.
 */
let close: () => Promise<void> = async () => {}
// One fixed instant for the sample data and the queries: today has finished, live and coming matches at any hour.
const now = testInstant()
/**
 * Derived from the same instant as the data; a day taken from the real clock could miss the sample
 * matches.
 */
const today = localDayKey(now)

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the client has to take its address from
  // `started.url`.
  const started = await startSearchServer({ port: 0, key: KEY, now })
  close = started.close
  client = new Meilisearch({ host: started.url, apiKey: KEY })
})
afterAll(() => close())

const sorts: MatchListFilter['sortBy'][] = ['popular', 'countries', 'competitions', 'oddsHighToLow', 'oddsLowToHigh', 'probabilityHighToLow', 'probabilityLowToHigh']
/**
 * Crosses 7 sort orders, 2 prediction settings and 3 statuses into 42 cases.
 */
const cases = sorts.flatMap((sortBy) => [false, true].flatMap((bestPredictions) =>
  (['all', 'fixtures', 'results'] as const).map((status) => ({ sortBy, bestPredictions, status }))))

describe('match-list queries of the app', () => {
  it.each(cases)('are accepted and answered in page form: %j', async ({ sortBy, bestPredictions, status }) => {
    // The lower bound "1.20" is what the odds check on each hit below relies on.
    const filter = { ...defaultMatchListFilter(), sortBy, status, odds: 'onlyWithOdds' as const, oddsFrom: '1.20', oddsTo: 'NO LIMIT' }
    const queries = matchListQueries({ date: today, filter, bestPredictions, favoriteLeagueIds: ['1', '3'], page: 1 })
    for (const request of [queries.favorites, queries.main]) {
      // The favourites query can be absent, in which case just the main one is sent.
      if (!request) continue
      const answer = await client.index('fb-fixtures').search('', request)
      expect(answer).toMatchObject({ page: 1, hitsPerPage: request.hitsPerPage, totalPages: expect.any(Number) })
      // These checks apply per hit, so an empty page passes; the paging shape above is checked
      // regardless.
      for (const hit of answer.hits) {
        if (bestPredictions) expect(hit.bp_key).not.toBeNull()
        if (status === 'results') expect(['FT', 'AET', 'PEN', 'ABD']).toContain(hit.status)
        if (status === 'fixtures') expect(hit.status).toBe('NS')
        expect(hit.bpa_odds).toBeGreaterThanOrEqual(1.2)
      }
    }
  })

  it('gives the default list of today several pages, and a live list', async () => {
    const filter = defaultMatchListFilter()
    const { main } = matchListQueries({ date: today, filter, bestPredictions: false, favoriteLeagueIds: [], page: 1 })
    // At least two pages means the unfiltered day does not fit on one.
    expect((await client.index('fb-fixtures').search('', main)).totalPages).toBeGreaterThanOrEqual(2)
    // "live" takes the place of a day key and should select matches by running status.
    const live = matchListQueries({ date: 'live', filter, bestPredictions: false, favoriteLeagueIds: [], page: 1 })
    const answer = await client.index('fb-fixtures').search('', live.main)
    for (const hit of answer.hits) expect(['1H', 'HT', '2H', 'ET', 'BT', 'P', 'SUSP', 'INT']).toContain(hit.status)
  })
})
