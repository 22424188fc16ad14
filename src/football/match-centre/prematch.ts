/**
 * The pre-match tab's rules apart from its screen: choosing the AI preview,
 * the teams' form, their rows of the table and the kick-off text.
 */
import type { ContentList, ContentRelation } from '@/app/api/envelope'
import { teamPastMatchesPath } from './pastMatches'
import { toPositiveInteger } from '@/app/helpers'
import { isSupportedLanguage } from '@/core/userSettings'
import { createLogger } from '@/core/log'
import type { FixtureAttributes, MatchCentreFixture, TeamAttributes } from '@/football/records'
import { cachedContentRequest, sessionCacheSubKeys } from './sessionCache'
import type { FootballStanding, StandingGroups } from './standings'
import { sessionCacheKeys } from '@/core/storageKeys'

// ---------------------------------------------------------------------------
// AI preview

/** A document of the "fixture-ai-assistant" index: one preview per fixture and language. */
export interface FixtureAiAssistant {
  fixture_id: number
  locale: string
  description: string
}

export const PREVIEW_INDEX = 'fixture-ai-assistant'

/** English always; beside it the current language when that is one of the app's languages. */
export function previewLanguages(currentLanguage: string): string[] {
  return currentLanguage !== 'en' && isSupportedLanguage(currentLanguage) ? ['en', currentLanguage] : ['en']
}

/** The search filter of a fixture's previews; null for an id that is not a positive integer. */
export function previewFilter(fixtureId: unknown, languages: readonly string[]): string | null {
  const id = toPositiveInteger(fixtureId)
  if (id === null) return null
  const codes = languages.filter(isSupportedLanguage)
  return `fixture_id=${id} AND locale IN ${JSON.stringify(codes.length > 0 ? codes : ['en'])}`
}

/** One hit: that hit; otherwise the second when the first is English, else the first. */
export function choosePreview<H extends { locale?: string }>(hits: readonly H[] | null | undefined): H | null {
  if (!hits || hits.length === 0) return null
  if (hits.length === 1) return hits[0]
  return (hits[0].locale === 'en' ? hits[1] : hits[0]) ?? null
}

export interface PreviewSearch {
  index(uid: string): { search(query: string, options: { filter: string }): Promise<{ hits: unknown[] }> }
}

/** The preview to show, or null (no id, no hit, or a failed search, which is logged). */
export async function loadPreview(client: PreviewSearch, fixtureId: unknown, currentLanguage: string): Promise<FixtureAiAssistant | null> {
  const filter = previewFilter(fixtureId, previewLanguages(currentLanguage))
  if (filter === null) return null
  try {
    const result = await client.index(PREVIEW_INDEX).search('', { filter })
    return choosePreview(result.hits as FixtureAiAssistant[])
  } catch (error) {
    createLogger('prematch').warn('the AI preview search failed', error)
    return null
  }
}

// ---------------------------------------------------------------------------
// Form

/** A record of a last-matches list: attributes without id, relations enveloped. */
export type FormMatch = Omit<FixtureAttributes, 'team_home' | 'team_away' | 'league'> & {
  team_home: ContentRelation<TeamAttributes>
  team_away: ContentRelation<TeamAttributes>
  league?: FixtureAttributes['league']
}

export const FORM_LENGTH = 5

/** A team's form: the first five of its last matches, newest first (cached under "h2h"). */
export async function loadForm(
  client: { get(path: string): Promise<{ data: ContentList<FormMatch> }> },
  teamId: number,
  date: string,
): Promise<FormMatch[]> {
  const body = await cachedContentRequest(client, {
    key: sessionCacheKeys.h2h,
    subKey: sessionCacheSubKeys.form(teamId, date),
    path: teamPastMatchesPath(teamId, date),
  })
  return (Array.isArray(body?.data) ? body.data : []).slice(0, FORM_LENGTH).map((record) => record.attributes)
}

export type FormResult = 'win' | 'draw' | 'lost'

/** The result of a listed match for the team with content id `teamId`. */
export function formResult(match: Pick<FormMatch, 'team_home' | 'team_home_goals' | 'team_away_goals'>, teamId: number): FormResult {
  const home = match.team_home_goals
  const away = match.team_away_goals
  if (home === away) return 'draw'
  const isHome = match.team_home?.data?.id === teamId
  if (home === null || away === null) return 'lost'
  return (isHome ? home > away : away > home) ? 'win' : 'lost'
}

export const formLetter: Readonly<Record<FormResult, string>> = { win: 'W', draw: 'D', lost: 'L' }

// ---------------------------------------------------------------------------
// Table

export interface TableRow {
  /** Index in the group + 1. */
  position: number
  standing: FootballStanding
  /** The row's figures as shown: played, goal difference and points; "-" where a figure is not a number. */
  played: string
  goalDifference: string
  points: string
}

const NO_FIGURE = '-'
const isFigure = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const figureText = (value: unknown): string => (isFigure(value) ? String(value) : NO_FIGURE)

function tableRow(position: number, standing: FootballStanding): TableRow {
  const scored: unknown = standing.all_goals_for
  const conceded: unknown = standing.all_goals_against
  return {
    position,
    standing,
    played: figureText(standing.all_played),
    goalDifference: isFigure(scored) && isFigure(conceded) ? String(scored - conceded) : NO_FIGURE,
    points: figureText(standing.all_points),
  }
}

/**
 * The two teams' rows of the first group that holds exactly two rows of them,
 * better placed first; empty when there are no standings or no such group.
 */
export function prematchTableRows(standings: StandingGroups | null | undefined, homeId: number, awayId: number): TableRow[] {
  for (const group of standings ?? []) {
    const rows: TableRow[] = []
    group.rows.forEach((standing, index) => {
      const id = standing.team?.data?.id
      if (id === homeId || id === awayId) rows.push(tableRow(index + 1, standing))
    })
    if (rows.length === 2) return rows
  }
  return []
}

// ---------------------------------------------------------------------------
// Kick-off text

const pad = (n: number) => String(n).padStart(2, '0')

/** A day as YYYY-MM-DD in the device's time zone. */
export const localDay = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

const hasTimestamp = (fixture: Pick<MatchCentreFixture, 'timestamp'>): fixture is { timestamp: number } =>
  typeof fixture.timestamp === 'number' && Number.isFinite(fixture.timestamp)

/** The kick-off falls on the device's current local day (a bare `date` is compared as text). */
export function kickOffIsToday(fixture: Pick<MatchCentreFixture, 'timestamp' | 'date'>, now: Date = new Date()): boolean {
  if (hasTimestamp(fixture)) return localDay(new Date(fixture.timestamp * 1000)) === localDay(now)
  return fixture.date === localDay(now)
}

/** "Today HH:mm" or "DD.MM.YYYY, HH:mm" from the timestamp; from `date` and `time` without one. */
export function kickOffText(fixture: Pick<MatchCentreFixture, 'timestamp' | 'date' | 'time'>, now: Date = new Date()): string {
  const today = kickOffIsToday(fixture, now)
  if (hasTimestamp(fixture)) {
    const d = new Date(fixture.timestamp * 1000)
    const time = `${pad(d.getHours())}:${pad(d.getMinutes())}`
    return today ? `Today ${time}` : `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}, ${time}`
  }
  const time = fixture.time ?? ''
  if (today) return `Today ${time}`
  const [y, m, d] = (fixture.date ?? '').split('-')
  return y && m && d ? `${d}.${m}.${y} ${time}` : time
}
