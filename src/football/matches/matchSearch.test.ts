/*
 * Pins the exact filter and sort texts built for the search index, and the way a route value
 * becomes the list's day. The functions are called directly, largely through tables in which each
 * row runs as its own test. Comparisons are exact in wording and order, so a renamed field or a
 * reordered sort fails here. The date cases pass in a fixed instant, so "today" does not depend on
 * the machine's clock.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSearchFilter,
  isIsoDate,
  matchSearchFilters,
  matchSearchSorts,
  listDateOfRoute,
  normaliseListDate,
  pickSearchSort,
  utcToday,
  type FilterConditions,
} from './matchSearch'

describe('filter grammar', () => {
  it('yields one group per entry, in the order of the request, empty groups included', () => {
    // Key order here is the expected group order. leagueId is present with the value undefined, so
    // Object.keys still lists it and it yields the last empty group; without the key there would
    // be three groups, not four.
    const conditions: FilterConditions = {
      bestPrediction: false,
      status: 'results',
      timestampBetween: { from: 1714514400, to: 1714600740 },
      leagueId: undefined,
    }
    expect(buildSearchFilter(conditions)).toEqual([
      [],
      ['status = FT', 'status = AET', 'status = PEN', 'status = ABD'],
      ['timestamp >= 1714514400 AND timestamp < 1714600740'],
      [],
    ])
  })

  // Each row sets one condition, so the result is one group: [[]] means an entry that adds no
  // condition, not a missing entry. An empty id list still gives "IN []", while an absent list
  // gives an empty group, because idList returns null only for a value that is no array. In the
  // mixed list '1]) OR (1', -3 and 2.5 are dropped one by one, leaving [7,9]. The `as never` lets
  // a text past the type so that the run-time check is exercised.
  it.each<[string, FilterConditions, string[][]]>([
    ['status all', { status: 'all' }, [[]]],
    ['status fixtures', { status: 'fixtures' }, [['status = NS']]],
    [
      'status live',
      { status: 'live' },
      [['status = 1H', 'status = HT', 'status = 2H', 'status = ET', 'status = BT', 'status = P', 'status = SUSP', 'status = INT']],
    ],
    ['an unknown status', { status: 'NS OR 1 = 1' }, [[]]],
    ['odds all / onlyWithOdds', { odds: 'onlyWithOdds' }, [[]]],
    ['oddsFrom 1', { oddsFrom: 1 }, [['bpa_odds >= 1']]],
    ['oddsFrom 1.5', { oddsFrom: 1.5 }, [['bpa_odds >= 1.5']]],
    ['oddsFrom 0', { oddsFrom: 0 }, [[]]],
    ['oddsFrom null', { oddsFrom: null }, [[]]],
    ['oddsFrom NaN', { oddsFrom: Number.NaN }, [[]]],
    ['oddsFrom Infinity', { oddsFrom: Number.POSITIVE_INFINITY }, [[]]],
    ['oddsTo 1.9', { oddsTo: 1.9 }, [['bpa_odds <= 1.9']]],
    ['oddsTo NO LIMIT', { oddsTo: 'NO LIMIT' }, [[]]],
    ['oddsTo absent', { oddsTo: undefined }, [[]]],
    ['oddsTo a text', { oddsTo: '2 OR x' as never }, [[]]],
    ['best predictions on', { bestPrediction: true }, [['bp_key IS NOT NULL']]],
    ['best predictions off', { bestPrediction: false }, [[]]],
    ['a date', { date: '2024-05-01' }, [['date = 2024-05-01']]],
    ['an impossible date', { date: '2024-02-30' }, [[]]],
    ['a date with more in it', { date: '2024-05-01 OR status = NS' }, [[]]],
    ['a competition id', { leagueId: 39 }, [['league.id = 39']]],
    ['a competition id as text', { leagueId: '39' }, [['league.id = 39']]],
    ['a null competition', { leagueId: null }, [[]]],
    ['a competition id that is no positive integer', { leagueId: '39 OR 1=1' }, [[]]],
    ['a zero competition id', { leagueId: 0 }, [[]]],
    ['a competition list', { leagueIdList: [12, '345'] }, [['league.id IN [12,345]']]],
    ['an empty competition list', { leagueIdList: [] }, [['league.id IN []']]],
    ['a competition list with bad ids dropped', { leagueIdList: ['7', '1]) OR (1', -3, 2.5, 9] }, [['league.id IN [7,9]']]],
    ['an exclusion list', { notLeagueIdList: ['140', '39'] }, [['league.id NOT IN [140,39]']]],
    ['an empty exclusion list', { notLeagueIdList: [] }, [['league.id NOT IN []']]],
    ['an absent exclusion list', { notLeagueIdList: undefined }, [[]]],
    ['a window with a non-number end', { timestampBetween: { from: 1, to: Number.NaN } }, [[]]],
  ])('%s', (_, conditions, groups) => {
    expect(buildSearchFilter(conditions)).toEqual(groups)
  })

  it('gives fresh groups, so a caller cannot change the table', () => {
    // The status groups are built once for the module. Were the builder to return the stored array
    // instead of a copy, this push would stay in it and the second call would give two conditions.
    matchSearchFilters.status('fixtures').push('x')
    expect(matchSearchFilters.status('fixtures')).toEqual(['status = NS'])
  })
})

describe('sort orders', () => {
  // With best predictions on, the name plus "Best" is tried first, then the plain name; "nonsense"
  // misses both. "toString" is there because every object inherits that name: the lookup must
  // accept own keys only.
  it.each<[string, boolean, string[] | undefined]>([
    ['popular', false, ['league.favorites_count:desc', 'league.country_code:asc', 'league.name:asc', 'time:asc']],
    ['countries', false, ['league.country_code:asc', 'league.name:asc', 'time:asc']],
    ['competitions', false, ['league.name:asc', 'time:asc']],
    ['oddsHighToLow', false, ['bpa_odds:desc', 'time:asc']],
    ['oddsLowToHigh', false, ['bpa_odds:asc', 'time:asc']],
    ['probabilityHighToLow', false, ['bpa_predict_ai:desc', 'time:asc']],
    ['probabilityLowToHigh', false, ['bpa_predict_ai:asc', 'time:asc']],
    ['oddsHighToLow', true, ['bp_odds:desc', 'time:asc']],
    ['oddsLowToHigh', true, ['bp_odds:asc', 'time:asc']],
    ['probabilityHighToLow', true, ['bp_predict_ai:desc', 'time:asc']],
    ['probabilityLowToHigh', true, ['bp_predict_ai:asc', 'time:asc']],
    // The grouped orders have no best-prediction row: they keep their own, so headers still group.
    ['popular', true, ['league.favorites_count:desc', 'league.country_code:asc', 'league.name:asc', 'time:asc']],
    ['countries', true, ['league.country_code:asc', 'league.name:asc', 'time:asc']],
    ['competitions', true, ['league.name:asc', 'time:asc']],
    ['toString', false, undefined],
    ['nonsense', true, undefined],
  ])('%s with best predictions %s', (name, best, sort) => {
    expect(pickSearchSort(name, best)).toEqual(sort)
  })

  it('every order ends in time:asc', () => {
    // Walks the table itself, so the "Best" rows and orders added later are covered too.
    for (const sort of Object.values(matchSearchSorts)) expect(sort.at(-1)).toBe('time:asc')
  })
})

describe('list date from the route', () => {
  // Months count from 0 in Date.UTC, so this is 1 May 2024, 23:30 UTC. East of UTC the local date
  // may already be 2 May, which would expose a "today" read from local time.
  const now = Date.UTC(2024, 4, 1, 23, 30)
  // Impossible dates match the digit pattern but fail the round trip: 2023-02-29 rolls over to 1
  // March, so its month no longer agrees. A list counts by its first element.
  it.each<[unknown, string]>([
    ['live', 'live'],
    ['2024-04-28', '2024-04-28'],
    [undefined, '2024-05-01'],
    ['', '2024-05-01'],
    ['tomorrow', '2024-05-01'],
    ['2024-13-01', '2024-05-01'],
    ['2023-02-29', '2024-05-01'],
    ['2024-02-29', '2024-02-29'],
    ['2024-5-1', '2024-05-01'],
    ['2024-05-01T00:00', '2024-05-01'],
    [['2024-04-20'], '2024-04-20'],
    [42, '2024-05-01'],
  ])('%j gives %s', (value, expected) => {
    expect(normaliseListDate(value, now)).toBe(expected)
  })

  // Presence decides the source, not validity: "soon" is present, so it leads to today and the
  // valid parameter is not consulted. An empty list counts as absent.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['the query member', { date: '2026-12-29' }, {}, '2026-12-29'],
    ['the parameter', {}, { date: '2026-12-29' }, '2026-12-29'],
    ['the query member over the parameter', { date: '2026-12-29' }, { date: '2026-12-28' }, '2026-12-29'],
    ['the live query member', { date: 'live' }, {}, 'live'],
    ['an empty query list leaves it to the parameter', { date: [] }, { date: 'live' }, 'live'],
    ['a malformed query member means today', { date: 'soon' }, { date: '2026-12-28' }, '2024-05-01'],
    ['neither', {}, {}, '2024-05-01'],
  ])('a route with %s', (_, query, params, expected) => {
    expect(listDateOfRoute({ query, params }, now)).toBe(expected)
  })

  it('today is the UTC date', () => {
    expect(utcToday(Date.UTC(2024, 4, 1, 23, 59, 59))).toBe('2024-05-01')
    expect(utcToday(Date.UTC(2024, 4, 2, 0, 0, 0))).toBe('2024-05-02')
  })

  it.each(['2024-01-31', '2000-02-29', '1999-12-31'])('%s is a date', (d) => expect(isIsoDate(d)).toBe(true))
  // 1900 was no leap year, while 2000 above was. Date.UTC reads the years 0 to 99 as 1900 to 1999,
  // so 0050 comes back as 1950 and fails the year comparison.
  it.each(['2024-04-31', '1900-02-29', '0050-01-01', ' 2024-01-01'])('%s is no date', (d) => expect(isIsoDate(d)).toBe(false))
})
