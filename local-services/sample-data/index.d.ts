/** Types of the sample data shared by the local content and search servers. */

export interface Country {
  id: number
  name: string
  code: string
  /** "/img/flags/<lower-case code>.svg" */
  flag: string
}

export interface League {
  id: number
  name: string
  /** "/img/sample/leagues/<id>.png", a 64 by 64 badge */
  logo: string
  /** Country id, null for international competitions. */
  country: number | null
  /** "WORLD" for international competitions. */
  country_code: string
  current_season: number | null
  rounds: string[]
}

export interface Team {
  id: number
  name: string
  /** "/img/sample/teams/<id>.png", a 64 by 64 crest */
  logo: string
  /** The country's name. */
  country: string
  country_code: string
  api_football_id: number
}

export interface FixtureEvent {
  /** 0 whistle, 1 goal, 2 card, 3 substitution, 4 VAR */
  type: 0 | 1 | 2 | 3 | 4
  detail: string
  comments: string | null
  player_name: string
  assist_name: string | null
  /** api_football_id of the team */
  team: number
  time_elapsed: number
  time_extra: number | null
}

export interface FixtureFacts {
  home_goals_last_10: number | null
  home_over_25_last_10: number | null
  home_conceded_last_10: number | null
  home_no_win_last_matches: number | null
  home_clean_sheets_last_10: number | null
  home_no_lose_last_matches: number | null
  meet_home_goals_last_10: number | null
  away_goals_last_10: number | null
  away_over_25_last_10: number | null
  away_conceded_last_10: number | null
  away_no_win_last_matches: number | null
  away_clean_sheets_last_10: number | null
  away_no_lose_last_matches: number | null
  meet_away_goals_last_10: number | null
  meets_count: number | null
}

export type MarketKey =
  | 'mw_home' | 'mw_draw' | 'mw_away' | 'dc_home_draw' | 'dc_home_away' | 'dc_draw_away' | 'bts_yes' | 'bts_no'
  | 'gou_over_05' | 'gou_under_05' | 'gou_over_15' | 'gou_under_15' | 'gou_over_25' | 'gou_under_25'
  | 'gou_over_35' | 'gou_under_35' | 'gou_over_45' | 'gou_under_45' | 'gou_over_55' | 'gou_under_55'
  | 'gou_over_65' | 'gou_under_65'

/** Scalar fields of a fixture, shared by the content record and the search document. */
export interface FixtureScalars {
  id: number
  /** Kick-off day, UTC, YYYY-MM-DD. */
  date: string
  /** Kick-off time, UTC, HH:MM:SS. */
  time: string
  /** Kick-off, Unix seconds. */
  timestamp: number
  timestamp_1h_start: number | null
  timestamp_2h_start: number | null
  timestamp_second: number | null
  status: string
  team_home_id: number
  team_away_id: number
  team_home_goals: number | null
  team_away_goals: number | null
  team_home_halftime_goals: number | null
  team_away_halftime_goals: number | null
  odds_home: number | null
  odds_draw: number | null
  odds_away: number | null
  predict_ai: number | null
  predict_ai_draw: number | null
  predict_ai_revert: number | null
  bpa_key: MarketKey | string | null
  bpa_predict_ai: number | null
  bpa_odds: number | null
  bp_key: MarketKey | string | null
  bp_predict_ai: number | null
  bp_odds: number | null
  haveStatistics: boolean
  have_line_ups: boolean
  venue: string
  referee: string
  round: string
  season: number
  /** `predict_ai_` followed by a market key other than the three match-winner keys. */
  [probability: `predict_ai_${string}`]: number | null
}

/** A fixture as the content service holds it; relations are plain ids. */
export interface Fixture extends FixtureScalars {
  league: number
  team_home: number
  team_away: number
  events: FixtureEvent[]
  facts: FixtureFacts | null
}

export interface Standing {
  id: number
  league: number
  team: number
  season: number
  group: string
  rank: number
  all_played: number
  home_played: number
  away_played: number
  all_goals_for: number
  home_goals_for: number
  away_goals_for: number
  all_goals_against: number
  home_goals_against: number
  away_goals_against: number
  all_points: number
  home_points: number
  away_points: number
}

/** One bookmaker's odds for one fixture; a market it does not offer is null or 0. */
export interface FixtureOdds {
  id: number
  name: string
  fixture: number
  [market: string]: number | string | null
}

export interface LineupPlayer {
  id: number
  name: string
  number: number
  pos: 'G' | 'D' | 'M' | 'F'
  /** "row:column", null for substitutes */
  grid: string | null
}

export interface LineupEntry {
  player: LineupPlayer
}

export interface FixtureLineup {
  id: number
  fixture: number
  team: number
  formation: string
  startXI: LineupEntry[]
  substitutes: LineupEntry[]
}

export interface FixtureTeamStatistics {
  id: number
  fixture: number
  team: number
  shots_on_goal: number | null
  shots_off_goal: number | null
  shots_insidebox: number | null
  shots_outsidebox: number | null
  total_shots: number | null
  blocked_shots: number | null
  fouls: number | null
  corner_kicks: number | null
  offsides: number | null
  /** per cent, as a number */
  ball_possession: number | null
  yellow_cards: number | null
  red_cards: number | null
  goalkeeper_saves: number | null
  total_passes: number | null
  passes_accurate: number | null
  /** per cent of accurate passes, as a number */
  passes: number | null
}

/** Document of "fb-fixtures". */
export interface FixtureDocument extends FixtureScalars {
  league: { id: number, name: string, country_code: string, favorites_count: number }
  team_home: { name: string, logo: string }
  team_away: { name: string, logo: string }
}

/** Document of "football-league". */
export interface LeagueDocument {
  id: number
  name: string
  logo: string
  country: { name: string, code: string, flag: string } | null
  country_code: string
  current_season: number | null
  rounds: string[]
  fixtures_count: number
  recommended: boolean
  favorites_count: number
}

/** Document of "football-team". */
export interface TeamDocument extends Team {
  recommended: boolean
}

/** Document of "football-new". */
export interface NewsArticle {
  id: number
  image: string
  title: string
  publish_date: number
  original_url: string
  categories: number[]
  lang: string
  leagues: number[]
  teams: number[]
}

/** Document of "fixture-ai-assistant". */
export interface FixtureAiAssistant {
  id: number
  fixture_id: number
  locale: string
  description: string
}

export interface SearchIndexes {
  'fb-fixtures': FixtureDocument[]
  'football-league': LeagueDocument[]
  'football-team': TeamDocument[]
  'football-new': NewsArticle[]
  'fixture-ai-assistant': FixtureAiAssistant[]
}

export interface SampleData {
  meta: { seed: number, now: string, today: string }
  countries: Country[]
  leagues: League[]
  teams: Team[]
  fixtures: Fixture[]
  standings: Standing[]
  fixtureOdds: FixtureOdds[]
  fixtureLineups: FixtureLineup[]
  fixtureTeamStatistics: FixtureTeamStatistics[]
  searchIndexes: SearchIndexes
}

// The values index.mjs exports: its generator, and what it passes on from the modules that make the parts.

export const DEFAULT_SEED: number
export function generateSampleData(options?: { seed?: number, now?: Date }): SampleData

// clock.mjs: the instant the data is built around, and the local day
/** First and last day of the fixture window, in days from today. */
export const WINDOW: { from: number, to: number }
/** SAMPLE_NOW (an ISO instant with its zone) when set, else the real clock. */
export function sampleNow(env?: Record<string, string | undefined>): Date
/** SAMPLE_NOW when set, else today at 15:00 local (earlier far west of Greenwich). */
export function testInstant(env?: Record<string, string | undefined>, realNow?: Date): Date
/** The calendar day of `d` on the local clock, as "YYYY-MM-DD". */
export function localDayKey(d: Date): string

// fixtures.mjs: the statuses of a fixture under way and of one over
export const LIVE_STATUSES: string[]
export const FINISHED_STATUSES: string[]

// odds.mjs: the markets and the odds the app shows
export const MARKET_KEYS: MarketKey[]
/** The fixture field holding the AI probability of a market. */
export function probabilityField(key: string): string
/** Each market's average over the first 25 bookmakers by name, rounded to hundredths; markets nobody quotes left out. */
export function averageOdds(records: FixtureOdds[]): Record<string, number>
