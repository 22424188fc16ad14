/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Every .vue import gets this one general type where only this declaration is used, so a
  // component's own props are not known there.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's interface of the same name, which needs this file to stay free of top-level
 * imports and exports. Values are strings or undefined, so a setting of "false" is still truthy.
 */
interface ImportMetaEnv {
  readonly VITE_CONTENT_URL?: string
  readonly VITE_SEARCH_URL?: string
  readonly VITE_SEARCH_KEY?: string
  readonly VITE_FIREBASE_API_KEY?: string
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string
  readonly VITE_FIREBASE_PROJECT_ID?: string
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string
  readonly VITE_FIREBASE_APP_ID?: string
  readonly VITE_FIREBASE_VAPID_KEY?: string
  readonly VITE_FIREBASE_SW_API_KEY?: string
  readonly VITE_FIREBASE_SW_APP_ID?: string
  readonly VITE_ONESIGNAL_APP_ID?: string
  readonly VITE_APPSFLYER_DEV_KEY?: string
  readonly VITE_APPSFLYER_APP_ID?: string
  readonly VITE_SMARTLOOK_KEY?: string
  readonly VITE_AMPLITUDE_KEY?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_SUPPORT_PATH?: string
  readonly VITE_PROVIDER_IMAGE_BASE?: string
  readonly VITE_WORLD_FLAG_URL?: string
  readonly VITE_DEV_MODE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
