/**
 * The profile page's behaviour apart from its screen: the sign-in check, the
 * summary of "users/me", the country map, the country choice and Save.
 */
import { reactive, shallowRef, type ShallowRef } from 'vue'
import { createLoad, type Load } from '@/core/loading'
import { createLogger } from '@/core/log'
import { isPlainObject } from '@/core/isPlainObject'

export interface ProfileUser extends Record<string, unknown> {
  username?: string
  email?: string
  country?: string | null
  photoURL?: string
}

export interface UserSummary {
  score?: number
  profit?: number
  yield?: number
}

export interface CountryEntry {
  code: string
  name: string
}

export interface ProfileDeps {
  /** The signed-in record of the older store (the record itself, not a copy), or null. */
  user: ProfileUser | null
  get(path: string): Promise<{ data: unknown }>
  post(path: string, body: unknown): Promise<{ data: unknown }>
  loadCountries(): Promise<Record<string, CountryEntry>>
  setUser(user: Record<string, unknown>): void
  toLogin(): void
  /** Tells the user a Save did not go through. */
  saveFailed(): void
}

/** The user record in an answer body: its `data` when that is a record, else the body itself; null otherwise. */
export function userRecordOf(body: unknown): Record<string, unknown> | null {
  if (isPlainObject(body) && isPlainObject(body.data)) return body.data
  return isPlainObject(body) ? body : null
}

/** The flag beside the nickname: only for a code of the country map. */
export function profileFlag(country: unknown, countries: Record<string, CountryEntry>): string | null {
  if (typeof country !== 'string' || !Object.prototype.hasOwnProperty.call(countries, country)) return null
  return `/img/flags/${encodeURIComponent(country.toLowerCase())}.svg`
}

export interface Profile {
  user: ProfileUser | null
  userInfo: ShallowRef<UserSummary | null>
  countries: ShallowRef<Record<string, CountryEntry>>
  state: { currentTab: 1 | 2; isLoading: boolean }
  summary: Load<[]>
  /** Starts the page; without a user it only asks for the sign-in page. */
  start(): Promise<void>
  selectTab(tab: 1 | 2): void
  handleChange(code: unknown): void
  saveUser(): Promise<void>
}

export function createProfile(deps: ProfileDeps): Profile {
  const user = deps.user
  const userInfo = shallowRef<UserSummary | null>(null)
  const countries = shallowRef<Record<string, CountryEntry>>({})
  const state = reactive({ currentTab: 1 as 1 | 2, isLoading: false })
  let savedCountry = user?.country ?? null

  const summary = createLoad<[], unknown>({
    label: 'profile summary',
    fetch: async () => (await deps.get('users/me')).data,
    apply(body) {
      const data = isPlainObject(body) ? body.data : undefined
      userInfo.value = isPlainObject(data) ? (data as UserSummary) : null
    },
    onError: () => deps.toLogin(),
  })

  async function loadCountries(): Promise<void> {
    try {
      countries.value = await deps.loadCountries()
    } catch (error) {
      createLogger('profile').warn('the countries did not load', error)
      countries.value = {}
    }
  }

  return {
    user,
    userInfo,
    countries,
    state,
    summary,
    async start() {
      if (!user) {
        deps.toLogin()
        return
      }
      await Promise.all([summary.run(), loadCountries()])
    },
    selectTab(tab) {
      if (tab === state.currentTab) return
      state.currentTab = tab
    },
    handleChange(code) {
      if (!user || typeof code !== 'string') return
      user.country = code
    },
    async saveUser() {
      if (!user || state.isLoading) return
      state.isLoading = true
      try {
        const answer = await deps.post('private-user', user)
        const record = userRecordOf(answer.data)
        if (record) deps.setUser(record)
        savedCountry = user.country ?? null
      } catch (error) {
        createLogger('profile').warn('the profile was not saved', error)
        user.country = savedCountry
        deps.saveFailed()
      } finally {
        state.isLoading = false
      }
    },
  }
}

export interface SamplePick {
  date: string
  finished: boolean
  winner: 'first' | 'second' | null
  score: [string, string] | null
  pick: { label: string; stake: string; odds?: string; result?: string; outcome: 'open' | 'win' | 'danger' }
}

export const samplePicks: readonly SamplePick[] = [
  { date: '14 OCT', finished: false, winner: null, score: null, pick: { label: 'UNDER 3.5', stake: '1', odds: '1.21', outcome: 'open' } },
  { date: '14 OCT', finished: true, winner: 'second', score: ['1', '2'], pick: { label: 'UNDER 3.5', stake: '1', result: '+0.21', outcome: 'win' } },
  { date: '14 OCT', finished: true, winner: 'second', score: ['2', '3'], pick: { label: '1X', stake: '1', result: '-1.00', outcome: 'danger' } },
]
