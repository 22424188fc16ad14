/**
 * The match centre's own rules, apart from its screens: which tabs a fixture
 * has and in which order, where the carousel opens, the fixture request, the
 * score block's texts and the header fade.
 */
import type { ContentSingle } from '@/app/api/envelope'
import { buildQuery, contentPath, literal } from '@/app/api/query'
import { toPositiveInteger } from '@/app/helpers'
import { isFinishedStatus } from '@/core/matchStatus'
import {
  toMatchCentreRecords,
  type FixtureAttributes,
  type FootballLeague,
  type FootballTeam,
  type MatchCentreFixture,
  type MatchCentreRecords,
} from '@/football/records'

export type MatchTabId = 'prematch' | 'summary' | 'stats' | 'predictions' | 'successRate' | 'lineUps' | 'h2h' | 'table'

/** The fixture's records as the match centre's parts take them. */
export interface MatchRecordsProps {
  fixture: MatchCentreFixture
  teamHome: FootballTeam
  teamAway: FootballTeam
  league: FootballLeague
}

/** The props the carousel hands every tab; a tab that reads the competition takes `MatchRecordsProps`. */
export interface MatchTabProps extends Omit<MatchRecordsProps, 'league'> {
  league?: FootballLeague
  /** Shown as a slide of the carousel: it loads once its slide is active. */
  isCarouselSlide?: boolean
}

export interface MatchTab {
  id: MatchTabId
  /** Message key of the tab strip's label. */
  label: string
}

type TabFixture = Pick<MatchCentreFixture, 'events' | 'haveStatistics' | 'have_line_ups'>

const allTabs: ReadonlyArray<MatchTab & { present(fixture: TabFixture): boolean }> = [
  { id: 'prematch', label: 'prematchPage.prematch', present: () => true },
  { id: 'summary', label: 'mainMachMenu.summary', present: (f) => Array.isArray(f.events) && f.events.length > 0 },
  { id: 'stats', label: 'mainMachMenu.stats', present: (f) => f.haveStatistics === true },
  { id: 'predictions', label: 'mainMachMenu.predictions', present: () => true },
  { id: 'successRate', label: 'mainMachMenu.success_rate', present: () => true },
  { id: 'lineUps', label: 'mainMachMenu.line_ups', present: (f) => f.have_line_ups === true },
  { id: 'h2h', label: 'mainMachMenu.h2h', present: () => true },
  { id: 'table', label: 'mainMachMenu.table', present: () => true },
]

/** The tabs a fixture has, in slide order: five to eight. Slide indexes count these only. */
export function matchTabs(fixture: TabFixture | null | undefined): MatchTab[] {
  if (!fixture) return []
  return allTabs.filter((tab) => tab.present(fixture)).map(({ id, label }) => ({ id, label }))
}

/**
 * The carousel opens on the second present slide: the summary when the fixture
 * has events, else the statistics when it has them, else the predictions.
 */
export const INITIAL_SLIDE_INDEX = 1

/** The delay after a slide change before the page scrolls to its top and re-measures. */
export const SLIDE_SETTLE_DELAY_MS = 100
export const SCROLL_TO_TOP_MS = 250

const FIXTURE_POPULATE = 'populate[0]=league&populate[1]=league.country&populate[2]=team_home&populate[3]=team_away'

/** The fixture request of the match centre; the id is a validated positive integer. */
export const fixtureRequestPath = (fixtureId: number): string =>
  contentPath('football-fixtures', [fixtureId], buildQuery([literal(FIXTURE_POPULATE)]))

export class MatchCentreLoadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'MatchCentreLoadError'
  }
}

/**
 * Reads the fixture with its competition and both teams and returns them in the
 * match-centre form. Rejects, without a request, for an id that is not a
 * positive integer (a number or an all-digit text), and rejects when the
 * request fails or the record lacks its competition or a team.
 */
export async function loadMatchCentre(
  client: { get(path: string): Promise<{ data: ContentSingle<FixtureAttributes> }> },
  fixtureId: unknown,
): Promise<MatchCentreRecords> {
  const id = toPositiveInteger(fixtureId)
  if (id === null) throw new MatchCentreLoadError(`not a fixture id: ${String(fixtureId)}`)
  const response = await client.get(fixtureRequestPath(id))
  const record = response.data?.data
  if (!record || typeof record !== 'object' || !record.attributes) throw new MatchCentreLoadError(`fixture ${id} has no record`)
  const records = toMatchCentreRecords(record)
  if (!records) throw new MatchCentreLoadError(`fixture ${id} lacks its competition or a team`)
  return records
}

/** Message keys of the score block's status texts. */
const statusKeys: Readonly<Record<string, string>> = {
  TBD: 'match.tbd',
  NS: 'match.ns',
  '1H': 'match.1h',
  HT: 'match.ht',
  '2H': 'match.2h',
  ET: 'match.et',
  BT: 'match.bt',
  P: 'match.p',
  SUSP: 'match.susp',
  INT: 'match.int',
  FT: 'match.ft',
  AET: 'match.aet',
  PEN: 'match.pen',
  PST: 'match.pst',
  CANC: 'match.canc',
  ABD: 'match.abd',
  AWD: 'match.awd',
  WO: 'match.wo',
  LIVE: 'match.live',
}

/** The message key of a status text; undefined for a status outside the table. */
export const statusMessageKey = (status: string | null | undefined): string | undefined =>
  status && Object.prototype.hasOwnProperty.call(statusKeys, status) ? statusKeys[status] : undefined

type ScoreFields = Pick<
  MatchCentreFixture,
  'status' | 'team_home_goals' | 'team_away_goals' | 'team_home_halftime_goals' | 'team_away_halftime_goals'
>

const present = (value: number | null | undefined): value is number => value !== null && value !== undefined

/** "h - a" from the goals, else from the half-time goals, else "" (never a zero score before kick-off). */
export function scoreText(fixture: ScoreFields): string {
  if (present(fixture.team_home_goals)) return `${fixture.team_home_goals} - ${fixture.team_away_goals ?? ''}`
  if (present(fixture.team_home_halftime_goals)) return `${fixture.team_home_halftime_goals} - ${fixture.team_away_halftime_goals ?? ''}`
  return ''
}

/** " HT h - a" for a finished match whose half-time goals are known, else "". */
export function halfTimeText(fixture: ScoreFields): string {
  if (!isFinishedStatus(fixture.status)) return ''
  if (!present(fixture.team_home_halftime_goals) || !present(fixture.team_away_halftime_goals)) return ''
  return ` HT ${fixture.team_home_halftime_goals} - ${fixture.team_away_halftime_goals}`
}

export interface HeaderFade {
  /** Opacity of the score block and of the header's full part. */
  opacity: number
  /** The header shows its compact score line instead of its full part. */
  compact: boolean
}

export const FULL_HEADER: HeaderFade = Object.freeze({ opacity: 1, compact: false })

/**
 * The header fade for a score block `height` px high scrolled by `scrollTop` px;
 * null means "change nothing" (scrolled past the block, or a block of no height).
 */
export function headerFade(height: number, scrollTop: number): HeaderFade | null {
  if (!(height > 0) || !Number.isFinite(scrollTop) || scrollTop > height) return null
  const opacity = (height - Math.min(scrollTop, height)) / height
  return { opacity, compact: opacity < 0.4 }
}
