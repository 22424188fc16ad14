/*
 * Checks how notification switches become a server request and how the push permission is read.
 * The request cases pass a bare object with a mocked `post`, so no real client takes part. The
 * permission cases install fakes in shared slots that are read at call time, so installing comes
 * before the call and the slots are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defaultNotificationSettings } from '@/core/userSettings'
import { fakePlatform, platformSlot, type NativePlatform } from '@/platform/platform'
import { fakeMessaging, messagingSlot } from '@/platform/messaging'
import { queriesPushPermission, readPushPermission, settingsUpdateBody, switchRows, updateNotificationSettings } from './notificationSettings'

afterEach(() => {
  platformSlot.reset()
  messagingSlot.reset()
})

describe('settings update request', () => {
  it('sends the token and the ten record switches in wire order, without Predictions', () => {
    const settings = { ...defaultNotificationSettings(), promotions: true, predictions: false, matchRedCard: true }
    const body = settingsUpdateBody('tok', settings)
    // Array equality makes the order count: `token` comes first because the body spreads the
    // switches after it. `predictions` is set in the input, yet no key for it may appear.
    expect(Object.keys(body.data)).toEqual([
      'token',
      'Promotions',
      'Updates',
      'MatchReminder',
      'MatchStart',
      'MatchEnd',
      'MatchGoal',
      'MatchEndOfHalf',
      'MatchRedCard',
      'MatchYellowCard',
      'MatchAlerts',
    ])
    expect(body.data).toMatchObject({ token: 'tok', Promotions: true, Updates: true, MatchRedCard: true, MatchYellowCard: false })
  })

  it('posts to the token path with the token encoded as one segment', async () => {
    const post = vi.fn().mockResolvedValue({ data: {} })
    // Unencoded, `/` would split the path segment, `?` would start a query and `#` a fragment.
    // Only the path is encoded; the body keeps the raw token.
    const settings = { ...defaultNotificationSettings(), token: 'a/b?c=d#e' }
    await updateNotificationSettings({ post }, 'a/b?c=d#e', settings)
    expect(post).toHaveBeenCalledTimes(1)
    const [path, body, options] = post.mock.calls[0]
    expect(path).toBe('user-notification/update-settings-by-token/a%2Fb%3Fc%3Dd%23e')
    expect(body.data.token).toBe('a/b?c=d#e')
    expect(options.headers['Content-Type']).toBe('application/json')
  })

  it('rejects when the server refuses, so the sheet can tell the user', async () => {
    const post = vi.fn().mockRejectedValue(new Error('Request failed with status code 500'))
    await expect(updateNotificationSettings({ post }, 't', defaultNotificationSettings())).rejects.toThrow('500')
  })

  it('lists all eleven switches once, the first three with icon and description', () => {
    expect(new Set(switchRows.map((row) => row.name)).size).toBe(11)
    expect(switchRows.slice(0, 3).every((row) => row.icon && row.description)).toBe(true)
    expect(switchRows.slice(3).some((row) => row.icon || row.description)).toBe(false)
  })
})

describe('push permission of the device', () => {
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ] as const)('is asked for on %s: %s', (name: NativePlatform, asked) => {
    platformSlot.install(fakePlatform(name))
    expect(queriesPushPermission()).toBe(asked)
  })

  // Each native row has a fallback opposite to the expected result, so returning the fallback
  // there would fail. The web rows set the permission against the fallback instead, which shows
  // that messaging is not consulted. `prompt` counts as not granted.
  it.each([
    ['ios', 'granted', false, true],
    ['ios', 'denied', true, false],
    ['android', 'prompt', true, false],
    ['web', 'granted', false, false],
    ['web', 'denied', true, true],
  ] as const)('on %s with %s (page said %s) reads %s', async (name, permission, fallback, expected) => {
    platformSlot.install(fakePlatform(name))
    messagingSlot.install(fakeMessaging({ permission }))
    expect(await readPushPermission(fallback)).toBe(expected)
  })
})
