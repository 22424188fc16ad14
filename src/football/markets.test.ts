/*
 * Checks the market table and the rules built on it: labels, verdicts on a score, and the two
 * recommendation measures. Verdict cases run a score through the market keys and compare the
 * winners, so a change to one market's rule shows up next to its neighbours. Labels depend on the
 * module-wide locale, which is set back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/locales/translator'
import { marketKeys } from '@/core/marketKeys'
import {
  isOddsSuccess,
  isRecommendedPercent,
  isVerdictFinal,
  predictionLabel,
  predictionMarkets,
  probabilityPercent,
  recommendedGrade,
} from './markets'

afterEach(() => setLocale('en'))

describe('market table', () => {
  it('holds the 22 keys in display order, with their probability fields and groups', () => {
    expect(predictionMarkets.map((m) => m.key)).toEqual([...marketKeys])
    // The three match-winner fields do not follow from their keys, unlike `predict_ai_` plus the
    // key elsewhere, so they are spelled out in full here.
    expect(Object.fromEntries(predictionMarkets.map((m) => [m.key, m.probabilityField]))).toMatchObject({
      mw_home: 'predict_ai',
      mw_draw: 'predict_ai_draw',
      mw_away: 'predict_ai_revert',
      dc_home_draw: 'predict_ai_dc_home_draw',
      bts_no: 'predict_ai_bts_no',
      gou_under_65: 'predict_ai_gou_under_65',
    })
    const groups = predictionMarkets.map((m) => m.group)
    expect(groups.filter((g) => g === 'predictionsPage.matchWinner')).toHaveLength(3)
    expect(groups.filter((g) => g === 'predictionsPage.doubleChance')).toHaveLength(3)
    expect(groups.filter((g) => g === 'predictionsPage.bothTeamsScore')).toHaveLength(2)
    // Seven goal lines, 0.5 to 6.5, each give an over and an under market: 14, which with 3 + 3 +
    // 2 makes the 22.
    expect(groups.filter((g) => g === 'predictionsPage.goalsOverUnder')).toHaveLength(14)
  })
})

describe('short labels', () => {
  it.each([
    ['mw_home', '1'],
    ['mw_draw', 'X'],
    ['mw_away', '2'],
    ['dc_home_draw', '1X'],
    ['dc_home_away', '12'],
    ['dc_draw_away', '2X'],
    ['bts_yes', 'GG: Yes'],
    ['bts_no', 'GG: No'],
    ['gou_over_05', 'Over 0.5'],
    ['gou_under_25', 'Under 2.5'],
    ['gou_over_65', 'Over 6.5'],
  ])('%s reads %s in English', (key, label) => {
    expect(predictionLabel(key)).toBe(label)
  })

  // `toString` guards the lookup: a plain object would find the inherited method under that name,
  // while the `Map` finds nothing. `gou_over_75` has the right form but lies past the last line,
  // 6.5.
  it.each([null, undefined, 'gou_over_75', 'toString'])('%s has no label', (key) => {
    expect(predictionLabel(key)).toBeUndefined()
  })

  it('follows the language of later calls; "GG: " and the lines stay', () => {
    const english = predictionLabel('bts_yes')
    setLocale('de')
    expect(predictionLabel('bts_yes')).toMatch(/^GG: /)
    expect(predictionLabel('bts_yes')).not.toBe(english)
    expect(predictionLabel('gou_over_25')).toMatch(/ 2\.5$/)
    expect(predictionLabel('gou_over_25')).not.toBe('Over 2.5')
  })
})

describe('outcome rules', () => {
  // Keeps the order of `marketKeys`, so the expected lists must follow it too. A null verdict is
  // dropped just like false, which is why missing scores have a test of their own.
  const winners = (h: number, a: number) => marketKeys.filter((key) => isOddsSuccess(key, h, a))

  it('0-0: draw, 1X, 2X, no goals for both and every under line win', () => {
    expect(winners(0, 0)).toEqual([
      'mw_draw',
      'dc_home_draw',
      'dc_draw_away',
      'bts_no',
      'gou_under_05',
      'gou_under_15',
      'gou_under_25',
      'gou_under_35',
      'gou_under_45',
      'gou_under_55',
      'gou_under_65',
    ])
  })

  it('3-2: home, 1X, 12, both score, over 0.5 to 4.5 and under 5.5 and 6.5 win', () => {
    // Five goals in total: 5 > 4.5 wins the over lines up to 4.5, and 5 < 5.5 wins the under lines
    // from 5.5. The half lines leave no total that ties.
    expect(winners(3, 2)).toEqual([
      'mw_home',
      'dc_home_draw',
      'dc_home_away',
      'bts_yes',
      'gou_over_05',
      'gou_over_15',
      'gou_over_25',
      'gou_over_35',
      'gou_over_45',
      'gou_under_55',
      'gou_under_65',
    ])
  })

  it.each([
    ['bts_no', 1, 0, true],
    ['gou_under_15', 1, 0, true],
    ['gou_over_05', 1, 0, true],
    ['mw_away', 0, 2, true],
    ['dc_draw_away', 0, 2, true],
    ['dc_home_away', 1, 1, false],
    ['bts_yes', 0, 3, false],
  ] as const)('%s with %i-%i gives %s', (key, h, a, verdict) => {
    expect(isOddsSuccess(key, h, a)).toBe(verdict)
  })

  // One missing count is enough for null. Zero is a real count, so the check must compare with
  // null and undefined rather than test for a falsy value.
  it.each([
    [null, null],
    [1, null],
    [undefined, 2],
  ])('no score (%s-%s) gives no verdict for any key', (h, a) => {
    for (const key of marketKeys) expect(isOddsSuccess(key, h, a)).toBeNull()
  })

  it('a key outside the table with a score gives false', () => {
    expect(isOddsSuccess('corners_over_9', 2, 1)).toBe(false)
  })

  it.each([
    ['FT', true],
    ['AET', true],
    ['PEN', true],
    ...['1H', 'HT', '2H', 'ET', 'BT', 'P', 'SUSP', 'INT', 'ABD', 'PST', 'CANC', 'AWD', 'WO', 'NS', null].map((s) => [s, false]),
  ] as Array<[string | null, boolean]>)('a verdict is final with status %s: %s', (status, final) => {
    expect(isVerdictFinal(status)).toBe(final)
  })
})

describe('recommended rule', () => {
  // The shown whole percent decides, not the raw probability: 0.703 gives 70.3, shows 70 and is
  // not recommended, while 0.705 gives 70.5, rounds up to 71 and is.
  it.each([
    [0.703, 70, false],
    [0.706, 71, true],
    [0.705, 71, true],
    [0.855, 86, true],
    [0.004, 0, false],
    [0.7, 70, false],
    [1, 100, true],
  ])('probability %s shows %i%%, recommended %s', (p, percent, recommended) => {
    expect(probabilityPercent(p)).toBe(percent)
    expect(isRecommendedPercent(probabilityPercent(p))).toBe(recommended)
  })

  it.each([null, undefined, Number.NaN])('%s has no percentage', (p) => {
    expect(probabilityPercent(p)).toBeNull()
    expect(isRecommendedPercent(probabilityPercent(p))).toBe(false)
  })

  // The grade compares the raw probability, so 0.703 earns 1 here although its rounded 70 % is not
  // recommended above. A headline or best pick gets 2 before the probability is looked at, and
  // exactly 0.7 stays at 0.
  it.each([
    ['the headline pick, whatever its probability', { bpa_key: 'mw_home', bp_key: null }, 'mw_home', 0.2, 2],
    ['the best pick', { bpa_key: 'mw_home', bp_key: 'gou_over_15' }, 'gou_over_15', 0.1, 2],
    ['another market above 0.7', { bpa_key: 'mw_home' }, 'bts_yes', 0.703, 1],
    ['another market at 0.7', { bpa_key: 'mw_home' }, 'bts_yes', 0.7, 0],
    ['another market without a probability', { bpa_key: 'mw_home' }, 'bts_yes', null, 0],
  ])('grade of %s', (_, fixture, key, p, grade) => {
    expect(recommendedGrade(fixture, key, p)).toBe(grade)
  })
})
