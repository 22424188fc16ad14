/*
 * Tests the grouping functions, the reading of the stored text and the page state built by
 * createSearchPage. The page runs against a fake search that records each call and leaves its
 * promise open, so a test decides when and in what order answers arrive. Calls are numbered in the
 * order the page made them, across both indexes and all inputs of one test. Because the team
 * search of an input starts only after the competition search has settled, the tests settle one
 * call, let pending work run, then reach for the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSearchPage, groupCompetitions, groupTeams, readStoredText, type LeagueDocument, type SearchAnswer, type TeamDocument } from './searchPage'
import { deferred } from '@/test-support/deferred'

/**
 * A null country leaves only the code to group by, the case in which groupCompetitions falls back
 * to country_code.
 */
const league = (id: number, name: string, country: string | null, code: string): LeagueDocument => ({
  id,
  name,
  country: country ? { name: country, code, flag: '' } : null,
  country_code: code,
})
const team = (id: number, name: string, country: string): TeamDocument => ({ id, name, country, country_code: country.slice(0, 2) })

/**
 * The map is handed out too, so that a test can read what the page wrote without going through
 * getItem. A missing key gives null, as the browser's Storage does.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial))
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), items }
}

/**
 * One recorded search with the deferred that settles it; the hits are unknown because both indexes
 * share the list.
 */
type Call = { index: string; text: string; limit: number; answer: ReturnType<typeof deferred<SearchAnswer<unknown>>> }

function setup(options: { stored?: Record<string, string>; tab?: number; isIos?: boolean } = {}) {
  const calls: Call[] = []
  const storage = memoryStorage(options.stored)
  const page = createSearchPage(
    {
      // The call is recorded before the promise is handed back, so a test can check it right after
      // input() without awaiting anything.
      search: <T,>(index: string, text: string, limit: number) => {
        const answer = deferred<SearchAnswer<unknown>>()
        calls.push({ index, text, limit, answer })
        return answer.promise as Promise<SearchAnswer<T>>
      },
      storage,
      isIos: options.isIos ?? false,
    },
    options.tab ?? 0,
  )
  return { page, calls, storage }
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives input() time to
 * pass its await and start the team search. Awaiting input() itself at that point would hang,
 * since it also waits for the team answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('grouping', () => {
  it('competitions by country name, else code, in first-seen order; on iOS "WORLD" ones only when named Euro', () => {
    // The Super Cup comes after the WORLD hits but joins the England group opened by the first
    // hit, so the order of groups does not change.
    const hits = [league(1, 'Premier', 'England', 'GB'), league(6, 'Club Cup', null, 'WORLD'), league(7, 'Euro', null, 'WORLD'), league(13, 'Super Cup', 'England', 'GB')]
    const names = (groups: ReturnType<typeof groupCompetitions>) => groups.map(([g, m]) => [g, m.map((l) => l.name)])
    expect(names(groupCompetitions(hits, false))).toEqual([
      ['England', ['Premier', 'Super Cup']],
      ['WORLD', ['Club Cup', 'Euro']],
    ])
    expect(names(groupCompetitions(hits, true))).toEqual([
      ['England', ['Premier', 'Super Cup']],
      ['WORLD', ['Euro']],
    ])
    // The group is entered in the map before the iOS check skips the competition, so a name whose
    // only hit is skipped stays as a group without members.
    expect(names(groupCompetitions([league(6, 'Club Cup', null, 'WORLD')], true))).toEqual([['WORLD', []]])
  })

  it('teams by their country text', () => {
    const groups = groupTeams([team(1, 'A', 'Spain'), team(2, 'B', 'England'), team(3, 'C', 'Spain')])
    expect(groups.map(([g, m]) => [g, m.map((t) => t.id)])).toEqual([
      ['Spain', [1, 3]],
      ['England', [2]],
    ])
  })

  // The last three rows are valid JSON of the wrong shape. The bare null needs its own check in
  // readStoredText, because typeof null is "object" and reading key from it would throw.
  it.each([
    ['{"key":"  eng "}', 'eng'],
    ['{"key":""}', ''],
    ['not json', null],
    ['{"key":5}', null],
    ['null', null],
    ['"eng"', null],
  ])('stored %s reads as %s', (raw, text) => {
    expect(readStoredText(memoryStorage({ searchValue: raw }))).toBe(text)
  })
})

describe('search page', () => {
  it('a long text stores itself, searches competitions then teams with limit 8; a short one only stores itself', async () => {
    const { page, calls, storage } = setup()
    // Trimmed, this is 2 characters, under the minimum of 3, so input() stores the text and
    // returns before its first await. That is why the checks below need no waiting.
    void page.input(' ar ')
    expect(storage.items.get('searchValue')).toBe('{"key":"ar"}')
    expect(calls).toHaveLength(0)
    // Both totals still have their starting value of 0 and the text is not empty, which is enough
    // for noResults.
    expect(page.noResults.value).toBe(true)

    const done = page.input('eng')
    expect(calls.map((c) => [c.index, c.text, c.limit])).toEqual([['football-league', 'eng', 8]])
    calls[0].answer.resolve({ hits: [league(1, 'Premier', 'England', 'GB')], estimatedTotalHits: 1 })
    await flush()
    expect(calls.map((c) => c.index)).toEqual(['football-league', 'football-team'])
    // One hit with an estimate of 21: the total must come from the estimate, and the number of
    // hits is only the fallback.
    calls[1].answer.resolve({ hits: [team(5, 'Redmarsh', 'England')], estimatedTotalHits: 21 })
    await done
    expect(page.leagueGroups.value).toHaveLength(1)
    expect(page.teamTotal.value).toBe(21)

    // After a search that found something, two characters show the hint, not "no results".
    await page.input('en')
    // A short text clears the competition groups but returns before the totals are reset, so the 1
    // and 21 of the previous search remain and keep noResults false.
    expect(page.leagueCount.value).toBe(0)
    expect(page.noResults.value).toBe(false)
  })

  it('a failed competition search fails only its section and the team search still runs; both failed fail the whole area', async () => {
    const { page, calls } = setup()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const done = page.input('eng')
    calls[0].answer.reject(new Error('offline'))
    // The team search can start only if the failed run settles without rejecting; a rejection
    // would leave input() at its first await.
    await flush()
    expect(calls[1]?.index).toBe('football-team')
    calls[1].answer.resolve({ hits: [team(5, 'Redmarsh', 'England')], estimatedTotalHits: 1 })
    await done
    expect([page.leagueFailed.value, page.teamFailed.value, page.bothFailed.value, page.noResults.value]).toEqual([true, false, false, false])

    const again = page.input('spa')
    // The calls of the first input keep places 0 and 1, so this input has its competition search
    // at 2 and its team search at 3.
    calls[2].answer.reject(new Error('offline'))
    await flush()
    calls[3].answer.reject(new Error('offline'))
    await again
    expect(page.bothFailed.value).toBe(true)
    // Unlike input(), retry does not wait for one search before starting the other, so both calls
    // are there at once.
    page.retry()
    expect(calls.slice(4).map((c) => [c.index, c.text])).toEqual([
      ['football-league', 'spa'],
      ['football-team', 'spa'],
    ])
  })

  it('only the latest input is applied: a late answer of an older text is dropped, and its team search never starts', async () => {
    const { page, calls } = setup()
    const first = page.input('eng')
    // The second input raises the sequence number and cancels the loads while the "eng" search is
    // still open. When the first input resumes, its number 1 no longer matches 2 and it returns
    // before the team search.
    const second = page.input('spa')
    // Call 1 is the "spa" competition search. It is answered before call 0, so the older answer
    // arrives last and would overwrite the newer one if it were applied.
    calls[1].answer.resolve({ hits: [league(2, 'Primera', 'Spain', 'ES')], estimatedTotalHits: 1 })
    calls[0].answer.resolve({ hits: [league(1, 'Premier', 'England', 'GB')], estimatedTotalHits: 1 })
    await first
    await flush()
    expect(calls.map((c) => [c.index, c.text])).toEqual([
      ['football-league', 'eng'],
      ['football-league', 'spa'],
      ['football-team', 'spa'],
    ])
    calls[2].answer.resolve({ hits: [], estimatedTotalHits: 0 })
    await second
    expect(page.leagueGroups.value.map(([g]) => g)).toEqual(['Spain'])
  })

  it('restores a stored text with both searches at once; the teams tab asks for 1000 teams, going back asks nothing', async () => {
    // Tab 1 would make input() skip the team search; restore ignores the tab and starts both.
    const { page, calls } = setup({ stored: { searchValue: '{"key":"eng"}' }, tab: 1 })
    page.restore()
    expect(page.text.value).toBe('eng')
    expect(calls.map((c) => [c.index, c.limit])).toEqual([
      ['football-league', 8],
      ['football-team', 8],
    ])
    // The first switch raises the team limit and searches, the second stops because the tab is
    // already 2, and the return to 0 changes the tab alone. One call is therefore added to the two
    // from restore.
    page.selectTab(2)
    page.selectTab(2)
    page.selectTab(0)
    expect(calls.slice(2).map((c) => [c.index, c.limit])).toEqual([['football-team', 1000]])
    page.viewAll('leagues')
    expect(calls[3]).toMatchObject({ index: 'football-league', limit: 1000 })
  })

  // The columns are the typed text, the expected notice and the number of team groups. The middle
  // row sits on the limit itself: 3 characters already search.
  it.each([
    ['2 characters ask for more', 'As', 'typeMore', 0],
    ['exactly 3 characters say none was found', 'Ash', 'noneFound', 1],
    ['4 characters say none was found', 'Ashe', 'noneFound', 1],
  ])('no competition matches while a team does: %s', async (_, typed, notice, teamGroups) => {
    const { page, calls } = setup()
    const done = page.input(typed)
    // Two characters start no search, so there would be no call to answer.
    if (typed.length >= 3) {
      calls[0].answer.resolve({ hits: [], estimatedTotalHits: 0 })
      await flush()
      calls[1].answer.resolve({ hits: [team(5, 'Ashenford United', 'England')], estimatedTotalHits: 1 })
    }
    await done
    expect(page.leagueNotice.value).toBe(notice)
    expect(page.teamGroups.value).toHaveLength(teamGroups)
  })

  it('the competitions notice waits for the answer, and goes once competitions are found', async () => {
    const { page, calls } = setup()
    const done = page.input('eng')
    // No competitions are shown yet, but the section is not answered either, so it must not claim
    // that none was found.
    expect(page.leagueNotice.value).toBeNull()
    calls[0].answer.resolve({ hits: [league(1, 'Premier', 'England', 'GB')], estimatedTotalHits: 1 })
    await flush()
    calls[1].answer.resolve({ hits: [], estimatedTotalHits: 0 })
    await done
    expect(page.leagueNotice.value).toBeNull()
    await page.input('en')
    // The short text empties the groups found for "eng"; with the count back at 0 the length
    // decides the notice.
    expect(page.leagueNotice.value).toBe('typeMore')
  })

  it('an unreadable stored text starts empty', () => {
    const { page, calls } = setup({ stored: { searchValue: '{oops' } })
    // The parse failure reads as null, and restore returns before it touches the text or starts a
    // search.
    page.restore()
    expect(page.text.value).toBe('')
    expect(calls).toHaveLength(0)
  })
})
