/**
 * The search page's state and rules: the text, the tab, the competitions and
 * teams found (grouped by country), their limits and totals. Each index has its
 * own Load, so an answer applies only while it belongs to the latest input, tab
 * switch or "view all" of that index, and a failed search fails only its own
 * section.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { createLoad, type Load } from '@/core/loading'
import { createLogger } from '@/core/log'
import { webStorageKeys } from '@/core/storageKeys'
import type { WebStorage } from '@/platform/preferences'
import type { Country, FootballLeague, FootballTeam } from '@/football/records'

export const LEAGUE_INDEX = 'football-league'
export const TEAM_INDEX = 'football-team'
export const MIN_TEXT = 3
export const FIRST_LIMIT = 8
export const FULL_LIMIT = 1000

/** 0 all, 1 competitions, 2 teams. */
export type SearchTab = 0 | 1 | 2

/** A competition as the "football-league" index holds it. */
export type LeagueDocument = Omit<FootballLeague, 'country'> & { country?: Country | null }
export type TeamDocument = FootballTeam

export type Groups<T> = ReadonlyArray<readonly [name: string, members: T[]]>

export interface SearchAnswer<T> {
  hits: T[]
  estimatedTotalHits?: number
}

export interface SearchPageDeps {
  search<T>(index: typeof LEAGUE_INDEX | typeof TEAM_INDEX, text: string, limit: number): Promise<SearchAnswer<T>>
  storage: WebStorage
  isIos: boolean
}

/** Competitions by country name, else by country code, in order of first appearance; on iOS "WORLD" ones only when named "Euro". */
export function groupCompetitions(hits: readonly LeagueDocument[], isIos: boolean): Groups<LeagueDocument> {
  const groups = new Map<string, LeagueDocument[]>()
  for (const league of hits) {
    const name = league.country ? league.country.name : String(league.country_code ?? '')
    const members = groups.get(name) ?? []
    groups.set(name, members)
    if (isIos && league.country_code === 'WORLD' && league.name !== 'Euro') continue
    members.push(league)
  }
  return [...groups.entries()]
}

/** Teams by their country text, in order of first appearance. */
export function groupTeams(hits: readonly TeamDocument[]): Groups<TeamDocument> {
  const groups = new Map<string, TeamDocument[]>()
  for (const team of hits) {
    const name = String(team.country ?? '')
    const members = groups.get(name) ?? []
    members.push(team)
    groups.set(name, members)
  }
  return [...groups.entries()]
}

/** The stored text; anything that is not {"key": text} counts as nothing stored. */
export function readStoredText(storage: Pick<Storage, 'getItem'>): string | null {
  let raw: string | null
  try {
    raw = storage.getItem(webStorageKeys.searchValue)
  } catch {
    return null
  }
  if (raw === null) return null
  try {
    const value: unknown = JSON.parse(raw)
    if (typeof value === 'object' && value !== null && typeof (value as { key?: unknown }).key === 'string') {
      return ((value as { key: string }).key).trim()
    }
  } catch {
    // not JSON: ignored
  }
  return null
}

function storeText(storage: Pick<Storage, 'setItem'>, text: string): void {
  try {
    storage.setItem(webStorageKeys.searchValue, JSON.stringify({ key: text }))
  } catch (error) {
    createLogger('search').warn('the text could not be stored', error)
  }
}

interface Section<T> {
  groups: Ref<Groups<T>>
  /** The shown groups are the answer to the current text (none found is an answer too). */
  answered: Ref<boolean>
  limit: Ref<number>
  total: Ref<number>
  load: Load<[text: string]>
}

function section<T>(deps: SearchPageDeps, index: typeof LEAGUE_INDEX | typeof TEAM_INDEX, group: (hits: T[]) => Groups<T>): Section<T> {
  const groups = shallowRef<Groups<T>>([])
  const limit = ref(FIRST_LIMIT)
  const total = ref(0)
  const answered = ref(false)
  const load = createLoad<[string], SearchAnswer<T>>({
    label: `search ${index}`,
    fetch: (_run, text) => deps.search<T>(index, text, limit.value),
    apply: (answer) => {
      total.value = answer.estimatedTotalHits ?? answer.hits.length
      groups.value = group(answer.hits)
      answered.value = true
    },
  })
  return { groups, answered, limit, total, load }
}

export function createSearchPage(deps: SearchPageDeps, activeTab: number) {
  const text = ref('')
  const tab = ref<SearchTab>(activeTab === 1 || activeTab === 2 ? activeTab : 0)
  const leagues = section<LeagueDocument>(deps, LEAGUE_INDEX, (hits) => groupCompetitions(hits, deps.isIos))
  const teams = section<TeamDocument>(deps, TEAM_INDEX, groupTeams)
  let inputSeq = 0

  const longEnough = computed(() => text.value.length >= MIN_TEXT)

  function setText(value: string) {
    text.value = value.trim()
    if (text.value.length >= MIN_TEXT) return
    leagues.groups.value = []
    leagues.answered.value = false
  }

  function drop() {
    leagues.load.cancel()
    teams.load.cancel()
    leagues.load.failed.value = false
    teams.load.failed.value = false
  }

  /** A report of the search bar (after its pause). */
  async function input(value: string): Promise<void> {
    const seq = ++inputSeq
    setText(value)
    storeText(deps.storage, text.value)
    // Whatever is still on the way belongs to an older text.
    drop()
    if (!longEnough.value) return
    for (const s of [leagues, teams] as Section<unknown>[]) {
      s.groups.value = []
      s.answered.value = false
      s.limit.value = FIRST_LIMIT
      s.total.value = 0
    }
    const current = text.value
    if (tab.value !== 2) await leagues.load.run(current)
    if (seq !== inputSeq) return
    if (tab.value !== 1) await teams.load.run(current)
  }

  /** At mount: the stored text and, when long enough, both searches at once. */
  function restore(): void {
    const stored = readStoredText(deps.storage)
    if (stored === null) return
    inputSeq++
    setText(stored)
    if (!longEnough.value) return
    void leagues.load.run(text.value)
    void teams.load.run(text.value)
  }

  function selectTab(next: SearchTab): void {
    if (next === tab.value) return
    tab.value = next
    if (next === 2 && longEnough.value) {
      teams.limit.value = FULL_LIMIT
      void teams.load.run(text.value)
    }
  }

  function viewAll(which: 'leagues' | 'teams'): void {
    const s: Section<unknown> = which === 'leagues' ? leagues : teams
    s.limit.value = FULL_LIMIT
    void s.load.run(text.value)
  }

  /** Runs the failed searches again with their limits. */
  function retry(): void {
    if (leagues.load.failed.value) void leagues.load.run(text.value)
    if (teams.load.failed.value) void teams.load.run(text.value)
  }

  const leagueCount = computed(() => leagues.groups.value.length)
  /**
   * What the competitions section says in place of rows: below 3 characters it
   * asks for more; from 3 on, a search that found none says so (the teams may
   * still show theirs); nothing while rows are shown, a search runs or it failed.
   */
  const leagueNotice = computed((): 'typeMore' | 'noneFound' | null => {
    if (leagueCount.value > 0) return null
    if (!longEnough.value) return 'typeMore'
    return leagues.answered.value && !leagues.load.loading.value && !leagues.load.failed.value ? 'noneFound' : null
  })
  const noResults = computed(
    () =>
      leagues.total.value === 0 &&
      teams.total.value === 0 &&
      text.value !== '' &&
      !leagues.load.failed.value &&
      !teams.load.failed.value,
  )
  const bothFailed = computed(() => leagues.load.failed.value && teams.load.failed.value)

  return {
    text,
    tab,
    longEnough,
    leagueGroups: leagues.groups,
    teamGroups: teams.groups,
    leagueLimit: leagues.limit,
    teamLimit: teams.limit,
    leagueTotal: leagues.total,
    teamTotal: teams.total,
    leagueFailed: leagues.load.failed,
    teamFailed: teams.load.failed,
    leagueCount,
    leagueNotice,
    noResults,
    bothFailed,
    input,
    restore,
    selectTab,
    viewAll,
    retry,
    /** Drops whatever is on the way (the page is left). */
    dispose() {
      inputSeq++
      leagues.load.cancel()
      teams.load.cancel()
    },
  }
}
