/*
 * Checks the content clients and the country table without a network. A recording adapter takes
 * the place of the axios transport, so each client test runs the real request pipeline up to the
 * point of sending and then inspects what arrived there. The signed-in token is set through a
 * module function rather than on an instance, so it outlives a test and is cleared after each one,
 * along with the adapter swap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { config } from '@/core/config'
import { ApiService, setSignedInToken } from './ApiService'

type Sent = { method?: string; url?: string; baseURL?: string; headers: Record<string, unknown>; data: unknown }

/** Replaces the transport of `client` and records what the instance would send. */
function recordOn(client: ApiService['client'], status = 200) {
  const sent: Sent[] = []
  const previous = client.defaults.adapter
  const adapter: AxiosAdapter = async (request: InternalAxiosRequestConfig) => {
    // By the time an adapter runs, axios has already serialised the body, which is why the
    // expectations compare `data` with JSON strings such as '{"data":{"a":1}}' and not with
    // objects.
    sent.push({ method: request.method, url: request.url, baseURL: request.baseURL, headers: request.headers.toJSON(), data: request.data })
    const response = { data: { ok: true }, status, statusText: '', headers: {}, config: request, request: {} }
    // In axios the adapter itself applies `validateStatus`, so this replacement must do it too.
    // Without the throw, a 404 would resolve like a 200.
    if (request.validateStatus && !request.validateStatus(status)) throw Object.assign(new Error(`status ${status}`), { response })
    return response
  }
  client.defaults.adapter = adapter
  return { sent, restore: () => (client.defaults.adapter = previous) }
}

describe('content clients', () => {
  const api = new ApiService()
  let restore: (() => unknown) | undefined
  afterEach(() => {
    restore?.()
    setSignedInToken(null)
  })

  it('send relative to the content base URL, asking for JSON, and answer axios responses', async () => {
    const recorder = recordOn(api.client)
    restore = recorder.restore
    const answer = await api.client.get('football-leagues?populate=*')
    await api.client.put('user-notifications/4', { data: { a: 1 } })
    await api.client.post('push-users', { data: { b: 2 } })
    expect(answer.status).toBe(200)
    expect(answer.data).toEqual({ ok: true })
    expect(recorder.sent.map((r) => [r.method, r.baseURL, r.url, r.data, r.headers.Accept])).toEqual([
      ['get', config.contentBaseUrl, 'football-leagues?populate=*', undefined, 'application/json'],
      ['put', config.contentBaseUrl, 'user-notifications/4', '{"data":{"a":1}}', 'application/json'],
      ['post', config.contentBaseUrl, 'push-users', '{"data":{"b":2}}', 'application/json'],
    ])
  })

  it('reject an answer outside 2xx', async () => {
    restore = recordOn(api.client, 404).restore
    await expect(api.client.get('missing')).rejects.toMatchObject({ response: { status: 404 } })
  })

  it('carry the signed-in token only on the authorised client', async () => {
    const plain = recordOn(api.client)
    const authorised = recordOn(api.authClient)
    // `afterEach` calls a single function, so both restores are chained into one.
    restore = () => (plain.restore(), authorised.restore())
    setSignedInToken('jwt-1')
    await api.client.get('a')
    await api.authClient.get('b')
    setSignedInToken(null)
    // The same client sent 'Bearer jwt-1' a moment earlier; no header now shows that the token is
    // looked up per request, not fixed at creation.
    await api.authClient.get('c')
    expect(plain.sent[0].headers.Authorization).toBeUndefined()
    expect(authorised.sent.map((r) => r.headers.Authorization)).toEqual(['Bearer jwt-1', undefined])
  })

  it('once loaded, send a request within the call that makes it', async () => {
    const recorder = recordOn(api.client)
    restore = recorder.restore
    await api.client.get('first')
    // Deliberately not awaited before the expectation: an await here would let a request sent in a
    // later microtask pass as well.
    const second = api.client.get('second')
    expect(recorder.sent.map((r) => r.url)).toEqual(['first', 'second'])
    await second
  })

  it('fetched ahead, send the very first request within its call too', async () => {
    // Earlier tests have already loaded the client in the cached module. Only a newly evaluated
    // copy shows that the preload alone is enough.
    vi.resetModules()
    const fresh = await import('./ApiService')
    await fresh.preloadContentClient()
    const client = new fresh.ApiService().client
    const recorder = recordOn(client)
    const first = client.get('first')
    expect(recorder.sent.map((r) => r.url)).toEqual(['first'])
    await first
  })
})

describe('loadCountries', () => {
  it.each([
    ['GB', 'United Kingdom', '/img/flags/gb.svg'],
    ['GB-ENG', 'England', '/img/flags/gb-eng.svg'],
    ['AN', 'Curaçao', '/img/flags/an.svg'],
  ])('gives %s its name and flag', async (code, name, flag) => {
    const countries = await new ApiService().loadCountries()
    expect(countries[code]).toEqual({ code, name, flag })
  })

  it('keys each country by its own code, the same object on every call', async () => {
    const api = new ApiService()
    const countries = await api.loadCountries()
    for (const [code, country] of Object.entries(countries)) expect(country.code).toBe(code)
    // `toBe` compares identity, so callers share one object and a change made by one is seen by
    // the others.
    expect(await api.loadCountries()).toBe(countries)
  })
})
