import { preloadContentClient } from '@/app/api/ApiService'
import { createLogger } from '@/core/log'
import { navStackPage, type NavStackPages } from './navStackRouter'

/**
 * The match centre's code: fetched when the browser is first idle after start
 * (`preloadPushedPages`), so a tapped card opens it at once, without weighing
 * on the first screen.
 */
export const loadMatchCentre = () => import('@/football/match-centre/MatchLayout.vue')

/** The pages of the navigation stack, each loaded on first use. Installed once at start (main.ts). */
export const appNavStackPages: NavStackPages = Object.freeze({
  match: navStackPage('match', loadMatchCentre),
  league: navStackPage('league', () => import('@/football/competitions/LeaguePage.vue')),
  team: navStackPage('team', () => import('@/football/teams/TeamPage.vue')),
  search: navStackPage('search', () => import('@/football/search/SearchPage.vue')),
})

/**
 * The code a tap on a card, a competition or a club needs, each piece fetched in
 * an idle moment of its own after the first screen (App.vue), so that the tap
 * waits for none of it: the match centre's page with the content client it asks
 * with, its carousel and tabs, then the competition and team pages. A piece that
 * did not arrive is fetched again when it is used.
 */
export function preloadPushedPages(whenIdle: (task: () => void) => unknown): void {
  const pieces: Array<() => Promise<unknown>> = [
    // through the registry, so that the first tap pushes the page itself rather than a wrapper waiting for it
    () => Promise.all([appNavStackPages.match.load(), preloadContentClient()]),
    () => loadMatchCentre().then((page) => page.loadMatchCarousel()),
    () => appNavStackPages.league.load(),
    () => appNavStackPages.team.load(),
  ]
  const fetchFrom = (index: number) => {
    const piece = pieces[index]
    if (!piece) return
    whenIdle(() => {
      piece()
        .catch((error: unknown) => createLogger('start').warn('code of a pushed page was not fetched ahead', error))
        .finally(() => fetchFrom(index + 1))
    })
  }
  fetchFrom(0)
}
