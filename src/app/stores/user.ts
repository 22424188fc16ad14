/*
 * Keeps the user's settings, favourites and language choice in a saved store and mirrors changes
 * of favourites to push subscriptions. The toggles first turn the given id into a positive integer
 * and do nothing when that yields null; then they change the state and call saveSubscription or
 * removeSubscription. Those two return early without a push token and do not wait for the request,
 * so a failed request is logged while the local change stays. Everything but the device language
 * is saved.
 */
import { defineStore } from 'pinia'
import { storeIds } from '@/core/storageKeys'
import { createLogger } from '@/core/log'
import {
  removeNotificationSubscription,
  saveNotificationSubscription,
  type SubscriptionType,
} from '@/app/push/subscriptions'
import { toPositiveInteger } from '@/app/helpers'
import {
  defaultNotificationSettings,
  isSupportedLanguage,
  userStateShapes,
  type FavoritePrediction,
  type UserState,
} from '@/core/userSettings'

/** The favourites kept as a list of ids. */
export type FavoriteKind = Extract<SubscriptionType, 'match' | 'team'>

export interface TogglePredictionArgs {
  matchId: number | string
  prediction_key: string
  odds?: number
  prediction: number
}

export const useUserStore = defineStore(storeIds.user, {
  state: (): UserState => ({
    isOnboardingDone: false,
    userNotificationSettings: defaultNotificationSettings(),
    favoritesMatches: [],
    favoritesTeams: [],
    favoritesLeagues: {},
    favoritesPredictions: {},
    selectedLanguageByUser: null,
    deviceLanguage: 'en',
    activationDate: 0,
  }),
  getters: {
    // An unsupported device language gives 'en' here, whereas subscriptionLanguage passes it on
    // unchanged, so the two can differ.
    currentLanguage(state): string {
      if (state.selectedLanguageByUser) return state.selectedLanguageByUser
      if (isSupportedLanguage(state.deviceLanguage)) return state.deviceLanguage
      return 'en'
    },
    // The ids are object keys, hence text: the numeric sort puts '9' before '10', which a plain
    // text sort would reverse.
    favoritesLeaguesWithEnabledNotifications(state): string[] {
      return Object.keys(state.favoritesLeagues)
        .filter((id) => state.favoritesLeagues[id]?.isNotificationEnabled === true)
        .sort((a, b) => Number(a) - Number(b))
    },
    // Guards the `token!` assertions in saveSubscription and removeSubscription, so null and the
    // empty text must both count as no token.
    hasToken(state): boolean {
      const token = state.userNotificationSettings.token
      return token !== null && token !== ''
    },
  },
  actions: {
    // Only stores the token; favourites starred while there was none are not subscribed from here.
    setFirebaseToken(token: string) {
      this.userNotificationSettings.token = token
    },

    /** The language sent with subscriptions: the user's choice, else the device's as it is. */
    subscriptionLanguage(): string {
      return this.selectedLanguageByUser || this.deviceLanguage
    },

    // The key is left out of the request unless one is given, rather than passed as undefined.
    saveSubscription(type: SubscriptionType, id: number, predictionKey?: string) {
      if (!this.hasToken) return
      saveNotificationSubscription({
        token: this.userNotificationSettings.token!,
        settingsUserNotification: this.userNotificationSettings,
        type,
        id,
        lang: this.subscriptionLanguage(),
        ...(predictionKey !== undefined ? { predictionKey } : {}),
      }).catch((error: unknown) => createLogger('push').warn('save subscription failed', error))
    },

    removeSubscription(type: SubscriptionType, id: number, predictionKey?: string) {
      if (!this.hasToken) return
      removeNotificationSubscription({
        token: this.userNotificationSettings.token!,
        type,
        id,
        ...(predictionKey !== undefined ? { predictionKey } : {}),
      }).catch((error: unknown) => createLogger('push').warn('remove subscription failed', error))
    },

    /** Stars or unstars a match or a team; its subscription follows when there is a push token. */
    toggleFavorite(kind: FavoriteKind, itemId: number | string) {
      // The lists hold numbers and indexOf compares strictly, so the text '12' would not match a
      // stored 12 without this conversion.
      const id = toPositiveInteger(itemId)
      if (id === null) return
      const list = kind === 'match' ? this.favoritesMatches : this.favoritesTeams
      const index = list.indexOf(id)
      // With [5, 8], toggling 5 finds index 0 and leaves [8]; toggling 5 again gives [8, 5].
      if (index !== -1) {
        this.removeSubscription(kind, id)
        list.splice(index, 1)
      } else {
        this.saveSubscription(kind, id)
        list.push(id)
      }
    },

    toggleFavoriteMatch(fixtureId: number | string) {
      this.toggleFavorite('match', fixtureId)
    },

    toggleFavoriteTeam(teamId: number | string) {
      this.toggleFavorite('team', teamId)
    },

    toggleFavoriteCompetition(competitionId: number | string) {
      const id = toPositiveInteger(competitionId)
      if (id === null) return
      const key = String(id)
      // Presence of the key makes a favourite, not its flag: a competition with notifications off
      // is still removed here.
      if (key in this.favoritesLeagues) {
        this.removeSubscription('competition', id)
        delete this.favoritesLeagues[key]
      } else {
        this.saveSubscription('competition', id)
        this.favoritesLeagues[key] = { isNotificationEnabled: true }
      }
    },

    toggleCompetitionNotifications(competitionId: number | string) {
      const id = toPositiveInteger(competitionId)
      if (id === null) return
      const entry = this.favoritesLeagues[String(id)]
      if (!entry) return
      // Flipped first, so the next line reads the new value: true becomes false and the
      // subscription is removed. The competition stays a favourite either way.
      entry.isNotificationEnabled = !entry.isNotificationEnabled
      if (entry.isNotificationEnabled) this.saveSubscription('competition', id)
      else this.removeSubscription('competition', id)
    },

    toggleFavoritePrediction({ matchId, prediction_key, odds, prediction }: TogglePredictionArgs) {
      const id = toPositiveInteger(matchId)
      if (id === null) return
      const key = String(id)
      // Without odds the stored record has no `odds` member at all.
      const stored: FavoritePrediction = odds === undefined ? { prediction } : { odds, prediction }
      const entry = this.favoritesPredictions[key]
      if (entry) {
        if (prediction_key in entry) {
          this.removeSubscription('prediction', id, prediction_key)
          // Removing a match's last prediction leaves an empty map under its key; it is still
          // truthy, so the next toggle adds to it instead of creating a new one.
          delete entry[prediction_key]
        } else {
          entry[prediction_key] = stored
          this.saveSubscription('prediction', id, prediction_key)
        }
      } else {
        this.favoritesPredictions[key] = { [prediction_key]: stored }
        this.saveSubscription('prediction', id, prediction_key)
      }
    },
  },
  persist: { enabled: true, exclude: ['deviceLanguage'], shapes: userStateShapes },
})

export type UserStore = ReturnType<typeof useUserStore>
