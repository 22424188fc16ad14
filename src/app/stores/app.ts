import { defineStore } from 'pinia'
import { storeIds } from '@/core/storageKeys'
import { shapes } from '@/core/savedShape'
import { markRaw } from 'vue'

/** The UI kit's navigation stack element, as far as the app uses it. */
export interface NavStackElement {
  push(component: unknown, props?: Record<string, unknown>, opts?: unknown): Promise<boolean>
  pop(opts?: unknown): Promise<boolean>
  /** Pops every page above the root page. */
  popToRoot(opts?: unknown): Promise<boolean>
  canGoBack(): Promise<boolean>
}

export interface RatingModalState {
  /** ms since the epoch; 0 = not scheduled */
  dateWhenShowModal: number
  timeToShow: boolean
  wasShownAlready: boolean
}

export interface NetworkStatusState {
  connected: boolean | null
  connectionType: string | null
}

export interface FavoritesPageState {
  previousTab: number | null
  currentYmatches: number
  currentYleagues: number
  currentYteams: number
  currentYpredictions: number
}

export interface AppState {
  navStackRef: NavStackElement | null
  ratingModal: RatingModalState
  updateAvailable: boolean
  networkStatus: NetworkStatusState
  isIos: boolean
  isDev: boolean
  favoritesPageState: FavoritesPageState
}

export const useAppStore = defineStore(storeIds.app, {
  state: (): AppState => ({
    navStackRef: null,
    ratingModal: { dateWhenShowModal: 0, timeToShow: false, wasShownAlready: false },
    updateAvailable: false,
    networkStatus: { connected: null, connectionType: null },
    isIos: false,
    isDev: false,
    favoritesPageState: {
      previousTab: null,
      currentYmatches: 0,
      currentYleagues: 0,
      currentYteams: 0,
      currentYpredictions: 0,
    },
  }),
  actions: {
    setNavStack(element: NavStackElement | null) {
      this.navStackRef = element ? markRaw(element) : null
    },
  },
  // The favourites page's tab and scroll offsets are kept too: a reload opens the tab where it was left.
  persist: {
    enabled: true,
    include: ['ratingModal', 'favoritesPageState'],
    shapes: { 'favoritesPageState.previousTab': shapes.nullable(shapes.oneOf([0, 1, 2, 3])) },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
