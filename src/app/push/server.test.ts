/*
 * Checks what the start-up sync, the push-user registration and the older per-favourite calls
 * send, by recording requests on a fake content server. The sync tests build a request from a user
 * object and compare the complete body, including the order of its switches. The older calls are
 * judged by method, URL and body, and by staying resolved when the server answers with an error.
 * Each test that sends something installs its own server, which is taken down afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultNotificationSettings } from '@/core/userSettings'
import { buildPushSyncRequest, registerPushUser, syncPushSubscriptions } from './server'
import { deleteUserNotification, resubscribeAllFavorites, upsertUserNotification } from './legacyCalls'
import { fakeContentServer } from '@/test-support/fakeContentServer'

/**
 * Stays undefined until a test installs a server, hence the optional call in afterEach; the
 * id-filter test only builds a request and needs none.
 */
let server: ReturnType<typeof fakeContentServer> | undefined
afterEach(() => server?.restore())
let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('the start-up sync', () => {
  // Fixture '78' has no starred market and must add no prediction entry, while '77' has two and
  // must add two. Two switches are set to false to show that the stored values are sent.
  const user = {
    favoritesMatches: [9, 4],
    favoritesTeams: [12],
    favoritesLeaguesWithEnabledNotifications: ['39', '140'],
    favoritesPredictions: {
      '77': { mw_home: { prediction: 0.6 }, gou_over_25: { odds: 1.8, prediction: 0.5 } },
      '78': {},
      '79': { bts_yes: { prediction: 0.7 } },
    },
    userNotificationSettings: { ...defaultNotificationSettings(), token: 'tok', predictions: false, matchAlerts: false },
  }

  it('sends the lists, the eleven switches in wire order and one entry per starred market', async () => {
    server = fakeContentServer(() => ({ data: { data: { created: 3 } } }))
    const result = await syncPushSubscriptions(buildPushSyncRequest('tok', user))
    // The answer's body is returned whole, so its own data wrapper is still around the summary.
    expect(result).toEqual({ data: { created: 3 } })
    const [request] = server.requests
    expect(request.method).toBe('POST')
    expect(request.url).toBe('user-notification/sync')
    expect(request.body).toEqual({
      data: {
        token: 'tok',
        syncData: {
          fixtures: [9, 4],
          competitions: ['39', '140'],
          teams: [12],
          settings: {
            Promotions: false,
            Updates: true,
            MatchReminder: true,
            MatchStart: true,
            MatchEnd: true,
            MatchGoal: true,
            MatchEndOfHalf: false,
            MatchRedCard: false,
            MatchYellowCard: false,
            MatchAlerts: false,
            Predictions: false,
          },
          predictions: [
            { fixture: 77, key: 'mw_home' },
            { fixture: 77, key: 'gou_over_25' },
            { fixture: 79, key: 'bts_yes' },
          ],
        },
      },
    })
    // toEqual ignores the order of object keys, so the wire order needs this separate check of the
    // key list.
    const settings = (request.body as { data: { syncData: { settings: object } } }).data.syncData.settings
    expect(Object.keys(settings)).toEqual([
      'Promotions', 'Updates', 'MatchReminder', 'MatchStart', 'MatchEnd', 'MatchGoal',
      'MatchEndOfHalf', 'MatchRedCard', 'MatchYellowCard', 'MatchAlerts', 'Predictions',
    ])
  })

  // Traced for the matches: 9, 'x', -1, 1.5, '12', 9 become 9, null, null, null, 12, 9. The nulls
  // are dropped and the second 9 is a duplicate, which leaves 9 and 12. Competitions pass the same
  // filter but go out as strings again.
  it('lists only positive-integer ids, once each', () => {
    const request = buildPushSyncRequest('tok', {
      ...user,
      favoritesMatches: [9, 'x', -1, 1.5, '12', 9] as never,
      favoritesTeams: [0, 12, null] as never,
      favoritesLeaguesWithEnabledNotifications: ['39', 'abc', '-4', '140'],
    })
    expect(request.syncData).toMatchObject({ fixtures: [9, 12], teams: [12], competitions: ['39', '140'] })
  })

  it('registers the push-messaging user with its attributes', async () => {
    server = fakeContentServer()
    await registerPushUser('os-1', { onesignal_id: 'os-1', registration_timestamp: 1700000000000, lang: 'pl' })
    expect(server.requests).toEqual([
      { method: 'POST', url: 'push-users', body: { data: { onesignal_id: 'os-1', registration_timestamp: 1700000000000, lang: 'pl' } } },
    ])
  })
})

describe('the older per-favourite calls', () => {
  const settings = defaultNotificationSettings()

  // fixture_id is left at 0, so league 39 is taken before team 7. The lookup is answered with 500,
  // which ends the upsert: one GET is recorded and no write follows.
  it('upsert names the first non-zero id, encodes the token and catches a failure', async () => {
    server = fakeContentServer(() => ({ status: 500 }))
    await expect(
      upsertUserNotification({ token: 't&k', settingsUserNotification: settings, league_id: 39, team_id: 7 }),
    ).resolves.toBeUndefined()
    expect(server.requests).toEqual([{ method: 'GET', url: 'user-notifications?filters[token]=t%26k&filters[league]=39', body: null }])
  })

  it('upsert without a token or without an id sends nothing', async () => {
    server = fakeContentServer()
    await upsertUserNotification({ token: null, settingsUserNotification: settings, fixture_id: 5 })
    // Here the token is present but all three ids keep their default 0, so no target is found.
    await upsertUserNotification({ token: 'tok', settingsUserNotification: settings })
    expect(server.requests).toEqual([])
  })

  // The samples include text that Number() would accept, such as '1e3', and one that would change
  // a URL path, '5/../7'. Both have to be refused before a path is built.
  it.each([['abc'], [-1], [1.5], ['5/../7'], ['1e3']])('an older id %o that is not a positive integer reaches no request', async (id) => {
    server = fakeContentServer()
    // The valid league 39 is there on purpose: the bad fixture id must stop the call, not make it
    // fall back to the league.
    await upsertUserNotification({ token: 'tok', settingsUserNotification: settings, fixture_id: id as never, league_id: 39 })
    await deleteUserNotification('tok', 'team', id as never)
    // The same bad id goes in as a league key and as a team, so both loops of the bulk call are
    // covered.
    await resubscribeAllFavorites({
      token: 'tok',
      settingsUserNotification: settings,
      favoritesLeague: { [String(id)]: { isNotificationEnabled: true } },
      favoritesTeams: [id as never],
      favoritesMatches: [],
      selectedLanguageByUser: null,
      deviceLanguage: 'en',
    })
    expect(server.requests).toEqual([])
  })

  it('an older id given as digits goes out as that number', async () => {
    server = fakeContentServer()
    await upsertUserNotification({ token: 'tok', settingsUserNotification: settings, team_id: '12' })
    await deleteUserNotification('tok', 'matches', '5')
    // The upsert makes two requests, a lookup and then a create, and the delete makes one. The
    // third column shows that '12' was sent as the number 12.
    expect(server.requests.map((r) => [r.method, r.url, (r.body as { data?: { team?: unknown } } | null)?.data?.team])).toEqual([
      ['GET', 'user-notifications?filters[token]=tok&filters[team]=12', undefined],
      ['POST', 'user-notifications', 12],
      ['POST', 'user-notification/delete-by-token-and-fixture/5/tok', undefined],
    ])
  })

  it.each([
    ['matches', 'user-notification/delete-by-token-and-fixture/5/t%2Fk'],
    ['league', 'user-notification/delete-by-token-and-league/5/t%2Fk'],
    ['team', 'user-notification/delete-by-token-and-team/5/t%2Fk'],
  ] as const)('delete of the older type %s uses its endpoint and swallows a failure', async (type, url) => {
    server = fakeContentServer(() => ({ status: 404 }))
    await expect(deleteUserNotification('t/k', type, 5)).resolves.toBeUndefined()
    expect(server.requests).toEqual([{ method: 'POST', url, body: null }])
    // The warning proves that the 404 reached the catch block, since a resolved promise alone
    // would not show that the request had failed.
    expect(warn).toHaveBeenCalledWith('Error getting token: ', expect.any(Error))
  })

  // League 61 has its notifications off and must not appear. The chosen language is null, so the
  // device's 'fr' is expected in each of the three records.
  it('resubscribing covers competitions with notifications on, then teams, then matches, in the chosen language', async () => {
    server = fakeContentServer()
    await resubscribeAllFavorites({
      token: 'tok',
      settingsUserNotification: settings,
      favoritesLeague: { '39': { isNotificationEnabled: true }, '61': { isNotificationEnabled: false } },
      favoritesTeams: [7],
      favoritesMatches: [5],
      selectedLanguageByUser: null,
      deviceLanguage: 'fr',
    })
    // The upserts overlap, so lookups and creates may mix; filtering by method keeps the check on
    // the order of the lookups. The token filter is the first query part, which puts the item
    // filter at index 1.
    const gets = server.requests.filter((r) => r.method === 'GET').map((r) => r.url.split('&')[1])
    expect(gets).toEqual(['filters[league]=39', 'filters[team]=7', 'filters[fixture]=5'])
    expect(server.requests.filter((r) => r.method === 'POST').map((r) => (r.body as { data: { lang: string } }).data.lang)).toEqual(['fr', 'fr', 'fr'])
  })
})
