// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Meilisearch, MeilisearchApiError } from 'meilisearch'
import { request } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { acceptedEncoding, startSearchServer } from './server.mjs'
import { MAX_FILTER_CONDITIONS } from './filter.mjs'
import { testInstant } from '../sample-data/index.mjs'

const KEY = 'test-key'
/**
 * The fields cycle at different lengths, so the totals in the tests can be worked out by hand.
 * Even `k` gives "FT", so 23 fixtures are "FT" and 22 "NS"; `k % 3` gives each of the three
 * leagues 15 fixtures. Changing the length or a cycle changes the expected counts below.
 */
const fixtures = Array.from({ length: 45 }, (_, k) => ({
  id: k + 1,
  status: k % 2 === 0 ? 'FT' : 'NS',
  time: `${String(10 + (k % 12)).padStart(2, '0')}:00:00`,
  timestamp: 1_800_000_000 + k * 600,
  date: '2027-01-15',
  bpa_odds: k % 5 === 0 ? null : 1.2 + (k % 7) / 10,
  bp_key: k % 4 === 0 ? 'mw_home' : null,
  league: { id: 1 + (k % 3), name: ['Premier Division', 'Primera Liga', 'Euro'][k % 3], country_code: ['GB-ENG', 'ES', 'WORLD'][k % 3], favorites_count: [300, 200, 100][k % 3] },
  team_home: { name: `Home ${k}`, logo: `/img/sample/teams/${k}.png` },
  team_away: { name: `Away ${k}`, logo: `/img/sample/teams/${k + 50}.png` },
}))
/**
 * The small indexes carry one case each: two leagues of which one is recommended, an empty index
 * that must still answer a search, and previews of fixture 7 in two locales beside one of fixture
 * 8.
 */
const data = {
  searchIndexes: {
    'fb-fixtures': fixtures,
    'football-league': [
      { id: 1, name: 'Premier Division', country: { name: 'England', code: 'GB-ENG', flag: '/img/flags/gb-eng.svg' }, country_code: 'GB-ENG', recommended: true, fixtures_count: 15 },
      { id: 3, name: 'Euro', country: null, country_code: 'WORLD', recommended: false, fixtures_count: 15 },
    ],
    'football-team': [],
    'football-new': [],
    'fixture-ai-assistant': [
      { id: 10, fixture_id: 7, locale: 'en', description: 'English preview' },
      { id: 11, fixture_id: 7, locale: 'uk', description: 'Український огляд' },
      { id: 12, fixture_id: 8, locale: 'en', description: 'Other' },
    ],
  },
}

let base = ''
/**
 * Does nothing until the server is up, so `afterAll` can call it even when the start failed.
 */
let close: () => Promise<void> = async () => {}
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a service already running on the default port does
  // not get in the way. Passing `data` keeps the sample data from being generated.
  const started = await startSearchServer({ port: 0, key: KEY, testControl: true, data })
  base = started.url
  close = started.close
})
afterAll(() => close())
// All tests of this file that use `base` share one server, so rules and log entries left by one
// test would otherwise reach the next.
beforeEach(() => fetch(`${base}/__control/reset`, { method: 'POST' }))

/**
 * `headers` replaces the defaults as a whole: a caller that passes only a content type sends no
 * key. The control routes accept that, the search routes answer 401.
 */
const post = (path: string, body: string, headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${KEY}` }) =>
  fetch(`${base}${path}`, { method: 'POST', headers, body })

describe('search service over HTTP', () => {
  // The rows also fix the order of the checks. The key comes before the index lookup, so a wrong
  // key on an unknown index gives 403, not 404. The malformed name cannot be decoded because of
  // `%ZZ`, stays as it came and fails the name pattern. The write has a valid key and is still
  // refused, since only searches may use POST.
  it.each<[string, Record<string, string>, string, number, string]>([
    ['no key', { 'Content-Type': 'application/json' }, '/indexes/fb-fixtures/search', 401, 'missing_authorization_header'],
    ['a key of another scheme', { 'Content-Type': 'application/json', Authorization: `Basic ${KEY}` }, '/indexes/fb-fixtures/search', 401, 'missing_authorization_header'],
    ['a wrong key', { 'Content-Type': 'application/json', Authorization: 'Bearer nope' }, '/indexes/fb-fixtures/search', 403, 'invalid_api_key'],
    ['a wrong key, unknown index', { 'Content-Type': 'application/json', Authorization: 'Bearer nope' }, '/indexes/nope/search', 403, 'invalid_api_key'],
    ['an unknown index', { 'Content-Type': 'application/json', Authorization: `Bearer ${KEY}` }, '/indexes/nope/search', 404, 'index_not_found'],
    ['a malformed index name', { 'Content-Type': 'application/json', Authorization: `Bearer ${KEY}` }, '/indexes/a%ZZ%2F..%2Fb/search', 400, 'invalid_index_uid'],
    ['a text body', { 'Content-Type': 'text/plain', Authorization: `Bearer ${KEY}` }, '/indexes/fb-fixtures/search', 415, 'invalid_content_type'],
    ['a write', { 'Content-Type': 'application/json', Authorization: `Bearer ${KEY}` }, '/indexes/fb-fixtures/documents', 403, 'invalid_api_key'],
  ])('answers %s with the service error', async (_name, headers, path, status, code) => {
    const res = await post(path, '{}', headers)
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual({ message: expect.any(String), code, type: expect.any(String), link: `https://docs.meilisearch.com/errors#${code}` })
  })

  // The three bodies stop at different steps: the first fails to parse, the empty one is caught
  // before parsing, and `[1]` is valid JSON that `readJson` lets through, so the search itself has
  // to refuse it.
  it.each([['{bad', 'bad_request'], ['', 'missing_payload'], ['[1]', 'bad_request']])('refuses the body %j', async (body, code) => {
    const res = await post('/indexes/fb-fixtures/search', body)
    expect(res.status).toBe(400)
    expect((await res.json()).code).toBe(code)
  })

  it('answers health without a key, and the browser preflight with the headers it asks for', async () => {
    expect(await (await fetch(`${base}/health`)).json()).toEqual({ status: 'available' })
    // A browser sends its preflight without the key, so OPTIONS has to be answered before the key
    // is checked. The requested header list passes the server's pattern and is sent back as it
    // came.
    const res = await fetch(`${base}/indexes/fb-fixtures/search`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8100', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type,x-meilisearch-client' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')).toContain('authorization')
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
  })

  it('serves the official client unchanged: grouped filters, sorts, both paging forms, errors', async () => {
    const client = new Meilisearch({ host: base, apiKey: KEY })
    const index = client.index('fb-fixtures')
    // Entries of the outer list are joined by AND, those of an inner list by OR, and empty groups
    // restrict nothing. All 45 timestamps lie in the range, which leaves the 23 "FT" fixtures: 5
    // pages of 5, the last one short.
    const paged = await index.search('', {
      filter: [[], ['status = FT', 'status = AET'], ['timestamp >= 1800000000 AND timestamp < 1800030000'], []],
      sort: ['league.favorites_count:desc', 'time:asc'],
      hitsPerPage: 5,
      page: 2,
    })
    expect(paged).toMatchObject({ page: 2, hitsPerPage: 5, totalHits: 23, totalPages: 5 })
    // Of the 23 matches 8 have a count of 300, 7 have 200 and 8 have 100. Page 2 holds matches 6
    // to 10, so three of 300 come before two of 200.
    expect(paged.hits.map((h) => h.league.favorites_count)).toEqual([300, 300, 300, 200, 200])

    const offset = await index.search('', { filter: ['league.id IN [1,2]', 'bpa_odds >= 1.5'], sort: ['bpa_odds:desc'], limit: 3, offset: 0 })
    // With `limit` and `offset` the total comes as `estimatedTotalHits`; a value above 3 shows
    // that it counts matches beyond the returned slice.
    expect(offset.estimatedTotalHits).toBeGreaterThan(3)
    expect(offset.hits.map((h) => h.bpa_odds)).toEqual([...offset.hits.map((h) => h.bpa_odds)].sort((a, b) => b - a))

    const preview = await client.index('fixture-ai-assistant').search('', { filter: 'fixture_id=7 AND locale IN ["en","uk"]' })
    expect(preview.hits.map((h) => h.locale)).toEqual(['en', 'uk'])

    // "eng" is not in the league's name, so the hit depends on its country values being searched
    // too.
    expect((await client.index('football-league').search('eng')).hits.map((h) => h.id)).toEqual([1])
    expect((await client.health()).status).toBe('available')
    // A GET search carries its parameters as text. `queryToBody` turns `limit` back into a number
    // and `sort` into a list, while the filter stays one string.
    const viaGet = await index.searchGet('', { filter: 'league.id = 3', sort: ['time:asc'], limit: 2 })
    expect(viaGet).toMatchObject({ limit: 2, estimatedTotalHits: 15 })

    // The rejection is turned into a value to inspect. If the search were to succeed, its result
    // would land here and fail the instance check.
    const error = await index.search('', { filter: 'venue = x' }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(MeilisearchApiError)
    expect((error as MeilisearchApiError).cause?.code).toBe('invalid_search_filter')
    const missing = await client.index('nope').search('').catch((e: unknown) => e)
    expect((missing as MeilisearchApiError).cause?.code).toBe('index_not_found')
  })

  it('counts the values of filterable facets, and refuses a facet that is not filterable with the service error', async () => {
    const refused = await post('/indexes/football-league/search', JSON.stringify({ facets: ['secret'] }))
    expect(refused.status).toBe(400)
    expect(await refused.json()).toEqual({
      message: 'Invalid facet distribution: Attribute `secret` is not filterable. Available filterable attributes patterns are: `country_code, fixtures_count, id, recommended`.',
      code: 'invalid_search_facets',
      type: 'invalid_request',
      link: 'https://docs.meilisearch.com/errors#invalid_search_facets',
    })
    const client = new Meilisearch({ host: base, apiKey: KEY })
    // One facet that is not filterable refuses the whole request, even beside a valid one.
    const error = await client.index('fb-fixtures').searchGet('', { facets: ['status', 'venue'] }).catch((e: unknown) => e)
    expect((error as MeilisearchApiError).cause?.code).toBe('invalid_search_facets')

    // Leagues 1 and 2 hold 30 fixtures, 15 of each status. The counts cover every match although
    // `limit: 0` returns no hits, and only the numeric facet gets a minimum and maximum.
    const counted = await client.index('fb-fixtures').search('', { facets: ['status', 'league.id'], filter: 'league.id IN [1, 2]', limit: 0 })
    expect(counted.facetDistribution).toEqual({ status: { FT: 15, NS: 15 }, 'league.id': { 1: 15, 2: 15 } })
    expect(counted.facetStats).toEqual({ 'league.id': { min: 1, max: 2 } })
    expect((await client.index('fb-fixtures').search('')).facetDistribution).toBeUndefined()
  })

  it('refuses a filter past what one filter may hold with the service error, and answers the others meanwhile', async () => {
    // Ids from 100000 up belong to no fixture, so these conditions add length to a filter without
    // adding matches.
    const terms = (count: number) => Array.from({ length: count }, (_, k) => `league.id = ${100000 + k}`)
    const huge = JSON.stringify({ filter: terms(20000).join(' OR ') })
    // About 440,000 characters stay below the 1 MiB body limit, so the refusal has to come from
    // the filter check and not from a 413.
    expect(huge.length).toBeGreaterThan(400_000)
    const [refused, health, other] = await Promise.all([
      post('/indexes/fb-fixtures/search', huge),
      fetch(`${base}/health`),
      post('/indexes/fb-fixtures/search', JSON.stringify({ filter: 'league.id = 1', limit: 1 })),
    ])
    expect(refused.status).toBe(400)
    expect(await refused.json()).toEqual({
      message: expect.stringContaining(`The filter holds more than ${MAX_FILTER_CONDITIONS} conditions.`),
      code: 'invalid_search_filter',
      type: 'invalid_request',
      link: 'https://docs.meilisearch.com/errors#invalid_search_filter',
    })
    expect(health.status).toBe(200)
    expect((await other.json()).estimatedTotalHits).toBe(15)

    // Exactly the permitted number of conditions must still work. Only the last one matches, so
    // the 15 hits also prove that the filter was evaluated to its end.
    const within = await post('/indexes/fb-fixtures/search', JSON.stringify({ filter: [...terms(MAX_FILTER_CONDITIONS - 1), 'league.id = 1'].join(' OR '), limit: 1 }))
    expect(within.status).toBe(200)
    expect((await within.json()).estimatedTotalHits).toBe(15)
  })

  it('answers page 0 as the service documents it: no hits, with the totals', async () => {
    // The totals do not depend on the page asked for: 45 fixtures at 10 a page make 5 pages.
    const res = await post('/indexes/fb-fixtures/search', JSON.stringify({ page: 0, hitsPerPage: 10 }))
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ hits: [], page: 0, hitsPerPage: 10, totalHits: 45, totalPages: 5 })
  })

  it('answers the recommended-list request without a limit with the default number of hits', async () => {
    const res = await post('/indexes/football-league/search', JSON.stringify({ filter: 'recommended = true' }))
    const body = await res.json()
    expect(body).toMatchObject({ limit: 20, offset: 0, estimatedTotalHits: 1 })
    expect(body.hits.map((h: { id: number }) => h.id)).toEqual([1])
  })

  it('fails the next searches on request and logs what was asked', async () => {
    // The searches run one after another, so the first two use up the rule and the third passes.
    // `limit` serves as a marker to recognise each search in the log.
    await post('/__control/fail', JSON.stringify({ status: 503, count: 2 }), { 'Content-Type': 'application/json' })
    const statuses = []
    for (let k = 0; k < 3; k++) statuses.push((await post('/indexes/fb-fixtures/search', JSON.stringify({ q: '', limit: k }))).status)
    expect(statuses).toEqual([503, 503, 200])
    const log = await (await fetch(`${base}/__control/log`)).json()
    // Searches are logged before a rule is applied, so the two failed ones appear as well.
    expect(log.requests.map((r: { index: string, body: { limit: number } }) => [r.index, r.body.limit])).toEqual([['fb-fixtures', 0], ['fb-fixtures', 1], ['fb-fixtures', 2]])

    // Without `count` the rule never runs out, and only the reset ends it.
    await post('/__control/fail', JSON.stringify({ status: 500 }), { 'Content-Type': 'application/json' })
    expect((await post('/indexes/fb-fixtures/search', '{}')).status).toBe(500)
    expect((await post('/indexes/fb-fixtures/search', '{}')).status).toBe(500)
    await post('/__control/reset', '')
    expect((await post('/indexes/fb-fixtures/search', '{}')).status).toBe(200)
    // Statuses outside 400 to 599 and negative delays are refused before a rule is stored.
    expect((await post('/__control/fail', JSON.stringify({ status: 200 }), { 'Content-Type': 'application/json' })).status).toBe(400)
    expect((await post('/__control/delay', JSON.stringify({ ms: -1 }), { 'Content-Type': 'application/json' })).status).toBe(400)
  })

  it('scopes a fault to one index and a count, each rule counting its own', async () => {
    const json = { 'Content-Type': 'application/json' }
    await post('/__control/fail', JSON.stringify({ status: 503, index: 'football-league', count: 1 }), json)
    await post('/__control/fail', JSON.stringify({ status: 502, index: 'fb-fixtures', count: 2 }), json)
    const statuses = []
    // The first search gets 502 although the 503 rule was added earlier, because a rule for
    // another index is passed over without losing a use. `football-team` matches neither rule, and
    // each index answers 200 once its own count is spent.
    for (const index of ['fb-fixtures', 'football-team', 'football-league', 'football-league', 'fb-fixtures', 'fb-fixtures']) {
      statuses.push([index, (await post(`/indexes/${index}/search`, '{}')).status])
    }
    expect(statuses).toEqual([
      ['fb-fixtures', 502],
      ['football-team', 200],
      ['football-league', 503],
      ['football-league', 200],
      ['fb-fixtures', 502],
      ['fb-fixtures', 200],
    ])
    expect((await post('/__control/fail', JSON.stringify({ status: 500, index: '../x' }), json)).status).toBe(400)
    expect((await post('/__control/delay', JSON.stringify({ ms: 1, count: 0 }), json)).status).toBe(400)
  })
})

/** One raw request, so that the answer's encoding is seen as it travels. */
function rawSearch(acceptEncoding: string | undefined, body: object): Promise<{ encoding: string | undefined; vary: string | undefined; json: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${KEY}` }
    // Leaving the header out and sending it empty are different requests, so `undefined` must not
    // become a header value.
    if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding
    const req = request(`${base}/indexes/fb-fixtures/search`, { method: 'POST', headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (part: Buffer) => parts.push(part))
      res.on('end', () => {
        // The synchronous decompressors need the complete data, so the chunks are joined first.
        const raw = Buffer.concat(parts)
        const encoding = res.headers['content-encoding']
        const text = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw
        resolve({ encoding, vary: res.headers.vary, json: JSON.parse(text.toString('utf8')) })
      })
    })
    req.on('error', reject)
    req.end(JSON.stringify(body))
  })
}

describe('compressed answers', () => {
  // Brotli wins whenever its weight is above 0, whatever the order of the list. `br;q=0` rules it
  // out and leaves gzip, names are compared in lower case, and `*` stands for encodings that are
  // not listed.
  it.each<[string | undefined, 'br' | 'gzip' | null]>([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
  ])('Accept-Encoding %j is answered with %s', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected)
  })

  it('sends a large answer compressed when asked and the same content either way; a small one plain', async () => {
    const page = { hitsPerPage: 30, page: 1 }
    const plain = await rawSearch(undefined, page)
    expect(plain.encoding).toBeUndefined()
    for (const accepted of ['gzip', 'br']) {
      const compressed = await rawSearch(accepted, page)
      expect(compressed.encoding).toBe(accepted)
      expect(compressed.vary).toBe('Accept-Encoding')
      // the same answer, but for the time it took
      expect({ ...compressed.json, processingTimeMs: 0 }).toEqual({ ...plain.json, processingTimeMs: 0 })
    }
    // Page 100 at one hit a page lies past the 45 fixtures, so the answer has no hits and stays
    // under the 1024 bytes from which compression starts.
    expect((await rawSearch('gzip', { hitsPerPage: 1, page: 100 })).encoding).toBeUndefined()
  })
})

describe('search service over the sample data', () => {
  it('answers the match list query of today with several pages', async () => {
    const now = testInstant()
    // This server gets no `data` and so builds the sample data around `now`. The query below takes
    // its day from the same instant, otherwise the two could fall on different days.
    const started = await startSearchServer({ port: 0, key: KEY, now })
    try {
      const client = new Meilisearch({ host: started.url, apiKey: KEY })
      // Local midnight in seconds, as the index stores its timestamps. Adding 86340 ends the
      // window one minute before the next midnight, with the end itself left out.
      const from = Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000)
      const answer = await client.index('fb-fixtures').search('', {
        filter: [[], [], [`timestamp >= ${from} AND timestamp < ${from + 86340}`], ['league.id NOT IN []']],
        sort: ['league.favorites_count:desc', 'league.country_code:asc', 'league.name:asc', 'time:asc'],
        hitsPerPage: 30,
        page: 1,
      })
      // At 30 hits a page, three pages mean at least 61 matches, which also shows that the empty
      // groups and the empty `NOT IN` list exclude nothing.
      expect(answer.totalPages).toBeGreaterThanOrEqual(3)
      expect(answer.hits[0]).toMatchObject({ league: { id: expect.any(Number), name: expect.any(String) }, team_home: { name: expect.any(String), logo: expect.any(String) } })
    } finally {
      // Runs when an assertion fails too; otherwise this server would keep listening after the
      // test.
      await started.close()
    }
  })
})
