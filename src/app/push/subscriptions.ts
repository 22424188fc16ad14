import type { UserNotificationSettings } from '@/core/userSettings'
import { ApiService } from '@/app/api/ApiService'
import { buildQuery, contentPath, literal, type QueryEntry } from '@/app/api/query'
import { toPositiveInteger } from '@/app/helpers'

export type SubscriptionType = 'match' | 'competition' | 'team' | 'prediction'

export interface SaveSubscriptionArgs {
  token: string
  settingsUserNotification: UserNotificationSettings
  type: SubscriptionType
  id: number
  lang: string
  predictionKey?: string
}

export interface RemoveSubscriptionArgs {
  token: string
  type: SubscriptionType
  id: number
  predictionKey?: string
}

export interface PushSubscriptionOperations {
  saveNotificationSubscription(args: SaveSubscriptionArgs): Promise<void>
  removeNotificationSubscription(args: RemoveSubscriptionArgs): Promise<void>
}

/** The ten switches of a subscription record: store name -> wire name, in the record's order. */
export const recordSwitches = [
  ['promotions', 'Promotions'],
  ['updates', 'Updates'],
  ['matchReminder', 'MatchReminder'],
  ['matchStart', 'MatchStart'],
  ['matchEnd', 'MatchEnd'],
  ['matchGoal', 'MatchGoal'],
  ['matchEndOfHalf', 'MatchEndOfHalf'],
  ['matchRedCard', 'MatchRedCard'],
  ['matchYellowCard', 'MatchYellowCard'],
  ['matchAlerts', 'MatchAlerts'],
] as const satisfies ReadonlyArray<readonly [keyof UserNotificationSettings, string]>

export type RecordSwitchName = (typeof recordSwitches)[number][1]
export type TargetField = 'fixture' | 'league' | 'team'

/** One "user-notifications" record as the app writes it. */
export type UserNotification = { token: string } & Record<RecordSwitchName, boolean> & {
    lang: string
    fixture?: number
    league?: number
    team?: number
    prediction_key?: string
  }

const targetFields: Record<SubscriptionType, TargetField> = {
  match: 'fixture',
  competition: 'league',
  team: 'team',
  prediction: 'fixture',
}

const deleteEndpoints: Record<Exclude<SubscriptionType, 'prediction'>, string> = {
  match: 'user-notification/delete-by-token-and-fixture',
  competition: 'user-notification/delete-by-token-and-league',
  team: 'user-notification/delete-by-token-and-team',
}

/** The switches of a settings object under their wire names (missing ones read as off). */
export function recordSwitchValues(settings: Partial<UserNotificationSettings>): Record<RecordSwitchName, boolean> {
  return Object.fromEntries(recordSwitches.map(([name, wire]) => [wire, settings[name] === true])) as Record<
    RecordSwitchName,
    boolean
  >
}

export function buildUserNotification(args: SaveSubscriptionArgs): UserNotification {
  const record: UserNotification = {
    token: args.token,
    ...recordSwitchValues(args.settingsUserNotification),
    lang: args.lang,
    [targetFields[args.type]]: args.id,
  }
  if (args.type === 'prediction' && args.predictionKey !== undefined) record.prediction_key = args.predictionKey
  return record
}

/** The read that finds the record of one subscription: token, item and, for a fixture, its kind. */
export function subscriptionLookupPath(args: Pick<SaveSubscriptionArgs, 'token' | 'type' | 'id' | 'predictionKey'>): string {
  const entries: QueryEntry[] = [
    ['filters[token]', args.token],
    [`filters[${targetFields[args.type]}]`, args.id],
  ]
  if (args.type === 'match') entries.push(literal('filters[prediction_key][$null]=true'))
  if (args.type === 'prediction') entries.push(['filters[prediction_key][$eq]', args.predictionKey ?? ''])
  return contentPath('user-notifications', [], buildQuery(entries))
}

export function removeSubscriptionPath(args: RemoveSubscriptionArgs): string {
  if (args.type === 'prediction') {
    return contentPath('user-notification/delete-by-token-and-prediction', [args.id, args.predictionKey ?? '', args.token])
  }
  return contentPath(deleteEndpoints[args.type], [args.id, args.token])
}

interface ListAnswer {
  data?: Array<{ id?: unknown }> | null
}

const api = () => new ApiService().client

/** Creates the subscription's record, or updates the first one the server already holds. */
export async function upsertRecord(lookupPath: string, record: UserNotification): Promise<void> {
  const { data } = await api().get<ListAnswer>(lookupPath)
  const existing = Array.isArray(data?.data) ? data.data[0] : undefined
  if (existing) {
    const id = toPositiveInteger(existing.id)
    if (id === null) throw new Error('the subscription record found has no valid id')
    await api().put(contentPath('user-notifications', [id]), { data: record })
  } else {
    await api().post('user-notifications', { data: record })
  }
}

/**
 * Runs operations on the same item one after another, in the order they were
 * started: each waits until the one before it has settled, whether it
 * succeeded or failed. Operations on different items run freely.
 */
export function createItemQueue() {
  const tails = new Map<string, Promise<unknown>>()
  return {
    run<T>(key: string, task: () => Promise<T>): Promise<T> {
      const previous = tails.get(key) ?? Promise.resolve()
      const result = previous.then(task, task)
      const tail = result.then(
        () => undefined,
        () => undefined,
      )
      tails.set(key, tail)
      void tail.then(() => {
        if (tails.get(key) === tail) tails.delete(key)
      })
      return result
    },
    get pending(): number {
      return tails.size
    },
  }
}

const itemKey = (args: { type: SubscriptionType; id: number; predictionKey?: string }) =>
  `${args.type}:${args.id}:${args.type === 'prediction' ? (args.predictionKey ?? '') : ''}`

/** The content service's subscription operations, chained per item. */
export function serverSubscriptionOperations(queue = createItemQueue()): PushSubscriptionOperations {
  return {
    saveNotificationSubscription: (args) => {
      // The record is taken as it is now, not when the item's turn comes.
      const record = buildUserNotification(args)
      const lookup = subscriptionLookupPath(args)
      return queue.run(itemKey(args), () => upsertRecord(lookup, record))
    },
    removeNotificationSubscription: (args) => {
      const path = removeSubscriptionPath(args)
      return queue.run(itemKey(args), async () => {
        await api().post(path)
      })
    },
  }
}

let operations: PushSubscriptionOperations = serverSubscriptionOperations()

/** Installs the server operations (the content service by default, a fake in tests). */
export function installPushSubscriptionOperations(next: PushSubscriptionOperations): void {
  operations = next
}

export const saveNotificationSubscription = (args: SaveSubscriptionArgs): Promise<void> =>
  operations.saveNotificationSubscription(args)
export const removeNotificationSubscription = (args: RemoveSubscriptionArgs): Promise<void> =>
  operations.removeNotificationSubscription(args)
