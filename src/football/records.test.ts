/*
 * Checks how fixtures are read and reshaped whichever way their relations arrive: flat, as bare
 * attributes, in a data envelope or empty. The readers for competition, team and flag get small
 * literals, while the two flattening functions share one content record and differ in which ids
 * they keep.
 */
import { describe, expect, it } from 'vitest'
import { competitionName, fixtureCompetition, fixtureTeam, flagUrl, toListFixture, toMatchCentreRecords, type ContentFixture } from './records'

describe('competition of a fixture in any shape', () => {
  // An id appears only where the shape carries one: the envelope's is merged into the attributes,
  // while bare attributes come back without it.
  it.each<[string, unknown, unknown]>([
    ['search form', { id: 39, name: 'Premier Division', country_code: 'GB' }, { id: 39, name: 'Premier Division', country_code: 'GB' }],
    ['content relation', { data: { id: 39, attributes: { name: 'Cup', country_code: 'ES' } } }, { id: 39, name: 'Cup', country_code: 'ES' }],
    ['attributes without envelope', { attributes: { name: 'Cup' } }, { name: 'Cup' }],
    ['empty relation', { data: null }, null],
    ['relation without attributes', { data: { id: 3 } }, null],
    ['no competition', null, null],
    ['absent', undefined, null],
  ])('%s', (_, league, expected) => {
    expect(fixtureCompetition({ league })).toEqual(expected)
  })

  it.each([
    [{ league: { data: null } }, ''],
    [{ league: { id: 1, name: null } }, ''],
    [{ league: { id: 1, name: 'Cup' } }, 'Cup'],
    [{}, ''],
  ])('name of %j is %j', (fixture, name) => expect(competitionName(fixture)).toBe(name))
})

describe('flag picture', () => {
  // Codes are lower-cased and encoded, so the slash and question mark in '../x?y' become %2F and
  // %3F and the code stays a single path segment.
  it.each([
    ['GB', '/img/flags/gb.svg'],
    ['GB-ENG', '/img/flags/gb-eng.svg'],
    ['WORLD', '/img/flags/world.svg'],
    [null, '/img/flags/world.svg'],
    ['', '/img/flags/world.svg'],
    ['../x?y', '/img/flags/..%2Fx%3Fy.svg'],
  ])('%s gives %s', (code, url) => expect(flagUrl(code)).toBe(url))
})

describe('flattening a content record', () => {
  const record: ContentFixture = {
    id: 77,
    attributes: {
      date: '2024-05-01',
      time: '18:00:00',
      status: 'FT',
      team_home_goals: 2,
      team_away_goals: 1,
      league: { data: { id: 5, attributes: { name: 'Cup', country: { data: null } } } },
      team_home: { data: { id: 11, attributes: { name: 'Home' } } },
      team_away: { data: { id: 12, attributes: { name: 'Away' } } },
    },
  }

  it('gives the match-centre form with the three records beside it', () => {
    const flat = toMatchCentreRecords(record)!
    expect(flat.fixture.id).toBe(77)
    // `toBe` demands the same object: the fixture keeps its relation untouched while a flattened
    // copy, with id 5 merged in, stands beside it.
    expect(flat.fixture.league).toBe(record.attributes.league)
    expect(flat.league).toEqual({ id: 5, name: 'Cup', country: { data: null } })
    expect([flat.teamHome, flat.teamAway]).toEqual([{ id: 11, name: 'Home' }, { id: 12, name: 'Away' }])
  })

  it('cannot flatten a fixture with an empty relation', () => {
    // One empty relation out of the three is enough for null. The shared record is copied, not
    // changed, because the next test reads it too.
    expect(toMatchCentreRecords({ ...record, attributes: { ...record.attributes, team_away: { data: null } } })).toBeNull()
  })

  it('gives the list form, with the competition kept or flattened', () => {
    const kept = toListFixture(record)
    // Unlike the match-centre form, the teams lose their ids 11 and 12 here; flattening the
    // competition drops its id 5 as well.
    expect([kept.id, kept.team_home, kept.team_away, kept.league]).toEqual([77, { name: 'Home' }, { name: 'Away' }, record.attributes.league])
    expect(toListFixture(record, { flattenLeague: true }).league).toEqual({ name: 'Cup', country: { data: null } })
    expect(fixtureTeam(kept, 'away')).toEqual({ name: 'Away' })
    expect(fixtureTeam({ team_home: { data: { id: 1, attributes: { name: 'X' } } } }, 'home')).toEqual({ name: 'X' })
  })
})
