/*
 * Tests the user store's favourite toggles together with the push subscriptions they save or
 * remove, using stub operations in place of the push service. A test builds a store, usually with
 * a token, toggles a favourite, and compares the local lists, the recorded calls or both. The
 * token has to be set before the toggle, since without one the store changes only its own state.
 * The last group checks which language a subscription is sent with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from './user'
import { installPushSubscriptionOperations } from '@/app/push/subscriptions'

const ops = {
  saveNotificationSubscription: vi.fn(async () => {}),
  removeNotificationSubscription: vi.fn(async () => {}),
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The ops object is shared by the tests in this file, so the recorded calls are dropped here;
  // mockClear leaves the async implementation in place.
  ops.saveNotificationSubscription.mockClear()
  ops.removeNotificationSubscription.mockClear()
  installPushSubscriptionOperations(ops)
})

function withToken() {
  const user = useUserStore()
  user.setFirebaseToken('tok')
  return user
}

describe('user store favourites', () => {
  it('toggling a match twice restores the list, with one save and one remove', () => {
    const user = withToken()
    user.toggleFavoriteMatch(7)
    // The id as a text counts as the same match: '7' is turned into 7, which removes the entry and
    // sends a numeric id.
    user.toggleFavoriteMatch('7')
    expect(user.favoritesMatches).toEqual([])
    expect(ops.saveNotificationSubscription).toHaveBeenCalledWith(expect.objectContaining({ type: 'match', id: 7, token: 'tok' }))
    expect(ops.removeNotificationSubscription).toHaveBeenCalledWith({ token: 'tok', type: 'match', id: 7 })
  })

  it('without a token only the local state changes', () => {
    const user = useUserStore()
    user.toggleFavoriteMatch(1)
    user.toggleFavoriteTeam(2)
    user.toggleFavoriteCompetition(3)
    user.toggleFavoritePrediction({ matchId: 1, prediction_key: 'mw_home', odds: 1.5, prediction: 0.6 })
    expect(user.favoritesMatches).toEqual([1])
    expect(user.favoritesTeams).toEqual([2])
    expect(user.favoritesLeagues).toEqual({ '3': { isNotificationEnabled: true } })
    expect(ops.saveNotificationSubscription).not.toHaveBeenCalled()
  })

  // '12; drop' has to be refused as a whole; a lenient parse such as parseInt would take it as 12.
  it.each([[0], [-3], [1.5], ['abc'], ['12; drop'], [null]])('ignores an id that is not a positive integer: %s', (id) => {
    const user = withToken()
    user.toggleFavoriteMatch(id as never)
    user.toggleFavoriteCompetition(id as never)
    expect(user.favoritesMatches).toEqual([])
    expect(user.favoritesLeagues).toEqual({})
    expect(ops.saveNotificationSubscription).not.toHaveBeenCalled()
  })

  it('competition keys are texts, found by a numeric id, and listed numerically when notifications are on', () => {
    const user = withToken()
    for (const id of [140, 7, 39, 5]) user.toggleFavoriteCompetition(id)
    user.toggleCompetitionNotifications(5)
    // 5 was switched off and is left out. The rest is in number order; sorted as texts it would be
    // 140, 39, 7.
    expect(user.favoritesLeaguesWithEnabledNotifications).toEqual(['7', '39', '140'])
    user.toggleFavoriteCompetition(39)
    // This sort is by text, hence '140' before '5'; 39 is gone, and 5 is still a favourite with
    // its notifications off.
    expect(Object.keys(user.favoritesLeagues).sort()).toEqual(['140', '5', '7'])
    expect(ops.removeNotificationSubscription).toHaveBeenCalledWith(expect.objectContaining({ type: 'competition', id: 39 }))
  })

  it('notifications of a competition that is no longer a favourite do nothing', () => {
    // With a token set, so the missing call is due to the unknown id and not to a missing token.
    const user = withToken()
    user.toggleCompetitionNotifications(9)
    expect(user.favoritesLeagues).toEqual({})
    expect(ops.saveNotificationSubscription).not.toHaveBeenCalled()
  })

  it('removing the last favourite prediction leaves an empty inner object', () => {
    const user = withToken()
    user.toggleFavoritePrediction({ matchId: 3, prediction_key: 'bts_yes', odds: 1.8, prediction: 0.55 })
    user.toggleFavoritePrediction({ matchId: 3, prediction_key: 'mw_draw', prediction: 0.2 })
    expect(user.favoritesPredictions['3']).toEqual({ bts_yes: { odds: 1.8, prediction: 0.55 }, mw_draw: { prediction: 0.2 } })
    // Found by match id and prediction key alone: odds, given when it was added, is left out here.
    user.toggleFavoritePrediction({ matchId: 3, prediction_key: 'bts_yes', prediction: 0.55 })
    user.toggleFavoritePrediction({ matchId: 3, prediction_key: 'mw_draw', prediction: 0.2 })
    expect(user.favoritesPredictions['3']).toEqual({})
    expect(ops.removeNotificationSubscription).toHaveBeenLastCalledWith({ token: 'tok', type: 'prediction', id: 3, predictionKey: 'mw_draw' })
  })

  it('a failing push operation never reaches the caller', async () => {
    // Only the next call rejects, which is the one the toggle makes.
    ops.saveNotificationSubscription.mockRejectedValueOnce(new Error('offline'))
    const user = withToken()
    expect(() => user.toggleFavoriteTeam(4)).not.toThrow()
    expect(user.favoritesTeams).toEqual([4])
  })
})

describe('favourite toggles and their push calls', () => {
  const saveArgs = (type: string, id: number, predictionKey?: string) => ({
    token: 'tok',
    settingsUserNotification: expect.objectContaining({ token: 'tok', updates: true }),
    type,
    id,
    lang: 'en',
    ...(predictionKey ? { predictionKey } : {}),
  })
  const removeArgs = (type: string, id: number, predictionKey?: string) => ({ token: 'tok', type, id, ...(predictionKey ? { predictionKey } : {}) })

  type User = ReturnType<typeof withToken>
  // Columns: label, toggle, subscription type, id, prediction key, and a check whether the store
  // holds the favourite. The same table drives the add and remove tests, so a toggle must work in
  // both directions.
  const kinds: Array<[string, (user: User) => void, string, number, string | undefined, (user: User) => boolean]> = [
    ['match', (u) => u.toggleFavoriteMatch(15), 'match', 15, undefined, (u) => u.favoritesMatches.includes(15)],
    ['competition', (u) => u.toggleFavoriteCompetition(39), 'competition', 39, undefined, (u) => '39' in u.favoritesLeagues],
    ['team', (u) => u.toggleFavoriteTeam(7), 'team', 7, undefined, (u) => u.favoritesTeams.includes(7)],
    [
      'prediction',
      (u) => u.toggleFavoritePrediction({ matchId: 15, prediction_key: 'bts_yes', odds: 1.7, prediction: 0.6 }),
      'prediction',
      15,
      'bts_yes',
      (u) => 'bts_yes' in (u.favoritesPredictions['15'] ?? {}),
    ],
  ]

  it.each(kinds)('%s, add: saves one subscription of its own kind and nothing else', (_kind, toggle, type, id, key, isFavorite) => {
    const user = withToken()
    toggle(user)
    expect(isFavorite(user)).toBe(true)
    // Comparing the whole call list checks the count as well as the arguments.
    expect(ops.saveNotificationSubscription.mock.calls).toEqual([[saveArgs(type, id, key)]])
    expect(ops.removeNotificationSubscription).not.toHaveBeenCalled()
  })

  it.each(kinds)('%s, remove: removes one subscription of its own kind and nothing else', (_kind, toggle, type, id, key, isFavorite) => {
    const user = withToken()
    toggle(user)
    // Forgets the save from adding, so the last expectation covers the second toggle alone.
    ops.saveNotificationSubscription.mockClear()
    toggle(user)
    expect(isFavorite(user)).toBe(false)
    expect(ops.removeNotificationSubscription.mock.calls).toEqual([[removeArgs(type, id, key)]])
    expect(ops.saveNotificationSubscription).not.toHaveBeenCalled()
  })
})

describe('user store languages', () => {
  // Columns: the user's choice, device language, current language, language sent. With no choice
  // and a device in nl, currentLanguage is en while subscriptions still go out in nl; a choice of
  // pl wins in both.
  it.each([
    [null, 'uk', 'uk', 'uk'],
    [null, 'nl', 'en', 'nl'],
    ['pl', 'nl', 'pl', 'pl'],
  ])('choice %s on a device in %s: current %s, subscriptions in %s', (choice, deviceLang, current, sent) => {
    const user = withToken()
    user.selectedLanguageByUser = choice
    user.deviceLanguage = deviceLang
    expect(user.currentLanguage).toBe(current)
    user.toggleFavoriteMatch(1)
    expect(ops.saveNotificationSubscription).toHaveBeenCalledWith(expect.objectContaining({ lang: sent }))
  })
})
