/*
 * Checks the predictions tab's pure functions with literal inputs: averaging odds, building the
 * request path, grouping markets and deciding on the notice. Nothing is fetched, so the cached
 * loading of the records stays outside these tests. The market table itself is not replaced, which
 * ties the group counts to its real content.
 */
import { describe, expect, it } from 'vitest'
import { averageOdds, marketGroups, oddsRequestPath, showsPredictionsNotice } from './predictions'

describe('averageOdds', () => {
  // The first row also meets a half: 3.75 / 2 = 1.875, which becomes 1.88. Skipped values leave
  // the divisor alone, so 3.2 beside 0, null and a missing field stays 3.2 / 1.
  it.each([
    ['two bookmakers at 1.85 and 1.9', [{ mw_home: 1.85 }, { mw_home: 1.9 }], { mw_home: 1.88 }],
    ['0 and null do not lower the average', [{ mw_draw: 3.2 }, { mw_draw: 0 }, { mw_draw: null }, {}], { mw_draw: 3.2 }],
    ['text values are read as numbers', [{ bts_yes: '1.70' }, { bts_yes: 1.8 }], { bts_yes: 1.75 }],
    ['values that are no number are left out', [{ bts_no: 'n/a' }, { bts_no: 2 }, { bts_no: true }], { bts_no: 2 }],
    ['negative and infinite values are left out', [{ gou_over_25: -1 }, { gou_over_25: Infinity }, { gou_over_25: 1.5 }], { gou_over_25: 1.5 }],
    ['a market nobody quotes gets no entry', [{ gou_under_65: 0 }], {}],
    ['other fields are never averaged', [{ name: 'Book', id: 3, fixture: 9, createdAt: 'x', mw_away: 4 }], { mw_away: 4 }],
  ])('%s', (_, records, averaged) => {
    expect(averageOdds(records)).toEqual(averaged)
  })

  it('rounds halves upward', () => {
    // 1.005 * 100 is slightly below 100.5 in binary and would round down to 1.00; cutting it to 12
    // digits first restores 100.5, hence 1.01.
    expect(averageOdds([{ dc_home_draw: 1.005 }])).toEqual({ dc_home_draw: 1.01 })
    expect(averageOdds([{ dc_home_draw: 1.3 }, { dc_home_draw: 1.35 }, { dc_home_draw: 1.35 }])).toEqual({ dc_home_draw: 1.33 })
  })
})

describe('predictions tab', () => {
  it('asks for the first 25 bookmakers of the fixture in name order', () => {
    expect(oddsRequestPath(42)).toBe('football-fixture-odds?pagination[pageSize]=25&filters[fixture]=42&sort=name')
  })

  // Only neighbouring markets of the same group are merged, so a market moved away from its group
  // in the table would open a fifth heading here.
  it('groups all 22 markets under four headings', () => {
    const groups = marketGroups()
    expect(groups.map((g) => [g.group, g.markets.length])).toEqual([
      ['predictionsPage.matchWinner', 3],
      ['predictionsPage.doubleChance', 3],
      ['predictionsPage.bothTeamsScore', 2],
      ['predictionsPage.goalsOverUnder', 14],
    ])
  })

  // A probability of 0 counts as none because the check is for a falsy value.
  it.each([
    ['no probability before the match', { predict_ai: null, status: 'NS' }, false, true],
    ['a probability of 0', { predict_ai: 0, status: 'NS' }, false, true],
    ['while loading', { predict_ai: null, status: 'NS' }, true, false],
    ['a finished match', { predict_ai: null, status: 'FT' }, false, false],
    ['a probability', { predict_ai: 0.4, status: 'NS' }, false, false],
  ])('the notice that predictions appear later: %s', (_, fixture, loading, shown) => {
    expect(showsPredictionsNotice(fixture, loading)).toBe(shown)
  })
})
