/*
 * Pins the pure rules behind the favourites slides with small tables: when typed text is searched,
 * which region the list shows, and how a search document turns into row props.
 */
import { describe, expect, it } from 'vitest'
import { competitionRow, listRegion, searchTextOf, teamRow } from './favoritesSearch'

// Leading blanks are removed before the length is measured: "  ar" has four characters but counts
// as two, giving null. A trailing blank stays and counts.
describe('searchTextOf', () => {
  it.each([
    ['ar', null],
    ['  ar', null],
    ['ARS', 'ars'],
    ['  ARS', 'ars'],
    ['ars ', 'ars '],
    ['\tLiga Pro', 'liga pro'],
    ['', null],
    [null, null],
  ])('%j searches %j', (input, text) => {
    expect(searchTextOf(input)).toBe(text)
  })
})

// Once a search was made, the recommended rows no longer matter: three of them with no hits still
// give "empty".
describe('listRegion', () => {
  it.each([
    [{ searched: false, recommended: 0, hits: 0 }, 'empty'],
    [{ searched: false, recommended: 3, hits: 0 }, 'recommended'],
    [{ searched: true, recommended: 3, hits: 0 }, 'empty'],
    [{ searched: true, recommended: 3, hits: 2 }, 'hits'],
    [{ searched: true, recommended: 0, hits: 2 }, 'hits'],
  ] as const)('%j shows %s', (state, region) => {
    expect(listRegion(state)).toBe(region)
  })
})

describe('picker rows', () => {
  it('a competition without a country is of the "World" and passes no code', () => {
    // `toEqual` ignores undefined properties, so this would also pass if `countryCode` were left
    // out altogether.
    expect(competitionRow({ id: 3, logo: '/l.png', name: 'Cup', country: null })).toEqual({
      id: 3,
      logoUrl: '/l.png',
      name: 'Cup',
      countryName: 'World',
      countryCode: undefined,
      ignoreClick: true,
    })
    expect(competitionRow({ id: 4, logo: null, name: 'Liga', country: { name: 'Spain', code: 'ES' } })).toMatchObject({ countryName: 'Spain', countryCode: 'ES' })
  })

  it('a team row takes the country name and code of its document', () => {
    expect(teamRow({ id: 9, logo: '/t.png', name: 'United', country: 'England', country_code: 'GB-ENG' })).toEqual({
      id: 9,
      logoUrl: '/t.png',
      name: 'United',
      countryName: 'England',
      countryCode: 'GB-ENG',
      ignoreClick: true,
    })
  })
})
