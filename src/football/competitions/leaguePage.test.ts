/*
 * Pins the request paths and small display rules of the competition and team pages by calling
 * their functions directly, with no client or mounted page. Dates are passed in where a rule
 * depends on the current day, so the results don't change with the clock.
 */
import { describe, expect, it } from 'vitest'
import { leagueFixturesPath, leagueHeaderImage, roundOptions, seasonOf } from './leaguePage'
import { teamFixturesPath, teamHeaderImage } from '@/football/teams/teamPage'

describe('competition page requests', () => {
  it('upcoming matches of all rounds: every finished status left out, oldest first', () => {
    // The whole string is compared, so a change in parameter order fails too.
    expect(leagueFixturesPath({ leagueId: 39, season: 2024, mode: 1, round: null, page: 1 })).toBe(
      'football-fixtures?populate=*&filters[status][$notIn][0]=FT&filters[status][$notIn][1]=AET&filters[status][$notIn][2]=PEN' +
        '&filters[status][$notIn][3]=ABD&filters[status][$ne]=CANC&filters[league]=39&filters[season]=2024' +
        '&pagination[pageSize]=30&pagination[page]=1&sort[0]=date%3Aasc&sort[1]=time%3Aasc',
    )
  })

  it('results of one round, newest first; the round name is encoded', () => {
    // The round name carries its own & and brackets. Encoded, it stays one value and cannot add a
    // second league filter beside 39.
    const path = leagueFixturesPath({ leagueId: 39, season: 2024, mode: 2, round: 'Round 1&filters[league]=2', page: 3 })
    expect(path).toContain('filters[status][$in][0]=FT&')
    expect(path).toContain('&filters[round][$eq]=Round%201%26filters%5Bleague%5D%3D2&filters[league]=39&')
    expect(path).toContain('pagination[page]=3&sort[0]=date%3Adesc&sort[1]=time%3Adesc')
  })

  it('round options, season fallback and header picture', () => {
    expect(roundOptions(['R1', 'R2'])).toEqual([
      { id: 0, name: 'All Rounds' },
      { id: 1, name: 'R1' },
      { id: 2, name: 'R2' },
    ])
    expect(roundOptions([])).toEqual([])
    expect(roundOptions(undefined)).toEqual([])
    // A season of 2023 wins over the given date; only null falls back to its year, 2026.
    expect(seasonOf({ current_season: 2023 }, new Date(2026, 0, 1))).toBe(2023)
    expect(seasonOf({ current_season: null }, new Date(2026, 0, 1))).toBe(2026)
    // The flag file name uses the lower-case code: ES becomes es.svg.
    expect(leagueHeaderImage(true, { logo: '/l.svg', country_code: 'ES' })).toBe('/img/flags/es.svg')
    expect(leagueHeaderImage(true, { logo: '/l.svg', country_code: null })).toBe('/l.svg')
    expect(leagueHeaderImage(false, { logo: '/l.svg', country_code: 'ES' })).toBe('/l.svg')
    expect(teamHeaderImage(false, { logo: '', country_code: 'ES' })).toBeUndefined()
  })
})

describe('team page requests', () => {
  // Months count from 0, so this is noon UTC on 31 May 2024. With exclusive ends, mode 1 covers 31
  // May to 5 June and mode 2 covers 3 March to 30 May, so today belongs to mode 1 only.
  const now = Date.UTC(2024, 4, 31, 12)
  it.each([
    [1, 'filters[date][$gt]=2024-05-30&filters[date][$lt]=2024-06-06'],
    [2, 'filters[date][$gt]=2024-03-02&filters[date][$lt]=2024-05-31'],
  ] as const)('mode %s asks for its window, both ends exclusive, by either side', (mode, window) => {
    expect(teamFixturesPath(7, mode, now)).toBe(
      `football-fixtures?populate=*&${window}&filters[$or][0][team_home_id][$eq]=7&filters[$or][1][team_away_id][$eq]=7` +
        '&pagination[pageSize]=1500&sort[0]=date%3Aasc&sort[1]=time%3Aasc',
    )
  })
})
