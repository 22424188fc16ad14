/** The local services' addresses, the build settings' defaults (also read by the build itself). */
export const DEFAULT_CONTENT_URL = 'http://127.0.0.1:1337/api/'
export const DEFAULT_SEARCH_URL = 'http://127.0.0.1:7700'
