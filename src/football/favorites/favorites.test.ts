/*
 * Checks the favorites page in three layers: the pure functions that build requests, rows and
 * cards, then the tab loads, then the scroll restore. `setup` holds requests back as unanswered
 * promises and `restoring` holds back pauses, so a test decides the order in which answers and
 * scrolls happen and can make them overlap without real waiting. Tabs go by index throughout: 0
 * matches, 1 competitions, 2 teams, 3 predictions. The loads run on a fixed clock, which is why
 * their request paths can be compared with a literal date.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ContentList } from '@/app/api/envelope'
import {
  competitionsRequest,
  createFavoritesLoads,
  createScrollRestore,
  favoriteLeagueRow,
  fixturesRequest,
  offsetsToReset,
  openingTab,
  predictedFixtureIds,
  predictionCards,
  recommendedLeagueRow,
  teamsRequest,
  todayUtcDate,
  type FavoritesDeps,
  type FavoriteSource,
  type OffsetKey,
  type TabIndex,
} from './favorites'
import type { ListFixture } from '@/football/records'

/**
 * The ending shared by the two match paths. Competitions and teams ask for the same page size
 * without a sort, so their rows spell it out.
 */
const SORT = '&pagination[pageSize]=1500&sort[0]=date%3Aasc&sort[1]=time%3Aasc'

describe('content requests', () => {
  // Mode 1 asks for dates from today on (`$gte`) and mode 2 for dates before today (`$lt`), so a
  // match of today belongs to the fixtures and never to both. Id filters are numbered from 1. In
  // the last row the `&`, `[`, `]` and `=` of a stored id become %26, %5B, %5D and %3D, so the id
  // stays one value and cannot add a filter of its own.
  it.each([
    ['fixtures of two matches', fixturesRequest([7, 9], 1, '2024-05-01'), `football-fixtures?populate=*&filters[id][$in][1]=7&filters[id][$in][2]=9&filters[date][$gte]=2024-05-01${SORT}`],
    ['results', fixturesRequest([7], 2, '2024-05-01'), `football-fixtures?populate=*&filters[id][$in][1]=7&filters[date][$lt]=2024-05-01${SORT}`],
    ['competitions, no date sort', competitionsRequest(['39', '140']), 'football-leagues?populate=*&filters[id][$in][1]=39&filters[id][$in][2]=140&pagination[pageSize]=1500'],
    ['teams, no date sort', teamsRequest([3]), 'football-teams?populate=*&filters[id][$in][1]=3&pagination[pageSize]=1500'],
    ['an id from storage is encoded', teamsRequest(['1&filters[x]=y']), 'football-teams?populate=*&filters[id][$in][1]=1%26filters%5Bx%5D%3Dy&pagination[pageSize]=1500'],
  ])('%s', (_, path, expected) => {
    expect(path).toBe(expected)
  })

  // `Date.UTC` counts months from 0, so 2 is March. In the first row 22:30 UTC on 10 March is
  // already 00:30 on 11 March at UTC+2, yet the expected day stays 2024-03-10.
  it.each([
    ['UTC+2 just after local midnight still counts the previous day', Date.UTC(2024, 2, 10, 22, 30), '2024-03-10'],
    ['UTC-5 late evening is already the next day', Date.UTC(2024, 2, 11, 3, 0), '2024-03-11'],
    ['a daylight-saving change day', Date.UTC(2024, 2, 31, 0, 30), '2024-03-31'],
  ])('today is the UTC date: %s', (_, now, expected) => {
    expect(todayUtcDate(now)).toBe(expected)
  })

  it('predictions ask only fixtures with a starred market left', () => {
    // Match 6 has an empty record, which is what remains when its last market is unstarred, so it
    // must not be asked for. The ids come back as text because they are object keys, and a market
    // without odds, as in match 5, still counts.
    expect(predictedFixtureIds({ '5': { mw_home: { prediction: 0.5 } }, '6': {}, '8': { bts_yes: { odds: 1.8, prediction: 0.6 } } })).toEqual(['5', '8'])
  })
})

describe('tabs and rows', () => {
  // Tab 0 is a valid previous tab although it is falsy, so a plain truthiness check would wrongly
  // open tab 1. A number beyond 3 and a tab given as text both fall back to 1.
  it.each([
    [null, 1],
    [undefined, 1],
    [0, 0],
    [3, 3],
    [4, 1],
    ['2', 1],
  ])('a visit after previous tab %s opens tab %s', (previous, tab) => {
    expect(openingTab(previous)).toBe(tab)
  })

  it('selecting a tab resets the other three offsets only', () => {
    // Index 2 is `currentYteams`; its offset is left out because the restore still has to scroll
    // to it.
    expect(offsetsToReset(2)).toEqual(['currentYmatches', 'currentYleagues', 'currentYpredictions'])
  })

  it('competition rows: a relation country, an empty one, and a suggestion without country ("World")', () => {
    // Saved competitions carry their country as a relation, wrapped in `data` and `attributes`,
    // whereas the suggestion below has a plain `country`. That is why there are two row functions.
    const country = { data: { id: 1, attributes: { name: 'England', code: 'GB', flag: 'gb.svg' } } }
    expect(favoriteLeagueRow({ id: 39, name: 'Premier League', logo: 'l.png', country })).toEqual({
      id: 39, logoUrl: 'l.png', name: 'Premier League', countryName: 'England', countryCode: 'GB', countryFlag: 'gb.svg',
    })
    expect(favoriteLeagueRow({ id: 2, name: 'Cup', country: { data: null } })).toMatchObject({ countryName: undefined, countryCode: undefined })
    const hit = { id: 1, name: 'World Cup', logo: 'w.png', country: null }
    expect(recommendedLeagueRow(hit)).toMatchObject({ countryName: 'World', wholeObject: hit })
  })

  it('prediction cards: one per starred market, in starring order, following the store', () => {
    const fixture = (id: number) => ({ id }) as ListFixture
    const store: FavoriteSource['favoritesPredictions'] = {
      '5': { mw_draw: { odds: 3.1, prediction: 0.3 }, bts_yes: { prediction: 0.6 } },
      '6': { mw_home: { odds: 1.5, prediction: 0.7 } },
    }
    // Cards follow the order of the fixtures passed in, 6 before 5, although the store's keys
    // would list 5 first. Within one match they follow the order in which the markets were added
    // to its record.
    expect(predictionCards([fixture(6), fixture(5)], store).map((card) => [card.key, card.preview])).toEqual([
      ['6-mw_home', { predictionKey: 'mw_home', odds: 1.5, prediction: 0.7 }],
      ['5-mw_draw', { predictionKey: 'mw_draw', odds: 3.1, prediction: 0.3 }],
      ['5-bts_yes', { predictionKey: 'bts_yes', prediction: 0.6 }],
    ])
    // This leaves an empty record for match 6, which is still passed in but yields no card, so
    // three cards become two.
    delete store['6']!.mw_home
    expect(predictionCards([fixture(6), fixture(5)], store)).toHaveLength(2)
  })
})

const list = <A>(records: Array<{ id: number; attributes: A }>): ContentList<A> => ({ data: records, meta: { pagination: { pageCount: 1 } } })

/**
 * Relations are wrapped as the content service sends them, with the team ids beside them. The date
 * does not decide where the record is used: a results request is answered with it too.
 */
const fixtureRecord = (id: number) => ({
  id,
  attributes: {
    date: '2024-05-02',
    time: '18:00:00',
    status: 'NS',
    team_home_goals: null,
    team_away_goals: null,
    team_home_id: 11,
    team_away_id: 12,
    league: { data: { id: 39, attributes: { name: 'Premier League' } } },
    team_home: { data: { id: 11, attributes: { name: 'Home' } } },
    team_away: { data: { id: 12, attributes: { name: 'Away' } } },
  },
})

interface Pending {
  /**
   * Kept so that a test with several requests on the way can tell them apart.
   */
  path: string
  /**
   * Takes any value, so that a test can also answer with something that is no list.
   */
  resolve(value: unknown): void
  reject(error: unknown): void
}

/**
 * The returned `store` and `deps` are the very objects the loads work with, so a test can change
 * favorites or swap a dependency between two loads.
 */
function setup(favorites: Partial<FavoriteSource> = {}) {
  const pending: Pending[] = []
  const store: FavoriteSource = { favoritesMatches: [], favoritesLeagues: {}, favoritesTeams: [], favoritesPredictions: {}, ...favorites }
  const filled: number[] = []
  const deps: FavoritesDeps = {
    // The promise settles when a test says so. Tests read `pending` straight after `page.load`
    // without awaiting, so a load has to reach `getList` synchronously.
    getList: <A>(path: string) => new Promise<ContentList<A>>((resolve, reject) => pending.push({ path, resolve: resolve as (v: unknown) => void, reject })),
    favorites: () => store,
    fetchRecommended: vi.fn().mockResolvedValue(undefined),
    filled: (tab) => filled.push(tab),
    // Month 4 is May, so today is 2024-05-01 in the request paths.
    now: () => Date.UTC(2024, 4, 1, 12),
  }
  return { page: createFavoritesLoads(deps), pending, store, deps, filled }
}

describe('tab loads', () => {
  it('an empty id list sends nothing and empties the shown list', async () => {
    const { page, pending, store, deps } = setup({ favoritesMatches: [5], favoritesTeams: [3] })
    const first = page.load(0)
    // `shift` takes the answered request out, so an empty `pending` further down proves that the
    // later loads sent nothing.
    pending.shift()!.resolve(list([fixtureRecord(5)]))
    await first
    expect(page.lists.matches.value.map((f) => f.id)).toEqual([5])

    store.favoritesMatches = []
    store.favoritesTeams = []
    // An empty id list still counts as a finished load, and it must clear match 5 from the earlier
    // load, or a match no longer starred would stay on screen.
    expect(await page.load(0)).toBe('done')
    expect(await page.load(2)).toBe('done')
    expect(pending).toEqual([])
    expect(page.lists.matches.value).toEqual([])
    // the suggestions are still asked for
    expect(deps.fetchRecommended).toHaveBeenCalledWith('football-team')
  })

  it('a failed tab shows its own failure; the other tabs load and show theirs', async () => {
    const { page, pending } = setup({ favoritesMatches: [5], favoritesLeagues: { '39': { isNotificationEnabled: true } } })
    const matches = page.load(0)
    const competitions = page.load(1)
    expect(page.loads[0].loading.value && page.loads[1].loading.value).toBe(true)
    // Both requests are on the way, so they are picked by path and not by position.
    pending.find((p) => p.path.startsWith('football-leagues'))!.reject(new Error('503'))
    expect(await competitions).toBe('failed')
    expect(page.loads[1]).toMatchObject({ failed: { value: true }, loading: { value: false } })
    expect(page.loads[0].loading.value).toBe(true)
    pending.find((p) => p.path.startsWith('football-fixtures'))!.resolve(list([fixtureRecord(5)]))
    expect(await matches).toBe('done')
    expect(page.loads[0].failed.value).toBe(false)
    // the fixture in list form: teams flattened, the competition a relation, team ids kept
    expect(page.lists.matches.value[0]).toMatchObject({ id: 5, team_home: { name: 'Home' }, team_home_id: 11, league: { data: { id: 39 } } })

    // a retry of the failed tab recovers it
    const retry = page.load(1)
    // Answered requests stay in `pending` here, so the retry is the last entry. The row merges the
    // id with the attributes and leaves the country in its envelope.
    pending.at(-1)!.resolve(list([{ id: 39, attributes: { name: 'Premier League', country: { data: null } } }]))
    expect(await retry).toBe('done')
    expect(page.lists.competitions.value).toEqual([{ id: 39, name: 'Premier League', country: { data: null } }])
    expect(page.loads[1].failed.value).toBe(false)
  })

  it('the late answer of a sub-tab left behind is dropped', async () => {
    const { page, pending, filled } = setup({ favoritesPredictions: { '5': { mw_home: { prediction: 0.6 } } } })
    const fixtures = page.load(3)
    const results = page.chooseSubTab(3, 2)
    // Changing the sub-tab empties the list at once, before any answer, so fixtures are not shown
    // under results.
    expect(page.lists.predictions.value).toEqual([])
    const [fixturesRequestSent, resultsRequestSent] = pending
    expect(fixturesRequestSent.path).toContain('filters[date][$gte]=2024-05-01')
    expect(resultsRequestSent.path).toContain('filters[date][$lt]=2024-05-01')
    resultsRequestSent.resolve(list([fixtureRecord(5)]))
    expect(await results).toBe('done')
    // The older request answers last and with two matches; had it been applied, the list would
    // show match 6 as well.
    fixturesRequestSent.resolve(list([fixtureRecord(5), fixtureRecord(6)]))
    expect(await fixtures).toBe('superseded')
    expect(page.lists.predictions.value.map((f) => f.id)).toEqual([5])
    expect(page.loads[3].loading.value).toBe(false)
    // A superseded load does not report its tab as filled, otherwise a second restore would start
    // for a list that did not change.
    expect(filled).toEqual([3])
    // choosing the shown sub-tab again does nothing
    await page.chooseSubTab(3, 2)
    expect(pending).toHaveLength(2)
  })

  it.each<[string, 1 | 2, 'football-league' | 'football-team', Partial<FavoriteSource>]>([
    ['competitions', 1, 'football-league', { favoritesLeagues: { '39': { isNotificationEnabled: true } } }],
    ['teams', 2, 'football-team', { favoritesTeams: [3] }],
  ])('the %s tab shows its favorites while its suggestions hang; they end on their own', async (_, tab, index, favorites) => {
    const { page, pending, deps } = setup(favorites)
    let answerSuggestions!: () => void
    const suggested: number[] = []
    // Replaced after the loads were created, so they must read `deps` at the moment of the call
    // and not keep a copy of its functions.
    deps.fetchRecommended = vi.fn(() => new Promise<void>((resolve) => (answerSuggestions = resolve)))
    deps.suggested = (t) => suggested.push(t)
    const load = page.load(tab)
    expect(deps.fetchRecommended).toHaveBeenCalledWith(index)
    pending[0].resolve(list([{ id: 39, attributes: { name: 'Listed' } }]))
    expect(await load).toBe('done')
    expect(page.loads[tab].loading.value).toBe(false)
    expect((tab === 1 ? page.lists.competitions : page.lists.teams).value.map((r) => r.id)).toEqual([39])

    // selected again meanwhile: no second request while the first is on its way
    const again = page.load(tab)
    pending[1].resolve(list([]))
    await again
    // Two loads of the tab share the one suggestions request still on its way.
    expect(deps.fetchRecommended).toHaveBeenCalledTimes(1)
    expect(suggested).toEqual([])
    answerSuggestions()
    // The callback runs some promise steps after the answer, hence the polling.
    await vi.waitFor(() => expect(suggested).toEqual([tab]))
  })

  it('an answer without a list counts as a failure, not as an empty list', async () => {
    const { page, pending } = setup({ favoritesTeams: [3] })
    const run = page.load(2)
    // The request itself succeeds here, so the load has to notice the missing `data`. Otherwise a
    // server error would look like having no favorites.
    pending[0].resolve({ error: { status: 500 } })
    expect(await run).toBe('failed')
  })
})

describe('scroll restore', () => {
  /**
   * The page's offsets with a remembered 600 on the tab at hand, a list that
   * stops where `stopAt` says, and pauses that end when the test says.
   */
  function restoring(tab: TabIndex, stopAt: (target: number) => number | null | Error = (target) => target) {
    // Four different values, so that an offset written to the wrong tab shows.
    const offsets: Record<OffsetKey, number> = { currentYmatches: 40, currentYleagues: 50, currentYteams: 60, currentYpredictions: 70 }
    const key = (['currentYmatches', 'currentYleagues', 'currentYteams', 'currentYpredictions'] as const)[tab]
    offsets[key] = 600
    const loading = new Set<TabIndex>()
    const scrolls: number[] = []
    const pauses: Array<{ ms: number; run(): void }> = []
    const restore = createScrollRestore({
      offsets,
      loading: (t) => loading.has(t),
      // Answers where the list really stopped, which may be short of the target, or null when no
      // list is on screen.
      scrollTo: async (_tab, target) => {
        scrolls.push(target)
        const stopped = stopAt(target)
        if (stopped instanceof Error) throw stopped
        return stopped
      },
      later: (run, ms) => {
        const pause = { ms, run }
        pauses.push(pause)
        return () => pauses.splice(pauses.indexOf(pause), 1)
      },
    })
    /** Ends the pauses waiting now and lets the scrolls they start finish. */
    async function pausesEnd() {
      // `splice(0)` empties the queue before running it, so pauses started meanwhile wait for the
      // next call. The zero timeout then lets the promise steps of the scrolls finish.
      for (const pause of pauses.splice(0)) pause.run()
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
    /** A scroll event of the list: answers whether it was kept as the tab's offset. */
    function keepsScroll(scrollTop: number) {
      restore.scrolled(tab, scrollTop)
      return offsets[key] === scrollTop
    }
    return { restore, offsets, key, loading, scrolls, pauses, pausesEnd, keepsScroll }
  }

  it('selecting a tab starts the others at the top and holds its own offset against scroll events until restored', async () => {
    const r = restoring(2)
    r.restore.selected(2)
    expect(r.offsets).toEqual({ currentYmatches: 0, currentYleagues: 0, currentYteams: 600, currentYpredictions: 0 })
    // the list drawn anew scrolls to the top before it is filled: not the user's offset
    expect(r.keepsScroll(0)).toBe(false)
    // Filling the list only starts a pause of 200 ms; scroll events stay ignored until the scroll
    // after it has finished.
    r.restore.filled(2)
    expect(r.pauses.map((p) => p.ms)).toEqual([200])
    expect(r.keepsScroll(0)).toBe(false)
    await r.pausesEnd()
    expect(r.scrolls).toEqual([600])
    expect(r.keepsScroll(250)).toBe(true)
  })

  // A restore that stops short goes on waiting while the list can still grow: it is loading, or it
  // is tab 1 or 2 and its suggestions are not in. Stopping at 300 of 600 therefore ends the wait
  // on tab 0 but not on tab 1. A failing scroll ends it too, or the user's scrolling would go on
  // being ignored.
  it.each<[string, 'ends the wait' | 'keeps waiting', TabIndex, { loading?: boolean; suggestionsIn?: boolean; stopped: number | null | Error }]>([
    ['the offset reached', 'ends the wait', 0, { stopped: 600 }],
    ['within a pixel of it', 'ends the wait', 0, { stopped: 598.5 }],
    ['short of it, the list loaded and complete', 'ends the wait', 0, { stopped: 300 }],
    ['short of it while the list still loads', 'keeps waiting', 0, { loading: true, stopped: 300 }],
    ['short of it, its suggestions still to come', 'keeps waiting', 1, { stopped: 300 }],
    ['short of it, the suggestions in', 'ends the wait', 1, { suggestionsIn: true, stopped: 300 }],
    ['the suggestions in, the list still loading', 'keeps waiting', 2, { suggestionsIn: true, loading: true, stopped: 300 }],
    ['no list on screen yet', 'keeps waiting', 0, { stopped: null }],
    ['the scroll failing', 'ends the wait', 3, { stopped: new Error('detached') }],
  ])('a restore with %s %s for the user\'s scroll events', async (_, ends, tab, { loading, suggestionsIn, stopped }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const r = restoring(tab, () => stopped)
    r.restore.selected(tab)
    if (loading) r.loading.add(tab)
    if (suggestionsIn) {
      r.restore.suggested(tab)
      // Suggestions start a restore of their own unless the list is still loading. That pause is
      // dropped here so that the single scroll expected below comes from `filled`.
      expect(r.pauses).toHaveLength(loading ? 0 : 1)
      r.pauses.splice(0)
    }
    r.restore.filled(tab)
    await r.pausesEnd()
    expect(r.scrolls).toEqual([600])
    expect(r.keepsScroll(250)).toBe(ends === 'ends the wait')
  })

  it('suggestions that come after a short restore scroll it again, once the list has loaded', async () => {
    // The list's greatest scroll position. At 300 the first restore stops short of 600; at 900 the
    // second one reaches it, which works because the held offset was not overwritten with 300.
    let height = 300
    const r = restoring(1, (target) => Math.min(target, height))
    r.restore.selected(1)
    r.restore.filled(1)
    await r.pausesEnd()
    expect(r.keepsScroll(0)).toBe(false)
    height = 900
    r.restore.suggested(1)
    await r.pausesEnd()
    expect(r.scrolls).toEqual([600, 600])
    expect(r.keepsScroll(250)).toBe(true)
    // once restored, suggestions coming again scroll nothing
    r.restore.suggested(1)
    expect(r.pauses).toEqual([])
  })

  it('the user\'s own move ends the wait: their scroll is kept and the pending restore does not scroll', async () => {
    const r = restoring(0)
    r.restore.selected(0)
    r.restore.filled(0)
    // From here the remembered 600 is given up, since scrolling to it after the pause would pull
    // the list away from where the user has moved.
    r.restore.userScrolls(0)
    expect(r.keepsScroll(120)).toBe(true)
    await r.pausesEnd()
    expect(r.scrolls).toEqual([])
    expect(r.offsets.currentYmatches).toBe(120)
  })

  it('a tab selected again waits for its restore anew, its suggestions counted from then', async () => {
    const r = restoring(2, () => 100)
    r.restore.selected(2)
    r.restore.suggested(2)
    r.pauses.splice(0)
    r.restore.filled(2)
    await r.pausesEnd()
    // Also stores 250, which is the target of the second visit.
    expect(r.keepsScroll(250)).toBe(true)
    r.restore.selected(2)
    expect(r.keepsScroll(0)).toBe(false)
    r.restore.filled(2)
    await r.pausesEnd()
    // short of 250, and the suggestions of this visit still to come
    expect(r.scrolls).toEqual([600, 250])
    // The list stops at 100, short of 250. Suggestions of the first visit do not count for this
    // one, so the wait goes on and 80 is not kept.
    expect(r.keepsScroll(80)).toBe(false)
  })

  it('stop cancels the restores still waiting', async () => {
    const r = restoring(3)
    r.restore.selected(3)
    r.restore.filled(3)
    r.restore.stop()
    // Checked before `pausesEnd`, as this shows that the pause itself was cancelled and not merely
    // ignored when it ran.
    expect(r.pauses).toEqual([])
    await r.pausesEnd()
    expect(r.scrolls).toEqual([])
  })
})
