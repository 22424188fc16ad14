/**
 * Rules of the earlier day list: the listed day, the six day buttons, the
 * search of one page, the paging with stale answers dropped, and the row's
 * result dots, odds and headline box.
 */
import { reactive } from 'vue'
import { createLoad, type Load } from '@/core/loading'
import { isIsoDate, utcToday } from '@/football/matches/matchSearch'
import { roundPercent } from '@/football/markets'
import { verdictOf, type Verdict } from './earlierMatch'

export const DAY_LIST_INDEX = 'fb-fixtures'
export const DAY_LIST_PAGE_SIZE = 100

/** The address's date when it is a real YYYY-MM-DD date, else today's UTC date. */
export function listedDate(query: unknown, now: number = Date.now()): string {
  const value = Array.isArray(query) ? query[0] : query
  return isIsoDate(value) ? value : utcToday(now)
}

export interface DayButton {
  title: string
  setDate: string
  current: boolean
}

const DAY_MS = 86400000

/**
 * Tomorrow, today and the four days before, as UTC dates counted from today's
 * UTC date; the past days are titled MM/DD of that same date.
 */
export function dayButtons(now: number, listed: string): DayButton[] {
  const today = Date.parse(`${utcToday(now)}T00:00:00Z`)
  return [1, 0, -1, -2, -3, -4].map((delta) => {
    const setDate = new Date(today + delta * DAY_MS).toISOString().slice(0, 10)
    const title = delta === 1 ? 'Tomorrow' : delta === 0 ? 'Today' : `${setDate.slice(5, 7)}/${setDate.slice(8, 10)}`
    return { title, setDate, current: setDate === listed }
  })
}

export interface DaySearchRequest {
  q: string
  filter: string
  sort: string[]
  hitsPerPage: number
  page: number
}

/** The search of one page of a (validated) day. */
export const daySearchRequest = (date: string, page: number): DaySearchRequest => ({
  q: '',
  filter: `date = ${date}`,
  sort: ['time:asc'],
  hitsPerPage: DAY_LIST_PAGE_SIZE,
  page,
})

export interface DayPage<T> {
  hits: T[]
  totalPages: number
}

export type DaySearch<T> = (request: DaySearchRequest) => Promise<DayPage<T>>

export interface DayListState<T> {
  date: string
  currentPage: number
  pagesCount: number
  fixtures: T[]
  buttons: DayButton[]
}

export interface DayList<T> {
  state: DayListState<T>
  /** The first page of the listed day; a failure is its `failed`. */
  firstPage: Load<[string]>
  /** Lists day `date` from its first page; answers for an earlier choice are dropped. */
  changeDate(date: string): Promise<void>
  /** Loads the next page when there is one; `complete` runs in every case, last. */
  loadNextPage(complete: () => void): Promise<void>
}

export function createDayList<T>(search: DaySearch<T>, start: { date: string; now: number }): DayList<T> {
  const state = reactive({
    date: start.date,
    currentPage: 1,
    pagesCount: 0,
    fixtures: [],
    buttons: dayButtons(start.now, start.date),
  }) as DayListState<T>

  const firstPage = createLoad<[string], DayPage<T>>({
    label: 'earlier day list',
    fetch: (_run, date) => search(daySearchRequest(date, 1)),
    apply(answer) {
      state.fixtures = [...answer.hits]
      state.pagesCount = answer.totalPages
      state.currentPage = 1
    },
  })
  const nextPage = createLoad<[string, number], DayPage<T>>({
    label: 'earlier day list page',
    fetch: (_run, date, page) => search(daySearchRequest(date, page)),
    apply(answer, _date, page) {
      state.fixtures.push(...answer.hits)
      state.pagesCount = answer.totalPages
      state.currentPage = page
    },
  })

  async function changeDate(date: string): Promise<void> {
    for (const button of state.buttons) button.current = button.setDate === date
    state.date = date
    state.fixtures = []
    state.currentPage = 1
    nextPage.cancel()
    await firstPage.run(date)
  }

  async function loadNextPage(complete: () => void): Promise<void> {
    try {
      if (!firstPage.busy() && !nextPage.busy() && state.pagesCount > state.currentPage) {
        await nextPage.run(state.date, state.currentPage + 1)
      }
    } finally {
      complete()
    }
  }

  return { state, firstPage, changeDate, loadNextPage }
}

/** The row's three result dots ("1", "X", "2") on the current score, whatever the status. */
export function resultDots(h: number | null | undefined, a: number | null | undefined): [Verdict, Verdict, Verdict] {
  if (typeof h !== 'number' || typeof a !== 'number') return [null, null, null]
  const mark = (won: boolean): Verdict => (won ? 'success' : 'danger')
  return [mark(h > a), mark(h === a), mark(h < a)]
}

/** An odds figure, "NA" when missing or 0. */
export const oddsText = (value: number | null | undefined): string =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : 'NA'

export const oddsNameByKey: Readonly<Record<string, string>> = {
  mw_home: '1',
  mw_draw: 'X',
  mw_away: '2',
  dc_home_draw: '1X',
  dc_home_away: '12',
  dc_draw_away: '2X',
  bts_yes: 'GG: Yes',
  bts_no: 'GG: No',
  ...Object.fromEntries(
    ['05', '15', '25', '35', '45', '55', '65'].flatMap((d) => [
      [`gou_over_${d}`, `Over ${d[0]}.${d[1]}`],
      [`gou_under_${d}`, `Under ${d[0]}.${d[1]}`],
    ]),
  ),
}

export interface HeadlineFields {
  status?: string | null
  team_home_goals?: number | null
  team_away_goals?: number | null
  bpa_key?: string | null
  bpa_predict_ai?: number | null
  bpa_odds?: number | null
}

export interface HeadlineBox {
  label: string
  /** "57%", or null when the probability is missing. */
  percent: string | null
  odds: string
  verdict: Verdict
}

/** The headline prediction box, or null without a headline pick. */
export function headlineBox(fixture: HeadlineFields): HeadlineBox | null {
  const key = fixture.bpa_key
  if (!key) return null
  const p = fixture.bpa_predict_ai
  return {
    label: oddsNameByKey[key] ?? key,
    percent: typeof p === 'number' && Number.isFinite(p) ? `${roundPercent(p * 100)}%` : null,
    odds: oddsText(fixture.bpa_odds),
    verdict: verdictOf(key, fixture),
  }
}
