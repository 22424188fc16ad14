import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { createApp, nextTick } from 'vue'
import { storePersistence } from './persistence'
import { memoryPreferences, preferencesSlot, type MemoryPreferences } from '@/platform/preferences'
import { useUserStore } from './user'
import { useAppStore } from './app'
import { useMatchListStore } from './matchList'

let prefs: MemoryPreferences

function freshPinia() {
  const pinia = createPinia()
  pinia.use(storePersistence)
  // plugins apply once the container is installed in an app
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

const flush = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  prefs = memoryPreferences()
  preferencesSlot.install(prefs)
  freshPinia()
})

describe('store persistence', () => {
  it('first start: nothing is written until the first change, which writes the whole saved state', async () => {
    const user = useUserStore()
    await user.restored
    expect(prefs.data.has('user')).toBe(false)
    user.toggleFavoriteMatch(42)
    await flush()
    const saved = JSON.parse(prefs.data.get('user')!)
    expect(saved.favoritesMatches).toEqual([42])
    expect(saved).not.toHaveProperty('deviceLanguage')
    expect(saved.userNotificationSettings.predictions).toBe(true)
  })

  it('restores a saved state, fills members that did not exist yet, and writes them back', async () => {
    prefs.data.set(
      'user',
      JSON.stringify({ isOnboardingDone: true, userNotificationSettings: { token: 't', updates: false }, unknownMember: 1 }),
    )
    const user = useUserStore()
    await user.restored
    expect(user.isOnboardingDone).toBe(true)
    expect(user.userNotificationSettings).toMatchObject({ token: 't', updates: false, predictions: true })
    expect(user.$state).not.toHaveProperty('unknownMember')
    await flush()
    expect(JSON.parse(prefs.data.get('user')!).userNotificationSettings.predictions).toBe(true)
  })

  it.each([
    ['invalid JSON', async () => prefs.data.set('user', '{not json')],
    ['a JSON value that is not an object', async () => prefs.data.set('user', '[1,2]')],
    [
      'a failing read',
      async () =>
        preferencesSlot.install({ ...prefs, get: () => Promise.reject(new Error('locked')) }),
    ],
  ])('%s counts as nothing saved and still settles restored', async (_label, arrange) => {
    await arrange()
    freshPinia()
    const user = useUserStore()
    await user.restored
    expect(user.isOnboardingDone).toBe(false)
    user.isOnboardingDone = true
    await flush()
    expect(JSON.parse(prefs.data.get('user')!).isOnboardingDone).toBe(true)
  })

  it('saves only the included members of the app and match-list stores', async () => {
    const app = useAppStore()
    const list = useMatchListStore()
    await Promise.all([app.restored, list.restored])
    app.setNavStack({ push: async () => true, pop: async () => true, canGoBack: async () => false })
    app.ratingModal.dateWhenShowModal = 5
    app.updateAvailable = true
    list.bestPredictions = true
    await flush()
    expect(JSON.parse(prefs.data.get('app')!)).toEqual({
      ratingModal: { dateWhenShowModal: 5, timeToShow: false, wasShownAlready: false },
    })
    expect(Object.keys(JSON.parse(prefs.data.get('matchList')!)).sort()).toEqual(['bestPredictions', 'selectedMatchListFilter'])
  })

  it('a store without persist has no restored', async () => {
    const plain = defineStore('plain', { state: () => ({ n: 1 }) })()
    expect(plain.restored).toBeUndefined()
    plain.n = 2
    await flush()
    expect(prefs.data.has('plain')).toBe(false)
  })

  it('a restart keeps the filter, the toggle and the rating schedule', async () => {
    const list = useMatchListStore()
    await list.restored
    list.selectedMatchListFilter.sortBy = 'countries'
    list.bestPredictions = true
    await flush()
    freshPinia()
    const again = useMatchListStore()
    await again.restored
    expect(again.selectedMatchListFilter.sortBy).toBe('countries')
    expect(again.bestPredictions).toBe(true)
    expect(again.isMatchListFilterChanged).toBe(true)
  })
})
