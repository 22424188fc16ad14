/**
 * The rules of the favourite competitions and teams slides: which typed text
 * is searched, what the list region shows, and the row each search document
 * becomes.
 */

export const MIN_SEARCH_LENGTH = 3
export const SEARCH_DEBOUNCE_MS = 1000
export const SEARCH_LIMIT = 1000

/** A competition as the "football-league" index holds it. */
export interface CompetitionDocument {
  id: number
  logo?: string | null
  name?: string | null
  country?: { name?: string | null; code?: string | null } | null
}

/** A team as the "football-team" index holds it. */
export interface TeamDocument {
  id: number
  logo?: string | null
  name?: string | null
  country?: string | null
  country_code?: string | null
}

/** Props of a competition or team row used as a picker. */
export interface PickerRowProps {
  id: number
  logoUrl?: string
  name?: string
  countryName?: string
  countryCode?: string
  ignoreClick: true
}

/**
 * The text a search box's input becomes: lower-cased, blanks at its start
 * removed (those at its end stay); null when it is too short to search.
 */
export function searchTextOf(input: string | null | undefined): string | null {
  const text = (input ?? '').toLowerCase().replace(/^\s+/, '')
  return text.length >= MIN_SEARCH_LENGTH ? text : null
}

export type ListRegion = 'recommended' | 'hits' | 'empty'

/**
 * The recommended rows until the first search, then the search hits; the
 * empty notice when the list in turn has nothing.
 */
export function listRegion(state: { searched: boolean; recommended: number; hits: number }): ListRegion {
  if (!state.searched && state.recommended > 0) return 'recommended'
  if (state.searched && state.hits > 0) return 'hits'
  return 'empty'
}

const present = (value: string | null | undefined): string | undefined => value ?? undefined

export function competitionRow(doc: CompetitionDocument): PickerRowProps {
  const country = doc.country ?? null
  return {
    id: doc.id,
    logoUrl: present(doc.logo),
    name: present(doc.name),
    countryName: country ? present(country.name) : 'World',
    countryCode: country ? present(country.code) : undefined,
    ignoreClick: true,
  }
}

export function teamRow(doc: TeamDocument): PickerRowProps {
  return {
    id: doc.id,
    logoUrl: present(doc.logo),
    name: present(doc.name),
    countryName: present(doc.country),
    countryCode: present(doc.country_code),
    ignoreClick: true,
  }
}
