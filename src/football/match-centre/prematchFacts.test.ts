/*
 * Feeds single counters through prematchFacts and compares both teams' lists in full, so a line
 * landing under the wrong team fails as well as a missing one. The two teams have different names,
 * which shows whose name a meetings line carries.
 */
import { describe, expect, it } from 'vitest'
import { prematchFacts } from './prematchFacts'

const team = (name: string) => ({ data: { id: 1, attributes: { name } } })
const facts = (counters: Record<string, unknown> | null) => prematchFacts({ facts: counters, team_home: team('Home FC'), team_away: team('Away United') })

describe('prematchFacts', () => {
  // Thresholds are exclusive: 7 goals give no line, 8 do. A meetings line stands under the team in
  // its key and names the opponent, with 14 meetings shown as 10; without a positive meetings
  // count it is left out.
  it.each([
    ['a goals count at the threshold', { home_goals_last_10: 7 }, [], []],
    ['a goals count above it', { home_goals_last_10: 8 }, [{ key: 'match.goalsInLast10Matches', num: 8 }], []],
    ['a null counter', { away_conceded_last_10: null }, [], []],
    ['over 2.5 above 4, unbeaten above 1', { away_over_25_last_10: 5, away_no_lose_last_matches: 2 }, [], [
      { key: 'match.over25InLast10Matches', num: 5 },
      { key: 'match.noLostMatches', num: 2 },
    ]],
    ['clean sheets above 2, no wins above 1', { home_clean_sheets_last_10: 3, home_no_win_last_matches: 1 }, [{ key: 'match.cleanSheetInLast10Matches', num: 3 }], []],
    ['meetings, capped at 10, naming the other team', { meet_away_goals_last_10: 5, meet_home_goals_last_10: 4, meets_count: 14 }, [
      { key: 'match.meetGoalsLastMatches', num: 4, againstTeam: 'Away United', matchesNum: 10 },
    ], [{ key: 'match.meetGoalsLastMatches', num: 5, againstTeam: 'Home FC', matchesNum: 10 }]],
    ['meetings without a meetings count', { meet_away_goals_last_10: 5 }, [], []],
    ['meetings with a count of 0', { meet_away_goals_last_10: 5, meets_count: 0 }, [], []],
    ['members without a rule', { goals_total: 99, meets_count: 3 }, [], []],
    ['no facts at all', null, [], []],
  ])('%s', (_, counters, home, away) => {
    expect(facts(counters)).toEqual({ home, away })
  })

  it('keeps the order of the members', () => {
    // The goals rule is declared before the unbeaten one, so this reversed input tells input order
    // from rule order.
    const lists = facts({ home_no_lose_last_matches: 4, home_goals_last_10: 9 })
    expect(lists.home.map((line) => line.key)).toEqual(['match.noLostMatches', 'match.goalsInLast10Matches'])
  })
})
