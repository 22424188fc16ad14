/*
 * Checks how subscriptions are saved and removed on the server, by comparing recorded requests. A
 * save is a lookup followed by a create or an update, and a remove is a single POST. The first
 * tests cover bodies and filters, the next ones URL encoding, and the last ones the queueing:
 * operations on the same item run one after another, others overlap. For those, a server that
 * holds back its answers shows which requests are sent while earlier ones are still open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defaultNotificationSettings, type UserNotificationSettings } from '@/core/userSettings'
import { serverSubscriptionOperations, type SaveSubscriptionArgs } from './subscriptions'
import { fakeContentServer } from '@/test-support/fakeContentServer'

/**
 * Promotions and red cards are switched on against their defaults, so a record filled from the
 * defaults would not match the expected switches.
 */
const settings: UserNotificationSettings = { ...defaultNotificationSettings(), token: 'tok', promotions: true, matchRedCard: true }
const save = (over: Partial<SaveSubscriptionArgs>): SaveSubscriptionArgs => ({
  token: 'tok',
  settingsUserNotification: settings,
  type: 'match',
  id: 5,
  lang: 'de',
  ...over,
})

/**
 * The wire names in the order a record sends them. There is no Predictions entry, because that
 * switch belongs to the start-up sync alone.
 */
const tenSwitches = {
  Promotions: true,
  Updates: true,
  MatchReminder: true,
  MatchStart: true,
  MatchEnd: true,
  MatchGoal: true,
  MatchEndOfHalf: false,
  MatchRedCard: true,
  MatchYellowCard: false,
  MatchAlerts: true,
}

let server: ReturnType<typeof fakeContentServer> | undefined
afterEach(() => server?.restore())

describe('saving a subscription', () => {
  // A match and a prediction share the fixture filter. The match lookup therefore also asks for an
  // empty prediction_key; without that it could find and overwrite a prediction's record.
  it.each([
    ['match', undefined, 'filters[fixture]=5&filters[prediction_key][$null]=true', { fixture: 5 }],
    ['competition', undefined, 'filters[league]=5', { league: 5 }],
    ['team', undefined, 'filters[team]=5', { team: 5 }],
    ['prediction', 'gou_over_25', 'filters[fixture]=5&filters[prediction_key][$eq]=gou_over_25', { fixture: 5, prediction_key: 'gou_over_25' }],
  ] as const)('%s: looks the record up by token and item, then creates it', async (type, predictionKey, filter, item) => {
    server = fakeContentServer()
    await serverSubscriptionOperations().saveNotificationSubscription(save({ type, predictionKey }))
    expect(server.requests).toEqual([
      { method: 'GET', url: `user-notifications?filters[token]=tok&${filter}`, body: null },
      { method: 'POST', url: 'user-notifications', body: { data: { token: 'tok', ...tenSwitches, lang: 'de', ...item } } },
    ])
    // The body comparison above does not look at key order, so the order is checked here: token,
    // switches, lang, then the item's fields.
    expect(Object.keys((server.requests[1].body as { data: object }).data)).toEqual(['token', ...Object.keys(tenSwitches), 'lang', ...Object.keys(item)])
  })

  it('updates the first record the server already holds, naming its token, which the server checks', async () => {
    // Two records match the lookup; the update must go to 41, the first, and no create may follow.
    server = fakeContentServer((r) => (r.method === 'GET' ? { data: { data: [{ id: 41 }, { id: 42 }] } } : { data: {} }))
    await serverSubscriptionOperations().saveNotificationSubscription(save({ type: 'team', id: 9 }))
    expect(server.requests[1]).toMatchObject({ method: 'PUT', url: 'user-notifications/41', body: { data: { token: 'tok', team: 9 } } })
  })

  it('takes the switches as they were when the save was asked for', async () => {
    const live = { ...settings }
    server = fakeContentServer()
    // The save is started but not awaited, and the switch is flipped before the write is sent. The
    // switches must therefore be copied during the call itself; reading them after the lookup
    // would send Promotions as false.
    const pending = serverSubscriptionOperations().saveNotificationSubscription(save({ settingsUserNotification: live }))
    live.promotions = false
    await pending
    expect(server.requests[1].body).toMatchObject({ data: { Promotions: true } })
  })
})

describe('encoding', () => {
  // Holds characters with a meaning in URLs, such as the slash, question mark and ampersand. Left
  // raw, they would split the path or start a new query parameter.
  const token = 'a/b?c&d=e #[x]'
  const encoded = encodeURIComponent(token)

  it('encodes the token in the lookup query', async () => {
    server = fakeContentServer()
    await serverSubscriptionOperations().saveNotificationSubscription(save({ token, type: 'prediction', predictionKey: 'mw_home&x=1' }))
    expect(server.requests[0].url).toBe(
      `user-notifications?filters[token]=${encoded}&filters[fixture]=5&filters[prediction_key][$eq]=mw_home%26x%3D1`,
    )
  })

  // The token is the last segment, and for a prediction the key stands between fixture and token:
  // 'bts/yes' must stay one segment as bts%2Fyes.
  it.each([
    ['match', undefined, `user-notification/delete-by-token-and-fixture/5/${encoded}`],
    ['competition', undefined, `user-notification/delete-by-token-and-league/5/${encoded}`],
    ['team', undefined, `user-notification/delete-by-token-and-team/5/${encoded}`],
    ['prediction', 'bts/yes', `user-notification/delete-by-token-and-prediction/5/bts%2Fyes/${encoded}`],
  ] as const)('remove %s: POST without a body to its delete endpoint, segments encoded', async (type, predictionKey, url) => {
    server = fakeContentServer()
    await serverSubscriptionOperations().removeNotificationSubscription({ token, type, id: 5, predictionKey })
    expect(server.requests).toEqual([{ method: 'POST', url, body: null }])
  })
})

describe('order of operations', () => {
  // A fake server that answers a request only when its gate is opened, so a test can see what is
  // sent while nothing has been answered.
  function gatedServer() {
    const gates: Array<() => void> = []
    const s = fakeContentServer(
      (r) =>
        new Promise((resolve) => {
          gates.push(() => resolve(r.url.includes('fail') ? { status: 500 } : { data: { data: [] } }))
        }),
    )
    // The first pause lets requests already under way reach the server, then the oldest gate
    // opens. The second pause gives the answered operation time to send its next request. With no
    // gate waiting, the call only pauses.
    const openNext = async () => {
      await new Promise((r) => setTimeout(r, 0))
      gates.shift()?.()
      await new Promise((r) => setTimeout(r, 0))
    }
    return { ...s, gates, openNext }
  }

  it('a remove right after a save of the same item waits for the save to finish', async () => {
    const s = gatedServer()
    server = s
    const ops = serverSubscriptionOperations()
    const saved = ops.saveNotificationSubscription(save({ type: 'match', id: 5 }))
    const removed = ops.removeNotificationSubscription({ token: 'tok', type: 'match', id: 5 })
    // Opens gates until three requests were sent and none is waiting. Awaiting the operations
    // without this loop would hang, since no request would be answered.
    while (s.gates.length > 0 || s.requests.length < 3) await s.openNext()
    await Promise.all([saved, removed])
    // Without the queue the remove would be sent next to the lookup, before the create, and the
    // new record would outlive its removal.
    expect(s.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`)).toEqual([
      'GET user-notifications',
      'POST user-notifications',
      'POST user-notification/delete-by-token-and-fixture/5/tok',
    ])
  })

  // The lookup fails with 503, so the save rejects and writes nothing. The remove behind it must
  // still send its POST, which means the queue goes on after a rejection while the caller still
  // sees the error.
  it('a failed operation does not hold up the next one of the same item', async () => {
    server = fakeContentServer((r) => (r.method === 'GET' ? { status: 503 } : { data: {} }))
    const ops = serverSubscriptionOperations()
    const saved = ops.saveNotificationSubscription(save({ type: 'team', id: 3 }))
    const removed = ops.removeNotificationSubscription({ token: 'tok', type: 'team', id: 3 })
    await expect(saved).rejects.toThrow('503')
    await expect(removed).resolves.toBeUndefined()
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'POST'])
  })

  // Fixture 5 appears as a match and as a prediction, and 5 is also a team id, so the queue has to
  // tell items apart by more than the number.
  it('different items, and a match beside a prediction of the same fixture, do not wait for each other', async () => {
    const s = gatedServer()
    server = s
    const ops = serverSubscriptionOperations()
    void ops.saveNotificationSubscription(save({ type: 'match', id: 5 }))
    void ops.saveNotificationSubscription(save({ type: 'prediction', id: 5, predictionKey: 'mw_home' }))
    void ops.removeNotificationSubscription({ token: 'tok', type: 'team', id: 5 })
    await new Promise((r) => setTimeout(r, 0))
    // No gate has been opened yet, so three recorded requests mean that none of the operations
    // waited for another.
    expect(s.requests.map((r) => r.method)).toEqual(['GET', 'GET', 'POST'])
    s.gates.forEach((open) => open())
  })
})
