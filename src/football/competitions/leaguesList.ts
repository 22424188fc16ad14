/** The competitions list's grouping: countries in plain code-unit order, idle competitions left out. */
import type { LeagueDocument } from '@/football/search/searchPage'

export type { LeagueDocument }

export interface LeagueSection {
  /** The group's name: the country's name, or the code of competitions without a country. */
  name: string
  /** The country's name of the first competition, else the group's name. */
  title: string
  /** The country code of the first competition (its flag). */
  code: string | null
  leagues: LeagueDocument[]
}

/** Groups the hits by country in hit order, skipping competitions without fixtures; groups sorted by name. */
export function groupLeagues(hits: readonly LeagueDocument[]): LeagueSection[] {
  const groups = new Map<string, LeagueDocument[]>()
  for (const league of hits) {
    if (league.fixtures_count === 0) continue
    const name = league.country ? league.country.name : String(league.country_code ?? '')
    const members = groups.get(name)
    if (members) members.push(league)
    else groups.set(name, [league])
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => {
      const leagues = groups.get(name) ?? []
      const first = leagues[0]
      return { name, title: first?.country?.name ?? name, code: first?.country_code ?? null, leagues }
    })
}

/** What iOS shows: no group whose first competition is international, no international entry. */
export function visibleSections(sections: readonly LeagueSection[], isIos: boolean): LeagueSection[] {
  if (!isIos) return [...sections]
  return sections
    .filter((section) => section.leagues[0]?.country_code !== 'WORLD')
    .map((section) => ({ ...section, leagues: section.leagues.filter((league) => league.country_code !== 'WORLD') }))
}
