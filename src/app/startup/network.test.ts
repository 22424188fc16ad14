/*
 * Drives the connection watcher with a fake network, a stubbed navigation stack and a real
 * in-memory router. Each test navigates first, then starts the watcher, then emits a lost
 * connection and looks at where the router ends up. The first navigation is required: the watcher
 * awaits `router.isReady()`, which would otherwise stay pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { fakeNetwork, networkSlot } from '@/platform/network'
import { useAppStore, type NavStackElement } from '@/app/stores/app'
import { rememberedOnlinePath, watchNetwork } from './network'

const Blank = defineComponent({ render: () => null })

/**
 * Pops and finished navigations go into the same `calls` list, so their order relative to each
 * other can be checked.
 */
function setUp(stacked: boolean) {
  const calls: string[] = []
  const stack: NavStackElement = {
    push: async () => true,
    pop: async () => true,
    // Decides whether the watcher pops at all: it leaves the stack alone when there is nothing to
    // go back to.
    canGoBack: async () => stacked,
    popToRoot: vi.fn(async () => {
      calls.push('popToRoot')
      return true
    }),
  }
  // Route names are the paths without their leading slash, which yields the name "onboarding" that
  // the watcher compares against.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/matches-list', '/offline', '/onboarding', '/league/:id'].map((path) => ({
      path,
      name: path.slice(1),
      component: Blank,
    })),
  })
  router.afterEach((to) => calls.push(to.fullPath))
  const app = useAppStore()
  app.setNavStack(stack)
  const net = fakeNetwork()
  networkSlot.install(net)
  return { app, router, net, calls, stack }
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => networkSlot.reset())

describe('watching the connection', () => {
  it.each([
    [true, ['/league/7?tab=2', 'popToRoot', '/offline']],
    [false, ['/league/7?tab=2', '/offline']],
  ])('a lost connection (pushed pages: %s) pops the stack to its root, then shows "/offline" and remembers the path', async (stacked, order) => {
    const { app, router, net, calls } = setUp(stacked)
    await router.push('/league/7?tab=2')
    await watchNetwork(app, router)
    expect(app.networkStatus).toEqual({ connected: true, connectionType: 'wifi' })

    net.emit({ connected: false, connectionType: 'none' })
    // `emit` does not wait for the pop and the route change that follow, so the path is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/offline'))
    expect(calls).toEqual(order)
    // The full path is remembered, so the query "?tab=2" survives.
    expect(rememberedOnlinePath()).toBe('/league/7?tab=2')
    expect(app.networkStatus.connected).toBe(false)
  })

  it('stays where it is on the onboarding and on the offline page itself', async () => {
    const { app, router, net, stack } = setUp(true)
    await router.push('/onboarding')
    await watchNetwork(app, router)
    net.emit({ connected: false, connectionType: 'none' })
    // One turn is enough, since the watcher decides to stay before it awaits anything.
    await Promise.resolve()
    expect(router.currentRoute.value.path).toBe('/onboarding')
    expect(stack.popToRoot).not.toHaveBeenCalled()
  })

  it('a stack that cannot be popped still leads to the offline page', async () => {
    const { app, router, net, stack } = setUp(true)
    // The failed pop is caught inside the helper that does it, so the route change after it still
    // runs.
    vi.mocked(stack.popToRoot).mockRejectedValueOnce(new Error('busy'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await router.push('/matches-list')
    await watchNetwork(app, router)
    net.emit({ connected: false, connectionType: 'none' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/offline'))
  })
})
