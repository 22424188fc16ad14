/** Addresses and ports the browser tests use; every server is on 127.0.0.1. */
export const E2E_CONTENT_PORT = Number(process.env.E2E_CONTENT_PORT ?? 1337)
export const E2E_SEARCH_PORT = Number(process.env.E2E_SEARCH_PORT ?? 7700)
export const E2E_SEARCH_KEY = process.env.E2E_SEARCH_KEY ?? 'local-search-key'
export const contentUrl = `http://127.0.0.1:${E2E_CONTENT_PORT}`
export const searchUrl = `http://127.0.0.1:${E2E_SEARCH_PORT}`

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    servicesUp: boolean
    /** The instant (ISO) the services and every browser context run at. */
    now: string
  }
}
