import type { UserNotificationSettings } from '../stores/user'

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

let operations: PushSubscriptionOperations = {
  saveNotificationSubscription: async (args) => console.debug('[push] save subscription (no server wired)', args),
  removeNotificationSubscription: async (args) => console.debug('[push] remove subscription (no server wired)', args),
}

/** Installs the server operations (the push module, or a fake in tests). */
export function installPushSubscriptionOperations(next: PushSubscriptionOperations): void {
  operations = next
}

export const saveNotificationSubscription = (args: SaveSubscriptionArgs): Promise<void> =>
  operations.saveNotificationSubscription(args)
export const removeNotificationSubscription = (args: RemoveSubscriptionArgs): Promise<void> =>
  operations.removeNotificationSubscription(args)
