import type { PiniaPluginContext, StateTree, Store } from 'pinia'
import { preferences } from '@/platform/preferences'
import { createLogger } from '@/core/log'
import { isPlainObject } from '@/core/isPlainObject'
import { fitSaved, shapeOf, type ShapeOverrides } from '@/core/savedShape'

export interface PersistOptions {
  /** The store is saved only when this is exactly true. */
  enabled: boolean
  /** Save only these state members. */
  include?: string[]
  /** Save every state member but these; ignored when `include` is given. */
  exclude?: string[]
  /** Called once after a saved state has been applied. */
  onRestored?: (store: Store) => void
  /**
   * Shapes of the saved members whose initial value does not tell their kind
   * (empty lists and maps, nullable texts, members absent at first), by path.
   */
  shapes?: ShapeOverrides
}

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    persist?: PersistOptions
  }
  export interface PiniaCustomProperties {
    /** Settles once the saved state is back and saving is on. */
    restored?: Promise<void>
  }
}

export function savedMembers(state: StateTree, options: PersistOptions): StateTree {
  if (options.include) return Object.fromEntries(options.include.filter((k) => k in state).map((k) => [k, state[k]]))
  if (options.exclude) return Object.fromEntries(Object.entries(state).filter(([k]) => !options.exclude!.includes(k)))
  return { ...state }
}

/**
 * Gives every store with `persist.enabled` its saved state back from the
 * native preferences (key = store id) and saves it again after every change.
 * An unreadable or invalid saved value counts as nothing saved. Each saved
 * member is checked against the shape of its initial value (records member by
 * member): a member that does not fit is left out and logged, keeps its initial
 * value, and the repaired state is what the save after the restore writes.
 */
export function storePersistence({ store, options }: PiniaPluginContext): void {
  const persist = options.persist
  if (persist?.enabled !== true) return

  const save = () => {
    let text: string
    try {
      text = JSON.stringify(savedMembers(store.$state, persist))
    } catch (error) {
      return createLogger(`persist(${store.$id})`).warn(error)
    }
    preferences.set(store.$id, text).catch((error: unknown) => createLogger(`persist(${store.$id})`).warn(error))
  }

  const readSaved = async (): Promise<Record<string, unknown> | null> => {
    try {
      const text = await preferences.get(store.$id)
      if (text === null || text === undefined) return null
      const parsed: unknown = JSON.parse(text)
      return isPlainObject(parsed) ? parsed : null
    } catch (error) {
      createLogger(`restore(${store.$id})`).warn(error)
      return null
    }
  }

  // Taken at creation, while the state still holds its initial values.
  const shape = shapeOf(savedMembers(store.$state, persist), persist.shapes)
  const reportDropped = (path: string, value: unknown) =>
    createLogger('persist').warn(`${store.$id}: saved member "${path}" does not fit and was dropped`, value)

  store.restored = readSaved().then((saved) => {
    if (saved) {
      const fitting = fitSaved(saved, shape, reportDropped)
      if (isPlainObject(fitting)) store.$patch(fitting as StateTree)
      save()
    }
    store.$subscribe(save, { detached: true })
    if (saved) persist.onRestored?.(store)
  })
}
