/*
 * Checks how a standings table is ordered and which figures it shows in the overall, home and away
 * modes. Small hand-made groups go through standingsInMode and are compared by team id, while
 * standingValues is checked on single rows.
 */
import { describe, expect, it } from 'vitest'
import { standingValues, standingsInMode, type FootballStanding, type StandingGroups, type TableMode } from './standings'

/**
 * The goals are the same in every row unless overridden, giving differences of 12 - 5 = 7 overall,
 * 8 - 1 = 7 at home and 4 - 4 = 0 away.
 */
const row = (id: number, all: number, home: number, away: number, extra: Partial<FootballStanding> = {}): FootballStanding => ({
  group: 'A',
  rank: id,
  team: { data: { id, attributes: { name: `T${id}` } } },
  all_played: 10,
  all_goals_for: 12,
  all_goals_against: 5,
  all_points: all,
  home_played: 5,
  home_goals_for: 8,
  home_goals_against: 1,
  home_points: home,
  away_played: 5,
  away_goals_for: 4,
  away_goals_against: 4,
  away_points: away,
  ...extra,
})

// Server order: by rank. Team 2 and 3 are level at home, 1 and 3 level away.
const groups: StandingGroups = [
  { name: 'A', rows: [row(1, 20, 9, 11), row(2, 18, 12, 6), row(3, 17, 12, 5), row(4, 10, 4, 11)] },
  { name: 'B', rows: [row(5, 3, 0, 3), row(6, 1, 1, 0)] },
]
const ids = (shown: StandingGroups) => shown.map((group) => group.rows.map((r) => r.team.data?.id))

describe('standings modes', () => {
  it.each<[string, TableMode, number[][]]>([
    ['overall: the server order', 1, [[1, 2, 3, 4], [5, 6]]],
    ['home: by home points, level rows in server order', 2, [[2, 3, 1, 4], [6, 5]]],
    ['away: by away points, level rows in server order', 3, [[1, 4, 2, 3], [5, 6]]],
  ])('%s', (_, mode, expected) => {
    // Group A's home points 9, 12, 12, 4 give 2, 3, 1, 4, and its away points 11, 6, 5, 11 give 1,
    // 4, 2, 3: the original index decides between level rows.
    expect(ids(standingsInMode(groups, mode))).toEqual(expected)
  })

  it('switching 1, 3, 1, 2 never loses the official order and never reorders the loaded groups', () => {
    // Mode 1 hands back the very array passed in, so a sort in place by another mode would show up
    // in both checks below.
    for (const mode of [1, 3, 1, 2, 1] as TableMode[]) standingsInMode(groups, mode)
    expect(ids(standingsInMode(groups, 1))).toEqual([[1, 2, 3, 4], [5, 6]])
    expect(ids(groups)).toEqual([[1, 2, 3, 4], [5, 6]])
  })

  it.each<[TableMode, { played: number; goalDifference: number; points: number }]>([
    [1, { played: 10, goalDifference: 7, points: 20 }],
    [2, { played: 5, goalDifference: 7, points: 9 }],
    [3, { played: 5, goalDifference: 0, points: 11 }],
  ])('mode %i reads its own figures', (mode, values) => {
    expect(standingValues(row(1, 20, 9, 11), mode)).toEqual(values)
  })

  it('a row without home figures or team counts them as 0 and keeps its place', () => {
    // Goals against at home stay at 1, hence the difference 0 - 1 = -1.
    const bare = row(9, 4, 0, 0, { home_points: undefined, home_played: undefined, home_goals_for: undefined, team: { data: null } })
    expect(standingValues(bare, 2)).toEqual({ played: 0, goalDifference: -1, points: 0 })
    // The bare row comes first in the input but has 0 home points against 3, so it drops to
    // second.
    expect(standingsInMode([{ name: 'A', rows: [bare, row(1, 3, 3, 0)] }], 2)[0].rows[0].team.data?.id).toBe(1)
    expect(standingsInMode(null, 2)).toEqual([])
  })
})
