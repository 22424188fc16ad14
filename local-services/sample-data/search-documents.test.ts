// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { generateSampleData } from './index.mjs'
import type { SampleData } from './index'

/**
 * Months count from zero, so 11 is December. Every test here reads this one data set, so none may
 * change it in place.
 */
const data: SampleData = generateSampleData({ now: new Date(2026, 11, 28, 15, 40) })
const indexes = data.searchIndexes

describe('the search documents', { timeout: 30000 }, () => {
  it('shape the search documents as the app reads them', () => {
    const world = indexes['football-league'].filter((l) => l.country_code === 'WORLD')
    // An empty list would pass this comparison; the search for Euro below is what fails on one.
    expect(world.map((l) => l.country)).toEqual(world.map(() => null))
    expect(world.some((l) => l.name === 'Euro')).toBe(true)
    // Covers the fallback to 0 for a competition that no fixture refers to.
    expect(indexes['football-league'].some((l) => l.fixtures_count === 0)).toBe(true)

    const doc = indexes['fb-fixtures'][0]
    expect(Object.keys(doc.league).sort()).toEqual(['country_code', 'favorites_count', 'id', 'name'])
    expect(Object.keys(doc.team_home).sort()).toEqual(['logo', 'name'])
    expect(doc).not.toHaveProperty('events')

    for (const url of [...data.teams.map((t) => t.logo), ...indexes['football-new'].map((n) => n.image)]) {
      expect(url.startsWith('/img/')).toBe(true)
    }
  })

  it("make one document of each fixture: its own fields, its competition's and both sides' names", () => {
    const fixtures = new Map(data.fixtures.map((f) => [f.id, f]))
    const leagues = new Map(data.leagues.map((l) => [l.id, l]))
    const teams = new Map(data.teams.map((t) => [t.id, t]))
    // The index is stored by popularity, so its ids are put in numeric order first; the right side
    // keeps the order of data.fixtures, which must therefore ascend by id. A fixture with two
    // documents makes the lists differ in length.
    expect(indexes['fb-fixtures'].map((d) => d.id).sort((a, b) => a - b)).toEqual([...fixtures.keys()])
    for (const { league, team_home: home, team_away: away, ...scalars } of indexes['fb-fixtures']) {
      const f = fixtures.get(scalars.id)
      // A document with an unknown id falls back to an empty object, so it fails the comparison
      // below instead of throwing here.
      const { events: _events, facts: _facts, league: leagueId, team_home: homeId, team_away: awayId, ...own } = f ?? ({} as never)
      expect(scalars).toEqual(own)
      const l = leagues.get(leagueId)
      expect([league.id, league.name, league.country_code]).toEqual([l?.id, l?.name, l?.country_code])
      expect([home, away]).toEqual([homeId, awayId].map((id) => ({ name: teams.get(id)?.name, logo: teams.get(id)?.logo })))
    }
  })

  it('store fixtures and competitions by how many follow them; a competition counts its fixtures', () => {
    const followers = indexes['football-league'].map((l) => l.favorites_count)
    // sort() works in place: without slice() the list would be compared with itself and pass in
    // any order.
    expect(followers).toEqual(followers.slice().sort((a, b) => b - a))
    const fixtureFollowers = indexes['fb-fixtures'].map((d) => d.league.favorites_count)
    expect(fixtureFollowers).toEqual(fixtureFollowers.slice().sort((a, b) => b - a))
    for (const l of indexes['football-league']) {
      expect(l.fixtures_count, l.name).toBe(data.fixtures.filter((f) => f.league === l.id).length)
    }
    // Team documents keep the order of data.teams, unlike the other two indexes, and add just the
    // recommended flag.
    expect(indexes['football-team'].map(({ recommended: _recommended, ...team }) => team)).toEqual(data.teams)
    expect(indexes['football-team'].filter((t) => t.recommended)).toHaveLength(10)
  })
})
