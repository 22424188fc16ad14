/*
 * Exercises the success-rate predicates, counts, row figures, colours and modal scores on matches
 * built in memory, with no request and no mounted page. Scores are given from the home side while
 * the expectations are team T's, so an away match turns the numbers round. The indicator table
 * runs every predicate through one helper that returns the names that hold, which lets one match
 * prove both what counts and what must not. The counting functions take an indicator's name, the
 * row figures take a row type, and the two differ for the half-time rows.
 */
import { describe, expect, it } from 'vitest'
import {
  colourClass,
  indicatorCount,
  indicatorHolds,
  indicatorPercentage,
  modalScore,
  rateFigure,
  successRateCheckers,
  successRateIndicators,
  successRateSections,
  type RatedMatch,
} from './successRate'

/**
 * The builder gives the opponent id 99, so T is on exactly one side of each built match, and
 * another id such as 55 is on neither.
 */
const T = 7
/** A match of T: at home or away, final and half-time score from the home side, odds of home and away. */
const match = (
  side: 'home' | 'away',
  [h, a]: [number, number],
  [hh, ah]: [number | null, number | null] = [0, 0],
  [oh, oa]: [number | null, number | null] = [2, 2],
): RatedMatch => ({
  team_home_id: side === 'home' ? T : 99,
  team_away_id: side === 'away' ? T : 99,
  team_home_goals: h,
  team_away_goals: a,
  team_home_halftime_goals: hh,
  team_away_halftime_goals: ah,
  odds_home: oh,
  odds_away: oa,
})

/**
 * The payload goes in as the third argument, as indicatorHolds does it. Without it the line
 * indicators would have no goal line to compare with; the others ignore the 0.
 */
const holding = (m: RatedMatch, teamId = T) => successRateIndicators.filter((i) => i.holds(m, teamId, i.payload ?? 0)).map((i) => i.name)

describe('success-rate indicators', () => {
  // 19 single indicators plus 4 groups of 5 goal lines make 39.
  it('are 39, each with its own name, and the sections hold each once', () => {
    expect(successRateIndicators).toHaveLength(39)
    // The checkers are an object keyed by name, so two indicators with the same name would
    // collapse into one key and give fewer than 39.
    expect(Object.keys(successRateCheckers)).toHaveLength(39)
    const rows = successRateSections.flatMap((s) => s.rows)
    expect(rows).toHaveLength(39)
    // Equal sets alone would let a row appear twice; together with the length of 39 they prove
    // that each indicator has exactly one row.
    expect(new Set(rows.map((r) => r.indicator))).toEqual(new Set(Object.keys(successRateCheckers)))
    expect(successRateSections.map((s) => s.rows.length)).toEqual([9, 8, 2, 5, 5, 5, 5])
  })

  // Each row: the match, indicators that must count it, indicators that must not.
  it.each<[string, RatedMatch, string[], string[]]>([
    [
      'a home 2-1 as favourite (1.5 against 4.0)',
      match('home', [2, 1], [1, 1], [1.5, 4.0]),
      ['win', 'win-being-favorite', 'didnt-lose-being-favorite', 'both-teams-score', 'over-1-5', 'over-2-5-game'],
      ['win-being-outside', 'didnt-lose-being-outside', 'draw', 'lose', 'clean-sheet', 'over-2-5'],
    ],
    [
      'a home 2-1 as outsider (4.0 against 1.5)',
      match('home', [2, 1], [1, 1], [4.0, 1.5]),
      ['win-being-outside', 'didnt-lose-being-outside'],
      ['win-being-favorite', 'didnt-lose-being-favorite'],
    ],
    [
      'an away 0-1 loss as favourite (1.8 against 2.2)',
      match('away', [1, 0], [0, 0], [2.2, 1.8]),
      ['lose'],
      ['win-being-favorite', 'win-being-outside', 'didnt-lose-being-favorite', 'didnt-lose-being-outside', 'clean-sheet', 'both-teams-score'],
    ],
    [
      'a 0-0 after 0-0 at half-time',
      match('home', [0, 0]),
      ['draw', 'clean-sheet', 'ht-1-draw', 'ht-under-0-5', 'ht-under-1-5', 'ht-1-most-goals', 'ht-2-most-goals', 'under-0-5', 'under-4-5', 'under-0-5-game', 'under-4-5-game'],
      ['over-0-5', 'over-0-5-game', 'ht-more-0-5', 'ht-more-0-5-game', 'ht-1-leading', 'win', 'lose'],
    ],
    ['one goal in each half', match('away', [0, 2], [0, 1]), ['ht-1-most-goals', 'ht-2-most-goals', 'ht-more-0-5', 'ht-under-1-5'], []],
    [
      'a 3-0 after 0-0 at half-time',
      match('home', [3, 0], [0, 0]),
      ['ht-2-most-goals', 'over-2-5', 'over-2-5-game', 'clean-sheet', 'ht-1-draw'],
      ['ht-1-most-goals', 'over-3-5', 'under-2-5-game'],
    ],
    [
      'no half-time data: a half-time 0-0',
      match('home', [1, 0], [null, null]),
      ['ht-1-draw', 'ht-under-0-5', 'ht-under-1-5', 'ht-2-most-goals'],
      ['ht-1-leading', 'ht-more-0-5-game', 'ht-1-most-goals'],
    ],
    ['only one half-time figure: no half-time draw', match('home', [1, 0], [0, null]), [], ['ht-1-draw']],
    [
      'both odds unknown: no odds indicator',
      match('home', [2, 0], [1, 0], [null, null]),
      ['win'],
      ['win-being-favorite', 'win-being-outside', 'didnt-lose-being-favorite', 'didnt-lose-being-outside'],
    ],
  ])('%s', (_, m, counted, notCounted) => {
    const names = holding(m)
    // The name is passed as the message too, so a failing row tells which indicator broke.
    for (const name of counted) expect(names, name).toContain(name)
    for (const name of notCounted) expect(names, name).not.toContain(name)
  })

  it('a match T did not play in counts only for the per-game indicators', () => {
    expect(holding(match('home', [2, 1], [1, 0]), 55).sort()).toEqual(
      ['both-teams-score', 'ht-more-0-5-game', 'over-0-5-game', 'over-1-5-game', 'over-2-5-game', 'under-3-5-game', 'under-4-5-game'].sort(),
    )
  })

  it('compares team ids as numbers', () => {
    // The cast gets a string id past the type; teamView converts both ids with Number before
    // comparing, so '7' still finds T at home.
    const m = { ...match('home', [1, 0]), team_home_id: '7' as unknown as number }
    expect(indicatorHolds('win', m, T)).toBe(true)
  })

  it('counts and percentages; an empty list gives 0 and not a number', () => {
    // The middle match is a defeat for T, who is away and has 1 goal against 2, so 2 wins of 3
    // remain.
    const list = [match('home', [2, 0]), match('away', [2, 1]), match('home', [1, 0])]
    expect(indicatorCount('win', list, T)).toBe(2)
    expect(indicatorPercentage('win', list, T)).toBeCloseTo(66.667, 2)
    expect(indicatorCount('win', [], T)).toBe(0)
    // 0 ÷ 0 stays NaN here; rateFigure is the one that turns it into 0 for display.
    expect(indicatorPercentage('win', [], T)).toBeNaN()
    expect(indicatorHolds('no-such-indicator', list[0], T)).toBe(false)
  })
})

describe('success-rate figures', () => {
  // The first `won` matches end 1-0 and the rest 0-1, with no draws, so the same list also serves
  // the "lose" row: wins(8, 10) holds 2 defeats, which is 20 %.
  const wins = (won: number, of: number) => Array.from({ length: of }, (_, i) => match('home', i < won ? [1, 0] : [0, 1]))
  it.each<[string, string, RatedMatch[], number, number, number, string | null]>([
    ['one win of three', 'win', wins(1, 3), 33, 1, 3, 'color-25'],
    ['two wins of three', 'win', wins(2, 3), 67, 2, 3, 'color-50'],
    ['five wins of eight (62.5, half upward)', 'win', wins(5, 8), 63, 5, 8, 'color-50'],
    ['no matches', 'win', [], 0, 0, 0, null],
    ['lose at 20 % is green', 'lose', wins(8, 10), 20, 2, 10, 'color-75'],
    ['lose at 80 % is red', 'lose', wins(2, 10), 80, 8, 10, 'color-0'],
    ['win at 20 % is red', 'win', wins(2, 10), 20, 2, 10, 'color-0'],
    ['win at 80 % is green', 'win', wins(8, 10), 80, 8, 10, 'color-75'],
  ])('%s', (_, rowType, list, percent, count, total, colour) => {
    // The percentage is rounded for display only: 62.5 + 0.5 floors to 63, while the colour is
    // chosen from 62.5 itself.
    expect(rateFigure(rowType, list, T)).toEqual({ percent, count, total, colour })
  })

  it('rows count by their indicator name: the half-time rows differ from it', () => {
    // The row type leads to the indicator named ht-1-draw. Looking up the row type itself as an
    // indicator name would find nothing and count 0.
    expect(rateFigure('draw-at-half-time', [match('home', [1, 0], [0, 0])], T).count).toBe(1)
    // The line applies to T's own goals: 3 is over 2.5, 1 and 0 are under it, hence 2 of 3.
    expect(rateFigure('under-2-5', [match('home', [3, 0]), match('home', [1, 0]), match('home', [0, 0])], T)).toMatchObject({ count: 2, total: 3 })
  })

  it.each<[number, string, string | null]>([
    [24, 'win', 'color-0'],
    [24.5, 'win', null],
    [25, 'win', 'color-25'],
    [50, 'lose', 'color-25'],
    [75, 'lose', 'color-0'],
    [Number.NaN, 'win', null],
  ])('%d %% in a "%s" row: %s', (p, rowType, colour) => {
    // 24.5 lies above the lowest band, which ends at 24, and below the next, which starts at 25,
    // so it has no colour. In a "lose" row the scale is reversed: 50 picks the third entry,
    // color-25.
    expect(colourClass(p, rowType)).toBe(colour)
  })
})

describe('success-rate modal scores', () => {
  // The second-half score is the final score less the half-time score: 3 - 1 = 2 at home and 1 - 1
  // = 0 away. The odds do not appear in the score, so 'score-odds' gives the same result as
  // 'score'.
  const m = match('home', [3, 1], [1, 1], [1.7, 4.2])
  it.each([
    ['score', { home: '3', away: '1' }],
    ['score-odds', { home: '3', away: '1' }],
    ['ht-1-score', { home: '1', away: '1' }],
    ['ht-2-score', { home: '2', away: '0' }],
  ] as const)('%s', (mode, score) => {
    expect(modalScore(m, mode)).toEqual(score)
  })
})
