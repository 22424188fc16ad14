import { createLogger } from '@/core/log'
import { adapterSlot } from './adapter'

const log = createLogger('legacyStorage')

/** The older asynchronous key-value storage: read once at start, then emptied. */
export interface LegacyStorageBackend {
  create(): Promise<unknown>
  get(key: string): Promise<unknown>
  set(key: string, value: unknown): Promise<unknown>
  clear(): Promise<unknown>
  /** False when it is known that nothing was ever written (absent: it may hold values). */
  mayHoldValues?(): Promise<boolean>
}

export interface LegacyStorage {
  /** The stored value, or null when the key holds nothing or the storage is unusable. */
  get(key: string): Promise<unknown>
  /** Stores a value; a logged no-op when the storage is unusable. */
  set(key: string, value: unknown): Promise<void>
  /** Removes every key; a logged no-op when the storage is unusable. */
  clear(): Promise<void>
  /**
   * False when it is known that nothing was ever written, so every read
   * answers null; known before the storage itself has opened.
   */
  mayHoldValues(): Promise<boolean>
}

/**
 * Wraps the backend so every operation waits for the one `create()` started
 * when the bundle loads. A failed create or read answers null; nothing throws
 * and nothing hangs on a failure.
 */
export function createLegacyStorage(backend: LegacyStorageBackend): LegacyStorage {
  const opened: Promise<boolean> = Promise.resolve()
    .then(() => backend.create())
    .then(
      () => true,
      (error: unknown) => {
        log.part('create').warn(error)
        return false
      },
    )
  return {
    async get(key) {
      if (!(await opened)) return null
      try {
        const value = await backend.get(key)
        return value ?? null
      } catch (error) {
        log.part(`get(${key})`).warn(error)
        return null
      }
    },
    async set(key, value) {
      if (!(await opened)) return log.part('set').warn('storage unavailable')
      try {
        await backend.set(key, value)
      } catch (error) {
        log.part(`set(${key})`).warn(error)
      }
    },
    async clear() {
      if (!(await opened)) return log.part('clear').warn('storage unavailable')
      try {
        await backend.clear()
      } catch (error) {
        log.part('clear').warn(error)
      }
    },
    async mayHoldValues() {
      try {
        return backend.mayHoldValues ? await backend.mayHoldValues() : true
      } catch {
        return true
      }
    },
  }
}

/** The database the older storage keeps its keys in (its default name). */
export const LEGACY_DATABASE_NAME = '_ionicstorage'

export interface IonicStorageBackendOptions {
  /** The browser's list of databases, when it can tell (`indexedDB.databases`). */
  listDatabases?: (() => Promise<Array<{ name?: string }>>) | null
  /** Fetches and opens the older storage itself. */
  openStorage?: () => Promise<Omit<LegacyStorageBackend, 'create'>>
}

const browserDatabaseList = (): IonicStorageBackendOptions['listDatabases'] =>
  typeof indexedDB !== 'undefined' && typeof indexedDB.databases === 'function' ? () => indexedDB.databases() : null

async function openIonicStorage(): Promise<Omit<LegacyStorageBackend, 'create'>> {
  const { Storage } = await import('@ionic/storage')
  const storage = new Storage({ name: LEGACY_DATABASE_NAME })
  await storage.create()
  return storage
}

/**
 * The older storage, fetched only when there may be something in it. Where the
 * browser lists its databases and none is the older storage's, nothing was ever
 * written there: reads answer null and clearing does nothing, without loading
 * it; the first write opens it after all.
 */
export function ionicStorageBackend(options: IonicStorageBackendOptions = {}): LegacyStorageBackend {
  const listDatabases = options.listDatabases === undefined ? browserDatabaseList() : options.listDatabases
  const openStorage = options.openStorage ?? openIonicStorage
  let storage: Promise<Omit<LegacyStorageBackend, 'create'>> | null = null
  const opened = () => (storage ??= openStorage())
  let listing: Promise<boolean> | null = null
  const neverWrittenOnce = () => (listing ??= neverWritten())

  async function neverWritten(): Promise<boolean> {
    if (!listDatabases) return false
    try {
      const databases = await listDatabases()
      return !databases.some((database) => database.name === LEGACY_DATABASE_NAME)
    } catch {
      return false
    }
  }

  return {
    async create() {
      if (!(await neverWrittenOnce())) await opened()
    },
    get: async (key) => (storage ? (await storage).get(key) : null),
    set: async (key, value) => (await opened()).set(key, value),
    clear: async () => (storage ? (await storage).clear() : undefined),
    mayHoldValues: async () => storage !== null || !(await neverWrittenOnce()),
  }
}

export const legacyStorageSlot = adapterSlot<LegacyStorage>(() => createLegacyStorage(ionicStorageBackend()))

/** Opens the storage; called once when the bundle loads (not awaited). */
export function openLegacyStorage(): LegacyStorage {
  return legacyStorageSlot.get()
}

export const legacyStorage: LegacyStorage = {
  get: (key) => legacyStorageSlot.get().get(key),
  set: (key, value) => legacyStorageSlot.get().set(key, value),
  clear: () => legacyStorageSlot.get().clear(),
  mayHoldValues: () => legacyStorageSlot.get().mayHoldValues(),
}

export function memoryLegacyBackend(initial: Record<string, unknown> = {}): LegacyStorageBackend & { data: Map<string, unknown> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    create: async () => undefined,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value)
    },
    clear: async () => {
      data.clear()
    },
  }
}
