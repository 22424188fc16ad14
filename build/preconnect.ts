import { loadEnv, type Plugin } from 'vite'
// The build configuration is loaded without the app's "@/" alias.
// eslint-disable-next-line no-restricted-imports
import { DEFAULT_SEARCH_URL } from '../src/core/configDefaults.ts'

/**
 * The first screen's data comes from the search service, on an origin of its own:
 * the page names that origin in its head, so the browser opens the connection
 * while the app's code is still arriving, instead of after it has run.
 */
export function searchPreconnectPlugin(): Plugin {
  let origin = ''
  return {
    name: 'orvanta:search-preconnect',
    configResolved(config) {
      const searchUrl = loadEnv(config.mode, config.envDir || config.root, 'VITE_').VITE_SEARCH_URL?.trim() || DEFAULT_SEARCH_URL
      try {
        origin = new URL(searchUrl).origin
      } catch {
        origin = ''
      }
    },
    transformIndexHtml() {
      if (!origin || origin === 'null') return []
      return [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' }]
    },
  }
}
