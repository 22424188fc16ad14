import axios, { type AxiosInstance } from 'axios'
import { config } from '../config'
import { trackEvent as sendAnalyticsEvent, type EventProperties } from '../../platform/analytics'
import countryList from './countries.json'

export interface Country {
  code: string
  name: string
  flag: string
}

function createClient(headers: () => Record<string, string> = () => ({})): AxiosInstance {
  const instance = axios.create({
    baseURL: config.contentBaseUrl,
    timeout: 15000,
    headers: { Accept: 'application/json' },
    validateStatus: (status) => status >= 200 && status < 300,
  })
  instance.interceptors.request.use((request) => {
    for (const [name, value] of Object.entries(headers())) request.headers.set(name, value)
    return request
  })
  return instance
}

/** The signed-in user's token, held in memory only while a sign-in module sets it. */
let signedInJwt: string | null = null
export function setSignedInToken(jwt: string | null): void {
  signedInJwt = jwt
}

const sharedClient = createClient()
const sharedAuthClient = createClient((): Record<string, string> => (signedInJwt ? { Authorization: `Bearer ${signedInJwt}` } : {}))

let countriesPromise: Promise<Record<string, Country>> | null = null

/** Content-service access plus the two app-wide services every screen uses. */
export class ApiService {
  /** Requests relative to the content base URL; rejects outside 2xx. */
  readonly client: AxiosInstance = sharedClient
  /** As `client`, with the signed-in user's authorisation when there is one. */
  readonly authClient: AxiosInstance = sharedAuthClient

  trackEvent(name: string, properties: EventProperties = {}): void {
    sendAnalyticsEvent(name, properties)
  }

  /** Country code -> country, English names, from the list shipped with the app. */
  loadCountries(): Promise<Record<string, Country>> {
    countriesPromise ??= Promise.resolve(
      Object.fromEntries((countryList as Country[]).map((country) => [country.code, country])),
    )
    return countriesPromise
  }
}
