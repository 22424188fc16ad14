/*
 * Drives the profile behaviour without mounting a page. `deps` builds a fake set of dependencies,
 * a test swaps in the ones it needs, and `createProfile` is taken through start, country change
 * and save. Results are read from the spies and from the state those calls leave behind. The last
 * two groups run the pure helpers over tables of inputs.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createProfile, profileFlag, userRecordOf, type ProfileDeps, type ProfileUser } from './profile'

const countries = { UA: { code: 'UA', name: 'Ukraine' }, DE: { code: 'DE', name: 'Germany' } }

/**
 * Builds fresh spies and a fresh user per call, so call counts and a changed country do not leak
 * between tests. Overrides are spread last and replace the defaults.
 */
function deps(overrides: Partial<ProfileDeps> = {}) {
  const d = {
    user: reactive<ProfileUser>({ id: 3, username: 'ana', email: 'ana@example.com', country: 'UA' }) as ProfileUser | null,
    get: vi.fn(async () => ({ data: { data: { score: 61, profit: 8.5, yield: 4 } } })),
    post: vi.fn(async (_path: string, body: unknown) => ({ data: { data: { ...(body as object) } }, headers: { secret: 'x' }, config: {} })),
    loadCountries: vi.fn(async () => countries),
    setUser: vi.fn(),
    toLogin: vi.fn(),
    saveFailed: vi.fn(),
    ...overrides,
  }
  return d
}

describe('profile start', () => {
  it('without a user asks for the sign-in page and sends nothing', async () => {
    const d = deps({ user: null })
    const profile = createProfile(d)
    await profile.start()
    // Called after `start` to show that both methods return early when there is no user, not just
    // `start` itself.
    profile.handleChange('DE')
    await profile.saveUser()
    expect(d.toLogin).toHaveBeenCalledOnce()
    for (const request of [d.get, d.loadCountries, d.post]) expect(request).not.toHaveBeenCalled()
  })

  it('keeps the summary of "users/me" and the country map', async () => {
    const d = deps()
    const profile = createProfile(d)
    await profile.start()
    expect(d.get).toHaveBeenCalledWith('users/me')
    expect(profile.userInfo.value).toEqual({ score: 61, profit: 8.5, yield: 4 })
    expect(profileFlag(profile.user?.country, profile.countries.value)).toBe('/img/flags/ua.svg')
    expect(d.toLogin).not.toHaveBeenCalled()
  })

  it('a refused "users/me" leads to the sign-in page; failed countries only take the flags away', async () => {
    // `loadCountries` catches its own rejection and leaves an empty map, so the single `toLogin`
    // call can come only from the summary load.
    const d = deps({ get: vi.fn(async () => Promise.reject(new Error('401'))), loadCountries: vi.fn(async () => Promise.reject(new Error('x'))) })
    const profile = createProfile(d)
    await profile.start()
    expect(d.toLogin).toHaveBeenCalledOnce()
    expect([profile.userInfo.value, profile.countries.value]).toEqual([null, {}])
  })

  it('asks for the summary even when the countries fail', async () => {
    const d = deps({ loadCountries: vi.fn(async () => Promise.reject(new Error('x'))) })
    const profile = createProfile(d)
    await profile.start()
    expect(profile.userInfo.value).not.toBeNull()
  })
})

describe('saving', () => {
  it('sends the record with the new country and stores only the user record', async () => {
    const d = deps()
    const profile = createProfile(d)
    profile.handleChange('DE')
    // `handleChange` writes to the very object passed in as `user`, which is why the choice is
    // visible on `d.user` before anything is saved.
    expect(d.user?.country).toBe('DE')
    await profile.saveUser()
    expect(d.post).toHaveBeenCalledWith('private-user', d.user)
    // The faked answer carries headers and config beside its nested record, so this exact match
    // proves that only the unwrapped record is stored.
    expect(d.setUser).toHaveBeenCalledWith({ id: 3, username: 'ana', email: 'ana@example.com', country: 'DE' })
    expect(profile.state.isLoading).toBe(false)
  })

  it('a failed save clears the busy flag, puts the last saved country back and tells the user', async () => {
    const d = deps({ post: vi.fn(async () => Promise.reject(new Error('offline'))) })
    const profile = createProfile(d)
    profile.handleChange('DE')
    await profile.saveUser()
    // The saved country is taken as UA when the profile is created and moves only after a
    // successful post, so the failed DE falls back to UA.
    expect([profile.state.isLoading, d.user?.country]).toEqual([false, 'UA'])
    expect(d.saveFailed).toHaveBeenCalledOnce()
    expect(d.setUser).not.toHaveBeenCalled()
  })
})

describe('userRecordOf', () => {
  it.each([
    ['a wrapped record', { data: { id: 1 } }, { id: 1 }],
    ['a bare record', { id: 1, username: 'a' }, { id: 1, username: 'a' }],
    ['a list', [{ id: 1 }], null],
    ['a text', 'ok', null],
    ['nothing', null, null],
  ])('%s', (_, body, record) => {
    expect(userRecordOf(body)).toEqual(record)
  })
})

describe('profileFlag', () => {
  it.each([
    ['a code of the map', 'DE', '/img/flags/de.svg'],
    ['a code outside the map', 'XX', null],
    ['an inherited name', 'toString', null],
    ['no code', null, null],
  ])('%s', (_, code, flag) => {
    // `toString` is found on every plain object through its prototype; the own-property check is
    // what keeps it from yielding a flag path.
    expect(profileFlag(code, countries)).toBe(flag)
  })
})
