/**
 * Build settings, read once from the Vite environment. Defaults point at the
 * local services so a fresh clone runs with no configuration; every key and id
 * is a setting (see .env.example), none is written here.
 */
import { DEFAULT_CONTENT_URL, DEFAULT_SEARCH_URL } from './configDefaults'

const env = import.meta.env

function text(value: string | undefined, fallback = ''): string {
  const trimmed = value?.trim()
  return trimmed ? trimmed : fallback
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/** Only http(s) addresses are accepted for links the app opens. */
function httpUrl(value: string | undefined, fallback: string): string {
  const candidate = text(value, fallback)
  try {
    const url = new URL(candidate)
    return url.protocol === 'http:' || url.protocol === 'https:' ? candidate.replace(/\/+$/, '') : fallback
  } catch {
    return fallback
  }
}

/** Picture addresses: a path of the app ("/img/...") or an http(s) address. */
function imageAddress(value: string | undefined, fallback: string): string {
  const candidate = text(value, fallback)
  return candidate[0] === '/' && candidate[1] !== '/' ? candidate : httpUrl(candidate, fallback)
}

export interface FirebaseWebConfig {
  apiKey: string
  authDomain: string
  projectId: string
  storageBucket: string
  messagingSenderId: string
  appId: string
}

export interface AppConfig {
  /** Content service (Strapi 4 REST), absolute, ends with "/". */
  contentBaseUrl: string
  /** Search service (Meilisearch) host. */
  searchUrl: string
  /** Search-only key of the search service. */
  searchKey: string
  firebase: FirebaseWebConfig
  /** The background push worker's own web app: its API key and app id differ from the app's. */
  firebaseWorker: FirebaseWebConfig
  /** Public web-push (VAPID) key. */
  firebaseVapidKey: string
  oneSignalAppId: string
  appsFlyerDevKey: string
  appsFlyerAppId: string
  smartlookKey: string
  amplitudeKey: string
  /** Public web site: terms of service and privacy policy live there. */
  siteUrl: string
  /** Content-service path that relays support and feedback texts. */
  supportPath: string
  /** Base address of the data provider's images (team logos, flags), ends with "/". */
  providerImageBase: string
  /** Flag shown for international competitions. */
  worldFlagUrl: string
  /** Development build: shows developer shortcuts such as skipping the onboarding. */
  isDev: boolean
}

export function readConfig(source: ImportMetaEnv = env): AppConfig {
  return {
    contentBaseUrl: withTrailingSlash(text(source.VITE_CONTENT_URL, DEFAULT_CONTENT_URL)),
    searchUrl: text(source.VITE_SEARCH_URL, DEFAULT_SEARCH_URL),
    searchKey: text(source.VITE_SEARCH_KEY, 'local-search-key'),
    firebase: {
      apiKey: text(source.VITE_FIREBASE_API_KEY),
      authDomain: text(source.VITE_FIREBASE_AUTH_DOMAIN),
      projectId: text(source.VITE_FIREBASE_PROJECT_ID),
      storageBucket: text(source.VITE_FIREBASE_STORAGE_BUCKET),
      messagingSenderId: text(source.VITE_FIREBASE_MESSAGING_SENDER_ID),
      appId: text(source.VITE_FIREBASE_APP_ID),
    },
    firebaseWorker: {
      apiKey: text(source.VITE_FIREBASE_SW_API_KEY, text(source.VITE_FIREBASE_API_KEY)),
      authDomain: text(source.VITE_FIREBASE_AUTH_DOMAIN),
      projectId: text(source.VITE_FIREBASE_PROJECT_ID),
      storageBucket: text(source.VITE_FIREBASE_STORAGE_BUCKET),
      messagingSenderId: text(source.VITE_FIREBASE_MESSAGING_SENDER_ID),
      appId: text(source.VITE_FIREBASE_SW_APP_ID, text(source.VITE_FIREBASE_APP_ID)),
    },
    firebaseVapidKey: text(source.VITE_FIREBASE_VAPID_KEY),
    oneSignalAppId: text(source.VITE_ONESIGNAL_APP_ID),
    appsFlyerDevKey: text(source.VITE_APPSFLYER_DEV_KEY),
    appsFlyerAppId: text(source.VITE_APPSFLYER_APP_ID),
    smartlookKey: text(source.VITE_SMARTLOOK_KEY),
    amplitudeKey: text(source.VITE_AMPLITUDE_KEY),
    siteUrl: httpUrl(source.VITE_SITE_URL, 'http://127.0.0.1:8100'),
    supportPath: text(source.VITE_SUPPORT_PATH, 'support-messages').replace(/^\/+/, ''),
    providerImageBase: withTrailingSlash(imageAddress(source.VITE_PROVIDER_IMAGE_BASE, '/img/sample/')),
    worldFlagUrl: imageAddress(source.VITE_WORLD_FLAG_URL, '/img/flags/world.svg'),
    isDev: source.VITE_DEV_MODE === 'true' || (source.DEV === true && source.VITE_DEV_MODE !== 'false'),
  }
}

export const config: AppConfig = readConfig()

/** True when the push cloud's web app has a complete configuration. */
export function hasFirebaseConfig(c: AppConfig = config): boolean {
  return isCompleteFirebaseConfig(c.firebase)
}

export const isCompleteFirebaseConfig = (c: FirebaseWebConfig): boolean => Object.values(c).every((v) => v !== '')
