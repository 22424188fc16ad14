import { watch } from 'vue'
import { pageComponent } from '@/app/navigation/navStackRouter'
import { messaging, type NotificationTap } from '@/platform/messaging'
import { pushService } from '@/platform/pushService'
import { createLogger } from '@/core/log'
import { useAppStore, type AppStore } from '@/app/stores/app'
import { useUserStore, type UserStore } from '@/app/stores/user'
import { toPositiveInteger } from '@/app/helpers'
import { migrationDone } from '@/app/legacy/legacyStart'
import { buildPushSyncRequest, registerPushUser, syncPushSubscriptions } from './server'

const log = createLogger('push')

const ACTION_LOG_DELAY_MS = 5000

/**
 * Opens the match centre of a tapped "OPEN_MATCH" notification. A tap that
 * comes before the navigation stack is ready is kept (the latest one wins)
 * and opened once the stack is handed over.
 */
export function createTapHandler(app: AppStore, page?: unknown) {
  let pendingFixtureId: number | null = null

  const open = (fixtureId: number) => {
    const stack = app.navStackRef
    if (!stack) {
      pendingFixtureId = fixtureId
      return
    }
    // The match centre loads on first use; the stack shows it once its code is in.
    stack.push(page ?? pageComponent('match'), { fixtureId }).catch((error: unknown) => log.part('openMatch').warn(error))
  }

  watch(
    () => app.navStackRef,
    (stack) => {
      if (!stack || pendingFixtureId === null) return
      const fixtureId = pendingFixtureId
      pendingFixtureId = null
      open(fixtureId)
    },
    { flush: 'sync' },
  )

  return {
    get pendingFixtureId() {
      return pendingFixtureId
    },
    handle(tap: NotificationTap) {
      setTimeout(() => log.plain.log('actionEvent', tap.event), ACTION_LOG_DELAY_MS)
      const data = tap.data as { action?: unknown; id?: unknown } | null | undefined
      if (data?.action !== 'OPEN_MATCH') return
      const fixtureId = toPositiveInteger(data.id)
      if (fixtureId === null) {
        log.warn('ignored a tap whose fixture id is not a positive integer', data.id)
        return
      }
      open(fixtureId)
    },
  }
}

let pushMessagingReadyResolve!: () => void
/** Settles once the push-messaging service's start has finished, well or not. */
export const pushMessagingReady = new Promise<void>((resolve) => (pushMessagingReadyResolve = resolve))
export const markPushMessagingReady = (): void => pushMessagingReadyResolve()

export interface PushSetupDependencies {
  app?: AppStore
  user?: UserStore
  migrated?: Promise<void>
  pushMessagingStarted?: Promise<void>
}

/**
 * The push set-up of each start. Every step stands on its own: the tap
 * listener is registered first; a failed token request skips only storing the
 * token and the sync; the push-user registration runs whenever the
 * push-messaging service has a user id.
 */
export async function startPushSetup({
  app = useAppStore(),
  user = useUserStore(),
  migrated = migrationDone,
  pushMessagingStarted = pushMessagingReady,
}: PushSetupDependencies = {}): Promise<void> {
  try {
    const handler = createTapHandler(app)
    await messaging.onNotificationTap((tap) => handler.handle(tap))
  } catch (error) {
    log.part('listener').warn(error)
  }

  let token: string | null = null
  try {
    token = await messaging.getToken()
  } catch (error) {
    log.part('token').warn(error)
  }

  if (token !== null) {
    try {
      if ((await messaging.checkPermission()) === 'granted') user.setFirebaseToken(token)
    } catch (error) {
      log.part('permission').warn(error)
    }
    try {
      await migrated
      const stored = user.userNotificationSettings.token
      if (user.hasToken && stored) {
        const result = await syncPushSubscriptions(buildPushSyncRequest(stored, user))
        log.plain.log('syncRes', JSON.stringify(result))
      }
    } catch (error) {
      log.part('sync').warn(error)
    }
  }

  try {
    await pushMessagingStarted
    const userId = await pushService.userId()
    if (userId) {
      await registerPushUser(userId, {
        onesignal_id: userId,
        registration_timestamp: user.activationDate,
        lang: user.currentLanguage,
      })
    }
  } catch (error) {
    log.part('user').warn(error)
  }
}
