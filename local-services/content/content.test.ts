// @vitest-environment node
// Checks the local content server as the app meets it: the real Strapi query
// engine behind every query form the app sends, the push and support
// endpoints, their refusals of bad input, and the test control.
//
// Starts its own server on CONTENT_TEST_PORT (default 1347) with its own
// database, or reuses one that already answers there.
import { randomBytes } from 'node:crypto'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService } from '../services.mjs'
import { localDayKey, testInstant } from '../sample-data/index.mjs'
import { buildUserNotification, removeSubscriptionPath, subscriptionLookupPath } from '../../src/app/push/subscriptions'
import { fixtureRequestPath } from '../../src/football/match-centre/matchCentre'
import { oddsRequestPath } from '../../src/football/match-centre/predictions'
import { teamPastMatchesPath } from '../../src/football/match-centre/pastMatches'
import { standingsRequestPath } from '../../src/football/match-centre/standings'
import { toMatchCentreRecords } from '../../src/football/records'

/**
 * The port is part of both the base address and the name of the database file, so runs on
 * different ports keep their data apart.
 */
const port = Number(process.env.CONTENT_TEST_PORT ?? 1347)
const base = `http://127.0.0.1:${port}`
// The server's sample data is built around one fixed instant, so that today has finished, live and
// coming matches whatever the hour the tests run at.
const now = testInstant()
/**
 * Derived from the sample instant, not from the clock, and the server gets the same instant as
 * SAMPLE_NOW, so both sides agree on which day is today. Later checks compare it with fixture
 * dates as plain text, which is right only while both are written year first with fixed width.
 */
const today = localDayKey(now)
/**
 * Starts as a function that does nothing, so that the closing hook can still call it when the
 * server never came up. startServer replaces it, the second time near the end of the run.
 */
let stop: () => Promise<void> = async () => {}
/** The administrator this test run sets up; only whoever starts the server knows the password. */
const admin = { email: 'test-admin@orvanta.local', password: `Test-${randomBytes(12).toString('hex')}-A1` }

/**
 * Must name the same file the server opens. The setting CONTENT_DB_FILE is resolved from the
 * parent of the config folder, and this address from the folder of this test, which are the same
 * folder. The last test opens the file directly, so changing one of the two without the other
 * would make it edit the wrong database.
 */
const databaseFile = fileURLToPath(new URL(`.tmp/test-${port}.db`, import.meta.url))

/**
 * Starts the server and keeps its stop function. It is called twice: at the beginning with
 * --fresh, and in the last test without arguments, because that test needs the database it has
 * just edited to be still there.
 */
async function startServer(args: string[]) {
  // Test control is both switched on and required: the middleware list adds it only when the
  // variable is exactly "1", and several tests below read stored messages, push users and the
  // request log through /__control.
  const handle = await startService('content', {
    port,
    env: {
      CONTENT_TEST_CONTROL: '1', CONTENT_DB_FILE: `.tmp/test-${port}.db`, CONTENT_LOG_LEVEL: 'warn',
      CONTENT_ADMIN_EMAIL: admin.email, CONTENT_ADMIN_PASSWORD: admin.password, SAMPLE_NOW: now.toISOString(),
    },
    args,
    quiet: true,
    requireTestControl: true,
  })
  // Set only after the start has succeeded. After a restart it refers to the new server, so the
  // closing hook does not try to stop the old one again.
  stop = handle.stop
}

// The limit is 1,200,000 ms, twenty minutes, as a start on a fresh database can take far longer
// than a usual hook. The hook further down that fills the sample records sends requests, so it
// depends on this one having finished.
beforeAll(() => startServer(['--fresh']), 20 * 60 * 1000)

// The arrow function reads stop when the hook runs. Passing stop itself would hand over the empty
// function it holds while the tests are being collected, and the server would be left running.
afterAll(() => stop(), 30000)

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any

/**
 * Takes a path without a leading slash, below /api/. It does not throw on an error status, so
 * refusals can be checked like any other answer. An answer that is not JSON rejects and fails the
 * test.
 */
async function get(path: string): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${base}/api/${path}`)
  return { status: response.status, body: await response.json() }
}

/**
 * Text given as raw wins over body and is sent unchanged, still labelled as JSON, which is how the
 * tests send broken JSON. With neither of them the request has no body at all, as for the delete
 * endpoints, which carry their arguments in the path.
 */
async function post(path: string, body?: unknown, raw?: string): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
  })
  return { status: response.status, body: await response.json() }
}

async function put(path: string, body: unknown): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${base}/api/${path}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: response.status, body: await response.json() }
}

/**
 * For reads that have to succeed. On another status the failure message shows the path and the
 * first 300 characters of the answer, so the reason is visible without repeating the request. The
 * records come back still wrapped as id and attributes.
 */
async function list(path: string): Promise<Json[]> {
  const { status, body } = await get(path)
  expect(status, `${path}: ${JSON.stringify(body).slice(0, 300)}`).toBe(200)
  return body.data
}

/**
 * Lifts the attributes next to the id, one level deep. Relations keep their own envelope, which is
 * why the checks below read league.data.id and not league.id.
 */
const attrs = (records: Json[]) => records.map((record) => ({ id: record.id, ...record.attributes }))

/**
 * The one shape a refusal of bad input must have: status 400 in the response and again in the
 * body, null data, and the name ValidationError. The message only has to be a string, so its
 * wording can change without breaking tests.
 */
function expectValidationError(answer: { status: number; body: Json }) {
  expect(answer.status).toBe(400)
  expect(answer.body).toMatchObject({ data: null, error: { status: 400, name: 'ValidationError' } })
  expect(typeof answer.body.error.message).toBe('string')
}

/**
 * Compares neighbours as text, and equal neighbours pass. That suits names and year-first dates
 * but not numbers: [9, 10] would fail as ascending because "9" sorts after "10". An empty list
 * passes, so the callers also check what the list contains.
 */
const isSorted = (values: unknown[], dir: 'asc' | 'desc') =>
  values.every((value, i) => i === 0 || (dir === 'asc' ? String(values[i - 1]) <= String(value) : String(values[i - 1]) >= String(value)))

/** Records of the seeded data that the query checks below pick their ids from. */
const sample: Json = {}

// Picks real records instead of fixed ids, so the tests do not depend on how the sample data is
// numbered. The values exist only once this hook has run; code that runs while tests are collected
// still sees an empty object.
beforeAll(async () => {
  const leagues = attrs(await list('football-leagues?populate=*&pagination[pageSize]=100'))
  // Needs a competition with a country, for the nested populate check, and with a current season,
  // for the season filters and standings. Only the first 100 competitions are searched.
  sample.league = leagues.find((league) => league.country?.data && league.current_season)
  // Strict comparison with null: the relation has to be present and empty. A relation left out of
  // the answer would give undefined and not match.
  sample.worldLeague = leagues.find((league) => league.country?.data === null)
  // Taken from the chosen competition, so later checks can expect the match to lead back to
  // sample.league. Its two teams also serve as the teams of the form, meetings and subscription
  // tests.
  const fixtures = attrs(await list(`football-fixtures?filters[league]=${sample.league.id}&filters[status][$eq]=FT&pagination[pageSize]=1`))
  sample.finished = fixtures[0]
  // May turn out to be the same match as sample.finished, so tests that use both must allow for
  // equal ids.
  const withLineups = attrs(await list('football-fixtures?filters[have_line_ups][$eq]=true&pagination[pageSize]=1'))
  sample.lineupFixture = withLineups[0]
  const odds = await get('football-fixture-odds?pagination[pageSize]=1')
  // Relations appear only when populated, so the odds record is read a second time by its id with
  // populate=* to learn which match it belongs to.
  sample.oddsFixture = (await get(`football-fixture-odds/${odds.body.data[0].id}?populate=*`)).body.data.attributes.fixture.data.id
})

describe('resources answer in the envelope', () => {
  it.each([
    'countries', 'football-fixtures', 'football-leagues', 'football-teams', 'football-standings',
    'football-fixture-odds', 'football-fixture-lineups', 'football-fixture-team-statistics', 'user-notifications?filters[token]=any',
  ])('%s lists {data: [{id, attributes}], meta.pagination.pageCount}', async (resource) => {
    // One resource already carries a query, because subscriptions may only be read with a token
    // filter. The page size is therefore joined with "&" there and with "?" elsewhere. The token
    // "any" may match nothing, in which case only the envelope around the records is checked.
    const { status, body } = await get(`${resource}${resource.includes('?') ? '&' : '?'}pagination[pageSize]=2`)
    expect(status).toBe(200)
    expect(Array.isArray(body.data)).toBe(true)
    for (const record of body.data) {
      expect(Number.isInteger(record.id)).toBe(true)
      expect(typeof record.attributes).toBe('object')
    }
    expect(Number.isInteger(body.meta.pagination.pageCount)).toBe(true)
  })

  it('one fixture of the match centre comes with its competition, the competition\'s country and both teams', async () => {
    // "league.country" reaches two levels down. Populating league alone would leave the country
    // out of the competition's attributes.
    const { status, body } = await get(
      `football-fixtures/${sample.finished.id}?populate[0]=league&populate[1]=league.country&populate[2]=team_home&populate[3]=team_away`,
    )
    expect(status).toBe(200)
    const fixture = body.data.attributes
    expect(body.data.id).toBe(sample.finished.id)
    expect(fixture.league.data.id).toBe(sample.league.id)
    expect(fixture.league.data.attributes.country.data.attributes).toMatchObject({
      code: expect.any(String),
      name: expect.any(String),
    })
    // A match holds each team twice, as a plain id field and as a relation. The filters for a
    // team's matches use the plain field while the names come from the relation, so the two have
    // to agree.
    expect(fixture.team_home.data.id).toBe(fixture.team_home_id)
    expect(fixture.team_away.data.id).toBe(fixture.team_away_id)
    expect(Array.isArray(fixture.events)).toBe(true)
    expect(fixture).toHaveProperty('facts')
  })

  it('"populate=*" fills one level only; a competition without a country has {data: null}', async () => {
    // The list begins at index 1 with no item 0, as in the favourites request further down. It
    // must still be read as a list holding one id.
    const [record] = await list(`football-fixtures?populate=*&filters[id][$in][1]=${sample.finished.id}`)
    expect(record.attributes.league.data.attributes).not.toHaveProperty('country')
    expect(record.attributes.team_home.data.attributes.name).toEqual(expect.any(String))
    const { body } = await get(`football-leagues/${sample.worldLeague.id}?populate=*`)
    expect(body.data.attributes.country).toEqual({ data: null })
  })

  it('a record that does not exist answers 404', async () => {
    // Both ids are well formed, the second being the largest signed 32-bit integer, so they get as
    // far as the lookup and answer 404. A number beyond that range is refused with 400 in the next
    // test.
    for (const path of ['football-fixtures/999999999', 'football-teams/2147483647']) {
      const { status, body } = await get(path)
      expect(status).toBe(404)
      expect(body).toMatchObject({ data: null, error: { status: 404, name: 'NotFoundError' } })
    }
  })

  // Several of these would become a valid id under a lenient conversion: 1e3 gives 1000, 0x10
  // gives 16, while 01 and 1.0 give 1. Accepting them would answer with a record nobody asked for
  // by that name, so only the plain digit form may pass.
  it.each(['abc', '1%20OR%201=1', '1e3', '0x10', '01', '1.0', '-1', '0', '99999999999'])(
    'an id that is not a positive whole number in digits (%s) answers 400, never another record',
    async (id) => {
      expectValidationError(await get(`football-fixtures/${id}`))
    },
  )
})

describe('query forms the app sends', () => {

  // Each row holds a name, a function that builds the path, and a check of the flattened records.
  // The path has to be a function because the table is built while tests are collected, before the
  // hook has filled sample; a ready string would read the id of an undefined record and stop the
  // whole file.
  it.each<[string, () => string, (records: Json[]) => void]>([
    ['filters[field]=v and filters[field][$eq]=v', () => `football-fixtures?filters[league]=${sample.league.id}&filters[season]=${sample.league.current_season}&filters[status][$eq]=FT&pagination[pageSize]=100`,
      (records) => {
        // The loop after this line checks nothing when the list is empty, so a filter that wrongly
        // matched no record would pass without this guard.
        expect(records.length).toBeGreaterThan(0)
        for (const f of records) expect(f).toMatchObject({ season: sample.league.current_season, status: 'FT' })
      }],
    ['$ne, $in from 0 and $eq on round', () => `football-fixtures?populate=*&filters[status][$in][0]=FT&filters[status][$in][1]=PEN&filters[status][$in][2]=AET&filters[status][$ne]=CANC&filters[round][$eq]=${encodeURIComponent(sample.finished.round)}&filters[league]=${sample.league.id}&pagination[pageSize]=30&pagination[page]=1&sort[0]=date%3Adesc&sort[1]=time%3Adesc`,
      (records) => {
        expect(records.length).toBeGreaterThan(0)
        for (const f of records) {
          expect(['FT', 'PEN', 'AET']).toContain(f.status)
          expect(f.round).toBe(sample.finished.round)
          expect(f.league.data.id).toBe(sample.league.id)
        }
        // Date and time are joined into one text so that a single comparison covers both sort
        // keys: the time decides only between matches of the same day.
        expect(isSorted(records.map((f) => `${f.date} ${f.time}`), 'desc')).toBe(true)
      }],
    ['$notIn', () => `football-fixtures?filters[status][$notIn][0]=FT&filters[status][$notIn][1]=PEN&filters[league]=${sample.league.id}&pagination[pageSize]=100`,
      (records) => {
        expect(records.length).toBeGreaterThan(0)
        for (const f of records) expect(['FT', 'PEN']).not.toContain(f.status)
      }],
    ['$in from 1 (favourites) with $gte on date and two sort keys', () => `football-fixtures?populate=*&filters[id][$in][1]=${sample.finished.id}&filters[id][$in][2]=${sample.lineupFixture.id}&filters[date][$gte]=1970-01-01&pagination[pageSize]=1500&sort[0]=date%3Aasc&sort[1]=time%3Aasc`,
      (records) => {
        // The set covers the case where the finished match is also the one with line-ups; then one
        // record is expected, not two. Both sides are sorted by the same default text order, so
        // the comparison does not depend on the order of the answer.
        expect(records.map((f) => f.id).sort()).toEqual([...new Set([sample.finished.id, sample.lineupFixture.id])].sort())
        expect(isSorted(records.map((f) => `${f.date} ${f.time}`), 'asc')).toBe(true)
      }],
    ['a team\'s matches: $or of team_home_id and team_away_id with $eq, $gt and $lt on date', () => `football-fixtures?populate=*&filters[date][$gt]=2000-01-01&filters[date][$lt]=2100-01-01&filters[$or][0][team_home_id][$eq]=${sample.finished.team_home_id}&filters[$or][1][team_away_id][$eq]=${sample.finished.team_home_id}&pagination[pageSize]=1500&sort[0]=date%3Aasc&sort[1]=time%3Aasc`,
      (records) => {
        // More than one match is needed for the $or to mean anything, though the check does not
        // insist that the team plays both at home and away.
        expect(records.length).toBeGreaterThan(1)
        for (const f of records) expect([f.team_home_id, f.team_away_id]).toContain(sample.finished.team_home_id)
      }],
    ['last matches: $or without operator, status $eq, "sort=date:desc", $lt on date, nested populate', () => `football-fixtures?populate[team_home]=*&populate[team_away]=*&populate[league][populate][0]=country&pagination[pageSize]=10&filters[$or][0][team_home_id]=${sample.finished.team_home_id}&filters[$or][1][team_away_id]=${sample.finished.team_home_id}&filters[status][$eq]=FT&sort=date:desc&filters[date][$lt]=${today}`,
      (records) => {
        expect(records.length).toBeGreaterThan(0)
        expect(records.length).toBeLessThanOrEqual(10)
        for (const f of records) {
          expect(f.status).toBe('FT')
          // The day itself is excluded: a match finished today must not show up among earlier
          // ones. Comparing text works because the dates are written year first.
          expect(f.date < today).toBe(true)
          expect(f.league.data.attributes).toHaveProperty('country')
          expect(f.team_home.data.attributes.name).toEqual(expect.any(String))
        }
        expect(isSorted(records.map((f) => f.date), 'desc')).toBe(true)
      }],
    ['meetings of two teams: $or of $and groups', () => `football-fixtures?populate[team_home]=*&populate[team_away]=*&populate[league][populate][0]=country&pagination[pageSize]=10&filters[$or][0][$and][0][team_home_id]=${sample.finished.team_home_id}&filters[$or][0][$and][1][team_away_id]=${sample.finished.team_away_id}&filters[$or][1][$and][0][team_home_id]=${sample.finished.team_away_id}&filters[$or][1][$and][1][team_away_id]=${sample.finished.team_home_id}&filters[status][$in][0]=FT&filters[status][$in][1]=PEN&filters[status][$in][2]=AET&sort=date:desc&filters[date][$lt]=2100-01-01`,
      (records) => {
        expect(records.map((f) => f.id)).toContain(sample.finished.id)
        // Sorting makes home and away interchangeable, so both legs of a pairing match. The
        // default sort goes by text, so teams 7 and 12 become [12, 7], but the same happens on
        // both sides of the comparison.
        const pair = [sample.finished.team_home_id, sample.finished.team_away_id].sort()
        for (const f of records) expect([f.team_home_id, f.team_away_id].sort()).toEqual(pair)
      }],
    ['standings: relation id $eq[0], $eq[0], populate[team]=*, sort[i]=field', () => `football-standings?pagination[pageSize]=100&populate[team]=*&filters[league][id][$eq][0]=${sample.league.id}&filters[season][$eq][0]=${sample.league.current_season}&sort[0]=group&sort[1]=rank`,
      (records) => {
        expect(records.length).toBeGreaterThan(1)
        for (const row of records) {
          expect(row.season).toBe(sample.league.current_season)
          expect(row.team.data.attributes.name).toEqual(expect.any(String))
        }
        const keys = records.map((row) => [row.group, row.rank])
        // Builds the expected order from a copy: groups by text, then ranks by number within a
        // group. Ranks need the numeric comparison because as text rank 10 would come before rank
        // 2.
        expect(keys).toEqual([...keys].sort((a, b) => (a[0] === b[0] ? a[1] - b[1] : a[0] < b[0] ? -1 : 1)))
      }],
    ['odds: relation filter, page size 25, "sort=name"', () => `football-fixture-odds?pagination[pageSize]=25&filters[fixture]=${sample.oddsFixture}&sort=name`,
      (records) => {
        expect(records.length).toBeGreaterThan(0)
        expect(records.length).toBeLessThanOrEqual(25)
        expect(isSorted(records.map((odds) => odds.name), 'asc')).toBe(true)
        expect(records[0]).toHaveProperty('mw_home')
      }],
    ['line-ups: populate[0]=team', () => `football-fixture-lineups?pagination[pageSize]=100&filters[fixture]=${sample.lineupFixture.id}&populate[0]=team`,
      (records) => {
        // Exactly one line-up per side is expected. A missing team, a repeated one or a line-up
        // from another match would make the sorted id lists differ.
        expect(records.map((lineup) => lineup.team.data.id).sort()).toEqual(
          [sample.lineupFixture.team_home_id, sample.lineupFixture.team_away_id].sort(),
        )
        expect(records[0].startXI[0].player).toMatchObject({ name: expect.any(String), grid: expect.any(String) })
      }],
    ['team statistics: two relation filters, page size 2', () => `football-fixture-team-statistics?pagination[pageSize]=2&filters[fixture]=${sample.lineupFixture.id}&filters[team]=${sample.lineupFixture.team_home_id}`,
      (records) => {
        // The match and the team together identify one row, so a second one would mean that one of
        // the two relation filters was ignored, or that the statistics were stored twice.
        expect(records.length).toBe(1)
        expect(records[0]).toHaveProperty('ball_possession')
      }],
    ['teams by id list, "sort=name"', () => `football-teams?populate=*&filters[id][$in][1]=${sample.finished.team_home_id}&filters[id][$in][2]=${sample.finished.team_away_id}&pagination[pageSize]=1500&sort=name`,
      (records) => {
        expect(records.map((team) => team.id).sort()).toEqual([sample.finished.team_home_id, sample.finished.team_away_id].sort())
        expect(isSorted(records.map((team) => team.name), 'asc')).toBe(true)
      }],
  ])('%s', async (_name, path, check) => {
    // The path is built here, inside the running test, when the sample records are known.
    check(attrs(await list(path())))
  })

  it('page size 1500 is honoured; larger sizes are cut to 1500', async () => {
    // The ceiling is maxLimit in config/api.js. A request for 5000 is not refused but answered
    // with 1500, and the answer reports the reduced size. The sample data must hold at least 1500
    // odds records, otherwise the length check fails even though the limit works.
    for (const [asked, given] of [[1500, 1500], [5000, 1500]]) {
      const { body } = await get(`football-fixture-odds?pagination[pageSize]=${asked}`)
      expect(body.meta.pagination.pageSize).toBe(given)
      expect(body.data.length).toBe(given)
    }
  })

  it('pages follow pagination[page]', async () => {
    // The sort by id is what makes pages comparable. Ids are unique and ascending, so if the first
    // id of page 2 is above the last of page 1, the two pages cannot share a record.
    const first = await list('football-fixtures?pagination[pageSize]=30&pagination[page]=1&sort=id')
    const second = await list('football-fixtures?pagination[pageSize]=30&pagination[page]=2&sort=id')
    expect(second[0].id).toBeGreaterThan(first[first.length - 1].id)
  })

  // These must be refused and not quietly ignored: a dropped filter would return more records than
  // the caller asked for, and a dropped sort would return them in an order the caller does not
  // expect.
  it.each([
    ['a sort on a field the resource lacks', 'football-leagues?populate=*&filters[id][$in][1]=1&pagination[pageSize]=1500&sort[0]=date%3Aasc&sort[1]=time%3Aasc'],
    ['a sort on an unknown field', 'football-fixtures?sort=kickoff:asc'],
    ['a filter on an unknown field', 'football-fixtures?filters[kickoff][$eq]=1'],
    ['a date filter that is not a date', 'football-fixtures?filters[date][$lt]=yesterday'],
  ])('%s is refused with 400', async (_name, path) => {
    expectValidationError(await get(path))
  })

  it('quotes and SQL in filter values are plain values', async () => {
    // Both texts match no status, so the right answer is an empty list with status 200. The read
    // after the loop shows that the table still exists and still answers.
    for (const value of ["FT' OR '1'='1", 'FT"; DROP TABLE football_fixtures; --']) {
      expect(await list(`football-fixtures?filters[status][$eq]=${encodeURIComponent(value)}`)).toEqual([])
    }
    expect((await list('football-fixtures?pagination[pageSize]=1')).length).toBe(1)
  })
})

// The paths above are written by hand. These tests call the functions the app itself uses, so a
// change to a request in the app that the server cannot answer shows up here.
describe('the app\'s own request builders', () => {
  it('the match centre\'s fixture request gives the three records the tabs need', async () => {
    const { status, body } = await get(fixtureRequestPath(sample.finished.id))
    expect(status).toBe(200)
    const records = toMatchCentreRecords(body.data)
    // The conversion can come back empty; with optional chaining that gives a failed comparison
    // here, not a type error.
    expect(records?.league.id).toBe(sample.league.id)
    expect(records?.teamHome.id).toBe(sample.finished.team_home_id)
  })

  it.each<[string, () => string]>([
    ['form', () => teamPastMatchesPath(sample.finished.team_home_id, today)],
    ['standings', () => standingsRequestPath(sample.league.id, sample.league.current_season)],
    ['odds', () => oddsRequestPath(sample.oddsFixture)],
  ])('the %s request is answered with records', async (_name, path) => {
    expect((await list(path())).length).toBeGreaterThan(0)
  })

  // Goes through the whole life of a subscription: not found, created, found, removed, not found.
  // The remove request is a POST without a body, and its count of 1 shows that it hit this record
  // alone.
  it('a subscription saved and removed the way the app does it', async () => {
    // The colon, slash, plus and equals signs all have a meaning in an address. The token is sent
    // in a query and in a path, so it survives only if both builders escape it and the server
    // decodes it once.
    const token = `app-token:${Date.now()}/x+y=`
    const args = {
      token, type: 'prediction' as const, id: sample.finished.id, predictionKey: 'gou_over_25', lang: 'en',
      settingsUserNotification: { token, promotions: true, updates: true, matchAlerts: true, predictions: true },
    }
    expect(await list(subscriptionLookupPath(args))).toEqual([])
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    expect((await post('user-notifications', { data: buildUserNotification(args as any) })).status).toBe(200)
    expect((await list(subscriptionLookupPath(args))).length).toBe(1)
    // The same match id looked up as a plain match must find nothing, because the stored record
    // belongs to a prediction. Without this separation, following a prediction would appear as
    // following the match.
    expect(await list(subscriptionLookupPath({ ...args, type: 'match' }))).toEqual([])
    expect((await post(removeSubscriptionPath(args))).body.data.count).toBe(1)
    expect(await list(subscriptionLookupPath(args))).toEqual([])
  })
})

describe('push subscriptions', () => {
  // The token is shared by the tests of this group, and they build on each other in order: four
  // records are created, updated together and deleted one by one, then sync creates new ones.
  // Running a later test alone, or moving one, breaks the expected counts.
  const token = `test-token:${Date.now()}`
  const switches = {
    Promotions: true, Updates: false, MatchReminder: true, MatchStart: true, MatchEnd: true,
    MatchGoal: true, MatchEndOfHalf: true, MatchRedCard: false, MatchYellowCard: true, MatchAlerts: true,
  }
  const mine = async (extra = '') => attrs(await list(`user-notifications?filters[token]=${encodeURIComponent(token)}${extra}&populate=*&pagination[pageSize]=100`))

  it('records for a match, a prediction of the same match, a competition and a team are created and found', async () => {
    const f = sample.finished.id
    // The first two targets name the same match and differ only in prediction_key, yet they have
    // to become two records. With the competition and the team that makes the four the next tests
    // count on.
    for (const target of [{ fixture: f }, { fixture: f, prediction_key: 'bts_yes' }, { league: sample.league.id }, { team: sample.finished.team_home_id }]) {
      const { status } = await post('user-notifications', { data: { token, ...switches, lang: 'en', ...target } })
      expect(status).toBe(200)
    }
    // Filtering on the match alone would return two records here, so the plain match subscription
    // is found by its missing prediction key.
    const match = await mine(`&filters[fixture]=${f}&filters[prediction_key][$null]=true`)
    expect(match.map((record) => record.prediction_key)).toEqual([null])
    const prediction = await mine(`&filters[fixture]=${f}&filters[prediction_key][$eq]=bts_yes`)
    expect(prediction.length).toBe(1)

    // The update repeats the token and the match although only the language changes. Leaving the
    // token out is refused with 403, and naming another item with 400, as the privacy tests show.
    const updated = await put(`user-notifications/${match[0].id}`, { data: { token, ...switches, lang: 'uk', fixture: f } })
    expect(updated.status).toBe(200)
    expect(updated.body.data.attributes.lang).toBe('uk')
  })

  it('update-settings-by-token sets the switches of every record of the token', async () => {
    const { status, body } = await post(`user-notification/update-settings-by-token/${encodeURIComponent(token)}`, {
      data: { token, ...switches, Promotions: false, MatchRedCard: true },
    })
    expect(status).toBe(200)
    // Four is the number of records created by the first test of this group: match, prediction,
    // competition and team.
    expect(body.data.count).toBe(4)
    for (const record of await mine()) expect(record).toMatchObject({ Promotions: false, MatchRedCard: true, Updates: false })
  })

  it('each delete endpoint removes only its own record', async () => {
    const t = encodeURIComponent(token)
    const f = sample.finished.id
    // The order matters. The match is deleted while a prediction on the same match still exists,
    // and the first check requires that prediction to survive. Each later step runs on what the
    // one before left behind.
    const steps: [string, (records: Json[]) => boolean][] = [
      [`user-notification/delete-by-token-and-fixture/${f}/${t}`, (rs) => rs.some((r) => r.fixture.data && r.prediction_key === 'bts_yes') && !rs.some((r) => r.fixture.data && r.prediction_key === null)],
      [`user-notification/delete-by-token-and-prediction/${f}/bts_yes/${t}`, (rs) => !rs.some((r) => r.fixture.data)],
      [`user-notification/delete-by-token-and-league/${sample.league.id}/${t}`, (rs) => !rs.some((r) => r.league.data)],
      [`user-notification/delete-by-token-and-team/${sample.finished.team_home_id}/${t}`, (rs) => rs.length === 0],
    ]
    let left = 4
    for (const [path, holds] of steps) {
      const { status, body } = await post(path)
      expect(status).toBe(200)
      expect(body.data.count).toBe(1)
      const records = await mine()
      // The expected number falls from 4 to 0, one per step, so an endpoint that also removed a
      // neighbouring record is caught even if its own check would still pass.
      left -= 1
      expect(records.length).toBe(left)
      expect(holds(records)).toBe(true)
    }
  })

  it('sync brings the token\'s records in line with the lists and reports unknown ids', async () => {
    const settings = { ...switches, Predictions: false }
    // Supplies empty lists for whatever a test does not name. In a sync an empty list is an
    // instruction, not a gap: records of that kind are removed.
    const syncData = (over: object) => ({
      fixtures: [], competitions: [], teams: [], settings, predictions: [], ...over,
    })
    const first = await post('user-notification/sync', {
      data: {
        token,
        syncData: syncData({
          fixtures: [sample.finished.id, 999999999],
          competitions: [String(sample.league.id)],
          teams: [sample.finished.team_away_id],
          predictions: [{ fixture: sample.finished.id, key: 'mw_home' }],
        }),
      },
    })
    expect(first.status).toBe(200)
    // The four created are one match, one competition, one team and one prediction. The
    // competition id is sent as text and accepted. The unknown match does not make the request
    // fail; it is left out and reported. Nothing is deleted because the previous test left the
    // token without records.
    expect(first.body.data).toMatchObject({ created: 4, deleted: 0, unknown: { fixtures: [999999999] } })

    const second = await post('user-notification/sync', {
      data: { token, syncData: syncData({ teams: [sample.finished.team_away_id], settings: { ...settings, Predictions: true } }) },
    })
    // Only the team is still listed, so the match, the prediction and the competition go, which
    // makes 3 deleted. The team record stays and is counted as updated because its Predictions
    // switch turns from false to true.
    expect(second.body.data).toMatchObject({ created: 0, updated: 1, deleted: 3 })
    const records = await mine()
    expect(records.map((r) => [r.team.data?.id, r.Predictions])).toEqual([[sample.finished.team_away_id, true]])
  })

  it('push users are recorded once per id', async () => {
    const id = `push-${Date.now()}`
    // The second request has the same id and another language. It must change the stored user and
    // not add one, so a single entry with "uk" is expected at the end.
    for (const lang of ['en', 'uk']) {
      const { status } = await post('push-users', { data: { onesignal_id: id, registration_timestamp: 1798000000000, lang } })
      expect(status).toBe(200)
    }
    // Push users are read back through the control route. The list may hold users from other
    // tests, so it is narrowed to this id.
    const users = (await (await fetch(`${base}/__control/push-users`)).json()).data.filter((u: Json) => u.onesignal_id === id)
    expect(users.map((u: Json) => u.lang)).toEqual(['uk'])
  })

  it('bad input is refused with 400 and writes nothing', async () => {
    const t = encodeURIComponent(token)
    const before = (await mine()).length
    // The requests are awaited one after another, so they do not overlap, and the answers are
    // judged together afterwards. The rows cover ids, tokens, markets, switch types, more than one
    // target in a record, unknown fields, a missing data wrapper and text length.
    const answers = [
      await post(`user-notification/delete-by-token-and-fixture/abc/${t}`),
      await post(`user-notification/delete-by-token-and-league/0/${t}`),
      await post(`user-notification/delete-by-token-and-team/1.5/${t}`),
      await post(`user-notification/delete-by-token-and-team/99999999999/${t}`),
      await post('user-notification/delete-by-token-and-fixture/1/a%20b'),
      await post(`user-notification/delete-by-token-and-prediction/1/not_a_market/${t}`),
      await post(`user-notification/update-settings-by-token/${t}`, { data: { Promotions: 'yes' } }),
      await post(`user-notification/update-settings-by-token/${t}`, { data: { token: 'other', Promotions: true } }),
      await post(`user-notification/update-settings-by-token/${t}`, { settings: {} }),
      await post('user-notification/sync', { data: { syncData: {} } }),
      await post('user-notification/sync', { data: { token, syncData: { fixtures: ['1;DROP'], competitions: [], teams: [], settings: {} } } }),
      await post('user-notification/sync', { data: { token, syncData: { fixtures: [], competitions: [], teams: [], settings: { Promotions: 1 } } } }),
      await post('user-notification/sync', { data: { token, syncData: { fixtures: [], competitions: [], teams: [], settings: { ...switches, Predictions: true }, predictions: [{ fixture: 1, key: 'x' }] } } }),
      await post('user-notifications', { data: { token, fixture: sample.finished.id, league: sample.league.id } }),
      await post('user-notifications', { data: { token, league: sample.league.id, prediction_key: 'mw_home' } }),
      await post('user-notifications', { data: { token, fixture: 999999999 } }),
      await post('user-notifications', { data: { token: '', team: 1 } }),
      await post('user-notifications', { data: { token, team: 1, admin: true } }),
      await post('user-notifications', { token, team: 1 }),
      await post('push-users', { data: { onesignal_id: '' } }),
      await post('push-users', { data: { onesignal_id: 'x', registration_timestamp: 'soon' } }),
      await post('support-messages', { data: { text: '   ' } }),
      await post('support-messages', { data: { text: 'x'.repeat(10001) } }),
      await post('support-messages', { data: { text: 42 } }),
    ]
    for (const answer of answers) expectValidationError(answer)
    // A refused request must not leave half its work behind, for example a sync that stored some
    // items before reaching the bad one. The count of this token's records has to be what it was
    // before.
    expect((await mine()).length).toBe(before)

    // Three bodies that never become an object: cut-off JSON, text that is not JSON, and valid
    // JSON that is only a string. The check is looser than for the others and leaves the name of
    // the error open.
    for (const raw of ['{"data":', 'plain text', '"just a string"']) {
      const { status, body } = await post('user-notifications', undefined, raw)
      expect(status).toBe(400)
      expect(body.data).toBeNull()
    }
  })
})

describe('one record per subscription', () => {
  // Only Promotions varies, so that repeated requests for the same subscription can disagree with
  // each other.
  const switches = (Promotions: boolean) => ({
    Promotions, Updates: true, MatchReminder: true, MatchStart: true, MatchEnd: true,
    MatchGoal: true, MatchEndOfHalf: true, MatchRedCard: true, MatchYellowCard: true, MatchAlerts: true,
  })
  // The targets are functions for the same reason as the paths above: the sample ids are not known
  // yet when this table is built.
  const kinds: Array<[string, () => object]> = [
    ['a match', () => ({ fixture: sample.finished.id })],
    ['a prediction', () => ({ fixture: sample.finished.id, prediction_key: 'dc_home_draw' })],
    ['a competition', () => ({ league: sample.league.id })],
    ['a team', () => ({ team: sample.finished.team_home_id })],
  ]
  const stored = async (token: string) => attrs(await list(`user-notifications?filters[token]=${encodeURIComponent(token)}&populate=*&pagination[pageSize]=100`))

  it.each(kinds)('%s created 20 times at once with one token is stored once, and each answer is that record', async (_name, target) => {
    const token = `at-once-${randomBytes(6).toString('hex')}`
    // Twenty requests race with conflicting content: even numbers send Promotions true, odd ones
    // false. Which of them wins is left open. What has to hold is that nobody gets an error and
    // that no second record appears, even when several requests find nothing stored yet.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, k) =>
      post('user-notifications', { data: { token, ...switches(k % 2 === 0), lang: 'en', ...target() } })))
    for (const answer of answers) expect(answer.status).toBe(200)
    const records = await stored(token)
    expect(records.length).toBe(1)
    // Comparing sets reduces the twenty ids to the distinct ones. One answer carrying the id of a
    // discarded record would add a second member and fail.
    expect(new Set(answers.map((answer) => answer.body.data.id))).toEqual(new Set([records[0].id]))
  })

  it.each(kinds)('%s created 3 times one after another is stored once, with the switches and language sent last', async (_name, target) => {
    const token = `again-${randomBytes(6).toString('hex')}`
    const answers = []
    // MatchGoal is true, true and then false, since only the last language is "uk". Promotions
    // ends as it began, so MatchGoal and lang are what tell the last request from the first: a
    // server that kept the first record unchanged would still show true and "en".
    for (const [Promotions, lang] of [[true, 'en'], [false, 'de'], [true, 'uk']] as const) {
      answers.push(await post('user-notifications', { data: { token, ...switches(Promotions), MatchGoal: lang !== 'uk', lang, ...target() } }))
    }
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200])
    const records = await stored(token)
    expect(records.length).toBe(1)
    expect(records[0]).toMatchObject({ token, Promotions: true, MatchGoal: false, lang: 'uk' })
    expect(answers.map((answer) => answer.body.data.id)).toEqual([records[0].id, records[0].id, records[0].id])
    expect(answers[2].body.data.attributes).toMatchObject({ Promotions: true, lang: 'uk' })
    // The key behind the one-record rule is an internal column and must not be exposed in answers.
    expect(answers[2].body.data.attributes).not.toHaveProperty('subscription_key')
  })

  it('a match and its predictions, and the same item of two tokens, stay records of their own', async () => {
    const [first, second] = [`own-${randomBytes(6).toString('hex')}`, `own-${randomBytes(6).toString('hex')}`]
    const f = sample.finished.id
    for (const token of [first, second]) {
      // Four different items for each of two tokens make eight records. The two predictions share
      // a match and differ only in the market, so the rule has to take token, item and market
      // together.
      for (const target of [{ fixture: f }, { fixture: f, prediction_key: 'mw_home' }, { fixture: f, prediction_key: 'mw_away' }, { team: sample.finished.team_home_id }]) {
        expect((await post('user-notifications', { data: { token, ...switches(true), lang: 'en', ...target } })).status).toBe(200)
      }
    }
    for (const token of [first, second]) expect((await stored(token)).length).toBe(4)
  })

  it('the app\'s save, sent twice at once, leaves one record that its lookup finds', async () => {
    const token = `app-${randomBytes(6).toString('hex')}`
    const args = {
      token, type: 'competition' as const, id: sample.league.id, lang: 'en',
      settingsUserNotification: { token, promotions: true, updates: false, matchAlerts: true },
    }
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const record = buildUserNotification(args as any)
    // both found nothing, so both create
    expect(await list(subscriptionLookupPath(args))).toEqual([])
    const answers = await Promise.all([post('user-notifications', { data: record }), post('user-notifications', { data: record })])
    expect(answers.map((answer) => answer.status)).toEqual([200, 200])
    const [found, ...more] = await list(subscriptionLookupPath(args))
    // Lists any surplus records in the failure output, which a plain count would not show.
    expect(more).toEqual([])
    // Updates was saved as false and is now switched on, with the rest of the record repeated
    // unchanged. If a twin had survived, the following line would show two values instead of one.
    expect((await put(`user-notifications/${found.id}`, { data: { ...record, Updates: true } })).status).toBe(200)
    expect((await stored(token)).map((r) => r.Updates)).toEqual([true])
  })
})

describe('subscription privacy', () => {
  const switches = {
    Promotions: false, Updates: true, MatchReminder: true, MatchStart: true, MatchEnd: true,
    MatchGoal: true, MatchEndOfHalf: false, MatchRedCard: false, MatchYellowCard: false, MatchAlerts: true,
  }
  const alice = `alice-${Date.now()}`
  const bob = `bob-${Date.now()}`
  const records: Record<string, number> = {}

  beforeAll(async () => {
    // Two tokens follow the same team, so a read or write that went by the item and forgot the
    // token would touch the wrong record. The second token also holds a prediction and therefore
    // has two records in the checks below.
    for (const [name, token, target] of [
      ['alice', alice, { team: sample.finished.team_home_id }],
      ['bob', bob, { team: sample.finished.team_home_id }],
      ['bobPrediction', bob, { fixture: sample.finished.id, prediction_key: 'mw_home' }],
    ] as const) {
      const { status, body } = await post('user-notifications', { data: { token, ...switches, lang: 'en', ...target } })
      expect(status).toBe(200)
      records[name] = body.data.id
    }
  })

  const tokensOf = (answer: Json[]) => answer.map((record) => record.attributes.token)

  // These paths can be plain strings because the tokens are constants of this group and do not
  // come from sample. The partial token is the first five characters, "alice", which would match a
  // stored token if such a search were allowed.
  it.each([
    ['no filter', 'user-notifications'],
    ['a filter on another field only', 'user-notifications?filters[team]=1'],
    ['a partial token', `user-notifications?filters[token][$containsi]=${alice.slice(0, 5)}`],
    ['a token operator that matches many', 'user-notifications?filters[token][$ne]=x'],
    ['a list of tokens', `user-notifications?filters[token][$in][0]=${alice}&filters[token][$in][1]=${bob}`],
    ['two operators on the token', `user-notifications?filters[token][$eq]=${alice}&filters[token][$ne]=x`],
    ['an empty token', 'user-notifications?filters[token]='],
  ])('a read with %s is refused', async (_name, path) => {
    expectValidationError(await get(path))
  })

  it('a read names one exact token and answers only its records, whatever else it asks for', async () => {
    expect(tokensOf(await list(`user-notifications?filters[token]=${alice}`))).toEqual([alice])
    expect(tokensOf(await list(`user-notifications?filters[token][$eq]=${bob}&populate=*`))).toEqual([bob, bob])
    // The extra $or asks for the other token and for any id above 0, conditions that both tokens'
    // records can meet. It may only narrow the result further, never widen it past the named
    // token.
    expect(tokensOf(await list(`user-notifications?filters[token]=${alice}&filters[$or][0][token]=${bob}&filters[$or][1][id][$gt]=0`))).toEqual([alice])
  })

  it('findOne and delete stay closed', async () => {
    expect((await get(`user-notifications/${records.bob}`)).status).toBe(404)
    const removed = await fetch(`${base}/api/user-notifications/${records.bob}`, { method: 'DELETE' })
    // Either status will do, as both mean that no such operation is offered. The count after it
    // proves that the record is still there.
    expect([404, 405]).toContain(removed.status)
    expect((await list(`user-notifications?filters[token]=${bob}`)).length).toBe(2)
  })

  it.each<[string, () => object]>([
    ['without a token', () => ({ ...switches, Promotions: true })],
    ['with another token', () => ({ token: alice, ...switches, Promotions: true })],
    ['taking the record over to another token', () => ({ token: alice, ...switches })],
  ])('an update %s is refused with 403 and changes nothing', async (_name, data) => {
    // Knowing the id of a record is not enough to change it: the request must also carry the token
    // the record belongs to. The last row differs from the one before only in leaving the switches
    // as stored, so the refusal cannot depend on something having changed.
    const answer = await put(`user-notifications/${records.bob}`, { data: data() })
    expect(answer.status).toBe(403)
    expect(answer.body).toMatchObject({ data: null, error: { status: 403, name: 'ForbiddenError' } })
    // Read back with the owner's token and team. Two of the three rows tried to set Promotions to
    // true, so the stored false shows that nothing was written.
    const [record] = attrs(await list(`user-notifications?filters[token]=${bob}&filters[team]=${sample.finished.team_home_id}`))
    expect(record).toMatchObject({ token: bob, Promotions: false })
  })

  it.each<[string, string, () => object]>([
    ['its item', 'bob', () => ({ team: sample.finished.team_away_id })],
    ['its kind of item', 'bob', () => ({ team: null, league: sample.league.id })],
    ['its market', 'bobPrediction', () => ({ prediction_key: 'mw_away' })],
  ])('the holder of the token cannot move a record to another item (%s)', async (_name, which, change) => {
    // The token is right here, so the refusal is 400 and not 403. A record stays tied to its item;
    // following something else means creating another record.
    const answer = await put(`user-notifications/${records[which]}`, { data: { token: bob, ...switches, ...change() } })
    expectValidationError(answer)
    const stored = attrs(await list(`user-notifications?filters[token]=${bob}&populate=*`))
    // Each record is reduced to team, match and market, with null for what it does not have. Both
    // sides are sorted by the same text order, so only the content counts and not the order of the
    // answer.
    expect(stored.map((r) => [r.team.data?.id ?? null, r.fixture.data?.id ?? null, r.prediction_key]).sort()).toEqual(
      [[sample.finished.team_home_id, null, null], [null, sample.finished.id, 'mw_home']].sort(),
    )
  })

  it('the app\'s own update, with the token and the same item, changes the switches and the language', async () => {
    const args = {
      token: bob, type: 'prediction' as const, id: sample.finished.id, predictionKey: 'mw_home', lang: 'uk',
      settingsUserNotification: { token: bob, promotions: true, updates: true, matchAlerts: true, predictions: true },
    }
    const [found] = await list(subscriptionLookupPath(args))
    // The lookup the app sends before an update must lead to the prediction record and not to the
    // team record of the same token.
    expect(found.id).toBe(records.bobPrediction)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const answer = await put(`user-notifications/${found.id}`, { data: buildUserNotification(args as any) })
    expect(answer.status).toBe(200)
    expect(answer.body.data.attributes).toMatchObject({ token: bob, lang: 'uk', Promotions: true, prediction_key: 'mw_home' })
    expect(tokensOf(await list(`user-notifications?filters[token]=${alice}`))).toEqual([alice])
  })
})

describe('malformed reads', () => {
  // Each row is wrong in one way and must end in a 400, not in a server error or an answer that
  // skips the bad part. The rows with __proto__, constructor and toString are there because
  // ordinary objects inherit those names: a check that merely looks a field up in an object would
  // find something and take it for known.
  it.each([
    ['filters that are not an object', 'football-fixtures?filters=abc'],
    ['a page size that is not a number', 'football-fixtures?pagination[pageSize]=abc'],
    ['a negative page size', 'football-fixtures?pagination[pageSize]=-5'],
    ['a page of 0', 'football-fixtures?pagination[page]=0'],
    ['a negative start', 'football-fixtures?pagination[start]=-1'],
    ['an unknown pagination member', 'football-fixtures?pagination[size]=5'],
    ['an unknown filter operator', 'football-fixtures?filters[status][$foo]=1'],
    ['an unknown operator deep in a filter', 'football-fixtures?filters[league][id][$bar]=1'],
    ['a populate of an unknown relation', 'football-fixtures?populate=nope'],
    ['a populate of a plain field', 'football-fixtures?populate[0]=status'],
    ['a nested populate of an unknown relation', 'football-fixtures?populate[league][populate][0]=nope'],
    ['a dotted populate through an unknown relation', 'football-fixtures?populate[0]=league.nope'],
    ['a populate of the admin user who made a record', 'football-fixtures?populate=createdBy'],
    ['a populate of the admin user who changed a record', 'football-fixtures?populate[updatedBy]=*'],
    ['a filter on the admin user who made a record', 'football-fixtures?filters[createdBy][email][$startsWith]=a'],
    ['an operator inside an operator', 'football-fixtures?filters[id][$eq][$ne]=1'],
    ['an operator inside a list operator', 'football-fixtures?filters[status][$notIn][a][b]=1'],
    ['a list operator holding objects', 'football-fixtures?filters[status][$in][0][$eq]=FT'],
    ['a text in a list of an integer field', 'football-standings?filters[season][$eq][0]=abc'],
    ['a number in exponent form for an integer field', 'football-fixtures?filters[season]=2e3'],
    ['a fraction for an integer field', 'football-fixtures?filters[team_home_id][$gt]=1.5'],
    ['a text for a decimal field', 'football-fixtures?filters[odds_home][$lt]=cheap'],
    ['a text for a boolean field', 'football-fixtures?filters[have_line_ups][$eq]=yes'],
    ['an impossible date', 'football-fixtures?filters[date][$gte]=2024-02-30'],
    ['a relation filter that is not an id', 'football-fixture-odds?filters[fixture]=abc'],
    ['a relation id in another form', 'football-fixture-odds?filters[fixture][$eq]=1e3'],
    ['two operators on a relation', 'football-fixtures?filters[league][$gt]=1&filters[league][$lt]=5'],
    ['an operator mixed with fields on a relation', 'football-fixtures?filters[league][$eq]=1&filters[league][name]=x'],
    ['a field of the related resource that does not exist', 'football-standings?filters[league][nope]=1'],
    ['$or that is not a list', 'football-fixtures?filters[$or][a][status]=FT'],
    ['$or holding values instead of filters', 'football-fixtures?filters[$or][0]=FT'],
    ['$and on a field', 'football-fixtures?filters[status][$and][0]=FT'],
    ['a field operator at the top', 'football-fixtures?filters[$eq]=1'],
    ['$between with one value', 'football-fixtures?filters[date][$between][0]=2020-01-01'],
    ['$null that is not true or false', 'football-fixtures?filters[bp_key][$null]=maybe'],
    ['a list operator holding an object under $not', 'football-fixtures?filters[status][$not][$in][a]=1'],
    ['a malformed filter in a populate', 'football-leagues?populate[country][filters][name][$eq][$ne]=x'],
    ['a sort of an unknown direction', 'football-fixtures?sort=id:sideways'],
    ['a sort with an empty direction', 'football-fixtures?sort=id:'],
    ['a sort list item of an unknown direction', 'football-fixtures?sort[0]=id:x'],
    ['a sort object of an unknown direction', 'football-fixtures?sort[id]=sideways'],
    ['one unknown direction among good sorts', 'football-fixtures?sort=id:asc,status:up'],
    ['a sort that names no field', 'football-fixtures?sort=:asc'],
    ['an unknown direction on a field of a relation', 'football-fixtures?sort[league][name]=up'],
    ['a sort object holding a list', 'football-fixtures?sort[id][0]=asc'],
    ['an unknown direction in the sort of a populate', 'football-fixtures?populate[league][sort]=name:up'],
    ['"*" as an item of a nested populate list', 'football-fixtures?populate[league][populate][0]=*'],
    ['a filter under __proto__', 'football-fixtures?filters[__proto__][id]=1'],
    ['a filter under constructor.prototype', 'football-fixtures?filters[constructor][prototype][id]=1'],
    ['a filter under __proto__ written with escapes', 'football-fixtures?filters%5B__proto__%5D%5Bid%5D=1'],
    ['a filter under a name every object has, inside $or', 'football-fixtures?filters[$or][0][toString]=1'],
    ['an operator under __proto__', 'football-fixtures?filters[id][__proto__]=1'],
    ['a filter under __proto__ in a populate', 'football-leagues?populate[country][filters][__proto__][id]=1'],
    ['a filter under __proto__ of the subscriptions', 'user-notifications?filters[token]=x&filters[__proto__][token]=y'],
  ])('%s is refused with 400', async (_name, path) => {
    expectValidationError(await get(path))
  })

  it.each([
    'countries', 'football-fixtures', 'football-leagues', 'football-teams', 'football-standings',
    'football-fixture-odds', 'football-fixture-lineups', 'football-fixture-team-statistics',
  ])('a populate list holding "*" is refused with 400 on %s, one record or many; "*" alone still answers', async (resource) => {
    // A real id is needed for the single-record form of the path, since an unknown one would
    // answer 404 and hide what is being tested.
    const [first] = await list(`${resource}?pagination[pageSize]=1`)
    for (const path of [`${resource}?populate[0]=*`, `${resource}/${first.id}?populate[0]=*`]) {
      expectValidationError(await get(path))
    }
    // The star is accepted as the whole value or as a key, but not as an item of a list, where it
    // would stand in the place of a relation name.
    for (const path of [`${resource}?populate=*`, `${resource}?populate[*]=true`, `${resource}/${first.id}?populate=*`]) {
      expect((await get(path)).status, path).toBe(200)
    }
  })

  it('a populate list holding "*" is refused on the subscriptions too', async () => {
    expectValidationError(await get('user-notifications?filters[token]=x&populate[0]=*'))
  })

  it('every sort form answers in the order it asks for', async () => {
    const ids = async (path: string) => (await list(`football-fixtures?pagination[pageSize]=5&${path}`)).map((record: Json) => record.id)
    const ascending = await ids('sort=id')
    const descending = await ids('sort=id:desc')
    // Makes sure that the two reference orders really differ. If sorting had no effect, both would
    // be equal and the comparisons below would pass for nothing.
    expect(descending[0]).toBeGreaterThan(ascending[0])
    // These spellings mean the same order: upper-case direction, list, object, a trailing comma
    // and spaces around the value. Each has to give the same five ids as the plain form.
    for (const path of ['sort=id:asc', 'sort=id:ASC', 'sort[0]=id', 'sort[0]=id:asc', 'sort[id]=asc', 'sort[0][id]=asc', 'sort=id,', 'sort=%20id:asc%20']) {
      expect(await ids(path), path).toEqual(ascending)
    }
    // The last form adds a second key, which cannot change anything because ids are unique and
    // leave no ties.
    for (const path of ['sort=id:desc', 'sort=id:DESC', 'sort[0]=id:desc', 'sort[id]=desc', 'sort[0][id]=desc', 'sort=id:desc,date:asc']) {
      expect(await ids(path), path).toEqual(descending)
    }
    // For sorts on relations and in a populate only the status is checked, not the order itself.
    for (const path of ['sort=league.name:asc,id', 'sort[league][name]=desc', 'sort[0]=date:desc&sort[1]=time', 'populate[league][sort]=name:desc', 'populate[league][populate]=*']) {
      expect((await get(`football-fixtures?pagination[pageSize]=5&${path}`)).status, path).toBe(200)
    }
  })

  it.each([
    ['an operator inside an operator', 'football-fixtures?filters[id][$eq][$ne]=1', 400],
    ['a sort of an unknown direction', 'football-fixtures?sort=id:sideways', 400],
    ['a populate list holding "*"', 'football-teams?populate[0]=*', 400],
    ['a filter under __proto__', 'football-fixtures?filters[__proto__][id]=1', 400],
    ['an id in another form', 'football-fixtures/01', 400],
    ['a good read', 'football-fixtures?sort=id:desc&pagination[pageSize]=1', 200],
  ])('HEAD is answered as GET: %s', async (_name, path, status) => {
    // A HEAD answer has no body, so the status is all there is to compare. The same path is then
    // read with GET to show that both methods pass the same checks.
    const head = await fetch(`${base}/api/${path}`, { method: 'HEAD' })
    expect(head.status).toBe(status)
    expect((await get(path)).status).toBe(status)
  })

  it('operators in all their shapes answer what they say', async () => {
    // Counts matches without loading them: the page holds one record, and the total comes from the
    // pagination data. The page size is added with "&", so the path must already contain a "?";
    // that is why the count of all matches carries a sort.
    const total = async (path: string) => {
      const { status, body } = await get(`${path}&pagination[pageSize]=1`)
      expect(status, `${path}: ${JSON.stringify(body).slice(0, 300)}`).toBe(200)
      return body.meta.pagination.total as number
    }
    const all = await total('football-fixtures?sort=id')
    const finished = await total('football-fixtures?filters[status]=FT')
    // Checked by arithmetic instead of fixed numbers: with 100 matches of which 40 are finished,
    // the negated filter has to give 60, wherever the $not stands.
    expect(await total('football-fixtures?filters[status][$not][$eq]=FT')).toBe(all - finished)
    expect(await total('football-fixtures?filters[$not][status]=FT')).toBe(all - finished)
    expect(await total('football-fixtures?filters[status][$eq][0]=FT')).toBe(finished)
    // A list without an operator means any of its values, so the total is the finished matches
    // plus those with status NS.
    expect(await total('football-fixtures?filters[status][0]=FT&filters[status][1]=NS')).toBe(
      finished + (await total('football-fixtures?filters[status]=NS')),
    )
    const withoutBest = await total('football-fixtures?filters[bp_key][$null]=true')
    // The operator takes the value into account: $null=false asks for matches that have a bp_key.
    // Reading it as a mere flag would return the opposite group. The next line checks the same for
    // $notNull.
    expect(await total('football-fixtures?filters[bp_key][$null]=false')).toBe(all - withoutBest)
    expect(await total('football-fixtures?filters[bp_key][$notNull]=false')).toBe(withoutBest)
    expect(await total('football-fixtures?filters[date][$between][0]=1970-01-01&filters[date][$between][1]=2999-12-31')).toBe(all)
    // A relation can be filtered by its id directly. The lines after it put the same id under
    // $not, in a list and inside an $or, and the totals must fit this one.
    const inLeague = await total(`football-fixtures?filters[league]=${sample.league.id}`)
    expect(await total(`football-fixtures?filters[league][$not]=${sample.league.id}`)).toBe(all - inLeague)
    expect(await total(`football-fixtures?filters[league][$in][0]=${sample.league.id}`)).toBe(inLeague)
    expect(await total(`football-fixtures?filters[league][$or][0][id]=${sample.league.id}`)).toBe(inLeague)
  })

  it('the populate forms the app sends still answer', async () => {
    for (const path of [
      'football-fixtures?populate=*&pagination[pageSize]=1',
      'football-fixtures?populate[0]=league&populate[1]=league.country&populate[2]=team_home&populate[3]=team_away&pagination[pageSize]=1',
      'football-fixtures?populate[team_home]=*&populate[team_away]=*&populate[league][populate][0]=country&pagination[pageSize]=1',
      'football-fixtures?pagination[start]=0&pagination[limit]=1',
    ]) expect((await list(path)).length).toBe(1)
  })

  it('a missing file answers 404', async () => {
    // These paths lie outside /api, so the get helper cannot be used. The icon has its own
    // middleware, which stands before Strapi's favicon middleware in the list and has to stay
    // there to answer first.
    for (const path of ['/favicon.ico', '/nothing.png']) {
      const response = await fetch(`${base}${path}`)
      expect(response.status).toBe(404)
      expect(await response.json()).toMatchObject({ data: null, error: { status: 404, name: 'NotFoundError' } })
    }
  })
})

describe('the admin door', () => {
  // The headers are merged after the rest of init has been spread, so a request that brings its
  // own Authorization keeps the JSON content type. Given headers win over the default. They must
  // be a plain object for the spread to copy them.
  const adminRequest = (path: string, init: RequestInit = {}) =>
    fetch(`${base}${path}`, { ...init, headers: { 'Content-Type': 'application/json', ...init.headers } })
  // A body that is missing or not JSON becomes null, so the status can still be checked.
  const json = async (response: Response): Promise<{ status: number; body: Json }> =>
    ({ status: response.status, body: await response.json().catch(() => null) })

  it('the first-administrator registration is closed on a fresh database', async () => {
    // True without anyone having registered, because the server was started with an
    // administrator's e-mail and password in its settings. That is what closes the registration
    // tried next.
    expect((await json(await adminRequest('/admin/init'))).body.data.hasAdmin).toBe(true)
    const attempt = await json(await adminRequest('/admin/register-admin', {
      method: 'POST',
      body: JSON.stringify({ firstname: 'Eve', lastname: 'Intruder', email: 'eve@example.com', password: 'Intruder123' }),
    }))
    expect(attempt.status).toBe(400)
    expect(attempt.body).toMatchObject({ data: null, error: { status: 400, message: 'You cannot register a new super admin' } })
    // Signing in with the refused account must fail too, which shows that the attempt did not
    // create it despite the error.
    const signIn = await json(await adminRequest('/admin/login', { method: 'POST', body: JSON.stringify({ email: 'eve@example.com', password: 'Intruder123' }) }))
    expect(signIn.status).toBe(400)
  })

  it.each<[string, string, RequestInit?]>([
    ['lists subscriptions', '/content-manager/collection-types/api::user-notification.user-notification'],
    ['lists push users', '/content-manager/collection-types/api::push-user.push-user'],
    ['changes a fixture', '/content-manager/collection-types/api::football-fixture.football-fixture/1', { method: 'PUT', body: '{"status":"FT"}' }],
    ['creates a subscription', '/content-manager/collection-types/api::user-notification.user-notification', { method: 'POST', body: '{"token":"x","team":1}' }],
    ['lists the admin users', '/admin/users'],
    ['makes an API token', '/admin/api-tokens', { method: 'POST', body: '{"name":"t","type":"full-access"}' }],
  ])('the content manager refuses a request that %s without the credential', async (_name, path, init) => {
    // Tried once with no Authorization header and once with a made-up token, and both must end in
    // the same 401. The headers come after init in the spread, so each row keeps its method and
    // body.
    for (const headers of [{}, { Authorization: 'Bearer not-a-token' }]) {
      const answer = await json(await adminRequest(path, { ...init, headers }))
      expect(answer.status).toBe(401)
      expect(answer.body).toMatchObject({ data: null, error: { status: 401, name: 'UnauthorizedError' } })
    }
  })

  it('the administrator of the settings signs in, with the password only the one who started the server has', async () => {
    const wrong = await json(await adminRequest('/admin/login', { method: 'POST', body: JSON.stringify({ email: admin.email, password: 'Guessed-Password1' }) }))
    expect(wrong.status).toBe(400)
    // The admin object holds exactly the two fields the sign-in expects, so it is sent as it is.
    // The token from the answer is then used for a listing the previous test was refused.
    const right = await json(await adminRequest('/admin/login', { method: 'POST', body: JSON.stringify(admin) }))
    expect(right.status).toBe(200)
    const listed = await adminRequest('/content-manager/collection-types/api::push-user.push-user?page=1&pageSize=1', {
      headers: { Authorization: `Bearer ${right.body.data.token}` },
    })
    expect(listed.status).toBe(200)
    // what was sent to the admin routes stays out of the test log
    const log = (await (await fetch(`${base}/__control/log`)).json()).data
    // Sign-in requests do appear in the log, but with a null body, so no password can be read
    // through the control route. The length check keeps the loop from passing on an empty list.
    const logins = log.filter((entry: Json) => entry.url === '/admin/login')
    expect(logins.length).toBeGreaterThan(0)
    for (const entry of logins) expect(entry.body).toBeNull()
  })

  it('the admin password is not recovered by e-mail (no mail leaves the server)', async () => {
    for (const path of ['/admin/forgot-password', '/admin/reset-password']) {
      const response = await adminRequest(path, { method: 'POST', body: JSON.stringify({ email: admin.email }) })
      expect([404, 405]).toContain(response.status)
    }
  })
})

describe('accounts', () => {
  const account = { username: `user${Date.now()}`, email: `user${Date.now()}@example.com`, password: 'Account123' }

  it('public sign-up is off, and nothing was made by the attempt', async () => {
    const answer = await post('auth/local/register', account)
    expect(answer.status).toBe(403)
    expect(answer.body).toMatchObject({ data: null, error: { status: 403, name: 'ForbiddenError' } })
    // A 403 alone would not prove that nothing was stored, so the same credentials are tried for
    // signing in and must be unknown.
    const signIn = await post('auth/local', { identifier: account.email, password: account.password })
    expect(signIn.status).toBe(400)
    expect(signIn.body).toMatchObject({ data: null, error: { message: 'Invalid identifier or password' } })
  })

  it.each(['auth/forgot-password', 'auth/send-email-confirmation', 'connect/github'])('the account flow %s is closed', async (path) => {
    const response = await fetch(`${base}/api/${path}`, {
      method: path.startsWith('connect') ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: path.startsWith('connect') ? undefined : JSON.stringify({ email: account.email }),
      redirect: 'manual',
    })
    // Redirects are not followed, so a provider flow that was still open would show its redirect
    // status here and fail, without the test leaving this server.
    expect(response.status).toBe(403)
  })
})

describe('support messages', () => {
  it('are stored as sent and cannot be read through the public API', async () => {
    // Contains markup and a line break on purpose: the stored text has to equal the sent one, with
    // nothing escaped, stripped or joined.
    const text = `Hello <b>team</b>, ${Date.now()}\nsecond line`
    const sent = await post('support-messages', { data: { text } })
    expect(sent.status).toBe(200)
    const stored = (await (await fetch(`${base}/__control/support-messages`)).json()).data
    expect(stored.map((m: Json) => m.text)).toContain(text)
    // The address accepts a POST, but reading it answers 404, as if the resource did not exist.
    // The stored messages are reached through the control route only.
    expect((await get('support-messages')).status).toBe(404)
  })
})

describe('test control', () => {
  // The method follows from the body: without one it is a GET, otherwise a POST. That is why a
  // reset passes an empty object, which would otherwise go out as a read.
  const control = (path: string, body?: unknown) =>
    fetch(`${base}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })

  it('injects failures by path and count, logs requests and resets', async () => {
    // Clears failures and log entries left by earlier tests. The exact list of requests compared
    // below depends on starting from an empty log.
    await control('reset', {})
    // With a count of 1 the failure is used up by the first matching request, so the second one
    // succeeds. The prefix is given without /api/ here and with it further down, and both forms
    // match.
    expect((await control('fail', { status: 503, pathPrefix: 'football-teams', count: 1 })).status).toBe(200)
    expect((await get('football-teams?pagination[pageSize]=1')).status).toBe(503)
    expect((await get('football-teams?pagination[pageSize]=1')).status).toBe(200)
    expect((await get('countries?pagination[pageSize]=1')).status).toBe(200)

    // Status 0 breaks the connection instead of answering, so fetch rejects. No count is given, so
    // the failure stays in force until the reset near the end of this test.
    await control('fail', { status: 0, pathPrefix: '/api/countries' })
    await expect(fetch(`${base}/api/countries`)).rejects.toThrow()
    await post('support-messages', { data: { text: 'logged' } })

    const log = (await (await control('log')).json()).data
    // The query is cut off, so only method, path and status are compared. The broken request is
    // logged with status 0, and the control requests themselves do not appear.
    expect(log.map((entry: Json) => [entry.method, entry.url.split('?')[0], entry.status])).toEqual([
      ['GET', '/api/football-teams', 503],
      ['GET', '/api/football-teams', 200],
      ['GET', '/api/countries', 200],
      ['GET', '/api/countries', 0],
      ['POST', '/api/support-messages', 200],
    ])
    expect(log[4].body).toEqual({ data: { text: 'logged' } })

    await control('reset', {})
    expect((await get('countries?pagination[pageSize]=1')).status).toBe(200)
    // A success status is not a failure to inject, so the control endpoint refuses it.
    expect((await control('fail', { status: 200 })).status).toBe(400)
  })
})

// Has to remain the last group of the file: it stops the shared server and edits its database by
// hand, which tests running after it would feel.
describe('a database from before one record per subscription', () => {
  it('keeps the first of the records a token holds for one item, once the server starts on it', async () => {
    // The server must have let go of the database before the file is changed from outside, and it
    // must go through a new start for the repair to happen.
    await stop()
    const token = `before-${randomBytes(6).toString('hex')}`
    const other = `before-${randomBytes(6).toString('hex')}`
    const f = sample.finished.id
    const team = sample.finished.team_home_id
    // The database as a server without the rule left it: no subscription column, no index, records repeated.
    const Database = createRequire(import.meta.url)('better-sqlite3')
    const db = new Database(databaseFile)
    const ids: Record<string, number[]> = {}
    try {
      // The index goes first, because SQLite refuses to drop a column that an index still uses.
      // Strapi remembers its last schema in the emptied table and skips the update when nothing
      // seems to have changed, so a remembered schema would hide the missing column.
      db.exec('DROP INDEX user_notifications_one_per_subscription; ALTER TABLE user_notifications DROP COLUMN subscription_key; DELETE FROM strapi_database_schema;')
      const insert = db.prepare('INSERT INTO user_notifications (token, promotions, prediction_key, lang) VALUES (?, ?, ?, ?)')
      // The item of a subscription is not a column of the record but a row in a link table, one
      // table for each kind of item, so each record needs two inserts.
      const links = {
        fixture: db.prepare('INSERT INTO user_notifications_fixture_links (user_notification_id, football_fixture_id) VALUES (?, ?)'),
        team: db.prepare('INSERT INTO user_notifications_team_links (user_notification_id, football_team_id) VALUES (?, ?)'),
      }
      // Seven records: three for one match, two for one team, a prediction, and one of another
      // token. Among repeated ones the first has promotions 1 and the rest 0, so the survivor can
      // be recognised by its switch as well as by its id.
      for (const [name, owner, field, target, promotions, key] of [
        ['match', token, 'fixture', f, 1, null], ['match', token, 'fixture', f, 0, null], ['match', token, 'fixture', f, 0, null],
        ['team', token, 'team', team, 1, null], ['team', token, 'team', team, 0, null],
        ['prediction', token, 'fixture', f, 1, 'mw_home'],
        ['other', other, 'fixture', f, 1, null],
      ] as const) {
        // The driver may return the row id as a number or a bigint. It is converted so that it can
        // be compared with the ids in the JSON answers later.
        const id = Number(insert.run(owner, promotions, key, 'en').lastInsertRowid)
        links[field].run(id, target)
        ;(ids[name] ??= []).push(id)
      }
    } finally {
      // Closes the file even when an insert fails, so that the server started next does not find
      // it in use.
      db.close()
    }

    // Without --fresh, so the prepared database is kept. This also replaces the stop function, and
    // the closing hook ends this second server.
    await startServer([])
    const records = attrs(await list(`user-notifications?filters[token]=${token}&populate=*&sort=id`))
    // Six records of this token become three. Inserting gave rising ids and the answer is sorted
    // by id, so the order is match, team, prediction. The value true shows that the first record
    // was kept as it was and not overwritten by a later copy.
    expect(records.map((r) => [r.id, r.Promotions])).toEqual([[ids.match[0], true], [ids.team[0], true], [ids.prediction[0], true]])
    // The other token follows the same match and keeps its record, so repeats are judged within
    // one token only.
    expect((await list(`user-notifications?filters[token]=${other}`)).map((r: Json) => r.id)).toEqual(ids.other)
    // and the rule holds from now on
    expect((await post('user-notifications', { data: { token, Promotions: false, lang: 'en', fixture: f } })).body.data.id).toBe(ids.match[0])
    // Still three: the request before it found the surviving record and updated it, so it added
    // nothing.
    expect((await list(`user-notifications?filters[token]=${token}`)).length).toBe(3)
  }, 20 * 60 * 1000)
})
