/*
 * Exercises goTo, goBack and the current-route record with the app's page registry and a fake
 * stack made of spies. A goTo records the route first, then needs a stack in the app store, and
 * then loads the page's code and pushes it, so a call can stop at either later step with the route
 * already recorded. Loaded pages stay in the registry entries between tests, while the store and
 * the route record start afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { isReactive } from 'vue'
import { useAppStore, type NavStackElement } from '@/app/stores/app'
import { clearCurrentRoute, getCurrentRoute, goBack, goTo, installNavStackPages, setCurrentRoute } from './navStackRouter'
import { appNavStackPages as routes } from './navStackPages'
import MatchLayout from '@/football/match-centre/MatchLayout.vue'

/**
 * The first load of the team page throws and the next one gives a stub, so the failed-load test
 * has to be the first to use that page.
 */
let teamPageLoads = 0
vi.mock('@/football/teams/TeamPage.vue', () => {
  teamPageLoads += 1
  if (teamPageLoads === 1) throw new Error('chunk failed')
  return { default: { name: 'TeamPageStub', render: () => null } }
})

function fakeStack(): NavStackElement & { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> } {
  return {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    popToRoot: vi.fn(async () => true),
    canGoBack: vi.fn(async () => true),
  }
}

beforeEach(() => {
  installNavStackPages(routes)
  setActivePinia(createPinia())
  // The record lives in the router module and not in the store, so a new Pinia does not clear it.
  clearCurrentRoute()
})

describe('navigation-stack registry', () => {
  it('before the stack is handed over, goTo pushes nothing but still records the route, and goBack does nothing', async () => {
    // With no stack in the store, goTo returns false before loading any code, but the route has
    // been set by then.
    expect(await goTo({ routeName: 'match', options: { fixtureId: 5 } })).toBe(false)
    expect(getCurrentRoute()).toMatchObject({ routeName: 'match', route: routes.match })
    expect(await goBack()).toBe(false)

    const stack = fakeStack()
    useAppStore().setNavStack(stack)
    expect(await goTo({ routeName: 'match', options: { fixtureId: 5 } })).toBe(true)
    expect(stack.push).toHaveBeenCalledWith(MatchLayout, { fixtureId: 5 })
  })

  it('pushes a page loaded on first use with its props, and pops without touching the current route', async () => {
    const stack = fakeStack()
    useAppStore().setNavStack(stack)
    await goTo({ routeName: 'search', options: { activeTab: 1 } })
    await goTo({ routeName: 'search' })
    const [first, second] = stack.push.mock.calls
    expect(first[1]).toEqual({ activeTab: 1 })
    // Without options the page still gets an empty props object, not undefined.
    expect(second[1]).toEqual({})
    // Both pushes must get the same component object, the one the registry entry then gives as
    // loaded.
    expect(first[0]).toBe(second[0])
    expect(first[0]).toBe(routes.search.loaded)

    await goBack()
    expect(stack.pop).toHaveBeenCalledOnce()
    expect(getCurrentRoute().routeName).toBe('search')
  })

  it('a page whose code fails to load is not pushed; the next use loads it again', async () => {
    const stack = fakeStack()
    useAppStore().setNavStack(stack)
    // goTo catches the failed load and warns about it; the spy keeps that expected warning out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await goTo({ routeName: 'team', options: { teamId: 3 } })).toBe(false)
    expect(stack.push).not.toHaveBeenCalled()
    // The same entry is asked again: a failed load must not be kept as its result.
    expect(await goTo({ routeName: 'team', options: { teamId: 3 } })).toBe(true)
    expect(stack.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'TeamPageStub' }), { teamId: 3 })
  })

  it('keeps one live current-route record', () => {
    const record = getCurrentRoute()
    expect(isReactive(record)).toBe(true)
    setCurrentRoute('league')
    expect(record).toEqual({ route: routes.league, routeName: 'league' })
    // A name outside the registry is still recorded, but with no page: the route becomes null and
    // the name stays.
    setCurrentRoute('nowhere')
    expect(record).toEqual({ route: null, routeName: 'nowhere' })
    clearCurrentRoute()
    expect(record).toEqual({ route: null, routeName: null })
    // The record is changed in place, so a reference taken earlier stays current.
    expect(getCurrentRoute()).toBe(record)
  })
})
