/** The two favourites slides: one design, differing in these. */
export type FavoritesKind = 'competitions' | 'teams'

/**
 * `satisfies` demands a complete entry for both kinds, while `as const` keeps the literal types,
 * so `index` stays an exact index name. The texts are message keys, to be translated before
 * display.
 */
export const favoritesSlides = {
  competitions: {
    index: 'football-league',
    heading: 'onboardingPage.slide_3_title',
    text: 'onboardingPage.slide_3_descr',
    placeholder: 'onboardingPage.search_leagues',
    empty: 'onboardingPage.slide_3_no_data',
  },
  teams: {
    index: 'football-team',
    heading: 'onboardingPage.slide_4_title',
    text: 'onboardingPage.slide_4_descr',
    placeholder: 'onboardingPage.search_teams',
    empty: 'onboardingPage.slide_4_no_data',
  },
} as const satisfies Record<FavoritesKind, { index: 'football-league' | 'football-team'; heading: string; text: string; placeholder: string; empty: string }>
