/*
 * Carries the older store's favourites over to the content service's records, each found by push
 * token plus one fixture, league or team id. Resubscribing fans out into one upsert per favourite,
 * and each upsert looks the record up before writing it; deletion goes to an endpoint chosen by
 * kind. Without a token nothing is sent, and a failed request is logged rather than thrown, so
 * callers can't tell it from success.
 */
import { buildQuery, contentPath, type QueryEntry } from '@/app/api/query'
import { ApiService } from '@/app/api/ApiService'
import { recordSwitchValues, upsertRecord, type UserNotification } from './subscriptions'
import type { UserNotificationSettings } from '@/core/userSettings'
import { createLogger } from '@/core/log'
import { toPositiveInteger } from '@/app/helpers'

const log = createLogger('push')

/** The older store's favourite kinds. */
export type LegacyFavoriteType = 'matches' | 'league' | 'team'

export interface UpsertUserNotificationArgs {
  token: string | null
  settingsUserNotification: Partial<UserNotificationSettings>
  fixture_id?: number | string
  league_id?: number | string
  team_id?: number | string
  lang?: string
}

/** The older store's state as far as the resubscription reads it. */
export interface LegacyFavoritesState {
  token: string | null
  settingsUserNotification: Partial<UserNotificationSettings>
  favoritesLeague: Record<string, { isNotificationEnabled?: boolean }>
  favoritesTeams: Array<number | string>
  favoritesMatches: Array<number | string>
  selectedLanguageByUser: string | null
  deviceLanguage: string | null
}

const api = () => new ApiService().client

/** An id argument left at its default: 0, or nothing. */
const isUnset = (id: unknown): boolean => id === undefined || id === null || id === 0 || id === '0' || id === ''

/** Creates or updates the token's record of one older favourite; failures are logged. */
export async function upsertUserNotification({
  token,
  settingsUserNotification,
  fixture_id = 0,
  league_id = 0,
  team_id = 0,
  lang = 'en',
}: UpsertUserNotificationArgs): Promise<void> {
  if (!token) {
    log.warn('no push token: subscription not saved')
    return
  }
  // The first id that is set wins, in the order fixture, league, team. With `fixture_id` 0 and
  // `league_id` '39' this gives ['league', '39'], so both the record and the lookup filter use the
  // `league` field.
  const target = (
    [
      ['fixture', fixture_id],
      ['league', league_id],
      ['team', team_id],
    ] as const
  ).find(([, given]) => !isUnset(given))
  if (!target) return
  const [field, given] = target
  // Ids of the older store go out only as positive integers.
  const id = toPositiveInteger(given)
  if (id === null) {
    log.warn(`older ${field} id is not a positive integer: subscription not saved`, given)
    return
  }
  // Switches missing from the settings go out as false, so an update turns them off in an existing
  // record too.
  const record: UserNotification = { token, ...recordSwitchValues(settingsUserNotification), lang, [field]: id } as UserNotification
  const entries: QueryEntry[] = [
    ['filters[token]', token],
    [`filters[${field}]`, id],
  ]
  try {
    // Updates the first record the lookup finds, else creates one. A found record without a valid
    // id throws, which also ends in the catch below.
    await upsertRecord(contentPath('user-notifications', [], buildQuery(entries)), record)
  } catch (error) {
    log.warn('saving an older subscription failed', error)
  }
}

/** Upserts a record for every older favourite (competitions only while their notifications are on). */
export async function resubscribeAllFavorites(state: LegacyFavoritesState): Promise<void> {
  // An empty or null choice falls through to the device language. With neither, `lang` is left out
  // of the arguments so that the default 'en' applies; a null passed on would not trigger it.
  const lang = state.selectedLanguageByUser || state.deviceLanguage || undefined
  const base = { token: state.token, settingsUserNotification: state.settingsUserNotification, ...(lang ? { lang } : {}) }
  const calls: Array<Promise<void>> = []
  // The league ids are object keys and so arrive as strings; the upsert turns them into numbers.
  for (const [id, entry] of Object.entries(state.favoritesLeague)) {
    if (entry?.isNotificationEnabled) calls.push(upsertUserNotification({ ...base, league_id: id }))
  }
  for (const id of state.favoritesTeams) calls.push(upsertUserNotification({ ...base, team_id: id }))
  for (const id of state.favoritesMatches) calls.push(upsertUserNotification({ ...base, fixture_id: id }))
  // The calls run at the same time. A request that fails is caught inside its own upsert, so it
  // neither rejects this wait nor stops the others.
  await Promise.all(calls)
}

/** Deletes the token's record of one older favourite; failures are logged and otherwise ignored. */
export async function deleteUserNotification(
  token: string | null,
  type: LegacyFavoriteType | undefined,
  id: number | string | undefined,
): Promise<void> {
  if (!token) {
    log.warn('no push token: subscription not removed')
    return
  }
  if (!type || isUnset(id)) return
  const favoriteId = toPositiveInteger(id)
  if (favoriteId === null) {
    log.warn(`older ${type} id is not a positive integer: subscription not removed`, id)
    return
  }
  // Only 'matches' needs translating, to `fixture`; 'league' and 'team' are already the endpoint's
  // last word. The path then takes the id before the token.
  const endpoint = type === 'matches' ? 'user-notification/delete-by-token-and-fixture' : `user-notification/delete-by-token-and-${type}`
  try {
    await api().post(contentPath(endpoint, [favoriteId, token]))
  } catch (error) {
    log.plain.warn('Error getting token: ', error)
  }
}
