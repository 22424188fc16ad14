/*
 * Pins the complete path of a team's past matches as one string, so a changed filter, page size or
 * parameter order fails here, including an order that means the same.
 */
import { describe, expect, it } from 'vitest'
import { teamPastMatchesPath } from './pastMatches'

describe('a team’s past matches', () => {
  it('asks for ten matches ended in regular time before the fixture day, newest first (the form and the success rate)', () => {
    expect(teamPastMatchesPath(7, '2026-06-01')).toBe(
      'football-fixtures?populate[team_home]=*&populate[team_away]=*&populate[league][populate][0]=country&pagination[pageSize]=10' +
        '&filters[$or][0][team_home_id]=7&filters[$or][1][team_away_id]=7&filters[status][$eq]=FT&sort=date:desc&filters[date][$lt]=2026-06-01',
    )
  })
})
