/**
 * The work of the push slide's button: on a phone app, ask for the push
 * permission and store the device's token; then report the favourites and the
 * search texts of the two favourites slides, and move on to the advisor.
 *
 * Taps are debounced (a burst is one run), and taps while a run is under way
 * do nothing, so each run stores the token and sends its events once. Whatever
 * the permission step meets (refusal, a failing plugin, no token), the flow
 * moves on.
 */
import { debounce } from '@/app/helpers'
import { createLogger } from '@/core/log'
import type { EventProperties } from '@/platform/analytics'
import type { PushPermission } from '@/platform/messaging'

const log = createLogger('onboarding.push')

export const PUSH_TAP_DEBOUNCE_MS = 300

export interface PushStepDependencies {
  /** The app runs as an Android or iOS app (not in a browser, not on the mobile web). */
  isNativeApp(): boolean
  messaging: {
    checkPermission(): Promise<PushPermission>
    requestPermission(): Promise<PushPermission>
    getToken(): Promise<string>
  }
  user: {
    readonly favoritesLeagues: Record<string, unknown>
    readonly favoritesTeams: readonly number[]
    setFirebaseToken(token: string): void
  }
  /** The search texts typed on the competitions and teams slides. */
  searchHistory(): { leagues: readonly string[]; teams: readonly string[] }
  track(name: string, properties: EventProperties): void
  next(): void
}

export interface PushStep {
  /** A tap on the button. */
  tap(): void
  /** A run is under way. */
  running(): boolean
}

/** Favourite competition ids as text, ascending by number. */
export const favoriteCompetitionIds = (leagues: Record<string, unknown>): string[] =>
  Object.keys(leagues).sort((a, b) => Number(a) - Number(b))

export function createPushStep(deps: PushStepDependencies, delay = PUSH_TAP_DEBOUNCE_MS): PushStep {
  let inFlight = false

  async function askPermission(): Promise<PushPermission | null> {
    try {
      const state = await deps.messaging.checkPermission()
      return state === 'prompt' ? await deps.messaging.requestPermission() : state
    } catch (error) {
      log.plain.warn('Error while asking for the push permission: ', error)
      return null
    }
  }

  async function registerPush(): Promise<void> {
    const state = await askPermission()
    if (state === null) return
    if (state !== 'granted') {
      deps.track('pushEnable', { enabled: false })
      return
    }
    try {
      const token = await deps.messaging.getToken()
      deps.user.setFirebaseToken(token)
      deps.track('pushEnable', { enabled: true })
    } catch (error) {
      log.plain.error('Error while registering push notificaitons: ', error)
    }
  }

  async function run(): Promise<void> {
    if (inFlight) return
    inFlight = true
    try {
      if (deps.isNativeApp()) await registerPush()
      const history = deps.searchHistory()
      deps.track('onboardingEnd', {
        leagues: favoriteCompetitionIds(deps.user.favoritesLeagues),
        teams_count: [...deps.user.favoritesTeams],
      })
      deps.track('searchTeam', { search_text: [...history.teams] })
      deps.track('searchLeague', { search_text: [...history.leagues] })
      deps.next()
    } finally {
      inFlight = false
    }
  }

  const debounced = debounce(() => void run(), delay)
  return {
    tap() {
      if (!inFlight) debounced()
    },
    running: () => inFlight,
  }
}
