import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
// The content client fetches axios with its first request; loaded here already,
// a request goes out within the same turn, as the tests' settling expects.
import 'axios'
import { ApiService } from '@/app/api/ApiService'

export interface RecordedRequest {
  method: string
  /** Path and query relative to the content base URL, exactly as sent. */
  url: string
  body: unknown
}

type Answer = { status?: number; data?: unknown } | Promise<{ status?: number; data?: unknown }>

/**
 * Test double of the content service behind `ApiService`: records every
 * request the app makes and answers with `respond` (200 {data: []} by default).
 */
export function fakeContentServer(respond: (request: RecordedRequest) => Answer = () => ({ data: { data: [] } })) {
  const client = new ApiService().client
  const previous = client.defaults.adapter
  const requests: RecordedRequest[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof config.data === 'string' ? JSON.parse(config.data) : (config.data ?? null),
    }
    requests.push(request)
    const { status = 200, data = null } = await respond(request)
    const response = { data, status, statusText: String(status), headers: {}, config, request: {} }
    if (config.validateStatus && !config.validateStatus(status)) {
      throw Object.assign(new Error(`Request failed with status code ${status}`), { response, isAxiosError: true })
    }
    return response
  }
  client.defaults.adapter = adapter
  return {
    requests,
    restore() {
      client.defaults.adapter = previous
    },
  }
}
