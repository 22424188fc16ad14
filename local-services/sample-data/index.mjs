// @ts-check
/**
 * Deterministic sample data for the local content and search servers.
 *
 * Everything is drawn from a seeded random source: the same seed on the same
 * local day gives the same competitions, teams, fixtures, results, odds, texts
 * and ids. The clock (`now`) only decides how much of each match has happened:
 * its status, the score so far, the events so far, statistics and line-ups.
 *
 * This module is the entry point the services, tests and benchmarks import;
 * the parts are made in their own modules, in this order: the clock
 * (`clock.mjs`), countries and teams (`teams.mjs`), competitions, schedule and
 * tables (`competitions.mjs`), every match decided in full (`match.mjs`), the
 * fixtures as the clock reveals them (`fixtures.mjs`) with their odds and
 * predictions (`odds.mjs`), the news (`news.mjs`) and the search documents
 * (`search-documents.mjs`).
 */
import { makeClock } from './clock.mjs'
import { makeLeagues, makeSchedule, makeStandings } from './competitions.mjs'
import { makeFixtures } from './fixtures.mjs'
import { planMatches } from './match.mjs'
import { makeNews } from './news.mjs'
import { makeSearchDocuments } from './search-documents.mjs'
import { makeCountries, makeTeams } from './teams.mjs'

/** @typedef {import('./index').SampleData} SampleData */

export { WINDOW, localDayKey, sampleNow, testInstant } from './clock.mjs'
export { FINISHED_STATUSES, LIVE_STATUSES } from './fixtures.mjs'
export { MARKET_KEYS, averageOdds, probabilityField } from './odds.mjs'

export const DEFAULT_SEED = 20261228

/**
 * @param {{ seed?: number, now?: Date }} [options]
 * @returns {SampleData}
 */
export function generateSampleData({ seed = DEFAULT_SEED, now = new Date() } = {}) {
  const clock = makeClock(now)

  const { countries, countryByCode, poolByCode } = makeCountries()
  const leagues = makeLeagues(countryByCode, clock)
  const club = makeTeams(seed, countryByCode, poolByCode)
  const { slots, earlierResults } = makeSchedule(seed, clock, leagues, club)
  const planned = planMatches(seed, clock, slots, club)
  const fixtureTables = makeFixtures(seed, clock, leagues, club, planned)
  const { fixtures } = fixtureTables
  const standings = makeStandings(seed, leagues, club, planned, fixtures, earlierResults)
  const news = makeNews(seed, { today: clock.today, nowSec: clock.nowSec, teams: club.teams, leagues, euroTeams: club.euroTeams, fixtures, euroId: club.euroId })
  const { fixtureDocs, leagueDocs, teamDocs } = makeSearchDocuments(countries, leagues, club, fixtures)

  return {
    meta: { seed, now: now.toISOString(), today: clock.dayKey },
    countries,
    leagues,
    teams: club.teams.map((t) => t.record),
    fixtures,
    standings,
    fixtureOdds: fixtureTables.fixtureOdds,
    fixtureLineups: fixtureTables.fixtureLineups,
    fixtureTeamStatistics: fixtureTables.fixtureTeamStatistics,
    searchIndexes: {
      'fb-fixtures': fixtureDocs,
      'football-league': leagueDocs,
      'football-team': teamDocs,
      'football-new': news,
      'fixture-ai-assistant': fixtureTables.previews,
    },
  }
}
