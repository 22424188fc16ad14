/*
 * Drives the push slide's button through its dependencies, without a component. `setup` wires a
 * step to fake messaging and to recorders for permission calls, tracked events, stored tokens and
 * moves to the next slide. Fake timers control the tap debounce, so a test taps, advances time and
 * then compares what was recorded. Whatever the permission outcome, the run is expected to send
 * the closing events and move on once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeMessaging, type PushPermission } from '@/platform/messaging'
import { createPushStep, PUSH_TAP_DEBOUNCE_MS, type PushStepDependencies } from './pushStep'

interface Options {
  native?: boolean
  permission?: PushPermission
  afterRequest?: PushPermission
  /** Answers the permission dialog instead of `afterRequest`. */
  dialog?: () => Promise<PushPermission>
  token?: string | Error
  check?: Error
}

/**
 * Defaults describe a native app whose permission is still open, whose dialog grants it and whose
 * token is "token-1".
 */
function setup(options: Options = {}) {
  const messaging = fakeMessaging({ permission: options.permission ?? 'prompt', token: options.token ?? 'token-1' })
  const calls: string[] = []
  const check = messaging.checkPermission
  messaging.checkPermission = async () => {
    // Recorded before the possible throw, so a failing query still shows up in `calls`.
    calls.push('check')
    if (options.check) throw options.check
    return check()
  }
  messaging.requestPermission = async () => {
    calls.push('request')
    return options.dialog ? options.dialog() : (options.afterRequest ?? 'granted')
  }
  const events: Array<[string, unknown]> = []
  const tokens: string[] = []
  let moved = 0
  const deps: PushStepDependencies = {
    isNativeApp: () => options.native ?? true,
    messaging,
    user: { favoritesLeagues: { '12': {}, '7': {} }, favoritesTeams: [41, 40], setFirebaseToken: (t) => void tokens.push(t) },
    searchHistory: () => ({ leagues: ['lig'], teams: ['uni', 'uni'] }),
    track: (name, properties) => void events.push([name, properties]),
    next: () => void moved++,
  }
  const step = createPushStep(deps)
  const tapAndSettle = async () => {
    step.tap()
    // The async variant also runs promise callbacks, so a run that waits on nothing external
    // finishes here.
    await vi.advanceTimersByTimeAsync(PUSH_TAP_DEBOUNCE_MS)
  }
  return { step, calls, events, tokens, moved: () => moved, tapAndSettle }
}

/**
 * Integer-like object keys enumerate in ascending order, so favourites stored as '12', '7' are
 * reported as '7', '12'; the team array keeps its own order, 41 before 40.
 */
const endEvents = [
  ['onboardingEnd', { leagues: ['7', '12'], teams_count: [41, 40] }],
  ['searchTeam', { search_text: ['uni', 'uni'] }],
  ['searchLeague', { search_text: ['lig'] }],
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// `pushEnable` reports a known outcome. It is absent in a browser, and also when the token or the
// permission query fails.
describe('the push slide button', () => {
  it.each([
    ['in a browser', { native: false }, [], [], []],
    ['granted after the dialog', { permission: 'prompt', afterRequest: 'granted' }, ['check', 'request'], ['token-1'], [['pushEnable', { enabled: true }]]],
    ['granted before', { permission: 'granted' }, ['check'], ['token-1'], [['pushEnable', { enabled: true }]]],
    ['refused in the dialog', { permission: 'prompt', afterRequest: 'denied' }, ['check', 'request'], [], [['pushEnable', { enabled: false }]]],
    ['refused before', { permission: 'denied' }, ['check'], [], [['pushEnable', { enabled: false }]]],
    ['granted, but no token', { permission: 'granted', token: new Error('offline') }, ['check'], [], []],
    ['with a failing permission query', { check: new Error('plugin failed') }, ['check'], [], []],
  ] as const)('%s: stores what it got, reports, and moves on', async (_case, options, calls, tokens, pushEvents) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const run = setup(options as Options)
    await run.tapAndSettle()
    expect(run.calls).toEqual(calls)
    expect(run.tokens).toEqual(tokens)
    expect(run.events).toEqual([...pushEvents, ...endEvents])
    expect(run.moved()).toBe(1)
  })

  // Taps at 0, 100 and 200 ms must yield one check and one request.
  it('makes one run of a burst of taps, and ignores taps while a run waits', async () => {
    const run = setup({ permission: 'prompt' })
    run.step.tap()
    await vi.advanceTimersByTimeAsync(100)
    run.step.tap()
    await vi.advanceTimersByTimeAsync(100)
    run.step.tap()
    await vi.advanceTimersByTimeAsync(PUSH_TAP_DEBOUNCE_MS)
    expect(run.calls).toEqual(['check', 'request'])

    // A run held at the permission dialog: later taps start nothing.
    let answer!: (state: PushPermission) => void
    // The executor runs when the dialog is requested, so `answer` is set only after the first tap
    // has settled.
    const held = setup({ permission: 'prompt', dialog: () => new Promise((resolve) => (answer = resolve)) })
    await held.tapAndSettle()
    expect(held.step.running()).toBe(true)
    held.step.tap()
    // Three debounce periods give the second tap ample time to start a run, were it not ignored.
    await vi.advanceTimersByTimeAsync(PUSH_TAP_DEBOUNCE_MS * 3)
    answer('granted')
    // Advancing by zero lets the continuations after the dialog finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(held.calls).toEqual(['check', 'request'])
    expect(held.tokens).toEqual(['token-1'])
    expect(held.events.map(([name]) => name)).toEqual(['pushEnable', 'onboardingEnd', 'searchTeam', 'searchLeague'])
    expect(held.moved()).toBe(1)
    expect(held.step.running()).toBe(false)
  })
})
