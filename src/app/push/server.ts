import { ApiService } from '@/app/api/ApiService'
import type { UserState } from '@/core/userSettings'
import { toPositiveInteger } from '@/app/helpers'
import { recordSwitches } from './subscriptions'

/** The eleven switches of the start-up sync: a record's ten, then `Predictions`. */
export const syncSwitches = [...recordSwitches, ['predictions', 'Predictions']] as const

export type SyncSwitchName = (typeof syncSwitches)[number][1]

export interface PushSyncRequest {
  token: string
  syncData: {
    fixtures: number[]
    competitions: string[]
    teams: number[]
    settings: Record<SyncSwitchName, boolean>
    /** One entry per starred market of a fixture. */
    predictions: Array<{ fixture: number; key: string }>
  }
}

export interface PushUserAttributes {
  onesignal_id: string
  registration_timestamp: number
  lang: string
}

/** What the sync needs of the user store. */
export type SyncSource = Pick<UserState, 'favoritesMatches' | 'favoritesTeams' | 'favoritesPredictions' | 'userNotificationSettings'> & {
  favoritesLeaguesWithEnabledNotifications: string[]
}

/** The ids that are positive integers, once each, in their order. */
const positiveIds = (ids: readonly unknown[]): number[] => [
  ...new Set(ids.map(toPositiveInteger).filter((id): id is number => id !== null)),
]

/** The full list of the user's subscriptions for one token, as the store holds them now. */
export function buildPushSyncRequest(token: string, user: SyncSource): PushSyncRequest {
  const settings = Object.fromEntries(
    syncSwitches.map(([name, wire]) => [wire, user.userNotificationSettings[name] === true]),
  ) as Record<SyncSwitchName, boolean>
  const predictions: PushSyncRequest['syncData']['predictions'] = []
  for (const [fixtureKey, markets] of Object.entries(user.favoritesPredictions)) {
    const fixture = toPositiveInteger(fixtureKey)
    if (fixture === null) continue
    for (const key of Object.keys(markets ?? {})) predictions.push({ fixture, key })
  }
  return {
    token,
    syncData: {
      fixtures: positiveIds(user.favoritesMatches),
      competitions: positiveIds(user.favoritesLeaguesWithEnabledNotifications).map(String),
      teams: positiveIds(user.favoritesTeams),
      settings,
      predictions,
    },
  }
}

const api = () => new ApiService().client

/** Brings the server's subscriptions of the token in line with the request; answers the server's summary. */
export async function syncPushSubscriptions(request: PushSyncRequest): Promise<unknown> {
  const { data } = await api().post('user-notification/sync', { data: request })
  return data
}

/** Records the push-messaging service's user with the server. */
export async function registerPushUser(userId: string, attributes: PushUserAttributes): Promise<void> {
  await api().post('push-users', { data: { ...attributes, onesignal_id: userId } })
}
