/*
 * Checks how a starting eleven becomes display rows, how both sides are laid out on the pitch, and
 * how the two line-ups are picked out of an answer. Grid texts are the main input, because a
 * change of row between neighbouring players is what starts a new display row.
 */
import { describe, expect, it } from 'vitest'
import { lineUpRows, lineUpsRequestPath, pickLineUps, pitchClass, pitchRows, type FootballFixtureLineup } from './lineUps'

/**
 * Names and numbers follow list position, so an expected P5 is the fifth grid passed in.
 */
const xi = (...grids: Array<string | null>) => ({ startXI: grids.map((grid, i) => ({ player: { name: `P${i + 1}`, number: i + 1, grid } })) })
const names = (rows: Array<Array<{ name: string }>>) => rows.map((row) => row.map((p) => p.name))

describe('line-up rows', () => {
  it('a 4-3-3: rows of 1, 4, 3 and 3, each in reverse order; the away team mirrored', () => {
    const lineup = xi('1:1', '2:1', '2:2', '2:3', '2:4', '3:1', '3:2', '3:3', '4:1', '4:2', '4:3')
    const rows = lineUpRows(lineup.startXI)
    expect(names(rows)).toEqual([['P1'], ['P5', 'P4', 'P3', 'P2'], ['P8', 'P7', 'P6'], ['P11', 'P10', 'P9']])
    const pitch = pitchRows(lineup, lineup)
    // Only the order of the rows is turned round; players inside a row stay as lineUpRows left
    // them. Passing one line-up for both sides works because each call builds new arrays.
    expect(names(pitch?.away ?? [])).toEqual([['P11', 'P10', 'P9'], ['P8', 'P7', 'P6'], ['P5', 'P4', 'P3', 'P2'], ['P1']])
    expect(pitchClass(pitch?.home.length ?? 0)).toBe('home-rows-4')
    expect(pitchClass(5)).toBe('home-rows-5')
    expect(pitchClass(3)).toBeNull()
  })

  // Only the previous player's row is compared. In the second case the null resets it, so P4 can't
  // join P2; in the third, two unreadable grids must not count as equal.
  it.each<[string, Array<string | null>, string[][]]>([
    ['players of one row not listed together form two rows', ['1:1', '2:1', '3:1', '2:2'], [['P1'], ['P2'], ['P3'], ['P4']]],
    ['a missing grid starts a row of its own', ['1:1', '2:1', null, '2:2'], [['P1'], ['P2'], ['P3'], ['P4']]],
    ['a grid without a colon starts a row of its own', ['1:1', '2', '2'], [['P1'], ['P2'], ['P3']]],
  ])('%s', (_, grids, expected) => {
    expect(names(lineUpRows(xi(...grids).startXI))).toEqual(expected)
  })

  it('no pitch unless both teams have a starting eleven', () => {
    expect(pitchRows(xi('1:1'), { formation: '4-4-2' })).toBeNull()
    expect(pitchRows(null, xi('1:1'))).toBeNull()
  })
})

describe('line-up records', () => {
  it('asks for the fixture with the team and picks both sides by team id, skipping a record without team', () => {
    expect(lineUpsRequestPath(42)).toBe('football-fixture-lineups?pagination[pageSize]=100&filters[fixture]=42&populate[0]=team')
    const record = (id: number, team: number | null, formation: string) => ({
      id,
      attributes: { formation, team: { data: team === null ? null : { id: team, attributes: { name: `T${team}` } } } } as FootballFixtureLineup,
    })
    // The away record stands before the home one, so picking by position would swap the sides.
    const picked = pickLineUps([record(1, null, 'x'), record(2, 8, '4-4-2'), record(3, 7, '4-3-3')], 7, 8)
    expect([picked.home?.formation, picked.away?.formation]).toEqual(['4-3-3', '4-4-2'])
    expect(pickLineUps([], 7, 8)).toEqual({ home: null, away: null })
  })
})
