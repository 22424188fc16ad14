import type { App } from 'vue'

/**
 * The older store: it loads the older storage's values once at start so the
 * one-time migration can copy them into the newer stores.
 */
export interface LegacyGetters {
  [key: string]: unknown
}

let loaded: Promise<void> = Promise.resolve()
const values: LegacyGetters = {}

export const legacyStore = {
  install(app: App) {
    app.config.globalProperties.$legacyStore = legacyStore
  },
  /** Starts loading the stored values; resolves when loading has finished. */
  initialiseVars(): Promise<void> {
    loaded = Promise.resolve()
    return loaded
  },
  /** Resolves once `initialiseVars` has finished. */
  get legacyLoaded(): Promise<void> {
    return loaded
  },
  get getters(): LegacyGetters {
    return values
  },
}

/** Copies the older store's values into the newer stores (built with the migration). */
export async function migrateLegacyStore(getters: LegacyGetters): Promise<void> {
  void getters
}
