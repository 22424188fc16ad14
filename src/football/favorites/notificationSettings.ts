/**
 * The notification-settings sheet's logic: its eleven switch rows, whether this
 * device is asked for its push permission, and the request that hands the
 * switches to the server for the device's push token.
 */
import { notificationsOutline } from 'ionicons/icons'
import { megaphoneOutline, sparklesOutline } from './sheetIcons'
import type { ContentClient } from '@/app/api/ApiService'
import { contentPath } from '@/app/api/query'
import { recordSwitchValues, type RecordSwitchName } from '@/app/push/subscriptions'
import type { UserNotificationSettings } from '@/core/userSettings'
import { messaging } from '@/platform/messaging'
import { isNativePlatform, platformName } from '@/platform/platform'
import { createLogger } from '@/core/log'

export type SwitchName = Exclude<keyof UserNotificationSettings, 'token'>

export interface SwitchRow {
  name: SwitchName
  label: string
  description?: string
  icon?: string
}

/** The switches, top to bottom; the match-alert heading stands before `matchReminder`. */
export const switchRows: readonly SwitchRow[] = [
  {
    name: 'promotions',
    label: 'favoritesPageModal.promotions',
    description: 'favoritesPageModal.promotions_descr',
    icon: megaphoneOutline,
  },
  {
    name: 'updates',
    label: 'favoritesPageModal.product_updates',
    description: 'favoritesPageModal.product_updates_descr',
    icon: sparklesOutline,
  },
  {
    name: 'matchAlerts',
    label: 'favoritesPageModal.match_alerts',
    description: 'favoritesPageModal.match_alerts_descr',
    icon: notificationsOutline,
  },
  { name: 'matchReminder', label: 'favoritesPageModal.match_reminder' },
  { name: 'matchStart', label: 'favoritesPageModal.match_start' },
  { name: 'matchEnd', label: 'favoritesPageModal.match_end' },
  { name: 'matchGoal', label: 'favoritesPageModal.goal' },
  { name: 'matchEndOfHalf', label: 'favoritesPageModal.end_of_half' },
  { name: 'matchRedCard', label: 'favoritesPageModal.red_card' },
  { name: 'matchYellowCard', label: 'favoritesPageModal.yellow_card' },
  { name: 'predictions', label: 'favoritesPageModal.predictionsResults' },
]

/** The row before which the match-alert heading stands. */
export const MATCH_ALERTS_HEADING_BEFORE: SwitchName = 'matchReminder'

/** The device has a push permission of its own to ask about: a native Android or iOS build (phones and tablets). */
export const queriesPushPermission = (): boolean => {
  if (!isNativePlatform()) return false
  const name = platformName()
  return name === 'android' || name === 'ios'
}

/**
 * The device's push permission where it has one; `fallback` elsewhere (the
 * desktop browser keeps what the page passed in).
 */
export async function readPushPermission(fallback: boolean): Promise<boolean> {
  if (!queriesPushPermission()) return fallback
  try {
    return (await messaging.checkPermission()) === 'granted'
  } catch (error) {
    createLogger('favorites.permission').warn(error)
    return false
  }
}

export interface SettingsUpdateBody {
  data: { token: string } & Record<RecordSwitchName, boolean>
}

/** The settings request's body: the token, then the ten switches of a subscription record (no `Predictions`). */
export function settingsUpdateBody(token: string, settings: UserNotificationSettings): SettingsUpdateBody {
  return { data: { token, ...recordSwitchValues(settings) } }
}

/** The address of the settings endpoint for one token; the token is one encoded path segment. */
export const settingsUpdatePath = (token: string): string => contentPath('user-notification/update-settings-by-token', [token])

/**
 * Sends the switches for the token; rejects on a failed request or a status
 * outside 2xx, so the sheet can tell the user.
 */
export async function updateNotificationSettings(
  client: Pick<ContentClient, 'post'>,
  token: string,
  settings: UserNotificationSettings,
): Promise<void> {
  await client.post(settingsUpdatePath(token), settingsUpdateBody(token, settings), {
    headers: { 'Content-Type': 'application/json' },
  })
}
