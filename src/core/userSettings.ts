/**
 * The user's settings as every layer reads them: the interface languages, the
 * notification switches (their names on the wire: src/app/push/subscriptions.ts), and
 * the saved user state.
 */
import { marketKeys } from './marketKeys'
import { shapes, type ShapeOverrides } from './savedShape'

/** The user-interface languages. */
export const supportedLanguages = ['de', 'en', 'es', 'fr', 'hr', 'it', 'pl', 'pt', 'ru', 'tr', 'uk'] as const
export type SupportedLanguage = (typeof supportedLanguages)[number]

export const isSupportedLanguage = (code: unknown): code is SupportedLanguage =>
  typeof code === 'string' && (supportedLanguages as readonly string[]).includes(code)

export interface UserNotificationSettings {
  token: string | null
  promotions: boolean
  updates: boolean
  matchReminder: boolean
  matchAlerts: boolean
  matchStart: boolean
  predictions: boolean
  matchEnd: boolean
  matchGoal: boolean
  matchEndOfHalf: boolean
  matchRedCard: boolean
  matchYellowCard: boolean
}

export const defaultNotificationSettings = (): UserNotificationSettings => ({
  token: null,
  promotions: false,
  updates: true,
  matchReminder: true,
  matchAlerts: true,
  matchStart: true,
  predictions: true,
  matchEnd: true,
  matchGoal: true,
  matchEndOfHalf: false,
  matchRedCard: false,
  matchYellowCard: false,
})

export interface FavoritePrediction {
  /** Decimal odds shown when the star was set; absent when none were shown. */
  odds?: number
  /** AI probability of the market, 0 to 1. */
  prediction: number
}

export interface UserState {
  isOnboardingDone: boolean
  userNotificationSettings: UserNotificationSettings
  favoritesMatches: number[]
  favoritesTeams: number[]
  favoritesLeagues: Record<string, { isNotificationEnabled: boolean }>
  favoritesPredictions: Record<string, Record<string, FavoritePrediction>>
  selectedLanguageByUser: string | null
  deviceLanguage: string
  activationDate: number
}

/** A market key of a favourite prediction: one of the markets the app rates, nothing else. */
const marketKey = new RegExp(`^(?:${marketKeys.join('|')})$`)

/** Members of the saved user state whose initial value does not tell their kind. */
export const userStateShapes: ShapeOverrides = {
  'userNotificationSettings.token': shapes.nullable(shapes.text),
  favoritesMatches: shapes.list(shapes.positiveInteger),
  favoritesTeams: shapes.list(shapes.positiveInteger),
  favoritesLeagues: shapes.map(shapes.record({ isNotificationEnabled: shapes.boolean }), shapes.positiveIntegerKey),
  favoritesPredictions: shapes.map(
    shapes.map(shapes.record({ odds: shapes.number, prediction: shapes.number }, ['odds']), marketKey),
    shapes.positiveIntegerKey,
  ),
  selectedLanguageByUser: shapes.nullable(shapes.text),
}
