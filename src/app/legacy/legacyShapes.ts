/**
 * What the older store holds and hands out, and when a value of the older
 * storage counts. The store and the one-time migration both read these.
 */
import type { UserNotificationSettings } from '@/core/userSettings'
import type { MatchListFilter } from '@/core/matchListFilter'
import type { NavStackElement, RatingModalState } from '@/app/stores/app'

/** A storage value counts only when it is neither absent nor empty. */
export const holdsValue = (value: unknown): boolean => value !== null && value !== undefined && value !== ''

/** The older record's ten switches (it has no predictions switch). */
export type LegacyNotificationSettings = Omit<UserNotificationSettings, 'token' | 'predictions'>

export interface LegacyPosition {
  previousTab: number | null
  currentYmatches: number
  currentYteams: number
  currentYleagues: number
}

export interface LegacyState {
  user: Record<string, unknown> | null
  favoritesMatches: Array<number | string>
  favoritesLeague: Record<string, { isNotificationEnabled: boolean }>
  favoritesTeams: Array<number | string>
  /** After loading: the stored text of "onboardingDone", or null. */
  onboardingDone: unknown
  bestPredictions: boolean
  settingsUserNotification: Partial<LegacyNotificationSettings>
  currentPlatform: string[]
  token: string | null
  previousPage: unknown
  position: LegacyPosition
  networkStatus: { connected: boolean | null; connectionType: string | null }
  navStackRef: NavStackElement | null
  deviceLanguage: string | null
  selectedLanguageByUser: string | null
  selectedFilter: MatchListFilter
  updateAvailable: boolean
  ratingModal: RatingModalState
}

/** The values the older store hands out, read at the moment they are taken. */
export interface LegacyGetters {
  deviceLanguage: string | null
  navStackRef: NavStackElement | null
  user: Record<string, unknown> | null
  favoritesLeague: Record<string, { isNotificationEnabled: boolean }>
  onboardingDone: unknown
  token: string | null
  previousPage: unknown
  position: LegacyPosition
  networkStatus: LegacyState['networkStatus']
  selectedFilter: MatchListFilter
  selectedLanguageByUser: string | null
  updateAvailable: boolean
  ratingModal: RatingModalState
  /** Newest first. */
  favoritesMatches: Array<number | string>
  /** Newest first. */
  favoritesTeams: Array<number | string>
  /** In the order of adding, as stored. */
  storedFavoritesMatches: Array<number | string>
  /** In the order of adding, as stored. */
  storedFavoritesTeams: Array<number | string>
  favoritesLeagueWithEnabledNotifications: string[]
  getBestPredictions: boolean
  getSettingsUserNotification: Partial<LegacyNotificationSettings>
  getCurrentPlatform: string[]
  getToken: () => Promise<unknown>
  /** The keys whose stored value was read and could be used; the migration moves only these. */
  loadedKeys: string[]
}
