/**
 * What the competition and team rows send and show, apart from the rows
 * themselves, so the lists that draw their own entries use the same rules.
 */
import type { EventProperties } from '@/platform/analytics'
import { flagUrl } from '@/football/records'

/** "name (detail)", or the name alone when there is no detail. */
export function nameWithDetail(name: string, detail: string | null | undefined): string {
  const shown = typeof detail === 'string' ? detail.trim() : ''
  return shown ? `${name} (${shown})` : name
}

/** The "addFavoriteLeague" event: the bracket holds whatever detail the caller shows (country name or code). */
export function addFavoriteLeagueEvent(id: number, name: string, detail: string | null | undefined, country: string | null | undefined): EventProperties {
  return { league_name: nameWithDetail(name, detail), league_country: country ?? '', league_id: id }
}

/** The "addFavoriteTeam" event of a club, the bracket holding whatever detail the caller shows. */
export function addFavoriteTeamEvent(id: number, name: string, detail: string | null | undefined, countryName: string | null | undefined): EventProperties {
  return { team_name: nameWithDetail(name, detail), team_country: countryName ?? '', team_id: id }
}

/** The competition row's picture: the country flag on iOS (world flag without a code), else the logo. */
export function competitionImage(isIos: boolean, countryCode: string | null | undefined, logoUrl: string | null | undefined): string | undefined {
  const src = isIos ? flagUrl(countryCode) : logoUrl
  return src ? src : undefined
}

/** The team row's picture: the country flag on iOS (none without a code), else the logo. */
export function teamImage(isIos: boolean, countryCode: string | null | undefined, logoUrl: string | null | undefined): string | undefined {
  if (isIos) return typeof countryCode === 'string' && countryCode.trim() ? flagUrl(countryCode) : undefined
  return logoUrl ? logoUrl : undefined
}

/** A grid width in twelfths from a prop given as text or number; 2 when it is no whole number from 1 to 12. */
export function columnTwelfths(size: string | number | null | undefined): number {
  const n = typeof size === 'number' ? size : Number.parseInt(String(size ?? ''), 10)
  return Number.isInteger(n) && n >= 1 && n <= 12 ? n : 2
}
