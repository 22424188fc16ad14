/*
 * Checks how two teams' raw figures become bar widths, table lines and the "active" side, and how
 * those figures are requested. The figures arrive as numbers, texts or null, so the cases mix
 * these forms; the loader runs against a fake client that answers according to the path.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadTeamStatistics, statisticLines, statisticShare, statisticsRequestPath, type StatisticValue } from './statistics'

describe('statistics bars', () => {
  it.each<[string, StatisticValue, StatisticValue, number, number]>([
    ['0 against 5 corners', 0, 5, 0, 100],
    ['both 0', 0, 0, 0, 0],
    ['equal 3 and 3', 3, 3, 50, 50],
    ['2 against null', 2, null, 100, 0],
    ['possession 55 and 45', 55, 45, 55, 45],
    ['possession as texts', '55%', '45%', 55, 45],
    ['an unreadable text counts as 0', 'n/a', 4, 0, 100],
  ])('%s', (_, home, away, homeShare, awayShare) => {
    // Each pair is checked from both sides. The shares add up to 100 unless both figures count as
    // 0, where each bar stays empty instead of dividing by zero.
    expect(statisticShare(home, away)).toBeCloseTo(homeShare)
    expect(statisticShare(away, home)).toBeCloseTo(awayShare)
  })

  it('a share is unrounded', () => {
    expect(statisticShare(1, 2)).toBeCloseTo(33.3333, 3)
  })
})

describe('statistics lines', () => {
  it('shows sixteen lines only with both teams, values as delivered, the greater one active', () => {
    expect(statisticLines({ fouls: 3 }, null)).toEqual([])
    expect(statisticLines(null, { fouls: 3 })).toEqual([])
    // Fouls of 2 against null show an empty away cell but count as 2 against 0, so the home share
    // is 2 * 100 / 2 = 100.
    const lines = statisticLines({ corner_kicks: 0, ball_possession: '55%', fouls: 2 }, { corner_kicks: 5, ball_possession: '45%', fouls: null })
    expect(lines).toHaveLength(16)
    expect(lines[0].label).toBe('Shots on Goal')
    expect(lines[15].label).toBe('Passes %')
    const byField = Object.fromEntries(lines.map((line) => [line.field, line]))
    expect(byField.corner_kicks).toMatchObject({ home: '0', away: '5', homeActive: false, awayActive: true, awayShare: 100 })
    expect(byField.ball_possession).toMatchObject({ home: '55%', away: '45%', homeActive: true, homeShare: 55 })
    expect(byField.fouls).toMatchObject({ home: '2', away: '', homeActive: true, homeShare: 100, awayShare: 0 })
    // A field absent from both teams still gets its line; 0 against 0 makes neither side active.
    expect(byField.offsides).toMatchObject({ home: '', away: '', homeActive: false, awayActive: false })
  })
})

describe('statistics requests', () => {
  it('asks for the home team, then the away team, and takes the first record of each', async () => {
    // The team filter comes last in the path, which lets the fake client and the order check below
    // tell the teams apart by its ending.
    expect(statisticsRequestPath(42, 7)).toBe('football-fixture-team-statistics?pagination[pageSize]=2&filters[fixture]=42&filters[team]=7')
    const get = vi.fn(async (path: string) => ({
      data: { data: path.endsWith('team]=7') ? [{ id: 1, attributes: { fouls: 3 } }] : [], meta: { pagination: { pageCount: 1 } } },
    }))
    // Team 8 gets an empty list, which becomes null rather than an error.
    await expect(loadTeamStatistics({ get }, 42, 7, 8)).resolves.toEqual({ home: { fouls: 3 }, away: null })
    expect(get.mock.calls.map((call) => call[0].slice(-1))).toEqual(['7', '8'])
  })
})
