/*
 * Checks the head-to-head rules on plain values, with no request sent. A builder makes small match
 * records, which then go through grouping, the result of a team and the highlighting of a row. The
 * request path and the cache sub-key are checked from one shared pair of teams, since both change
 * with the selected team or with null for the meetings.
 */
import { describe, expect, it } from 'vitest'
import { groupByCompetition, h2hHighlight, h2hRequestPath, h2hResult, h2hSubKey } from './h2h'
import type { PastMatch } from './pastMatches'

const teams = { homeId: 7, awayId: 8 }

/**
 * A higher n is an older match: 1 gives 2026-05-29 and 5 gives 2026-05-25, so a list in rising n
 * arrives newest first, as the request sorts it. Keep n from 1 to 29 for a valid day. The cast
 * through unknown lets a partial record pass, so the compiler won't report a field that a changed
 * rule starts to need.
 */
const m = (n: number, league: { id: number; name: string; code: string | null } | null, homeId = 7, awayId = 8, h = 1, a = 0): PastMatch =>
  ({
    date: `2026-05-${String(30 - n).padStart(2, '0')}`,
    time: '18:00:00',
    status: 'FT',
    team_home_goals: h,
    team_away_goals: a,
    team_home: { data: { id: homeId, attributes: { name: `T${homeId}` } } },
    team_away: { data: { id: awayId, attributes: { name: `T${awayId}` } } },
    league: {
      data: league
        ? { id: league.id, attributes: { name: league.name, country_code: league.code, country: { data: league.code ? { id: 1, attributes: { name: `C-${league.code}`, code: league.code, flag: '' } } : null } } }
        : null,
    },
  }) as unknown as PastMatch

describe('head-to-head requests', () => {
  it('asks for a team’s finished matches before the day, or the two teams’ meetings', () => {
    const statuses = '&filters[status][$in][0]=FT&filters[status][$in][1]=PEN&filters[status][$in][2]=AET&sort=date:desc&filters[date][$lt]=2026-06-01'
    const head = 'football-fixtures?populate[team_home]=*&populate[team_away]=*&populate[league][populate][0]=country&pagination[pageSize]=10'
    expect(h2hRequestPath(8, teams, '2026-06-01')).toBe(`${head}&filters[$or][0][team_home_id]=8&filters[$or][1][team_away_id]=8${statuses}`)
    // Meetings need two $and pairs under the $or, one for each venue, so 7 at home to 8 and 8 at
    // home to 7 both match.
    expect(h2hRequestPath(null, teams, '2026-06-01')).toBe(
      `${head}&filters[$or][0][$and][0][team_home_id]=7&filters[$or][0][$and][1][team_away_id]=8&filters[$or][1][$and][0][team_home_id]=8&filters[$or][1][$and][1][team_away_id]=7${statuses}`,
    )
  })

  // The meetings key puts the away id first: home 7 and away 8 give 8_7.
  it.each([
    [7, '7_2026-06-01'],
    [null, '8_7_2026-06-01'],
  ])('sub-key of %s: %s (the pre-match form keeps its own)', (selection, subKey) => {
    expect(h2hSubKey(selection, teams, '2026-06-01')).toBe(subKey)
  })
})

describe('head-to-head grouping', () => {
  it('orders groups by country code, then name, each newest first', () => {
    const liga = { id: 3, name: 'La Liga', code: 'ES' }
    const cup = { id: 2, name: 'Copa', code: 'ES' }
    const pl = { id: 1, name: 'Premier League', code: 'GB' }
    // ES sorts before GB and Copa before La Liga, although Copa arrives third; equal keys fall
    // back to arrival order.
    const groups = groupByCompetition([m(1, pl), m(2, liga), m(3, cup), m(4, pl), m(5, liga)])
    expect(groups.map((g) => [g.league?.name, g.country?.name, g.matches.map((x) => x.date)])).toEqual([
      ['Copa', 'C-ES', ['2026-05-27']],
      ['La Liga', 'C-ES', ['2026-05-28', '2026-05-25']],
      ['Premier League', 'C-GB', ['2026-05-29', '2026-05-26']],
    ])
  })

  it('matches without competition form one group with no header; no country gives none', () => {
    // A missing code or name compares as empty text, so the null group sorts ahead of World Cup,
    // and both null matches share one map key.
    const groups = groupByCompetition([m(1, null), m(2, { id: 9, name: 'World Cup', code: null }), m(3, null)])
    expect(groups.map((g) => [g.league?.name ?? null, g.country, g.matches.length])).toEqual([
      [null, null, 2],
      ['World Cup', null, 1],
    ])
  })
})

describe('head-to-head results', () => {
  it.each<[string, PastMatch, number, string]>([
    ['a 1-1 draw', m(1, null, 7, 8, 1, 1), 7, 'draw'],
    ['the away side won 1-2', m(1, null, 9, 8, 1, 2), 8, 'win'],
    ['lost at home 0-1', m(1, null, 8, 9, 0, 1), 8, 'lost'],
    ['won at home 3-0', m(1, null, 8, 9, 3, 0), 8, 'win'],
  ])('%s', (_, match, team, result) => {
    expect(h2hResult(match, team)).toBe(result)
  })

  it('highlights the selected team, or in meetings the winner; a draw highlights neither', () => {
    expect(h2hHighlight(m(1, null, 7, 8, 0, 2), 7)).toEqual({ home: true, away: false })
    // With no selection the goals decide, so 0-2 lights the away side, while selecting 7 lights
    // the loser.
    expect(h2hHighlight(m(1, null, 7, 8, 0, 2), null)).toEqual({ home: false, away: true })
    expect(h2hHighlight(m(1, null, 7, 8, 1, 1), null)).toEqual({ home: false, away: false })
  })
})
