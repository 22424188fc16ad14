/*
 * Runs the older store against an in-memory storage and a fake content server, checking the state,
 * the stored text and the requests sent. The store does not wait for its writes and calls, so each
 * test lets them settle before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLegacyStorage, legacyStorageSlot, memoryLegacyBackend } from '@/platform/legacyStorage'
import { fakeContentServer } from '@/test-support/fakeContentServer'
import { createLegacyStore } from './legacyStore'

let backend: ReturnType<typeof memoryLegacyBackend>
let server: ReturnType<typeof fakeContentServer>
/**
 * A zero timeout fires after the promise steps already queued, which gives the unawaited work time
 * to finish.
 */
const settled = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  backend = memoryLegacyBackend()
  legacyStorageSlot.install(createLegacyStorage(backend))
  server = fakeContentServer()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  server.restore()
  legacyStorageSlot.reset()
})

describe('older favourite operations', () => {
  it('add and remove keep the list and its stored text, with a subscription call each', async () => {
    const store = createLegacyStore()
    store.addToken('tok')
    await settled()
    store.addFavorites({ type: 'matches', data: 5 })
    // The repeated match is ignored, so the two posts to `user-notifications` below are one for
    // the match and one for the league.
    store.addFavorites({ type: 'matches', data: 5 })
    store.addFavorites({ type: 'league', data: 39 })
    store.disableNotifications({ type: 'league', data: 39 })
    store.removeFavorites({ type: 'matches', data: 5 })
    await settled()
    expect(store.getters.favoritesMatches).toEqual([])
    // Disabling notifications keeps the league as a favourite, only with its flag off.
    expect(store.getters.favoritesLeague).toEqual({ '39': { isNotificationEnabled: false } })
    expect(backend.data.get('favoritesMatches')).toBe('[]')
    expect(backend.data.get('favoritesLeague')).toBe('{"39":{"isNotificationEnabled":false}}')
    // the older calls are not chained, so only what was sent is fixed, not its order
    expect(server.requests.filter((r) => r.method === 'POST').map((r) => r.url).sort()).toEqual([
      'user-notification/delete-by-token-and-fixture/5/tok',
      'user-notification/delete-by-token-and-league/39/tok',
      'user-notifications',
      'user-notifications',
    ])
  })

  it('the first token resubscribes every older favourite; a later token does not', async () => {
    const store = createLegacyStore()
    store.addFavorites({ type: 'team', data: 7 })
    await settled()
    // Without a token, adding a favourite sends nothing; the first token makes up for it.
    expect(server.requests).toEqual([])
    store.addToken('first')
    await settled()
    expect(server.requests.map((r) => r.url)).toEqual(['user-notifications?filters[token]=first&filters[team]=7', 'user-notifications'])
    store.addToken('second')
    await settled()
    // The token before this one was "first", not null, so it is stored without a resubscription.
    expect(server.requests).toHaveLength(2)
    expect(backend.data.get('token')).toBe('"second"')
  })
})
