/**
 * The match centre's load and refresh, apart from its screen. Opening (and a
 * retry) starts from nothing: a failure shows the notice with a way out. A pull
 * to refresh keeps the page as it was while it runs, and a failed refresh puts
 * it back and tells the user instead. The newest run wins; an older answer,
 * or one arriving after the page has gone, is dropped.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useLoad, type LoadOutcome } from '@/core/loading'
import type { MatchCentreRecords } from '@/football/records'

export type MatchCentreLoadMode = 'open' | 'refresh'

export interface MatchCentreLoadParts {
  /** Reads the fixture with its competition and teams. */
  fetch(): Promise<MatchCentreRecords>
  /** A load brought new records: the page is built anew. */
  onLoaded?(): void
  /** A refresh failed while records were shown: they stay, the user is told. */
  onRefreshFailed?(): void
}

export interface MatchCentreLoad {
  readonly records: ShallowRef<MatchCentreRecords | null>
  readonly loading: Ref<boolean>
  /** The fixture could not be loaded and there is nothing to show. */
  readonly failed: ComputedRef<boolean>
  /** Grows with every successful load. */
  readonly generation: Ref<number>
  /** Starts from nothing: the records go, a load follows. */
  open(): Promise<LoadOutcome>
  /** Loads again while the records shown stay. */
  refresh(): Promise<LoadOutcome>
  /** Drops the load under way. */
  cancel(): void
}

export function createMatchCentreLoad(parts: MatchCentreLoadParts): MatchCentreLoad {
  const records = shallowRef<MatchCentreRecords | null>(null)
  const generation = ref(0)

  const load = useLoad<[MatchCentreLoadMode], MatchCentreRecords>({
    label: 'matchCentre',
    fetch: () => parts.fetch(),
    apply(loaded) {
      records.value = loaded
      generation.value += 1
      parts.onLoaded?.()
    },
    onError(_error, mode) {
      if (mode === 'refresh' && records.value) parts.onRefreshFailed?.()
      else records.value = null
    },
  })

  return {
    records,
    loading: load.loading,
    // a failed refresh leaves the records shown: that is no failure of the page
    failed: computed(() => load.failed.value && records.value === null),
    generation,
    open() {
      records.value = null
      return load.run('open')
    },
    refresh: () => load.run('refresh'),
    cancel: () => load.cancel(),
  }
}
