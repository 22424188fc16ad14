// @ts-check
/** The search service's documents of the fixtures, competitions and teams, as the app reads them. */
import { COMPETITION_ROWS } from './tables.mjs'
import { teamOf } from './teams.mjs'

/** @typedef {import('./index').Country} Country */
/** @typedef {import('./index').League} League */
/** @typedef {import('./index').Fixture} Fixture */
/** @typedef {import('./teams.mjs').Clubs} Clubs */

/**
 * @param {Country[]} countries
 * @param {League[]} leagues
 * @param {Clubs} club
 * @param {Fixture[]} fixtures
 */
export function makeSearchDocuments(countries, leagues, club, fixtures) {
  const fixtureCount = new Map()
  for (const f of fixtures) fixtureCount.set(f.league, (fixtureCount.get(f.league) ?? 0) + 1)
  const leagueDocs = leagues
    .map((l, i) => {
      const country = l.country ? countries[l.country - 1] : null
      return {
        id: l.id, name: l.name, logo: l.logo,
        country: country ? { name: country.name, code: country.code, flag: country.flag } : null,
        country_code: l.country_code, current_season: l.current_season, rounds: l.rounds,
        fixtures_count: fixtureCount.get(l.id) ?? 0,
        recommended: COMPETITION_ROWS[i].recommended,
        favorites_count: COMPETITION_ROWS[i].favorites,
      }
    })
    .sort((a, b) => b.favorites_count - a.favorites_count)
  const favoritesOf = new Map(leagueDocs.map((d) => [d.id, d.favorites_count]))
  const teamDocs = club.teams.map((t) => ({ ...t.record, recommended: t.recommended }))
  const teamRecord = (/** @type {number} */ id) => teamOf(club, id).record
  const fixtureDocs = fixtures.map((f) => {
    const league = leagues[f.league - 1]
    const { events: _events, facts: _facts, league: _league, team_home: _home, team_away: _away, ...scalars } = f
    return {
      ...scalars,
      league: { id: league.id, name: league.name, country_code: league.country_code, favorites_count: /** @type {number} */ (favoritesOf.get(league.id)) },
      team_home: { name: teamRecord(f.team_home).name, logo: teamRecord(f.team_home).logo },
      team_away: { name: teamRecord(f.team_away).name, logo: teamRecord(f.team_away).logo },
    }
  })
  // Stored in the popular order, so a search without a sort comes grouped by competition.
  fixtureDocs.sort((a, b) => b.league.favorites_count - a.league.favorites_count
    || (a.league.country_code < b.league.country_code ? -1 : a.league.country_code > b.league.country_code ? 1 : 0)
    || (a.league.name < b.league.name ? -1 : a.league.name > b.league.name ? 1 : 0)
    || (a.time < b.time ? -1 : a.time > b.time ? 1 : 0)
    || a.id - b.id)
  return { fixtureDocs, leagueDocs, teamDocs }
}
