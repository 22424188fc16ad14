/*
 * Exercises the push set-up and the tap handler with fake messaging, a fake push service and a
 * fake content server. The set-up tests hold back or fail single steps and read from the recorded
 * requests which later steps still ran. The tap tests hand notifications straight to the handler
 * and record what it pushes on a fake navigation stack. Stores and platform slots are renewed
 * around each test, because the set-up reads them as shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore, type NavStackElement } from '@/app/stores/app'
import { useUserStore } from '@/app/stores/user'
import { fakeMessaging, messagingSlot, type FakeMessaging } from '@/platform/messaging'
import { fakePushService, pushServiceSlot } from '@/platform/pushService'
import { createTapHandler, startPushSetup } from './setup'
import { fakeContentServer } from '@/test-support/fakeContentServer'

// The set-up module imports pageComponent from here; the mock keeps the real router module from
// being loaded.
vi.mock('@/app/navigation/navStackRouter', () => ({ pageComponent: () => ({ name: 'MatchLayout' }) }))

/**
 * A promise that the test settles by hand, used to stop the set-up at a chosen await. The Promise
 * constructor runs its callback at once, so resolve is assigned before the function returns.
 */
const deferred = () => {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Records component and props of each push in order. push resolves to true, so the handler's catch
 * branch stays out of play.
 */
const fakeStack = () => {
  const pushes: Array<[unknown, unknown]> = []
  const stack: NavStackElement = {
    push: async (component, props) => {
      pushes.push([component, props])
      return true
    },
    pop: async () => true,
    popToRoot: async () => true,
    canGoBack: async () => false,
  }
  return { stack, pushes }
}

let server: ReturnType<typeof fakeContentServer>
let fake: FakeMessaging

beforeEach(() => {
  // Pinia has to be active before a test calls useUserStore or useAppStore, and a new one keeps
  // tokens and favourites from leaking between tests.
  setActivePinia(createPinia())
  server = fakeContentServer(() => ({ data: { data: {} } }))
  fake = fakeMessaging()
  messagingSlot.install(fake)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  server.restore()
  messagingSlot.reset()
  pushServiceSlot.reset()
})

const calls = () => server.requests.map((r) => `${r.method} ${r.url}`)
/**
 * A zero timeout runs after the promise callbacks already queued, so the set-up gets as far as its
 * next unresolved wait.
 */
const settled = () => new Promise((r) => setTimeout(r, 0))

describe('push set-up at start', () => {
  it('permission granted: stores the token, waits for the migration, then syncs what the store holds then', async () => {
    const user = useUserStore()
    const pushService = fakePushService('os-7')
    pushServiceSlot.install(pushService)
    const migrated = deferred()
    const started = deferred()
    const run = startPushSetup({ migrated: migrated.promise, pushMessagingStarted: started.promise })
    await settled()
    expect(user.userNotificationSettings.token).toBe('fake-token')
    expect(fake.listeners).toHaveLength(1)
    // The token is stored by now, but the sync still waits for the migration.
    expect(calls()).toEqual([])

    // The favourites change during the wait. Finding 5 and 6 in the body proves that the request
    // is built after the migration and not from an earlier snapshot.
    user.favoritesMatches = [5, 6]
    migrated.resolve()
    await settled()
    expect(calls()).toEqual(['POST user-notification/sync'])
    expect(server.requests[0].body).toMatchObject({ data: { token: 'fake-token', syncData: { fixtures: [5, 6] } } })
    expect(console.log).toHaveBeenCalledWith('syncRes', JSON.stringify({ data: {} }))

    await pushService.initialize()
    // The push-user registration waits for this promise, so its request must come second.
    started.resolve()
    await run
    expect(calls()).toEqual(['POST user-notification/sync', 'POST push-users'])
    expect(server.requests[1].body).toEqual({ data: { onesignal_id: 'os-7', registration_timestamp: 0, lang: 'en' } })
  })

  it('a failed token request still registers the listener and the push user, and skips the sync', async () => {
    fake.token = new Error('no token')
    fake.onNotificationTap = vi.fn(fake.onNotificationTap)
    // A token from an earlier start is in the store, yet nothing is synced: the failed request
    // leaves the local token null, and that skips the whole sync block.
    useUserStore().setFirebaseToken('older-token')
    const pushService = fakePushService('os-1')
    pushServiceSlot.install(pushService)
    await pushService.initialize()
    await startPushSetup({ migrated: Promise.resolve(), pushMessagingStarted: Promise.resolve() })
    expect(fake.onNotificationTap).toHaveBeenCalledOnce()
    expect(calls()).toEqual(['POST push-users'])
  })

  // The token request itself succeeds here. Without the permission its result is not stored, so
  // the store's token stays null and the sync has nothing to send.
  it('permission refused on a first start: nothing stored, no sync, the push user is still registered', async () => {
    fake.permission = 'denied'
    const pushService = fakePushService('os-2')
    pushServiceSlot.install(pushService)
    await pushService.initialize()
    await startPushSetup({ migrated: Promise.resolve(), pushMessagingStarted: Promise.resolve() })
    expect(useUserStore().userNotificationSettings.token).toBeNull()
    expect(calls()).toEqual(['POST push-users'])
  })

  it('permission refused with a token saved earlier: the earlier token is synced', async () => {
    fake.permission = 'denied'
    useUserStore().setFirebaseToken('earlier')
    // With a null user id no push user is registered, so the sync is the only request expected.
    pushServiceSlot.install(fakePushService(null))
    await startPushSetup({ migrated: Promise.resolve(), pushMessagingStarted: Promise.resolve() })
    // The sync takes its token from the store, so 'earlier' is sent and not the 'fake-token' just
    // received.
    expect(server.requests.map((r) => r.body)).toMatchObject([{ data: { token: 'earlier' } }])
  })

  it('a failing sync and a failing listener do not stop the push-user registration', async () => {
    // The server from beforeEach is taken down before a second one is installed in its place.
    server.restore()
    server = fakeContentServer((r) => (r.url === 'user-notification/sync' ? { status: 500 } : { data: {} }))
    fake.onNotificationTap = () => Promise.reject(new Error('bridge down'))
    const pushService = fakePushService('os-3')
    pushServiceSlot.install(pushService)
    await pushService.initialize()
    await startPushSetup({ migrated: Promise.resolve(), pushMessagingStarted: Promise.resolve() })
    expect(calls()).toEqual(['POST user-notification/sync', 'POST push-users'])
  })
})

describe('tapped notifications', () => {
  const page = { name: 'MatchLayout' }

  // Only the exact action with a whole positive id opens a page; the string '42' and the number 42
  // both give fixtureId 42. The other rows must push nothing.
  it.each([
    [{ action: 'OPEN_MATCH', id: '42' }, [[page, { fixtureId: 42 }]]],
    [{ action: 'OPEN_MATCH', id: 42 }, [[page, { fixtureId: 42 }]]],
    [{ action: 'OPEN_MATCH', id: '42/../../users' }, []],
    [{ action: 'OPEN_MATCH', id: '-3' }, []],
    [{ action: 'OPEN_MATCH' }, []],
    [{ action: 'OTHER', id: '42' }, []],
    [undefined, []],
  ])('data %j opens %j', (data, expected) => {
    // The handler logs the event after 5000 ms; fake timers let the test reach that point without
    // waiting.
    vi.useFakeTimers()
    const app = useAppStore()
    const { stack, pushes } = fakeStack()
    app.setNavStack(stack)
    createTapHandler(app, page).handle({ actionId: 'tap', data, event: { data } })
    expect(pushes).toEqual(expected)
    vi.advanceTimersByTime(5000)
    // The log is expected for each row, also for taps that open nothing, because its timer is set
    // before the action and id are checked.
    expect(console.log).toHaveBeenCalledWith('actionEvent', { data })
    vi.useRealTimers()
  })

  it('a tap before the stack is ready opens its match once the stack is handed over (the latest tap wins)', () => {
    const app = useAppStore()
    const handler = createTapHandler(app, page)
    handler.handle({ actionId: 'tap', data: { action: 'OPEN_MATCH', id: '7' }, event: {} })
    handler.handle({ actionId: 'tap', data: { action: 'OPEN_MATCH', id: '8' }, event: {} })
    // The second tap overwrote the 7, as there is one pending slot and no queue.
    expect(handler.pendingFixtureId).toBe(8)
    const { stack, pushes } = fakeStack()
    app.setNavStack(stack)
    // The handler's watcher runs with flush 'sync', so the push has happened by the time
    // setNavStack returns and no await is needed.
    expect(pushes).toEqual([[page, { fixtureId: 8 }]])
    expect(handler.pendingFixtureId).toBeNull()
    // Taking the stack away and handing it over again triggers the watcher anew. The pending id
    // was cleared before the first open, so the match is not opened twice.
    app.setNavStack(null)
    app.setNavStack(stack)
    expect(pushes).toHaveLength(1)
  })
})
