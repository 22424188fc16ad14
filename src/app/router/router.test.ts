/*
 * Sends the real route table and guards through whole navigations and checks where they settle.
 * One helper seeds the onboarding state in fake storages, builds a fresh store and router on
 * memory history, waits for the first push and returns the router for the case to inspect or push
 * further.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from './routes'
import { installGuards, isLegacyOnboardingDone } from './guard'
import { storePersistence } from '@/app/stores/persistence'
import { memoryPreferences, preferencesSlot } from '@/platform/preferences'
import { createLegacyStorage, legacyStorageSlot, memoryLegacyBackend } from '@/platform/legacyStorage'

/**
 * Both storages must be in place before the push, since the guard depends on them during that
 * navigation. Leaving out `saved` gives a fresh install.
 */
async function startAt(path: string, opts: { saved?: object; legacy?: Record<string, unknown>; legacyOpening?: Promise<void> } = {}) {
  preferencesSlot.install(memoryPreferences(opts.saved ? { user: JSON.stringify(opts.saved) } : {}))
  const legacy = memoryLegacyBackend(opts.legacy ?? {})
  const opening = opts.legacyOpening
  if (opening) legacy.create = () => opening
  legacyStorageSlot.install(createLegacyStorage(legacy))
  const pinia = createPinia()
  pinia.use(storePersistence)
  const router = createRouter({ history: createMemoryHistory(), routes })
  installGuards(router)
  // Pinia applies plugins added with `use` only once an app has installed it, so this
  // never-mounted app is what makes the persistence work.
  createApp(defineComponent({ render: () => h('div') }))
    .use(router)
    .use(pinia)
  setActivePinia(pinia)
  await router.push(path)
  return router
}

beforeEach(() => setActivePinia(createPinia()))

describe('route table and guard', () => {
  it.each(['/', '/favorites', '/matches/42', '/nowhere'])('a fresh install going to %s ends on the onboarding', async (path) => {
    const router = await startAt(path)
    expect(router.currentRoute.value.path).toBe('/onboarding')
  })

  // '/matches/0' first redirects to its summary tab, and the id guard then refuses the 0. '1e3'
  // has to fail although `Number` would read it as 1000.
  it.each([
    ['/', '/matches-list'],
    ['/matches-list/2024-05-01', '/matches-list/2024-05-01'],
    ['/matches/42', '/matches/42/summary'],
    ['/pages', '/matches-list'],
    ['/matches/0', '/matches-list'],
    ['/league/abc', '/matches-list'],
    ['/team/1e3', '/matches-list'],
  ])('with the onboarding done, %s ends on %s', async (path, landing) => {
    const router = await startAt(path, { saved: { isOnboardingDone: true } })
    expect(router.currentRoute.value.path).toBe(landing)
  })

  // The opening promise never settles, so a guard that asked the older storage here would hang the
  // push and time the test out.
  it('with the onboarding done, the first navigation does not wait for the older storage to open', async () => {
    const router = await startAt('/favorites', { saved: { isOnboardingDone: true }, legacyOpening: new Promise(() => {}) })
    expect(router.currentRoute.value.path).toBe('/favorites')
  })

  // The router skips `beforeEnter` when only params change, so a check placed there would miss
  // these moves. The twenty-digit id lies beyond the exact integer range.
  it.each([
    ['/matches/123/summary', '/matches/abc/stats', '/matches-list'],
    ['/matches/123/summary', '/matches/12345678901234567890/stats', '/matches-list'],
    ['/matches/123/summary', '/matches/0', '/matches-list'],
    ['/matches/123/summary', '/matches/124/stats', '/matches/124/stats'],
    ['/team/5', '/team/x5', '/matches-list'],
    ['/league/5', '/league/-5', '/matches-list'],
  ])('a change of the id alone is checked too: %s then %s ends on %s', async (from, to, landing) => {
    const router = await startAt(from, { saved: { isOnboardingDone: true } })
    expect(router.currentRoute.value.path).toBe(from)
    await router.push(to)
    expect(router.currentRoute.value.path).toBe(landing)
  })

  it('an id route hands its page the id as a number', async () => {
    const router = await startAt('/matches/42/predictions', { saved: { isOnboardingDone: true } })
    // The first matched record is the `/matches/:id` parent, which holds the props function; the
    // tab comes second.
    const matched = router.currentRoute.value.matched[0]!
    const props = matched.props.default as (r: unknown) => object
    expect(props(router.currentRoute.value)).toEqual({ fixtureId: 42 })
  })

  it.each([
    ['/', true],
    ['/matches-list/2024-05-01', true],
    ['/leagues', false],
    ['/favorites', false],
    ['/matches/42', false],
  ])('%s asks for its first screen at start: %s', async (path, asks) => {
    const router = await startAt(path, { saved: { isOnboardingDone: true } })
    expect(router.currentRoute.value.meta.firstScreenData !== undefined).toBe(asks)
  })

  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    ['', false],
    [1, false],
    [{}, false],
  ])('the older onboarding proof %j counts: %s', async (stored, passes) => {
    // Checked alone, then through the guard with nothing saved, where the older value decides. The
    // 1 is truthy and still fails.
    expect(isLegacyOnboardingDone(stored)).toBe(passes)
    const router = await startAt('/favorites', { legacy: { onboardingDone: stored } })
    expect(router.currentRoute.value.path).toBe(passes ? '/favorites' : '/onboarding')
  })
})
