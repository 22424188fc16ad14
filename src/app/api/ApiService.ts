import type { AxiosDefaults, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios'
import { config } from '@/core/config'
import { trackEvent as sendAnalyticsEvent, type EventProperties } from '@/platform/analytics'
import countryNames from './countries.json'
import { loadOnce } from '@/core/loadOnce'

export interface Country {
  code: string
  name: string
  flag: string
}

/**
 * The content-service requests the app makes, with axios' own signatures and
 * response objects. axios itself is not part of the first load: it is fetched
 * in an idle moment after the first screen (`preloadContentClient`), or with the
 * first request should that come sooner, so no screen waits for it at start.
 */
export interface ContentClient extends Pick<AxiosInstance, 'get' | 'put' | 'post'> {
  /** The transport of the underlying instance; test doubles replace it. */
  readonly defaults: Pick<AxiosDefaults, 'adapter'>
}

/** The clients' loads: axios fetched and each instance made. */
const clientLoads: Array<() => Promise<unknown>> = []

function createClient(headers: () => Record<string, string> = () => ({})): ContentClient {
  let instance: AxiosInstance | null = null
  let adapterBeforeLoad: { value: AxiosDefaults['adapter'] } | null = null

  // Fetched again with the next request after a failed fetch (a lost connection, say).
  const load = loadOnce(() =>
    import('axios').then(({ default: axios }) => {
      const created = axios.create({
        baseURL: config.contentBaseUrl,
        timeout: 15000,
        headers: { Accept: 'application/json' },
        validateStatus: (status) => status >= 200 && status < 300,
      })
      // synchronous: a request goes out within the call that makes it, not a turn later
      created.interceptors.request.use(
        (request) => {
          for (const [name, value] of Object.entries(headers())) request.headers.set(name, value)
          return request
        },
        undefined,
        { synchronous: true },
      )
      if (adapterBeforeLoad) created.defaults.adapter = adapterBeforeLoad.value
      instance = created
      return created
    }),
  )

  clientLoads.push(load)

  // Once axios is in, a request is sent at once (a screen's request made as it is
  // set up goes out before it is drawn); before, with axios' arrival.
  const send = <R>(request: (client: AxiosInstance) => Promise<R>): Promise<R> => (instance ? request(instance) : load().then(request))

  return {
    get: <T = unknown, R = AxiosResponse<T>, D = unknown>(url: string, options?: AxiosRequestConfig<D>) =>
      send((client) => client.get<T, R, D>(url, options)),
    put: <T = unknown, R = AxiosResponse<T>, D = unknown>(url: string, data?: D, options?: AxiosRequestConfig<D>) =>
      send((client) => client.put<T, R, D>(url, data, options)),
    post: <T = unknown, R = AxiosResponse<T>, D = unknown>(url: string, data?: D, options?: AxiosRequestConfig<D>) =>
      send((client) => client.post<T, R, D>(url, data, options)),
    defaults: {
      get adapter() {
        return instance ? instance.defaults.adapter : adapterBeforeLoad?.value
      },
      set adapter(value) {
        if (instance) instance.defaults.adapter = value
        else adapterBeforeLoad = { value }
      },
    },
  }
}

/** The signed-in user's token, held in memory only while a sign-in module sets it. */
let signedInJwt: string | null = null
export function setSignedInToken(jwt: string | null): void {
  signedInJwt = jwt
}

const sharedClient = createClient()
const sharedAuthClient = createClient((): Record<string, string> => (signedInJwt ? { Authorization: `Bearer ${signedInJwt}` } : {}))

/** Fetches axios and makes the clients ahead of the first request, so that it goes out within its call. */
export const preloadContentClient = (): Promise<void> => Promise.all(clientLoads.map((load) => load())).then(() => undefined)

let countriesPromise: Promise<Record<string, Country>> | null = null

/** Content-service access plus the two app-wide services every screen uses. */
export class ApiService {
  /** Requests relative to the content base URL; rejects outside 2xx. */
  readonly client: ContentClient = sharedClient
  /** As `client`, with the signed-in user's authorisation when there is one. */
  readonly authClient: ContentClient = sharedAuthClient

  trackEvent(name: string, properties: EventProperties = {}): void {
    sendAnalyticsEvent(name, properties)
  }

  /**
   * Country code -> country, English names, from the list shipped with the app
   * (code -> name; each flag is the picture named by the code).
   */
  loadCountries(): Promise<Record<string, Country>> {
    countriesPromise ??= Promise.resolve(
      Object.fromEntries(
        Object.entries(countryNames as Record<string, string>).map(([code, name]) => [code, { code, name, flag: `/img/flags/${code.toLowerCase()}.svg` }]),
      ),
    )
    return countriesPromise
  }
}
