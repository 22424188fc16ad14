/*
 * Holds the older version's values in one reactive state, fills it from the older storage and
 * writes many later changes back there. `initialiseVars` reads the keys one after another; a value
 * that cannot be used is logged and passed over, and the keys that could be used are remembered
 * for the getters to hand out. The changing methods update the state at once and start storage
 * writes and notification calls without waiting for them. Code that needs the stored values awaits
 * `legacyLoaded` first, since until then the state holds its initial values.
 */
import { reactive, type App } from 'vue'
import { legacyStorage } from '@/platform/legacyStorage'
import { createLogger } from '@/core/log'
import { isPlainObject } from '@/core/isPlainObject'
import { legacyKeys, type LegacyKey } from '@/core/storageKeys'
import { setLocale } from '@/locales/translator'
import { isSupportedLanguage } from '@/core/userSettings'
import type { NavStackElement, RatingModalState } from '@/app/stores/app'
import { matchListFilterShapes, type MatchListFilter } from '@/core/matchListFilter'
import { fitSaved, mergeFitted, shapeOf } from '@/core/savedShape'
import { holdsValue, type LegacyGetters, type LegacyNotificationSettings, type LegacyPosition, type LegacyState } from './legacyShapes'
import { deleteUserNotification, resubscribeAllFavorites, upsertUserNotification, type LegacyFavoriteType } from '@/app/push/legacyCalls'

const log = createLogger('legacyStore')

/**
 * The switches in force when nothing usable is stored. A stored record replaces them whole instead
 * of being laid over them, so a switch missing there stays missing in the state.
 */
export const defaultLegacySwitches = (): LegacyNotificationSettings => ({
  promotions: false,
  updates: true,
  matchAlerts: true,
  matchReminder: true,
  matchStart: true,
  matchEnd: true,
  matchGoal: true,
  matchEndOfHalf: false,
  matchRedCard: false,
  matchYellowCard: false,
})

/**
 * Built anew on each call, so the nested time records are not shared between the state and the
 * base that a stored filter is laid over.
 */
const initialFilter = (): MatchListFilter => ({
  status: 'all',
  odds: 'all',
  sortBy: 'popular',
  leagueId: null,
  oddsFrom: null,
  oddsTo: null,
  timeFrom: { isOpened: false, time: '00:00' },
  timeTo: { isOpened: false, time: '23:59' },
})

/**
 * Also supplies the initial rating record that a stored one is laid over. `onboardingDone` is
 * false only until loading reaches it; afterwards null means that nothing was stored.
 */
const initialState = (): LegacyState => ({
  user: null,
  favoritesMatches: [],
  favoritesLeague: {},
  favoritesTeams: [],
  onboardingDone: false,
  bestPredictions: false,
  settingsUserNotification: {},
  currentPlatform: [],
  token: null,
  previousPage: null,
  position: { previousTab: null, currentYmatches: 0, currentYteams: 0, currentYleagues: 0 },
  networkStatus: { connected: null, connectionType: null },
  navStackRef: null,
  deviceLanguage: null,
  selectedLanguageByUser: null,
  selectedFilter: initialFilter(),
  updateAvailable: false,
  ratingModal: { dateWhenShowModal: 0, timeToShow: false, wasShownAlready: false },
})

/**
 * Accepts both forms a value may be stored in: the text "[1,2]" becomes a list, while a list
 * passes through unchanged. Text that is not JSON throws, which `load` turns into a skipped key.
 */
const parseStored = (value: unknown): unknown => (typeof value === 'string' ? JSON.parse(value) : value)

/**
 * Marks a value that could be read but is of the wrong kind; `load` handles it just as it does a
 * parsing error.
 */
class BadValue extends Error {}

function mustBe<T>(value: unknown, check: (v: unknown) => v is T, what: string): T {
  if (!check(value)) throw new BadValue(`not ${what}`)
  return value
}

/** A stored record laid over `initial`: members of the wrong kind keep their initial value. */
function recordOver<T extends object>(initial: T, raw: unknown, what: string, shapesAt: Parameters<typeof shapeOf>[1] = {}): T {
  // A value that is no record at all throws here, so the caller's assignment never happens and the
  // state keeps what it had. Only single members are dropped below.
  const value = mustBe(parseStored(raw), isPlainObject, 'a record')
  const fitting = fitSaved(value, shapeOf(initial, shapesAt), (path, dropped) =>
    log.warn(`${what}: stored member "${path}" does not fit and was dropped`, dropped),
  )
  return mergeFitted(initial, fitting ?? {})
}

/** The stored onboarding flag counts only as the JSON of a flag. */
function isStoredFlag(raw: unknown): boolean {
  // A plain boolean and the texts "true" and "false" count. The text "1" parses to a number and
  // does not, and a text that fails to parse is refused as well.
  if (typeof raw === 'boolean') return true
  if (typeof raw !== 'string') return false
  try {
    return typeof JSON.parse(raw) === 'boolean'
  } catch {
    return false
  }
}

const isList = (v: unknown): v is Array<number | string> => Array.isArray(v)
const isText = (v: unknown): v is string => typeof v === 'string'

export function createLegacyStore() {
  const state = reactive(initialState()) as LegacyState
  const loadedKeys = new Set<string>()
  let finishLoading!: () => void
  // The promise's function runs at once, so `finishLoading` is set before anything can call it.
  // Resolving again has no effect, which is why only the first loading counts.
  const loaded = new Promise<void>((resolve) => (finishLoading = resolve))

  // Not awaited: the state already has the new value while the storage may still hold the old one.
  const write = (key: LegacyKey, value: unknown) => void legacyStorage.set(key, value)
  // An empty code counts as none here, so the choice falls from the user's language to the
  // device's and then to undefined.
  const subscriptionLanguage = () => state.selectedLanguageByUser || state.deviceLanguage || undefined

  /** Reads one key; a value that cannot be used is logged and skipped. */
  async function load(key: LegacyKey, apply: (raw: unknown) => void): Promise<void> {
    // Outside the `try` on purpose of scope: a read that rejects is not skipped like a bad value
    // but ends the loading in `initialiseVars`, leaving the later keys unread.
    const raw = await legacyStorage.get(key)
    if (!holdsValue(raw)) return
    try {
      apply(raw)
      // Reached only when `apply` did not throw, so a key listed here has its value in the state.
      loadedKeys.add(key)
    } catch (error) {
      createLogger(`legacyStore(${key})`).warn(error)
    }
  }

  const getters: LegacyGetters = {
    get deviceLanguage() {
      return state.deviceLanguage
    },
    get navStackRef() {
      return state.navStackRef
    },
    get user() {
      return state.user
    },
    get favoritesLeague() {
      return state.favoritesLeague
    },
    get onboardingDone() {
      return state.onboardingDone
    },
    get token() {
      return state.token
    },
    get previousPage() {
      return state.previousPage
    },
    get position() {
      return state.position
    },
    get networkStatus() {
      return state.networkStatus
    },
    get selectedFilter() {
      return state.selectedFilter
    },
    get selectedLanguageByUser() {
      return state.selectedLanguageByUser
    },
    get updateAvailable() {
      return state.updateAvailable
    },
    get ratingModal() {
      return state.ratingModal
    },
    get favoritesMatches() {
      // Copied first because `reverse` works in place and would turn the stored order round.
      // Stored [1, 2, 3] is handed out as [3, 2, 1].
      return [...state.favoritesMatches].reverse()
    },
    get favoritesTeams() {
      return [...state.favoritesTeams].reverse()
    },
    get storedFavoritesMatches() {
      return [...state.favoritesMatches]
    },
    get storedFavoritesTeams() {
      return [...state.favoritesTeams]
    },
    get favoritesLeagueWithEnabledNotifications() {
      // Compared with true itself because the entries of a stored record are not checked one by
      // one on loading.
      return Object.keys(state.favoritesLeague).filter((id) => state.favoritesLeague[id]?.isNotificationEnabled === true)
    },
    get getBestPredictions() {
      return state.bestPredictions
    },
    get getSettingsUserNotification() {
      return state.settingsUserNotification
    },
    get getCurrentPlatform() {
      return state.currentPlatform
    },
    get getToken() {
      // The storage is asked only while the state has no token, for example before loading has
      // reached that key.
      return async () => state.token ?? (await legacyStorage.get(legacyKeys.token))
    },
    get loadedKeys() {
      return [...loadedKeys]
    },
  }

  const store = {
    state,
    getters,
    install(app: App) {
      // Called by Vue through `app.use`; components then reach the store as `$legacyStore`.
      app.config.globalProperties.$legacyStore = store
    },
    /** Resolves once the first `initialiseVars` has finished, whatever it found. */
    get legacyLoaded(): Promise<void> {
      return loaded
    },

    /** Loads whatever the older storage still holds, key by key; always finishes. */
    async initialiseVars(): Promise<void> {
      try {
        await load(legacyKeys.ratingModal, (raw) => {
          state.ratingModal = recordOver(initialState().ratingModal, raw, 'ratingModal')
        })
        // Read without `load`, because the state must take the raw value even when it is absent or
        // no flag. A stored text "true" stays that text; only the entry in `loadedKeys` depends on
        // its form.
        const onboarding = await legacyStorage.get(legacyKeys.onboardingDone)
        state.onboardingDone = onboarding ?? null
        if (holdsValue(onboarding) && isStoredFlag(onboarding)) loadedKeys.add(legacyKeys.onboardingDone)
        else if (holdsValue(onboarding)) createLogger('legacyStore(onboardingDone)').warn(new Error('not the JSON of a flag'))
        await load(legacyKeys.user, (raw) => {
          state.user = mustBe(parseStored(raw), isPlainObject, 'a record')
        })
        // Emptied before the read, so a missing or unusable list leaves no favourites, also when
        // loading runs a second time.
        state.favoritesMatches = []
        await load(legacyKeys.favoritesMatches, (raw) => {
          state.favoritesMatches = mustBe(parseStored(raw), isList, 'a list')
        })
        await load(legacyKeys.favoritesLeague, (raw) => {
          const value = parseStored(raw)
          // A plain list of ids is accepted too, each with notifications on: [39, 140] becomes
          // entries "39" and "140". An id listed twice gives one entry.
          if (Array.isArray(value)) {
            state.favoritesLeague = Object.fromEntries(value.map((id) => [String(id), { isNotificationEnabled: true }]))
          } else {
            state.favoritesLeague = mustBe(value, isPlainObject, 'a record') as LegacyState['favoritesLeague']
          }
        })
        state.favoritesTeams = []
        await load(legacyKeys.favoritesTeams, (raw) => {
          state.favoritesTeams = mustBe(parseStored(raw), isList, 'a list')
        })
        // Set before the read so that the defaults stay when the key is absent or unusable.
        state.settingsUserNotification = defaultLegacySwitches()
        await load(legacyKeys.settingsUserNotification, (raw) => {
          state.settingsUserNotification = mustBe(parseStored(raw), isPlainObject, 'a record')
        })
        await load(legacyKeys.token, (raw) => {
          state.token = mustBe(parseStored(raw), isText, 'a text')
        })
        await load(legacyKeys.selectedFilter, (raw) => {
          state.selectedFilter = recordOver(initialFilter(), raw, 'selectedFilter', matchListFilterShapes(''))
        })
        await load(legacyKeys.selectedLanguageByUser, (raw) => {
          // Not parsed, since the code is stored as bare text: reading en as JSON would throw.
          const code = mustBe(raw, isText, 'a text')
          state.selectedLanguageByUser = code
          // An unsupported code is still kept in the state, but the app's language stays as it is.
          if (isSupportedLanguage(code)) setLocale(code)
        })
      } catch (error) {
        log.part('initialiseVars').warn(error)
      } finally {
        // Runs after a failure too, so that whoever awaits `legacyLoaded` is not left waiting.
        finishLoading()
      }
    },

    setRatingModal(record: RatingModalState) {
      state.ratingModal = record
      write(legacyKeys.ratingModal, JSON.stringify(record))
    },
    setUpdateAvailable(value: boolean) {
      state.updateAvailable = value
    },
    setSelectedFilter(filter: Partial<MatchListFilter>) {
      state.selectedFilter = { ...state.selectedFilter, ...filter }
      // Written as a record, not as JSON text like most other keys; `parseStored` takes either on
      // the next loading.
      write(legacyKeys.selectedFilter, { ...state.selectedFilter })
    },
    setDeviceLanguage(code: string) {
      state.deviceLanguage = code
    },
    setSelectedLanguageByUser(code: string) {
      state.selectedLanguageByUser = code
      write(legacyKeys.selectedLanguageByUser, code)
    },
    setNavStackRef(element: NavStackElement | null) {
      state.navStackRef = element
    },
    setNetworkStatus(status: LegacyState['networkStatus']) {
      state.networkStatus = status
    },
    setPreviousPage(page: unknown) {
      state.previousPage = page
    },
    setPosition(position: LegacyPosition) {
      state.position = position
    },
    setUser(user: Record<string, unknown> | null) {
      state.user = user
      write(legacyKeys.user, JSON.stringify(user))
    },
    setOnboardingDone(done: boolean) {
      state.onboardingDone = done
      // 86400000 ms is 24 hours, so the rating date moves to one day from now, whichever value
      // `done` has. Both keys are written below because both values changed.
      state.ratingModal = { ...state.ratingModal, dateWhenShowModal: Date.now() + 86400000 }
      write(legacyKeys.onboardingDone, JSON.stringify(done))
      write(legacyKeys.ratingModal, JSON.stringify(state.ratingModal))
    },
    toggleBestPredictions() {
      // Lives in memory only: it is neither written to the storage nor read by `initialiseVars`.
      state.bestPredictions = !state.bestPredictions
    },
    setSettingsUserNotification(settings: Partial<LegacyNotificationSettings>) {
      state.settingsUserNotification = settings
      write(legacyKeys.settingsUserNotification, JSON.stringify(settings))
    },
    addCurrentPlatform(platforms: string[]) {
      state.currentPlatform = platforms
    },
    addToken(token: string | null) {
      const before = state.token
      state.token = token
      write(legacyKeys.token, JSON.stringify(token))
      // Runs only when a token arrives where there was none; replacing one token by another does
      // not start it. A token read by `initialiseVars` goes straight into the state and does not
      // pass here.
      if (before === null && token !== null) void resubscribeAllFavorites(state)
    },

    addFavorites({ type, data }: { type: LegacyFavoriteType; data: number | string }) {
      const base = { token: state.token, settingsUserNotification: state.settingsUserNotification, lang: subscriptionLanguage() }
      // An id already held causes neither a call nor a write. The lists compare strictly, so 5 and
      // "5" are two ids there, while leagues are keyed by text and treat them as one.
      if (type === 'matches' && !state.favoritesMatches.includes(data)) {
        void upsertUserNotification({ ...base, fixture_id: data })
        state.favoritesMatches.push(data)
        write(legacyKeys.favoritesMatches, JSON.stringify(state.favoritesMatches))
      } else if (type === 'league' && !(String(data) in state.favoritesLeague)) {
        void upsertUserNotification({ ...base, league_id: data })
        // A new league starts with notifications on, in step with the subscription just requested.
        state.favoritesLeague[String(data)] = { isNotificationEnabled: true }
        write(legacyKeys.favoritesLeague, JSON.stringify(state.favoritesLeague))
      } else if (type === 'team' && !state.favoritesTeams.includes(data)) {
        void upsertUserNotification({ ...base, team_id: data })
        state.favoritesTeams.push(data)
        write(legacyKeys.favoritesTeams, JSON.stringify(state.favoritesTeams))
      }
    },
    removeFavorites({ type, data }: { type: LegacyFavoriteType; data: number | string }) {
      // An id that is not held is ignored, so no deletion is requested for it.
      if (type === 'matches' && state.favoritesMatches.includes(data)) {
        void deleteUserNotification(state.token, type, data)
        state.favoritesMatches = state.favoritesMatches.filter((id) => id !== data)
        write(legacyKeys.favoritesMatches, JSON.stringify(state.favoritesMatches))
      } else if (type === 'league' && String(data) in state.favoritesLeague) {
        void deleteUserNotification(state.token, type, data)
        delete state.favoritesLeague[String(data)]
        write(legacyKeys.favoritesLeague, JSON.stringify(state.favoritesLeague))
      } else if (type === 'team' && state.favoritesTeams.includes(data)) {
        void deleteUserNotification(state.token, type, data)
        state.favoritesTeams = state.favoritesTeams.filter((id) => id !== data)
        write(legacyKeys.favoritesTeams, JSON.stringify(state.favoritesTeams))
      }
    },
    enableNotifications({ type, data }: { type: LegacyFavoriteType; data: number | string }) {
      const entry = state.favoritesLeague[String(data)]
      // Only leagues carry a switch of their own. An unknown league, or one already switched on,
      // is left alone, so repeated calls send nothing.
      if (type !== 'league' || !entry || entry.isNotificationEnabled) return
      void upsertUserNotification({
        token: state.token,
        settingsUserNotification: state.settingsUserNotification,
        league_id: data,
        lang: subscriptionLanguage(),
      })
      entry.isNotificationEnabled = true
      write(legacyKeys.favoritesLeague, JSON.stringify(state.favoritesLeague))
    },
    disableNotifications({ type, data }: { type: LegacyFavoriteType; data: number | string }) {
      const entry = state.favoritesLeague[String(data)]
      if (type !== 'league' || !entry || !entry.isNotificationEnabled) return
      // Only the subscription goes: unlike in `removeFavorites`, the league stays a favourite with
      // its switch off, and `enableNotifications` can turn it on again.
      void deleteUserNotification(state.token, 'league', data)
      entry.isNotificationEnabled = false
      write(legacyKeys.favoritesLeague, JSON.stringify(state.favoritesLeague))
    },

    navStackGoBack() {
      // Does nothing while no navigation element has been set.
      void state.navStackRef?.pop()
    },
    navStackGoTo({ component, options }: { component: unknown; options?: Record<string, unknown> }) {
      void state.navStackRef?.push(component, options)
    },
  }
  return store
}

/**
 * Derived from the factory, so a method added there is part of the type without a second
 * declaration.
 */
export type LegacyStore = ReturnType<typeof createLegacyStore>

/** The app's one older store. */
export const legacyStore = createLegacyStore()
