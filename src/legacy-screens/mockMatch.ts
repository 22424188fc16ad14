/** The finished sample match of the match-centre mock-ups. */
import { providerTeamLogoUrl } from './providerImages'

export const mockMatch = {
  competition: 'Serie A',
  dateLine: 'Wednesday, September 22, 2023 at 21:00',
  home: { name: 'Corinthians', logo: providerTeamLogoUrl(133) },
  away: { name: 'Gremio', logo: providerTeamLogoUrl(794) },
  status: 'Full Time',
  score: '4 - 2',
  halfTime: 'HT 2-0',
} as const

/**
 * `as const` keeps each label a literal type, so `MockTab` below is the union of these seven
 * strings and a label added here widens it.
 */
export const mockTabs = ['Summary', 'Stats', 'Success Rate', 'Line-Ups', 'Predictions', 'H2H', 'Table'] as const
export type MockTab = (typeof mockTabs)[number]
