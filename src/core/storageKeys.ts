/**
 * Every key the app reads or writes in a store on the device, in one place.
 *
 * - Native preferences: each persisted store's saved state under its store id,
 *   and the flag set once the older storage has been moved over.
 * - The older version's key-value storage, read once by the older store and the
 *   onboarding guard until the migration empties it.
 * - The match centre's session cache (one key per cached request).
 * - The web view's own storage, for what the search page keeps there.
 */

/** Store ids; a persisted store's state is saved in the native preferences under its id. */
export const storeIds = {
  app: 'app',
  matchList: 'matchList',
  user: 'user',
} as const

/** Native preferences keys besides the stores' own. */
export const preferenceKeys = {
  /** "true" once the older storage has been moved into the stores. */
  legacyMigrated: 'legacyMigrated',
} as const

/** Keys of the older version's storage. */
export const legacyKeys = {
  ratingModal: 'ratingModal',
  onboardingDone: 'onboardingDone',
  user: 'user',
  favoritesMatches: 'favoritesMatches',
  favoritesLeague: 'favoritesLeague',
  favoritesTeams: 'favoritesTeams',
  settingsUserNotification: 'settingsUserNotification',
  token: 'token',
  selectedFilter: 'selectedFilter',
  selectedLanguageByUser: 'selectedLanguageByUser',
  bestPredictions: 'bestPredictions',
} as const

export type LegacyKey = (typeof legacyKeys)[keyof typeof legacyKeys]

/** Keys of the match centre's session cache, one per cached request. */
export const sessionCacheKeys = {
  h2h: 'h2h',
  odds: 'odds',
  successRate: 'successRate',
  standings: 'standings',
} as const

export type SessionCacheKey = (typeof sessionCacheKeys)[keyof typeof sessionCacheKeys]

/** Keys of the web view's own storage (localStorage on the web and in the phone's web view). */
export const webStorageKeys = {
  /** The search page's last text, as {"key": text}. */
  searchValue: 'searchValue',
} as const
