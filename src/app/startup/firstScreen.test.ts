/*
 * Checks the start sequence on a fake clock: preparing data before routing, sending requests
 * before the mount, then releasing the first page and the rest of its frame. The first group
 * drives `prepareFirstScreenData` through a real router with memory history, while the second
 * mounts a small layout around the two composables. Deferred promises stand for the stored state,
 * the sending and the answers, so each test decides which one settles and when, and moves the
 * clock to just before and onto each limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter, type RouteLocationNormalizedLoaded } from 'vue-router'
import { deferred } from '@/test-support/deferred'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  FIRST_PAGE_READY,
  FIRST_PAGE_WAIT_MS,
  FIRST_SCREEN_WAIT_MS,
  SEARCHES_OUT_WAIT_MS,
  firstPageSettled,
  prepareFirstScreenData,
  useDrawnAfterScreen,
  useScreenReady,
  type FirstScreenData,
} from './firstScreen'

/** A screen's first-screen data whose readiness and sending the test settles by hand. */
function fakeScreen() {
  const ready = deferred<void>()
  const sent = deferred<void>()
  const answers = deferred<void>()
  // Returns the same promise on each call, so a test can settle the sending before or after
  // `start` asks for it.
  const send = vi.fn((_route: RouteLocationNormalizedLoaded) => sent.promise)
  const prepare = vi.fn(() => ({ ready: ready.promise, send, answered: () => answers.promise }))
  const data: FirstScreenData = { prepare }
  return { data, prepare, send, ready, sent, answers }
}

const Page = { render: () => null }

/**
 * Two routes share one `data` object, which lets the tests see that preparing goes by object and
 * not by route. `prepareFirstScreenData` runs before the push, as at a real start, and the push is
 * awaited because `start` reads the current route when called.
 */
async function startAt(path: string, data: FirstScreenData) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/list/:date?', name: 'list', component: Page, meta: { firstScreenData: data } },
      { path: '/other-list', component: Page, meta: { firstScreenData: data } },
      { path: '/plain', component: Page },
    ],
  })
  const firstScreen = prepareFirstScreenData(createPinia(), router)
  await router.push(path)
  return { router, firstScreen }
}

/** Follows whether `work` has settled. */
function watch(work: Promise<unknown>) {
  let state = 'pending'
  // `finally` reacts to success and failure alike, but passes a rejection on to a promise nobody
  // handles. Watch only work that does not reject, such as `start`, which catches its own errors.
  void work.finally(() => (state = 'settled'))
  return () => state
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('first screen data at start', () => {
  it('is prepared once, before the router is ready, whatever the first screen and however many routes register it', async () => {
    const screen = fakeScreen()
    await startAt('/plain', screen.data)
    // `/plain` registers nothing itself, yet the data of the two other routes is prepared, and
    // once rather than twice.
    expect(screen.prepare).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['/list/2024-05-01', 1],
    ['/other-list', 1],
    ['/plain', 0],
  ])('on %s the registered requests are sent %i times, once the stored state is back', async (path, times) => {
    const screen = fakeScreen()
    const { firstScreen, router } = await startAt(path, screen.data)
    const start = watch(firstScreen.start())
    await vi.advanceTimersByTimeAsync(0)
    // Pending microtasks have run by now, so this shows that `start` is held by `ready` and not
    // merely by a late turn.
    expect(screen.send).not.toHaveBeenCalled()
    screen.ready.resolve()
    screen.sent.resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(start()).toBe('settled')
    // For `/plain` the count is 0 because `start` returns as soon as it finds no data on the
    // route.
    expect(screen.send).toHaveBeenCalledTimes(times)
    if (times) expect(screen.send).toHaveBeenCalledWith(router.currentRoute.value)
  })

  it.each([
    ['the stored state is not back in time', 'late'],
    ['the stored state cannot be read', 'fails'],
  ] as const)('when %s nothing is sent and the mount waits no longer', async (_, restore) => {
    const screen = fakeScreen()
    const { firstScreen } = await startAt('/list', screen.data)
    const start = watch(firstScreen.start())
    if (restore === 'fails') screen.ready.reject(new Error('unreadable'))
    // Stops at 299 ms of the 300 allowed, so the next single millisecond is the one that ends the
    // wait.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1)
    // Only the late case is still pending here: a rejected `ready` ends `start` at once through
    // its `catch`.
    if (restore === 'late') expect(start()).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(start()).toBe('settled')
    // State that comes back after the limit must not trigger a send, since the screen asks for
    // itself once mounted. In the failing case this call has no effect, the promise being rejected
    // already.
    screen.ready.resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.send).not.toHaveBeenCalled()
  })

  it.each([
    ['have not all gone out', () => {}],
    ['fail to go out', (sent: ReturnType<typeof deferred<void>>) => sent.reject(new Error('offline'))],
  ])('the mount waits at most a moment for requests that %s', async (_, settle) => {
    const screen = fakeScreen()
    const { firstScreen } = await startAt('/list', screen.data)
    const start = watch(firstScreen.start())
    screen.ready.resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.send).toHaveBeenCalledTimes(1)
    // The first row leaves `sent` pending, so the 200 ms timer ends the wait; the second rejects
    // it, and `start` catches the error. Neither may keep the app from mounting.
    settle(screen.sent)
    await vi.advanceTimersByTimeAsync(SEARCHES_OUT_WAIT_MS)
    expect(start()).toBe('settled')
  })

  describe('the first page', () => {
    it('is built at once when the first screen sent nothing early', async () => {
      const screen = fakeScreen()
      const { firstScreen } = await startAt('/plain', screen.data)
      await firstScreen.start()
      // This call has to precede `firstPageSettled`: with nothing sent early, `firstPageReady`
      // records itself as settled only when it is called.
      const page = watch(firstScreen.firstPageReady())
      await vi.advanceTimersByTimeAsync(0)
      expect(page()).toBe('settled')
      expect(firstPageSettled(firstScreen.firstPageReady)).toBe(true)
    })

    it.each([
      ['once the answers are in', (answers: ReturnType<typeof deferred<void>>) => answers.resolve(), 0],
      ['once they cannot come', (answers: ReturnType<typeof deferred<void>>) => answers.reject(new Error('offline')), 0],
      ['no later than a moment after it was first asked, when they are slow', () => {}, FIRST_PAGE_WAIT_MS],
    ])('waits for the answers sent early: it is built %s', async (_, settle, waited) => {
      const screen = fakeScreen()
      const { firstScreen } = await startAt('/list', screen.data)
      const start = firstScreen.start()
      screen.ready.resolve()
      screen.sent.resolve()
      // Needs no clock movement, because `ready` and `sent` are already resolved and both races
      // finish in microtasks.
      await start
      const page = watch(firstScreen.firstPageReady())
      // The limit counts from the first `firstPageReady` call just above, so this is 49 ms into a
      // wait of 50.
      await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS - 1)
      expect(page()).toBe('pending')
      expect(firstPageSettled(firstScreen.firstPageReady)).toBe(false)
      settle(screen.answers)
      // Answers that arrive or fail release the page without more time passing, so 0 ms is enough
      // to flush the promises. Slow ones need the last millisecond, which brings the timer to 50.
      await vi.advanceTimersByTimeAsync(waited ? 1 : 0)
      expect(page()).toBe('settled')
      expect(firstPageSettled(firstScreen.firstPageReady)).toBe(true)
      // the same moment for whoever asks after
      expect(firstScreen.firstPageReady()).toBe(firstScreen.firstPageReady())
    })
  })
})

/** A layout that shows its screen once `useScreenReady` says so, and its tab bar once `useDrawnAfterScreen` does. */
const Layout = defineComponent({
  setup() {
    const ready = useScreenReady()
    // Takes the ref itself rather than its value, because the composable watches it for the change
    // to true.
    const rest = useDrawnAfterScreen(ready)
    return () =>
      h('div', { class: 'layout' }, [h('header', 'frame'), ready.value ? h('p', { class: 'screen' }, 'screen') : null, rest.value ? h('footer', 'tabs') : null])
  },
})

describe('a layout around the first screen', () => {
  // Without an argument the key is not provided at all, so `useScreenReady` falls back to a ref
  // that is true from the beginning.
  const mountLayout = (firstPageReady?: () => Promise<void>) =>
    mount(Layout, { global: { provide: firstPageReady ? { [FIRST_PAGE_READY as symbol]: firstPageReady } : {} } })

  it('builds its frame at once and its screen once the first page is ready; a layout made after that shows its screen at once', async () => {
    const ready = deferred<void>()
    // One function serves both layouts on purpose: settled starts are remembered by function
    // identity, so a new arrow for the second mount would make it wait again.
    const firstPageReady = () => ready.promise
    const first = mountLayout(firstPageReady)
    expect(first.find('header').exists()).toBe(true)
    expect(first.find('.screen').exists()).toBe(false)
    ready.resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(first.find('.screen').exists()).toBe(true)
    // Checked with no await after mounting, so the screen has to be in the very first render.
    expect(mountLayout(firstPageReady).find('.screen').exists()).toBe(true)
  })

  it.each([
    ['without a start that waits for the first screen', undefined],
    ['when the first screen sent nothing early', 'nothing sent'],
  ] as const)('shows its screen and the rest of its frame in its first render %s', async (_, start) => {
    let firstPageReady: (() => Promise<void>) | undefined
    if (start) {
      const { firstScreen } = await startAt('/plain', fakeScreen().data)
      await firstScreen.start()
      // Can be passed on without its object, as it works on closure variables and not on `this`.
      firstPageReady = firstScreen.firstPageReady
    }
    const layout = mountLayout(firstPageReady)
    expect(layout.find('.screen').exists()).toBe(true)
    expect(layout.find('footer').exists()).toBe(true)
  })

  describe('the rest of its frame', () => {
    // Runs after the outer `beforeEach` and names the animation frame functions explicitly:
    // `afterNextPaint` chains a frame and a timeout, and both must follow the fake clock.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
    // The fake clock fires animation frames at 16 ms steps.
    const FRAME_MS = 16

    it('is drawn in a task two frames after the screen that waited for its answers, not with the header nor with the screen', async () => {
      const ready = deferred<void>()
      const layout = mountLayout(() => ready.promise)
      // Time alone must not bring the footer: no frame is requested until the screen is ready.
      await vi.advanceTimersByTimeAsync(5 * FRAME_MS)
      expect(layout.find('footer').exists()).toBe(false)
      ready.resolve()
      await vi.advanceTimersByTimeAsync(0)
      expect(layout.find('.screen').exists()).toBe(true)
      expect(layout.find('footer').exists()).toBe(false)
      // nor in the task right after the frame that shows the screen
      await vi.advanceTimersByTimeAsync(FRAME_MS)
      expect(layout.find('footer').exists()).toBe(false)
      // The footer takes two `afterNextPaint` rounds, the second asking for its frame only after
      // the first one's timeout. These 32 ms leave room for both.
      await vi.advanceTimersByTimeAsync(2 * FRAME_MS)
      expect(layout.find('footer').exists()).toBe(true)
    })

    it('is never drawn into a layout unmounted before it came', async () => {
      const ready = deferred<void>()
      const layout = mountLayout(() => ready.promise)
      ready.resolve()
      await vi.advanceTimersByTimeAsync(0)
      // Taken while the first frame request is pending, so the lower count after unmounting proves
      // that it was cancelled.
      const frames = vi.getTimerCount()
      layout.unmount()
      expect(vi.getTimerCount()).toBeLessThan(frames)
      await vi.advanceTimersByTimeAsync(4 * FRAME_MS)
      // Zero also shows that no later round was queued after the unmount.
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})
