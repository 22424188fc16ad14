/*
 * Pins down the rules of the earlier match page with plain values: request paths, the table of
 * markets, probabilities and odds as text, verdicts, recent form and kick-off texts. The market
 * table predictionStructure links several groups, as blocks are picked from it by odds key and its
 * keys are run through verdictOf. No request is sent and nothing is rendered.
 */
import { describe, expect, it } from 'vitest'
import { averageOdds } from '@/football/match-centre/predictions'
import {
  countResults,
  countText,
  fixturePath,
  formatDate,
  formatTime,
  isLive,
  matchResultFor,
  outcomeBlock,
  pastMatchesPath,
  predictionStructure,
  verdictOf,
} from './earlierMatch'

/**
 * The key must exist in the table: the assertion hides an undefined result, which would surface
 * only where the block is used.
 */
const blockDef = (oddsKey: string) => predictionStructure.flatMap((g) => g.blocks).find((b) => b.oddsKey === oddsKey)!

describe('requests', () => {
  it('reads the fixture with its relations and a team past matches in the documented order, values encoded', () => {
    expect(fixturePath(42)).toBe('football-fixtures/42?populate=*')
    expect(pastMatchesPath(7, '2024-03-05')).toBe(
      'football-fixtures?populate=*&pagination[pageSize]=5&filters[$or][0][team_home_id]=7&filters[$or][1][team_away_id]=7' +
        '&filters[status][$eq]=FT&sort=date:desc&filters[date][$lt]=2024-03-05',
    )
    // The & and = inside the value are encoded, so it stays one value and cannot start another
    // parameter.
    expect(pastMatchesPath(7, '2024&x=1')).toContain('filters[date][$lt]=2024%26x%3D1')
  })
})

describe('outcome blocks', () => {
  it('holds the 22 markets in four groups, the away win read from "predict_ai_revert"', () => {
    // The last group holds seven goal lines, each with an over and an under, which makes 3 + 3 + 2
    // + 14 = 22.
    expect(predictionStructure.map((g) => [g.title, g.blocks.length])).toEqual([
      ['Match Winner', 3],
      ['Double Chance', 3],
      ['Both Teams Score', 2],
      ['Goals Over/Under', 14],
    ])
    expect(blockDef('mw_away').predictKey).toBe('predict_ai_revert')
    expect(blockDef('gou_under_35')).toEqual({ title: 'Under 3.5', oddsKey: 'gou_under_35', predictKey: 'predict_ai_gou_under_35' })
  })

  // A probability of exactly 0.7 is not yet recommended, 0.71 is. 0.655 rounds up to 66%, and 0 is
  // shown as blank, just like a missing value.
  it.each([
    [0.7, false, '70%'],
    [0.71, true, '71%'],
    [0.655, false, '66%'],
    [0, false, ''],
    [undefined, false, ''],
  ])('probability %s: recommended %s, percent "%s"', (p, recommended, percentText) => {
    const shown = outcomeBlock(blockDef('mw_home'), { status: 'NS', predict_ai: p }, {})
    expect([shown.recommended, shown.percentText]).toEqual([recommended, percentText])
  })

  // Quotes of 0 are left out of the average: 4.75 / 3 gives 1.58, where dividing by four would
  // give 1.19. Two decimals are the most shown, so 1.875 reads 1.88 and a plain 2 stays "2". With
  // no usable quote the text is a dash.
  it.each([
    ['three bookmakers and a zero', [1.5, 1.6, 1.65, 0], '1.58'],
    ['two bookmakers', [1.75, 2.0], '1.88'],
    ['one bookmaker at 2.00', [2.0], '2'],
    ['every bookmaker at 0', [0, 0], '-'],
    ['no records', [], '-'],
  ])('averaged odds, %s', (_, quotes, text) => {
    const odds = averageOdds(quotes.map((mw_home, i) => ({ name: `b${i}`, mw_home })))
    expect(outcomeBlock(blockDef('mw_home'), { status: 'NS' }, odds).oddsText).toBe(text)
  })
})

describe('verdicts', () => {
  // Only FT, AET and PEN settle a pick here; a suspended or abandoned match keeps null although it
  // has goals. After penalties the goals still decide, so 1-1 loses a home win whoever won the
  // shoot-out.
  it.each([
    ['not started, no goals', 'NS', null, null, null],
    ['second half 1-0', '2H', 1, 0, null],
    ['extra time 1-0', 'ET', 1, 0, null],
    ['penalty shoot-out running', 'P', 1, 1, null],
    ['suspended', 'SUSP', 1, 0, null],
    ['abandoned', 'ABD', 1, 0, null],
    ['full time 1-0', 'FT', 1, 0, 'success'],
    ['after extra time 0-1', 'AET', 0, 1, 'danger'],
    ['after penalties 1-1', 'PEN', 1, 1, 'danger'],
  ])('home win, %s', (_, status, h, a, verdict) => {
    expect(verdictOf('mw_home', { status, team_home_goals: h, team_away_goals: a })).toBe(verdict)
  })

  it('final 0-0 and 2-1 settle each market by the goals', () => {
    // Settles every market of the table at one final score, keyed by odds key.
    const settled = (h: number, a: number) =>
      Object.fromEntries(predictionStructure.flatMap((g) => g.blocks).map((b) => [b.oddsKey, verdictOf(b.oddsKey, { status: 'FT', team_home_goals: h, team_away_goals: a })]))
    const nil = settled(0, 0)
    expect(['mw_draw', 'dc_home_draw', 'dc_draw_away', 'bts_no', 'gou_under_05', 'gou_under_65'].map((k) => nil[k])).toEqual(Array(6).fill('success'))
    expect(['mw_home', 'mw_away', 'dc_home_away', 'bts_yes', 'gou_over_05'].map((k) => nil[k])).toEqual(Array(5).fill('danger'))
    // Three goals lie between two lines: over 2.5 wins and under 2.5 loses, while under 3.5 wins.
    const twoOne = settled(2, 1)
    expect([twoOne.gou_over_25, twoOne.gou_under_25, twoOne.gou_under_35, twoOne.bts_yes]).toEqual(['success', 'danger', 'success', 'success'])
  })

  it('shows "Live" only in the halves and at half time', () => {
    // Extra time and the shoot-out are not "Live" here, though verdicts stay open during them as
    // well.
    expect(['1H', 'HT', '2H', 'ET', 'P', 'FT', 'NS'].map(isLive)).toEqual([true, true, true, false, false, false, false])
  })
})

describe('last five matches', () => {
  const match = (homeId: number, awayId: number, h: number, a: number) => ({
    attributes: { team_home: { data: { id: homeId } }, team_away: { data: { id: awayId } }, team_home_goals: h, team_away_goals: a },
  })

  // The result is seen from team 7's side, so the same kind of score turns round when it plays
  // away: 0-1 is a win there.
  it.each([
    ['a home win', match(7, 9, 2, 0), 'win'],
    ['an away win', match(9, 7, 0, 1), 'win'],
    ['a home loss', match(7, 9, 0, 3), 'loss'],
    ['an away loss', match(9, 7, 2, 1), 'loss'],
    ['a draw', match(7, 9, 1, 1), 'draw'],
  ])('%s for team 7', (_, m, result) => {
    expect(matchResultFor(7, m.attributes)).toBe(result)
  })

  it('counts over the matches found, not over five', () => {
    // Team 7 wins once at home and once away and draws once. The total in the texts is 3, the
    // number of matches given.
    const counts = countResults(7, [match(7, 9, 2, 0), match(9, 7, 0, 1), match(7, 3, 1, 1)])
    expect(counts).toEqual({ win: 2, draw: 1, loss: 0 })
    expect([countText(counts.win, 3), countText(counts.loss, 3)]).toEqual(['2/3', '0/3'])
  })
})

describe('kick-off texts (English forms)', () => {
  // 30 February gives an empty text instead of rolling over into March, and so do other formats
  // and null.
  it.each([
    ['2024-03-05', '03/05/2024'],
    ['2024-12-31', '12/31/2024'],
    ['2024-02-30', ''],
    ['5.3.2024', ''],
    [null, ''],
  ])('date %s reads "%s"', (date, text) => {
    expect(formatDate(date)).toBe(text)
  })

  // The 12-hour form turns hour 0 into 12 AM and drops the hour's leading zero, while minutes keep
  // two digits. An hour past the day's end gives an empty text.
  it.each([
    ['21:00:00', '9:00 PM'],
    ['09:05:00', '9:05 AM'],
    ['00:30:00', '12:30 AM'],
    ['13:00:00', '1:00 PM'],
    ['25:00:00', ''],
    ['', ''],
  ])('time %s reads "%s"', (time, text) => {
    expect(formatTime(time)).toBe(text)
  })
})
