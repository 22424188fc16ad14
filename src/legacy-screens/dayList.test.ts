/*
 * Covers the day list from the date in the address to the texts of a row. Times are passed in as
 * fixed instants, so results do not depend on the clock or the time zone. The paging tests drive
 * createDayList with a fake search and settle its promises in a chosen order, to show which
 * answers reach the state and which are dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDayList, dayButtons, daySearchRequest, headlineBox, listedDate, oddsText, resultDots, type DayPage, type DaySearchRequest } from './dayList'

const at = (iso: string) => Date.parse(iso)

describe('listed day', () => {
  // A value that passes goes into the search filter as it stands, so only a whole, existing date
  // is accepted and the rest fall back to today in UTC. 2024 is a leap year and has a 29 February;
  // 2023 has none.
  it.each([
    ['no value', undefined, '2024-03-10'],
    ['a real date', '2024-02-29', '2024-02-29'],
    ['a date outside the six days', '2023-01-01', '2023-01-01'],
    ['a date that does not exist', '2023-02-29', '2024-03-10'],
    ['a filter injection', '2024-03-01 OR status = FT', '2024-03-10'],
    ['not a date', 'yesterday', '2024-03-10'],
    ['a repeated value, first taken', ['2024-03-08', 'x'], '2024-03-08'],
  ])('%s', (_, query, date) => {
    expect(listedDate(query, at('2024-03-10T23:30:00Z'))).toBe(date)
  })
})

describe('day buttons', () => {
  it('count UTC days from today\'s UTC date and title the past days MM/DD of that date', () => {
    // 23:30 UTC is already the next local day east of UTC: titles and values still agree.
    expect(dayButtons(at('2024-03-01T23:30:00Z'), '2024-03-01')).toEqual([
      { title: 'Tomorrow', setDate: '2024-03-02', current: false },
      { title: 'Today', setDate: '2024-03-01', current: true },
      { title: '02/29', setDate: '2024-02-29', current: false },
      { title: '02/28', setDate: '2024-02-28', current: false },
      { title: '02/27', setDate: '2024-02-27', current: false },
      { title: '02/26', setDate: '2024-02-26', current: false },
    ])
  })

  it('mark none when the listed day is not among them', () => {
    expect(dayButtons(at('2024-03-10T12:00:00Z'), '2023-01-01').some((b) => b.current)).toBe(false)
  })
})

describe('paging', () => {
  type Hit = { id: number }
  const page = (ids: number[], totalPages: number): DayPage<Hit> => ({ hits: ids.map((id) => ({ id })), totalPages })

  // Each search is recorded with its own resolve and reject, so a test can answer in any order;
  // the index in calls is the order of sending. Tests read calls straight after starting a load,
  // so the request must go out without waiting a tick.
  function deferredSearch() {
    const calls: Array<{ request: DaySearchRequest; resolve(p: DayPage<Hit>): void; reject(e: Error): void }> = []
    const search = (request: DaySearchRequest) =>
      new Promise<DayPage<Hit>>((resolve, reject) => calls.push({ request, resolve, reject }))
    return { calls, search }
  }

  it('searches one day by kick-off, 100 a page', () => {
    expect(daySearchRequest('2024-03-10', 2)).toEqual({ q: '', filter: 'date = 2024-03-10', sort: ['time:asc'], hitsPerPage: 100, page: 2 })
  })

  it('appends pages in order and loads nothing past the last one', async () => {
    const answers = [page([1, 2], 3), page([3, 4], 3), page([5], 3)]
    const search = vi.fn(async () => answers.shift()!)
    const list = createDayList<Hit>(search, { date: '2024-03-10', now: at('2024-03-10T12:00:00Z') })
    // The first page has to come first: pagesCount starts at 0, and until an answer sets it
    // loadNextPage finds nothing to load.
    await list.changeDate('2024-03-10')
    const complete = vi.fn()
    await list.loadNextPage(complete)
    await list.loadNextPage(complete)
    // Page 3 of 3 is already listed, so this call sends no search but still runs complete. That
    // makes three searches, one first page and two further ones, against three completions.
    await list.loadNextPage(complete)
    expect(list.state.fixtures.map((f) => f.id)).toEqual([1, 2, 3, 4, 5])
    expect([list.state.currentPage, list.state.pagesCount, search.mock.calls.length, complete.mock.calls.length]).toEqual([3, 3, 3, 3])
  })

  it('drops a further page of a day no longer chosen, even when the same day is tapped again', async () => {
    const { calls, search } = deferredSearch()
    const list = createDayList<Hit>(search, { date: '2024-03-10', now: at('2024-03-10T12:00:00Z') })
    const first = list.changeDate('2024-03-10')
    calls[0]!.resolve(page([1, 2], 2))
    await first
    const complete = vi.fn()
    const further = list.loadNextPage(complete)
    // The date is the same as before, so comparing dates could not tell the old page from the new
    // list; changeDate cancels the running page load instead.
    const again = list.changeDate('2024-03-10')
    calls[1]!.resolve(page([3], 2))
    // A dropped load still settles, and its complete runs, so the scroll is not left waiting.
    await further
    calls[2]!.resolve(page([1, 2], 2))
    await again
    expect(list.state.fixtures.map((f) => f.id)).toEqual([1, 2])
    expect(list.state.currentPage).toBe(1)
    expect(complete).toHaveBeenCalledOnce()
  })

  it('drops a first page answered after another day was chosen', async () => {
    const { calls, search } = deferredSearch()
    const list = createDayList<Hit>(search, { date: '2024-03-10', now: at('2024-03-10T12:00:00Z') })
    const older = list.changeDate('2024-03-09')
    const newer = list.changeDate('2024-03-08')
    // The newer day is answered first. If the older answer were applied after it, the list would
    // show 9 under the date 2024-03-08.
    calls[1]!.resolve(page([8], 1))
    calls[0]!.resolve(page([9], 1))
    await Promise.all([older, newer])
    expect([list.state.date, list.state.fixtures.map((f) => f.id)]).toEqual(['2024-03-08', [8]])
    expect(list.state.buttons.find((b) => b.current)?.setDate).toBe('2024-03-08')
  })

  it('ends the scroll after a failed page and asks for the same page next time', async () => {
    const { calls, search } = deferredSearch()
    const list = createDayList<Hit>(search, { date: '2024-03-10', now: at('2024-03-10T12:00:00Z') })
    const first = list.changeDate('2024-03-10')
    calls[0]!.resolve(page([1], 2))
    await first
    const complete = vi.fn()
    const failing = list.loadNextPage(complete)
    calls[1]!.reject(new Error('offline'))
    // The failure does not reach the caller, so this await returns normally. currentPage moves
    // only when an answer is applied, so it stays 1 and the next request is again for page 2.
    await failing
    expect([complete.mock.calls.length, list.state.currentPage]).toEqual([1, 1])
    // This load is left unanswered; only the request it sends matters.
    void list.loadNextPage(complete)
    expect(calls[2]!.request.page).toBe(2)
  })

  it('reports a failed first page as failed, not loading', async () => {
    const list = createDayList<Hit>(() => Promise.reject(new Error('offline')), { date: '2024-03-10', now: 0 })
    await list.changeDate('2024-03-10')
    expect([list.firstPage.loading.value, list.firstPage.failed.value]).toEqual([false, true])
  })
})

describe('row', () => {
  // The dots stand for 1, X and 2 and follow the score alone, so they are coloured during play
  // too. Without both goals all three stay null.
  it.each([
    ['not started', null, null, [null, null, null]],
    ['1-0 at half time', 1, 0, ['success', 'danger', 'danger']],
    ['1-1', 1, 1, ['danger', 'success', 'danger']],
    ['0-2', 0, 2, ['danger', 'danger', 'success']],
  ])('dots, %s', (_, h, a, dots) => {
    expect(resultDots(h, a)).toEqual(dots)
  })

  // Figures are printed as they are, without padding to two decimals, and 0 counts as no odds.
  it.each([
    [1.85, '1.85'],
    [2, '2'],
    [0, 'NA'],
    [null, 'NA'],
    [undefined, 'NA'],
  ])('odds %s read "%s"', (value, text) => {
    expect(oddsText(value)).toBe(text)
  })

  // The verdict stays null until the status is final, even when the pick is ahead. In the final
  // cases 0.355 becomes 35.5 and rounds to 36%, and 2-1 makes three goals, which loses under 2.5.
  // A missing probability gives null, but missing odds give "NA".
  it.each([
    ['no pick', { bpa_key: null }, null],
    ['live 1-0', { bpa_key: 'mw_home', bpa_predict_ai: 0.57, bpa_odds: 1.9, status: 'HT', team_home_goals: 1, team_away_goals: 0 }, { label: '1', percent: '57%', odds: '1.9', verdict: null }],
    ['extra time 1-0', { bpa_key: 'mw_home', bpa_predict_ai: 0.6, bpa_odds: 1.9, status: 'ET', team_home_goals: 1, team_away_goals: 0 }, { label: '1', percent: '60%', odds: '1.9', verdict: null }],
    ['final 1-1, draw pick', { bpa_key: 'mw_draw', bpa_predict_ai: 0.355, status: 'FT', team_home_goals: 1, team_away_goals: 1 }, { label: 'X', percent: '36%', odds: 'NA', verdict: 'success' }],
    ['final 2-1, under 2.5', { bpa_key: 'gou_under_25', bpa_odds: 2.1, status: 'PEN', team_home_goals: 2, team_away_goals: 1 }, { label: 'Under 2.5', percent: null, odds: '2.1', verdict: 'danger' }],
    ['a both-teams pick', { bpa_key: 'bts_yes', bpa_predict_ai: 0.5, bpa_odds: 2 }, { label: 'GG: Yes', percent: '50%', odds: '2', verdict: null }],
  ])('headline box, %s', (_, fixture, box) => {
    expect(headlineBox(fixture)).toEqual(box)
  })
})
