/**
 * Football records as the content service and the search service deliver them,
 * and the four shapes a fixture is held in once it has arrived:
 *
 * - content form:      `ContentRecord<FixtureAttributes>` — the envelope as received;
 * - match-centre form: `MatchCentreFixture` — attributes + id, relations still in
 *                      envelopes, with the competition and both teams taken out beside it
 *                      (`MatchCentreRecords`);
 * - list form:         `ListFixture` — attributes + id, both teams replaced by their
 *                      attributes; the competition kept in its envelope, or flattened
 *                      too on the team page;
 * - search form:       `SearchFixture` — a document of the "fb-fixtures" index.
 *
 * Readers that take more than one form (the match card, the odds block) reach the
 * competition through `fixtureCompetition` and the flag through `flagUrl`.
 */
import type { ContentRecord, ContentRelation } from '@/app/api/envelope'
import { config } from '@/core/config'
import { isPlainObject } from '@/core/isPlainObject'

/** A country, as the content service relates it to a competition. */
export interface Country {
  name: string
  code: string
  flag: string
}

/** A competition. */
export interface FootballLeague {
  id: number
  name: string
  logo?: string | null
  /** Content service: a relation; "football-league" documents: an object or null. */
  country?: ContentRelation<Country> | Country | null
  /** "WORLD" for international competitions. */
  country_code?: string | null
  current_season?: number | null
  rounds?: string[]
  /** "football-league" documents only. */
  fixtures_count?: number
  /** "football-league" documents only. */
  recommended?: boolean
  /** Inside "fb-fixtures" documents only. */
  favorites_count?: number
}

/** A club or national side. */
export interface FootballTeam {
  id: number
  name: string
  logo?: string | null
  /** The country's name (plain text). */
  country?: string | null
  country_code?: string | null
  /** The data provider's id of the side; match events name their side by it. */
  api_football_id?: number
  /** "football-team" documents only. */
  recommended?: boolean
}

/** The fields of a fixture that do not depend on the shape it is held in. */
export interface FixtureFields {
  id: number
  /** Kick-off day, YYYY-MM-DD. */
  date: string
  /** Kick-off time of day, HH:MM:SS. */
  time: string
  /** Kick-off instant, Unix seconds. */
  timestamp?: number | null
  timestamp_1h_start?: number | null
  timestamp_2h_start?: number | null
  timestamp_second?: number | null
  status: string
  team_home_id?: number
  team_away_id?: number
  team_home_goals: number | null
  team_away_goals: number | null
  team_home_halftime_goals?: number | null
  team_away_halftime_goals?: number | null
  odds_home?: number | null
  odds_draw?: number | null
  odds_away?: number | null
  /** AI probability of a home win (0..1). */
  predict_ai?: number | null
  /** AI probability of a draw. */
  predict_ai_draw?: number | null
  /** AI probability of an away win. */
  predict_ai_revert?: number | null
  /** Headline prediction (market key) with its probability and odds. */
  bpa_key?: string | null
  bpa_predict_ai?: number | null
  bpa_odds?: number | null
  /** Best-prediction pick; only some fixtures have one. */
  bp_key?: string | null
  bp_predict_ai?: number | null
  bp_odds?: number | null
  events?: unknown[]
  facts?: unknown
  haveStatistics?: boolean
  have_line_ups?: boolean
  venue?: string | null
  referee?: string | null
  round?: string | null
  season?: number | null
  /** `predict_ai_` followed by any other market key. */
  [probabilityField: `predict_ai_${string}`]: number | null | undefined
}

export type TeamAttributes = Omit<FootballTeam, 'id'>
export type LeagueAttributes = Omit<FootballLeague, 'id'>

/** The competition inside a search document. */
export interface SearchLeague {
  id: number
  name: string
  country_code?: string | null
  favorites_count?: number
}

/** A document of the "fb-fixtures" index. */
export interface SearchFixture extends FixtureFields {
  league: SearchLeague | null
  team_home: { name: string; logo?: string | null }
  team_away: { name: string; logo?: string | null }
}

/** The attributes of a "football-fixtures" record. */
export interface FixtureAttributes extends Omit<FixtureFields, 'id'> {
  league: ContentRelation<LeagueAttributes>
  team_home: ContentRelation<TeamAttributes>
  team_away: ContentRelation<TeamAttributes>
}

/** Content form: one fixture as the content service returns it. */
export type ContentFixture = ContentRecord<FixtureAttributes>

/** Match-centre form of the fixture itself: attributes + id, relations untouched. */
export type MatchCentreFixture = FixtureAttributes & { id: number }

/** What the match centre holds: the fixture and the three records taken out of it. */
export interface MatchCentreRecords {
  fixture: MatchCentreFixture
  league: FootballLeague
  teamHome: FootballTeam
  teamAway: FootballTeam
}

/** List form: teams flattened (without id); the competition in its envelope or flattened. */
export interface ListFixture extends FixtureFields {
  league: ContentRelation<LeagueAttributes> | LeagueAttributes | null
  team_home: TeamAttributes
  team_away: TeamAttributes
}

/** Any shape a match list may hand to a card. */
export type CardFixture = SearchFixture | ListFixture | MatchCentreFixture

/** The competition as a card reads it: at least a name and a country code. */
export interface FixtureCompetition {
  id?: number
  name?: string | null
  country_code?: string | null
  favorites_count?: number
  [field: string]: unknown
}

/**
 * The competition of a fixture in any of its shapes: the attributes of a populated
 * relation, a flattened competition, or nothing (an empty relation, a missing member).
 * The id comes with it where the shape carries one.
 */
export function fixtureCompetition(fixture: { league?: unknown } | null | undefined): FixtureCompetition | null {
  const league = fixture?.league
  if (!isPlainObject(league)) return null
  if ('data' in league) {
    const data = league.data
    if (!isPlainObject(data) || !isPlainObject(data.attributes)) return null
    return { ...(data.attributes as FixtureCompetition), id: typeof data.id === 'number' ? data.id : undefined }
  }
  if (isPlainObject(league.attributes)) return league.attributes as FixtureCompetition
  return league as FixtureCompetition
}

/** The competition's display name, "" when it has none. */
export function competitionName(fixture: { league?: unknown } | null | undefined): string {
  const name = fixtureCompetition(fixture)?.name
  return typeof name === 'string' ? name : ''
}

/** The team of one side in any shape: flattened attributes or a populated relation. */
export function fixtureTeam(fixture: { team_home?: unknown; team_away?: unknown }, side: 'home' | 'away'): TeamAttributes | null {
  const team = side === 'home' ? fixture.team_home : fixture.team_away
  if (!isPlainObject(team)) return null
  if ('data' in team) {
    const data = team.data
    return isPlainObject(data) && isPlainObject(data.attributes) ? (data.attributes as unknown as TeamAttributes) : null
  }
  return team as unknown as TeamAttributes
}

/** The flag picture of a country code; the world flag when there is no code. */
export function flagUrl(countryCode: string | null | undefined): string {
  if (typeof countryCode !== 'string' || countryCode.trim() === '') return config.worldFlagUrl
  return `/img/flags/${encodeURIComponent(countryCode.trim().toLowerCase())}.svg`
}

/** The kick-off instant in ms: `timestamp` when set, else `date` with `time` read as local time. */
export function fixtureKickOff(fixture: Pick<FixtureFields, 'timestamp' | 'date' | 'time'>): number {
  if (typeof fixture.timestamp === 'number' && Number.isFinite(fixture.timestamp)) return fixture.timestamp * 1000
  const [y, m, d] = (fixture.date ?? '').split('-').map(Number)
  const [h = 0, min = 0, s = 0] = (fixture.time ?? '').split(':').map(Number)
  return new Date(y, (m ?? 1) - 1, d ?? 1, h, min, s).getTime()
}

/** Match-centre form of a content record; null when a relation it needs is empty. */
export function toMatchCentreRecords(record: ContentFixture): MatchCentreRecords | null {
  const fixture: MatchCentreFixture = { ...record.attributes, id: record.id }
  const take = <A>(relation: ContentRelation<A> | undefined): (A & { id: number }) | null =>
    relation?.data ? { ...relation.data.attributes, id: relation.data.id } : null
  const league = take(record.attributes.league)
  const teamHome = take(record.attributes.team_home)
  const teamAway = take(record.attributes.team_away)
  if (!league || !teamHome || !teamAway) return null
  return { fixture, league, teamHome, teamAway }
}

/**
 * List form of a content record: both teams replaced by their attributes; with
 * `flattenLeague` (the team page) the competition too. An empty relation becomes null.
 */
export function toListFixture(record: ContentFixture, options: { flattenLeague?: boolean } = {}): ListFixture {
  const a = record.attributes
  const team = (relation: ContentRelation<TeamAttributes>): TeamAttributes =>
    relation?.data?.attributes ?? ({ name: '' } as TeamAttributes)
  return {
    ...a,
    id: record.id,
    team_home: team(a.team_home),
    team_away: team(a.team_away),
    league: options.flattenLeague ? (a.league?.data?.attributes ?? null) : a.league,
  }
}
