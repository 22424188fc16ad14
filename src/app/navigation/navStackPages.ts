import { navStackPage, type NavStackPages } from './navStackRouter'

/**
 * The match centre's code: fetched when the browser is first idle after start
 * (see App.vue), so a tapped card opens it at once, without weighing on the
 * first screen.
 */
export const loadMatchCentre = () => import('@/football/match-centre/MatchLayout.vue')

/** The pages of the navigation stack, each loaded on first use. Installed once at start (main.ts). */
export const appNavStackPages: NavStackPages = Object.freeze({
  match: navStackPage('match', loadMatchCentre),
  league: navStackPage('league', () => import('@/football/competitions/LeaguePage.vue')),
  team: navStackPage('team', () => import('@/football/teams/TeamPage.vue')),
  search: navStackPage('search', () => import('@/football/search/SearchPage.vue')),
})
