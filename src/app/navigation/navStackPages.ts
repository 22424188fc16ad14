import MatchLayout from '@/football/match-centre/MatchLayout.vue'
import { navStackPage, type NavStackPages } from './navStackRouter'

/**
 * The pages of the navigation stack. The match centre is part of the main
 * bundle, the rest load on first use. Installed once at start (main.ts).
 */
export const appNavStackPages: NavStackPages = Object.freeze({
  match: navStackPage('match', () => Promise.resolve({ default: MatchLayout })),
  league: navStackPage('league', () => import('@/football/competitions/LeaguePage.vue')),
  team: navStackPage('team', () => import('@/football/teams/TeamPage.vue')),
  search: navStackPage('search', () => import('@/football/search/SearchPage.vue')),
})
