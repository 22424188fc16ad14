import { isPlainObject } from '@/core/isPlainObject'
import type { SessionCacheKey } from '@/core/storageKeys'
import { createLogger } from '@/core/log'

/**
 * The match centre's request cache in the web view's session storage: four
 * requests that repeat while a user moves between tabs and fixtures are served
 * from here for an hour. Session storage lives as long as the running app.
 *
 * A storage key holds, as JSON text, either one entry {value, expiry} or an
 * object with one entry per sub-key. A stale entry stays stored until a read
 * meets it; that read removes the whole key, every sub-entry with it.
 */

/** One cached result and the Unix time in ms after which it is stale. */
export interface SessionCacheEntry<T = unknown> {
  value: T
  expiry: number
}

/** A sub-key; absent, null, 0 or "" mean the form without sub-key. */
export type SessionCacheSubKey = string | number | null | undefined

export const SESSION_CACHE_LIFETIME = 3_600_000

/** Sub-keys of each cached request. */
export const sessionCacheSubKeys = {
  /** Pre-match tab: a team's form before the fixture's day ("h2h"). */
  form: (teamId: number, date: string) => `form_${teamId}_${date}`,
  /** Head-to-head tab, one team's matches before the fixture's day ("h2h"). */
  teamMatches: (teamId: number, date: string) => `${teamId}_${date}`,
  /** Head-to-head tab, the two teams' meetings before the fixture's day ("h2h"). */
  meetings: (awayTeamId: number, homeTeamId: number, date: string) => `${awayTeamId}_${homeTeamId}_${date}`,
  /** Success-rate tab: a team's last ten matches before the fixture's day ("successRate"). */
  successRate: (teamId: number, date: string) => `${teamId}_${date}`,
  /** Predictions tab: the fixture's bookmaker odds ("odds"). */
  odds: (fixtureId: number) => String(fixtureId),
  /** Pre-match and table tabs: a competition's standings ("standings"); a null season gives "_null". */
  standings: (leagueId: number, season: number | null | undefined) => `${leagueId}_${season ?? null}`,
} as const

export interface WriteSessionCacheArgs<T> {
  key: string
  subKey?: SessionCacheSubKey
  value: T
  /** Lifetime in ms. */
  expiry?: number
}

export interface CachedRequestArgs<T> {
  key: string
  subKey?: SessionCacheSubKey
  request: () => Promise<T>
  /** Lifetime in ms. */
  expiry?: number
}

function sessionStore(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null
  } catch {
    return null
  }
}

const subKeyText = (subKey: SessionCacheSubKey): string | null =>
  subKey === undefined || subKey === null || subKey === 0 || subKey === '' ? null : String(subKey)

const isEntry = (value: unknown): value is SessionCacheEntry =>
  isPlainObject(value) && 'value' in value && typeof value.expiry === 'number' && !Number.isNaN(value.expiry)

/** The parsed text under `key`: undefined when there is none, null when it does not parse. */
function readStored(storage: Storage, key: string): unknown {
  const text = storage.getItem(key)
  if (text === null || text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

function store(storage: Storage, key: string, content: unknown): void {
  try {
    storage.setItem(key, JSON.stringify(content))
  } catch (error) {
    // A full storage: the result is simply not cached.
    createLogger('sessionCache').warn(`"${key}" could not be stored`, error)
  }
}

function remove(storage: Storage, key: string): void {
  try {
    storage.removeItem(key)
  } catch (error) {
    createLogger('sessionCache').warn(`"${key}" could not be removed`, error)
  }
}

/** Stores `value` under `key` (and `subKey`), stale after `expiry` ms; other sub-entries stay. */
export function writeSessionCache<T>({ key, subKey, value, expiry = SESSION_CACHE_LIFETIME }: WriteSessionCacheArgs<T>): void {
  const storage = sessionStore()
  if (!storage) return
  const entry: SessionCacheEntry<T> = { value, expiry: Date.now() + expiry }
  const sub = subKeyText(subKey)
  if (sub === null) {
    store(storage, key, entry)
    return
  }
  const stored = readStored(storage, key)
  // A text that does not parse, or a single entry, gives way to the sub-key form.
  const members = isPlainObject(stored) && !isEntry(stored) ? stored : {}
  store(storage, key, { ...members, [sub]: entry })
}

/**
 * The value under `key` (and `subKey`) while it is fresh, else null. Meeting a
 * stale entry removes the whole key; so does a text that does not parse.
 */
export function readSessionCache<T = unknown>(key: string, subKey?: SessionCacheSubKey): T | null {
  const storage = sessionStore()
  if (!storage) return null
  const stored = readStored(storage, key)
  if (stored === undefined) return null
  if (!isPlainObject(stored)) {
    remove(storage, key)
    return null
  }
  const sub = subKeyText(subKey)
  // Read without a sub-key, a key in the sub-key form is a plain miss.
  if (sub === null && !isEntry(stored)) return null
  const entry = sub === null ? stored : stored[sub]
  if (entry === undefined) return null
  if (!isEntry(entry)) {
    remove(storage, key)
    return null
  }
  if (Date.now() > entry.expiry) {
    remove(storage, key)
    return null
  }
  return entry.value as T
}

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === false || value === 0 || value === ''

/**
 * The cached value when there is a fresh, non-empty one; otherwise runs
 * `request`, caches its result and resolves to it. A failed request caches
 * nothing and rejects as the request did.
 */
export async function cachedRequest<T>({ key, subKey, request, expiry = SESSION_CACHE_LIFETIME }: CachedRequestArgs<T>): Promise<T> {
  const cached = readSessionCache<T>(key, subKey)
  if (!isEmpty(cached)) return cached as T
  const result = await request()
  writeSessionCache({ key, subKey, value: result, expiry })
  return result
}

/** A content-service answer as it is cached: the parsed body under `data`. */
export interface CachedContentResponse<B> {
  data: B
}

/**
 * A content-service GET of `path` through the cache; resolves to the body.
 * Only the body is cached, never the rest of the client's response.
 */
export async function cachedContentRequest<B>(
  client: { get(path: string): Promise<{ data: B }> },
  { key, subKey, path, expiry }: { key: SessionCacheKey; subKey: SessionCacheSubKey; path: string; expiry?: number },
): Promise<B> {
  const response = await cachedRequest<CachedContentResponse<B>>({
    key,
    subKey,
    expiry,
    request: async () => ({ data: (await client.get(path)).data }),
  })
  return response.data
}
