/*
 * Checks how competition hits become country sections and which of those iOS keeps. One shared
 * list of hits feeds both tests: the first compares the whole grouped result, the second passes
 * grouped sections on to the platform filter.
 */
import { describe, expect, it } from 'vitest'
import { groupLeagues, visibleSections, type LeagueDocument } from './leaguesList'

const league = (id: number, name: string, country: string | null, code: string | null, fixtures = 10): LeagueDocument => ({
  id,
  name,
  country: country ? { name: country, code: code ?? '', flag: '' } : null,
  country_code: code,
  fixtures_count: fixtures,
})

/**
 * Ids 1 and 14 share a country but stand apart, so they must meet in one group in hit order; id 13
 * has zero fixtures and must vanish.
 */
const hits = [
  league(1, 'Premier', 'England', 'GB-ENG'),
  league(6, 'Club Cup', null, 'WORLD'),
  league(11, 'Série', 'Brazil', 'BR'),
  league(13, 'Super Cup', 'England', 'GB-ENG', 0),
  league(20, 'Öster Liga', 'Österreich', 'AT'),
  league(21, 'abc', 'argentina', 'AR'),
  league(22, 'No code', null, null),
  league(14, 'Cup', 'England', 'GB-ENG'),
]

describe('competitions list grouping', () => {
  it('skips idle competitions, groups by country name or code, and sorts groups by code units', () => {
    const sections = groupLeagues(hits)
    // Code-unit order puts the empty name first, capitals before "argentina", and "Ö" after the
    // ASCII letters.
    expect(sections.map((s) => [s.name, s.title, s.code, s.leagues.map((l) => l.id)])).toEqual([
      ['', '', null, [22]],
      ['Brazil', 'Brazil', 'BR', [11]],
      ['England', 'England', 'GB-ENG', [1, 14]],
      ['WORLD', 'WORLD', 'WORLD', [6]],
      ['argentina', 'argentina', 'AR', [21]],
      ['Österreich', 'Österreich', 'AT', [20]],
    ])
  })

  // Spain begins with a domestic entry, so the group survives and loses only id 31.
  it('iOS leaves out international groups and entries', () => {
    const mixed = [league(30, 'Friendly', 'Spain', 'ES'), league(31, 'World friendly', 'Spain', 'WORLD')]
    const ios = visibleSections(groupLeagues([...hits, ...mixed]), true)
    expect(ios.map((s) => s.name)).not.toContain('WORLD')
    expect(ios.find((s) => s.name === 'Spain')?.leagues.map((l) => l.id)).toEqual([30])
    expect(visibleSections(groupLeagues(hits), false).map((s) => s.name)).toContain('WORLD')
  })
})
