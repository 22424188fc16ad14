/**
 * The pre-match facts: counters about both teams' recent matches that pass a
 * fixed threshold become sentences, grouped under each team.
 */
import { relationAttributes } from '@/app/api/envelope'
import type { MatchCentreFixture } from '@/football/records'

/** Counters delivered with a fixture (`facts`); members without a rule are ignored. */
export interface FixtureFacts {
  home_goals_last_10?: number | null
  home_over_25_last_10?: number | null
  home_conceded_last_10?: number | null
  home_no_win_last_matches?: number | null
  home_clean_sheets_last_10?: number | null
  home_no_lose_last_matches?: number | null
  meet_home_goals_last_10?: number | null
  away_goals_last_10?: number | null
  away_over_25_last_10?: number | null
  away_conceded_last_10?: number | null
  away_no_win_last_matches?: number | null
  away_clean_sheets_last_10?: number | null
  away_no_lose_last_matches?: number | null
  meet_away_goals_last_10?: number | null
  meets_count?: number | null
  [other: string]: unknown
}

export const homeFactKeys = [
  'home_goals_last_10',
  'home_over_25_last_10',
  'home_conceded_last_10',
  'home_no_win_last_matches',
  'home_clean_sheets_last_10',
  'home_no_lose_last_matches',
  'meet_home_goals_last_10',
] as const

export const awayFactKeys = [
  'away_goals_last_10',
  'away_over_25_last_10',
  'away_conceded_last_10',
  'away_no_win_last_matches',
  'away_clean_sheets_last_10',
  'away_no_lose_last_matches',
  'meet_away_goals_last_10',
] as const

export type FactKey = (typeof homeFactKeys)[number] | (typeof awayFactKeys)[number]

/** One sentence: its message key and the values of its placeholders. */
export interface FactLine {
  key: string
  num: number
  /** Meetings rule only: the other team's name. */
  againstTeam?: string
  /** Meetings rule only: `meets_count`, at most 10. */
  matchesNum?: number
}

interface FactRule {
  key: string
  applies(value: number, meetsCount: number | null): boolean
  meetings?: true
}

const above = (limit: number) => (value: number) => value > limit

const rules: Record<string, FactRule> = {
  goals_last_10: { key: 'match.goalsInLast10Matches', applies: above(7) },
  over_25_last_10: { key: 'match.over25InLast10Matches', applies: above(4) },
  conceded_last_10: { key: 'match.concededInLast10Matches', applies: above(7) },
  no_win_last_matches: { key: 'match.noWonMatches', applies: above(1) },
  clean_sheets_last_10: { key: 'match.cleanSheetInLast10Matches', applies: above(2) },
  no_lose_last_matches: { key: 'match.noLostMatches', applies: above(1) },
  goals_last_10_meetings: {
    key: 'match.meetGoalsLastMatches',
    applies: (value, meetsCount) => meetsCount !== null && meetsCount > 0 && value > 3,
    meetings: true,
  },
}

/** The rule of each fact key, the same for the home and the away key. */
export const prematchFactRules: Readonly<Record<FactKey, FactRule>> = Object.freeze(
  Object.fromEntries(
    [...homeFactKeys, ...awayFactKeys].map((key) => {
      const rule = key.startsWith('meet_') ? rules.goals_last_10_meetings : rules[key.replace(/^(home|away)_/, '')]
      return [key, rule]
    }),
  ) as Record<FactKey, FactRule>,
)

const isHomeKey = (key: string): boolean => (homeFactKeys as readonly string[]).includes(key)
const isAwayKey = (key: string): boolean => (awayFactKeys as readonly string[]).includes(key)
const count = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null)

export interface PrematchFactLists {
  home: FactLine[]
  away: FactLine[]
}

/** The fact lines of both teams, in the order of the members of `facts`. */
export function prematchFacts(fixture: Pick<MatchCentreFixture, 'facts' | 'team_home' | 'team_away'>): PrematchFactLists {
  const lists: PrematchFactLists = { home: [], away: [] }
  const facts = fixture.facts
  if (typeof facts !== 'object' || facts === null) return lists
  const homeName = relationAttributes(fixture.team_home)?.name ?? ''
  const awayName = relationAttributes(fixture.team_away)?.name ?? ''
  const meetsCount = count((facts as FixtureFacts).meets_count)
  for (const [key, raw] of Object.entries(facts as FixtureFacts)) {
    const home = isHomeKey(key)
    if (!home && !isAwayKey(key)) continue
    const value = count(raw)
    const rule = prematchFactRules[key as FactKey]
    if (value === null || !rule.applies(value, meetsCount)) continue
    const line: FactLine = { key: rule.key, num: value }
    if (rule.meetings) {
      line.againstTeam = home ? awayName : homeName
      line.matchesNum = Math.min(meetsCount ?? 0, 10)
    }
    ;(home ? lists.home : lists.away).push(line)
  }
  return lists
}
