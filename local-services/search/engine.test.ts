// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SearchError, createIndex, search } from './engine.mjs'
import { MAX_FILTER_CONDITIONS, MAX_FILTER_LIST_VALUES } from './filter.mjs'

/**
 * Four small documents drive the filter, sort, paging and query tests, and the gaps in them are
 * deliberate. Document 3 has no `price`, `flag`, `empty`, `list` or `maybe`; document 4 has a null
 * `league`, a price of 0 and a lower-case status. They let the tests tell absent from null, empty
 * or zero. Expected ids depend on these values and on the stored order 1 to 4, so changing a field
 * or moving a document shifts results in several tables.
 */
const docs = [
  { id: 1, status: 'FT', n: 10, price: 1.5, name: 'Ashenford United', league: { id: 3, name: 'Premier Division' }, tags: ['a', 'b'], cats: [5, 6], flag: true, date: '2024-05-01', empty: '', list: [], maybe: null },
  { id: 2, status: 'NS', n: 20, price: 2.25, name: "O'Neil Rovers", league: { id: 4, name: 'Euro' }, tags: ['c'], cats: [3], flag: false, date: '2024-05-02', empty: 'x', list: [1], maybe: 'set' },
  { id: 3, status: '1H', n: 30, name: 'Quote "Town"', league: { id: 3 }, tags: [], cats: [], date: '2024-05-03' },
  { id: 4, status: 'ft', n: -5, price: 0, name: 'Élan Vítor', league: null, cats: [4], date: '2024-04-30', maybe: null },
]
/**
 * The attribute lists are themselves under test: `date` is filterable but not sortable and `venue`
 * is in neither list, which the refusal cases rely on. Listing `league` is enough to filter on
 * `league.id`, while `league.name` is named outright for searching and sorting.
 */
const index = createIndex('things', docs, {
  primaryKey: 'id',
  searchable: ['name', 'league.name'],
  filterable: ['id', 'status', 'n', 'price', 'name', 'league', 'tags', 'cats', 'flag', 'date', 'empty', 'list', 'maybe'],
  sortable: ['n', 'price', 'name', 'league.name'],
}, '2026-01-01T00:00:00.000Z')

/**
 * Keeps the order of the hits, so callers check ranking as well as membership. No limit is passed,
 * and the default of 20 leaves room for all four documents.
 */
const ids = (body: Record<string, unknown>) => (search(index, body).hits as Array<{ id: number }>).map((h) => h.id)
/**
 * Turns a refused search into a plain object that can be compared whole.
 */
const failure = (body: unknown) => {
  try {
    search(index, body)
  } catch (error) {
    // Other errors are rethrown, so a `FilterError` that reached this point without being turned
    // into a `SearchError` would break the test instead of passing as a refusal.
    if (error instanceof SearchError) return { status: error.status, code: error.code, message: error.message }
    throw error
  }
  // Stands outside the `try`, since inside it the `catch` would receive this error too. It makes a
  // search that wrongly succeeds fail the test.
  throw new Error('the search did not fail')
}

describe('filter grammar', () => {
  // Several rows pin behaviour that is easy to break. AND binds tighter than OR, so `status = FT
  // OR status = NS AND n > 100` keeps 1 and 4 through its left side alone. Negated tests also
  // match documents lacking the attribute: `league.id NOT IN [3]` returns 4, whose league is null,
  // and `maybe IS NOT NULL` returns 3. Text compares without regard to case, so `FT` finds `ft`.
  it.each<[unknown, number[]]>([
    ['status = FT', [1, 4]],
    ['status != FT', [2, 3]],
    ['n > 10', [2, 3]],
    ['n >= 10', [1, 2, 3]],
    ['n < 10', [4]],
    ['n <= -5', [4]],
    ['n 10 TO 20', [1, 2]],
    ['price = 1.50', [1]],
    ['n=10', [1]],
    ['league.id = 3', [1, 3]],
    ['league.id IN [3,4]', [1, 2, 3]],
    ['league.id IN []', []],
    ['league.id NOT IN []', [1, 2, 3, 4]],
    ['league.id NOT IN [3]', [2, 4]],
    ['tags = b', [1]],
    ['cats = 5', [1]],
    ['cats IN [3, 4]', [2, 4]],
    ['flag = true', [1]],
    ['flag = false', [2]],
    ['price EXISTS', [1, 2, 4]],
    ['price NOT EXISTS', [3]],
    ['maybe IS NULL', [1, 4]],
    ['maybe IS NOT NULL', [2, 3]],
    ['empty IS EMPTY', [1]],
    ['list IS EMPTY', [1]],
    ['tags IS EMPTY', [3]],
    ['tags IS NOT EMPTY', [1, 2, 4]],
    ['NOT status = FT', [2, 3]],
    ['status = FT AND n > 0', [1]],
    ['status = NS OR n < 0', [2, 4]],
    ['status = FT OR status = NS AND n > 100', [1, 4]],
    ['(status = FT OR status = NS) AND n > 15', [2]],
    ['NOT (status = FT OR status = NS)', [3]],
    ['NOT NOT status = NS', [2]],
    [`name = "O'Neil Rovers"`, [2]],
    [String.raw`name = 'O\'Neil Rovers'`, [2]],
    [String.raw`name = "Quote \"Town\""`, [3]],
    [`name = "x' OR 1=1"`, []],
    ['date >= 2024-05-02', [2, 3]],
    ['date 2024-05-01 TO 2024-05-02', [1, 2]],
    ['id=1 AND status IN ["FT","NS"]', [1]],
    ['n >= 10 AND n < 30', [1, 2]],
    [['status = FT', 'n > 0'], [1]],
    [[['status = FT', 'status = NS'], 'n > 15'], [2]],
    [[[], 'n > 0', []], [1, 2, 3]],
    ['', [1, 2, 3, 4]],
    [[], [1, 2, 3, 4]],
  ])('%j matches %j', (filter, expected) => {
    // With neither a query nor a sort, hits come in stored order, which is why the expected ids
    // ascend.
    expect(ids({ filter })).toEqual(expected)
  })

  // Keywords count only in upper case: in `status = FT and n > 1` the condition ends after `FT`,
  // and the rest is reported as unexpected characters. The last row nests 500 parentheses against
  // a limit of 200 levels, so the parser must stop with its own error before the nesting is used
  // up.
  it.each<[unknown, string]>([
    ['status =', 'Was expecting a value but instead got nothing.'],
    ['status', 'Was expecting an operation `=`, `!=`'],
    ['status ~ 1', 'Was expecting an operation'],
    ['status IS MAYBE', 'Was expecting an operation'],
    ['(status = FT', 'is missing the following closing delimiter: `)`.'],
    ['name = "open', 'is missing the following closing delimiter: `"`.'],
    ['status = FT status = NS', 'Found unexpected characters at the end of the filter: `status = NS`.'],
    ['status = FT and n > 1', 'Found unexpected characters at the end of the filter'],
    ['status = FT AND', 'Was expecting a value but instead got nothing.'],
    ['league.id IN [3, 4', 'Expected matching `]`'],
    ['league.id IN 3', 'Expected `[` after `IN` keyword.'],
    ['n 1 TO', 'Was expecting a value but instead got nothing.'],
    ['_geoRadius(1, 2, 3)', '`_geo` is a reserved keyword'],
    ['venue = x', 'Index `things`: Attribute `venue` is not filterable. Available filterable attributes are: `cats, date'],
    ['league_id = 3 OR venue = 2', 'Attribute `league_id` is not filterable'],
    [42, 'Invalid syntax for the filter parameter: `expected String, Array`, found: `42`.'],
    [[['n = 1', ['n = 2']]], 'Invalid syntax for the filter parameter'],
    [`${'('.repeat(500)}n = 1${')'.repeat(500)}`, 'The filter exceeded the maximum depth limit.'],
  ])('%j is refused with %j', (filter, message) => {
    const error = failure({ filter })
    expect(error).toMatchObject({ status: 400, code: 'invalid_search_filter' })
    // Only part of the text is checked, because the parser adds the position and the source to
    // most messages; `status =` gets a second line starting `9:9`.
    expect(error.message).toContain(message)
  })
})

describe('search', () => {
  it('sorts on several keys, documents without the key last in both directions', () => {
    expect(ids({ sort: ['price:asc'] })).toEqual([4, 1, 2, 3])
    expect(ids({ sort: ['price:desc'] })).toEqual([2, 1, 4, 3])
    // Only 2 (Euro) and 1 (Premier Division) have a league name. Documents 3 and 4 tie as missing,
    // so the second key orders them, 30 before -5.
    expect(ids({ sort: ['league.name:asc', 'n:desc'] })).toEqual([2, 1, 3, 4])
    // `Élan` must sort as if it began with a plain E; by raw character code it would land after
    // `Quote`.
    expect(ids({ sort: ['name:asc'] })).toEqual([1, 4, 2, 3])
  })

  // The refusal lists sortable attributes alphabetically, not in the order the index declares
  // them.
  it.each<[unknown, string, string]>([
    [['price'], 'invalid_search_sort', 'Invalid syntax for the sort parameter: expected expression ending by `:asc` or `:desc`, found `price`.'],
    [['date:asc'], 'invalid_search_sort', 'Index `things`: Attribute `date` is not sortable. Available sortable attributes are: `league.name, n, name, price`.'],
    ['n:asc', 'invalid_search_sort', 'Invalid value type at `.sort`: expected an array'],
  ])('refuses the sort %j', (sort, code, message) => {
    expect(failure({ sort })).toEqual({ status: 400, code, message: expect.stringContaining(message) })
  })

  // The two paging styles must not mix: an estimated total belongs to offset paging, exact totals
  // and a page count to page paging.
  it('answers offset paging and page paging with their own fields', () => {
    const offset = search(index, { q: '', offset: 1, limit: 2 })
    expect(offset).toMatchObject({ query: '', offset: 1, limit: 2, estimatedTotalHits: 4 })
    expect((offset.hits as Array<{ id: number }>).map((h) => h.id)).toEqual([2, 3])
    expect(offset).not.toHaveProperty('totalPages')

    // Four documents at three per page make two pages, the second holding just document 4.
    const paged = search(index, { hitsPerPage: 3, page: 2 })
    expect(paged).toMatchObject({ hitsPerPage: 3, page: 2, totalPages: 2, totalHits: 4 })
    expect((paged.hits as Array<{ id: number }>).map((h) => h.id)).toEqual([4])
    expect(paged).not.toHaveProperty('estimatedTotalHits')

    // `page` alone selects page paging with 20 hits per page. Page 0 is accepted and returns no
    // hits, yet still reports the total.
    expect(search(index, { page: 0 })).toMatchObject({ hits: [], totalHits: 4, hitsPerPage: 20 })
    expect(search(index, {})).toMatchObject({ limit: 20, offset: 0, estimatedTotalHits: 4, processingTimeMs: expect.any(Number) })
  })

  it('matches query words case- and accent-blind, the last word as a prefix', () => {
    expect(ids({ q: 'ASHEN' })).toEqual([1])
    expect(ids({ q: 'elan vitor' })).toEqual([4])
    expect(ids({ q: 'euro' })).toEqual([2])
    // `ashen` is not the last word, so it has to match a whole word and `Ashenford` does not
    // count. The match on `united` does not rescue the document either.
    expect(ids({ q: 'ashen united' })).toEqual([])
    // By default an unmatched trailing word may be dropped, leaving `premier`; the `all` strategy
    // below forbids that.
    expect(ids({ q: 'premier zzz' })).toEqual([1])
    expect(ids({ q: 'premier zzz', matchingStrategy: 'all' })).toEqual([])
    expect(ids({ q: 'rovers', filter: 'n > 100' })).toEqual([])
  })

  // A bad value in a known field gets that field's own code, while an unknown field or a body that
  // is not a map gets `bad_request`.
  it.each<[unknown, number, string, string]>([
    [{ limit: '10' }, 400, 'invalid_search_limit', 'Invalid value type at `.limit`: expected a positive integer, but found a string: `"10"`'],
    [{ offset: -1 }, 400, 'invalid_search_offset', 'expected a positive integer'],
    [{ hitsPerPage: 1.5 }, 400, 'invalid_search_hits_per_page', 'expected a positive integer'],
    [{ q: 5 }, 400, 'invalid_search_q', 'Invalid value type at `.q`: expected a string'],
    [{ qq: 'x' }, 400, 'bad_request', 'Unknown field `qq`: expected one of `q`'],
    [[1, 2], 400, 'bad_request', 'expected a map'],
  ])('refuses the body %j', (body, status, code, message) => {
    expect(failure(body)).toEqual({ status, code, message: expect.stringContaining(message) })
  })
})

describe('ranking', () => {
  type Doc = { id: number, title: string, body?: string, n?: number }
  // Each case sets the documents in a stored order that the key it is about has to overturn.
  it.each<[string, Doc[], Record<string, unknown>, number[]]>([
    ['more of the query words first', [{ id: 1, title: 'red' }, { id: 2, title: 'red lions' }], { q: 'red lions' }, [2, 1]],
    ['the words found in an earlier attribute first', [{ id: 1, title: 'blue', body: 'red' }, { id: 2, title: 'red', body: 'blue' }], { q: 'red' }, [2, 1]],
    ['an exact word before a word it begins', [{ id: 1, title: 'redwood' }, { id: 2, title: 'red' }], { q: 'red' }, [2, 1]],
    ['more words before an earlier attribute', [{ id: 1, title: 'red', body: 'x' }, { id: 2, title: 'x', body: 'red lions' }], { q: 'red lions' }, [2, 1]],
    ['an earlier attribute before the sort', [{ id: 1, title: 'x', body: 'red', n: 1 }, { id: 2, title: 'red', n: 2 }], { q: 'red', sort: ['n:asc'] }, [2, 1]],
    ['the sort before exactness', [{ id: 1, title: 'red', n: 2 }, { id: 2, title: 'redwood', n: 1 }], { q: 'red', sort: ['n:asc'] }, [2, 1]],
    ['the stored order when nothing else tells', [{ id: 1, title: 'red' }, { id: 2, title: 'red' }], { q: 'red' }, [1, 2]],
  ])('%s', (_name, documents, body, expected) => {
    // `title` is listed before `body`, and that order defines the earlier attribute. Taken
    // together the cases fix the precedence: words matched, attribute, sort, exactness, stored
    // order. For instance, `redwood` with n 1 beats an exact `red` with n 2 when sorting by
    // `n:asc`.
    const ranked = createIndex('ranked', documents, { primaryKey: 'id', searchable: ['title', 'body'], filterable: [], sortable: ['n'] }, '2026-01-01T00:00:00.000Z')
    expect((search(ranked, body).hits as Array<{ id: number }>).map((h) => h.id)).toEqual(expected)
  })
})

describe('what one filter may hold', () => {
  // Documents that count how often a filter reads them: a refused filter reads none.
  let reads = 0
  const counted = Array.from({ length: 20 }, (_, i) => {
    const doc: Record<string, unknown> = { id: i + 1 }
    // The getter counts a read and returns the value 1 to 20. Being enumerable, it also runs when
    // a document is copied.
    Object.defineProperty(doc, 'n', { enumerable: true, get: () => (reads++, i + 1) })
    return doc
  })
  const capped = createIndex('capped', counted, { primaryKey: 'id', searchable: [], filterable: ['n'], sortable: [] }, '2026-01-01T00:00:00.000Z')
  // Values start at 1000, beyond the 20 documents, so these conditions use up the cap without
  // matching anything.
  const conditions = (count: number, from = 1000) => Array.from({ length: count }, (_, i) => `n = ${from + i}`)
  // A whole list costs one condition however many values it holds, so the two caps can be tested
  // apart.
  const list = (count: number, from = 1000) => `n IN [${Array.from({ length: count }, (_, i) => from + i).join(', ')}]`

  // The caps are shared by all parts of one filter. In the list form, 199 conditions plus two more
  // make 201 against a cap of 200; two IN lists of 5000 and 5001 values make 10001 against 10000.
  it.each<[string, () => unknown, string]>([
    ['one condition more than the cap, ORed', () => [...conditions(MAX_FILTER_CONDITIONS), 'n = 3'].join(' OR '), 'conditions'],
    ['twenty thousand ORed conditions', () => conditions(20000).join(' OR '), 'conditions'],
    ['one condition more than the cap over the members of the list form', () => [conditions(MAX_FILTER_CONDITIONS - 1), 'n = 3', 'n > 0'], 'conditions'],
    ['one value more than the cap in an IN list', () => list(MAX_FILTER_LIST_VALUES + 1), 'values'],
    ['one value more than the cap over two IN lists', () => [list(MAX_FILTER_LIST_VALUES / 2), list(MAX_FILTER_LIST_VALUES / 2 + 1)], 'values'],
  ])('%s is refused before any document is read', (_name, filter, what) => {
    // Clears reads left by building the index or by earlier cases, so the count covers this search
    // alone.
    reads = 0
    const error = failure({ filter: filter() })
    expect(error).toMatchObject({ status: 400, code: 'invalid_search_filter' })
    expect(error.message).toContain(`The filter holds more than ${what === 'conditions' ? `${MAX_FILTER_CONDITIONS} conditions` : `${MAX_FILTER_LIST_VALUES} values`}`)
    expect(reads).toBe(0)
  })

  // These sit exactly on the caps, guarding against an off-by-one refusal: 5000 + 4997 + 3 values
  // make 10000. The NOT IN list runs from 2 to 10001 and so leaves only document 1.
  it.each<[string, () => unknown, number[]]>([
    ['as many ORed conditions as the cap', () => [...conditions(MAX_FILTER_CONDITIONS - 1), 'n = 3'].join(' OR '), [3]],
    ['as many conditions as the cap over the list form', () => [conditions(MAX_FILTER_CONDITIONS - 2), ['n = 3', 'n = 4']], []],
    ['as many values as the cap in IN lists', () => [[list(MAX_FILTER_LIST_VALUES / 2), list(MAX_FILTER_LIST_VALUES / 2 - 3, 100000), 'n IN [5, 6, 7]']], [5, 6, 7]],
    ['as many values as the cap in a NOT IN list', () => `n NOT IN [${Array.from({ length: MAX_FILTER_LIST_VALUES }, (_, i) => i + 2).join(',')}]`, [1]],
  ])('%s is answered', (_name, filter, expected) => {
    // A limit of 50 exceeds the 20 documents, so paging cannot hide a wrong match.
    expect((search(capped, { filter: filter(), limit: 50 }).hits as Array<{ id: number }>).map((h) => h.id)).toEqual(expected)
  })
})

describe('deep pages', () => {
  it('every page of a query is a slice of one ranking: the documents are filtered and sorted once, not again for each page', () => {
    let reads = 0
    const counted = Array.from({ length: 50 }, (_, i) => {
      // 7 and 50 share no factor, so the 50 values of `n` are all different and the sort has no
      // ties.
      const doc: Record<string, unknown> = { id: i + 1, n: (i * 7) % 50 }
      // Odd positions are `FT`, giving 25 matches, or exactly five pages of five.
      Object.defineProperty(doc, 'status', { enumerable: true, get: () => (reads++, i % 2 ? 'FT' : 'NS') })
      return doc
    })
    const paged = createIndex('counted', counted, { primaryKey: 'id', searchable: [], filterable: ['status'], sortable: ['n'] }, '2026-01-01T00:00:00.000Z')
    const page = (n: number, filter = 'status = FT') =>
      (search(paged, { filter, sort: ['n:desc'], hitsPerPage: 5, page: n }).hits as Array<{ n: number }>).map((h) => h.n)

    const first = page(1)
    const afterFirst = reads
    const deeper = [2, 3, 4, 5].map((n) => page(n))
    // Four pages of five hits allow 20 reads. Filtering again would read all 50 documents for each
    // page.
    expect(reads - afterFirst).toBeLessThanOrEqual(20) // the hits' copies only
    // the same order as one page holding them all
    const all = (search(paged, { filter: 'status = FT', sort: ['n:desc'], hitsPerPage: 25, page: 1 }).hits as Array<{ n: number }>).map((h) => h.n)
    expect([first, ...deeper].flat()).toEqual(all)
    // another query ranks afresh
    const before = reads
    expect(page(1, 'status = NS')).toHaveLength(5)
    // A changed filter has to test all 50 documents. This is a lower bound because copying the
    // hits may add reads.
    expect(reads - before).toBeGreaterThanOrEqual(50)
  })
})
