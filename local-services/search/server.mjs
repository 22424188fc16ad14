// @ts-check
/**
 * Local search service speaking the part of the Meilisearch interface the app
 * uses, over the sample data.
 *
 *   node local-services/search/server.mjs
 *
 * Settings: SEARCH_PORT (7700), SEARCH_KEY ("local-search-key"), SAMPLE_SEED,
 * SAMPLE_NOW (the instant the sample data is built around, an ISO instant; default: now),
 * SEARCH_TEST_CONTROL=1 to enable the routes the browser tests steer it with:
 *   POST /__control/fail  {status, index?, count?}  the next `count` searches (all when absent) of
 *                                                   `index` (every index when absent) answer `status`
 *   POST /__control/delay {ms, index?, count?}      those searches wait `ms` first
 *   POST /__control/reset                           every rule removed, log emptied
 * Rules add up and each counts its own matches, like the content server's test
 * control. Browser tests that share one server should scope a fault to their
 * own page (playwright routing) rather than use these server-wide rules.
 *   GET  /__control/log                     {requests: [{index, body, at}]} of the last 200 searches
 * Routes: GET /health, GET /version, GET /indexes, GET /indexes/:uid,
 * POST and GET /indexes/:uid/search. Every other write is refused.
 */
import { createServer } from 'node:http'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import { pathToFileURL } from 'node:url'
import { generateSampleData, sampleNow } from '../sample-data/index.mjs'
import { SearchError, createIndexes, search } from './engine.mjs'

export const DEFAULT_PORT = 7700
export const DEFAULT_KEY = 'local-search-key'
const MAX_BODY = 1024 * 1024
const LOG_SIZE = 200

/**
 * @typedef {object} SearchServerOptions
 * @property {string} [key] the one accepted key
 * @property {boolean} [testControl] enable the /__control routes
 * @property {{ searchIndexes: object }} [data] documents to serve, by index; the sample data by default
 * @property {number} [seed] seed of the sample data
 * @property {Date} [now] clock of the sample data
 */

/**
 * @typedef {object} LoggedRequest
 * @property {string} index
 * @property {unknown} body
 * @property {string} at
 */

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Max-Age': '86400',
}
const ALLOWED_HEADERS = 'Authorization, Content-Type, X-Meilisearch-Client'

/** Answers smaller than this go out as they are. */
const COMPRESS_FROM = 1024

/**
 * The compression the client accepts, as the service picks it: brotli, else gzip.
 * @param {string | string[] | undefined} header Accept-Encoding
 * @returns {'br' | 'gzip' | null}
 */
export function acceptedEncoding(header) {
  const offered = new Map()
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    if (name) offered.set(name, q ? Number(q[1]) : 1)
  }
  const wanted = (/** @type {string} */ name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  if (wanted('br')) return 'br'
  if (wanted('gzip')) return 'gzip'
  return null
}

/**
 * Sends `body` as JSON, compressed when the request accepts it, as the service does.
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
function send(res, status, body) {
  const text = Buffer.from(body === undefined ? '' : JSON.stringify(body))
  const encoding = text.length >= COMPRESS_FROM ? acceptedEncoding(res.req?.headers['accept-encoding']) : null
  const payload =
    encoding === 'br'
      ? brotliCompressSync(text, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: text.length } })
      : encoding === 'gzip'
        ? gzipSync(text)
        : text
  res.writeHead(status, {
    ...CORS,
    'Content-Type': 'application/json',
    'Content-Length': payload.length,
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  })
  res.end(payload)
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<string>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    let size = 0
    let tooLarge = false
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length
      if (size > MAX_BODY) tooLarge = true
      else chunks.push(chunk)
    })
    req.on('end', () => {
      if (tooLarge) reject(new SearchError(413, 'payload_too_large', 'The provided payload reached the size limit. The maximum accepted payload size is 1 MiB.'))
      else resolve(Buffer.concat(chunks).toString('utf8'))
    })
    req.on('error', reject)
  })
}

/**
 * Reads a JSON body as the service does: a JSON content type, a body, valid JSON.
 * @param {import('node:http').IncomingMessage} req
 */
async function readJson(req) {
  const type = req.headers['content-type']
  const text = await readBody(req)
  if (!type) throw new SearchError(415, 'missing_content_type', 'A Content-Type header is missing. Accepted values for the Content-Type header are: `application/json`')
  if (!/^application\/json\s*(;|$)/i.test(type)) {
    throw new SearchError(415, 'invalid_content_type', `The Content-Type \`${type}\` is invalid. Accepted values for the Content-Type header are: \`application/json\``)
  }
  if (!text.trim()) throw new SearchError(400, 'missing_payload', 'A json payload is missing.')
  try {
    return JSON.parse(text)
  } catch (error) {
    throw new SearchError(400, 'bad_request', `Json deserialize error: ${error instanceof Error ? error.message : 'malformed JSON'}`)
  }
}

/**
 * The index name of a path segment; the service takes letters, digits, "-" and "_" only.
 * @param {string} segment
 */
function indexUid(segment) {
  let uid = segment
  try {
    uid = decodeURIComponent(segment)
  } catch {
    // left as it came; refused below
  }
  if (!/^[A-Za-z0-9_-]{1,512}$/.test(uid)) {
    throw new SearchError(400, 'invalid_index_uid', `\`${uid}\` is not a valid index uid. Index uid can be an integer or a string containing only alphanumeric characters, hyphens (-) and underscores (_), and can not be more than 512 bytes.`)
  }
  return uid
}

/**
 * Search parameters of a GET search: lists are comma separated, numbers are numbers.
 * @param {URLSearchParams} params
 */
function queryToBody(params) {
  /** @type {Record<string, unknown>} */
  const body = {}
  for (const [name, value] of params) {
    if (['offset', 'limit', 'page', 'hitsPerPage', 'cropLength'].includes(name)) {
      body[name] = /^\d+$/.test(value) ? Number(value) : value
    } else if (['sort', 'attributesToRetrieve', 'attributesToCrop', 'attributesToHighlight', 'facets', 'attributesToSearchOn', 'locales'].includes(name)) {
      body[name] = value.split(',').map((v) => v.trim()).filter(Boolean)
    } else if (['showMatchesPosition', 'showRankingScore', 'showRankingScoreDetails', 'retrieveVectors'].includes(name)) {
      body[name] = value === 'true'
    } else {
      body[name] = value
    }
  }
  return body
}

/**
 * Creates the service (not yet listening).
 * @param {SearchServerOptions} [options]
 */
export function createSearchServer(options = {}) {
  const key = options.key ?? DEFAULT_KEY
  const data = options.data ?? generateSampleData({ seed: options.seed, now: options.now })
  const indexes = createIndexes(data)
  /**
   * A rule of the test control: it matches searches of `index` (every index when null) while
   * `remaining` is above 0 (Infinity when no count was given).
   * @typedef {{ index: string | null, remaining: number }} ControlRule
   */
  /** @type {{ fails: Array<ControlRule & { status: number }>, delays: Array<ControlRule & { ms: number }>, log: LoggedRequest[] }} */
  const control = { fails: [], delays: [], log: [] }
  const resetControl = () => {
    control.fails = []
    control.delays = []
    control.log = []
  }
  /**
   * Takes one use of the first rule that matches the index, dropping used-up rules.
   * @template {ControlRule} R
   * @param {R[]} rules
   * @param {string} uid
   * @returns {R | undefined}
   */
  const takeRule = (rules, uid) => {
    const rule = rules.find((r) => r.remaining > 0 && (r.index === null || r.index === uid))
    if (rule) rule.remaining -= 1
    return rule
  }

  /** @param {import('node:http').IncomingMessage} req */
  const checkKey = (req) => {
    const header = req.headers.authorization
    if (!header || !/^Bearer\s+/i.test(header)) {
      throw new SearchError(401, 'missing_authorization_header', 'The Authorization header is missing. It must use the bearer authorization method.', 'auth')
    }
    if (header.replace(/^Bearer\s+/i, '').trim() !== key) {
      throw new SearchError(403, 'invalid_api_key', 'The provided API key is invalid.', 'auth')
    }
  }

  /** @param {string} uid */
  const indexOf = (uid) => {
    const index = indexes.get(uid)
    if (!index) throw new SearchError(404, 'index_not_found', `Index \`${uid}\` not found.`)
    return index
  }

  /**
   * @param {string} uid
   * @param {unknown} body
   */
  const runSearch = async (uid, body) => {
    control.log.push({ index: uid, body, at: new Date().toISOString() })
    if (control.log.length > LOG_SIZE) control.log.splice(0, control.log.length - LOG_SIZE)
    const delay = takeRule(control.delays, uid)
    control.delays = control.delays.filter((r) => r.remaining > 0)
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms))
    const fail = takeRule(control.fails, uid)
    control.fails = control.fails.filter((r) => r.remaining > 0)
    if (fail) throw new SearchError(fail.status, 'internal', 'The search service failed on purpose (test control).', 'internal')
    return search(indexOf(uid), body)
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   */
  const handleControl = async (req, res, path) => {
    if (req.method === 'GET' && path === '/__control/log') return send(res, 200, { requests: control.log })
    if (req.method !== 'POST') throw new SearchError(405, 'method_not_allowed', 'Method not allowed.')
    const text = await readBody(req)
    /** @type {Record<string, unknown>} */
    let body = {}
    try {
      body = text.trim() ? JSON.parse(text) : {}
    } catch {
      throw new SearchError(400, 'bad_request', 'Json deserialize error: malformed JSON')
    }
    if (body === null || typeof body !== 'object') throw new SearchError(400, 'bad_request', 'Expected a JSON object.')
    if (path === '/__control/fail' || path === '/__control/delay') {
      const { count, index } = body
      if (count !== undefined && (typeof count !== 'number' || !Number.isInteger(count) || count < 1)) {
        throw new SearchError(400, 'bad_request', '`count` must be a positive whole number.')
      }
      if (index !== undefined && (typeof index !== 'string' || !/^[A-Za-z0-9_-]{1,400}$/.test(index))) {
        throw new SearchError(400, 'bad_request', '`index` must be an index name.')
      }
      const rule = { index: index ?? null, remaining: count ?? Infinity }
      if (path === '/__control/fail') {
        const status = body.status
        if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
          throw new SearchError(400, 'bad_request', '`status` must be a whole number from 400 to 599.')
        }
        control.fails.push({ ...rule, status })
        return send(res, 200, { fail: { status, index: rule.index, count: count ?? null } })
      }
      const ms = body.ms
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 60000) throw new SearchError(400, 'bad_request', '`ms` must be a number from 0 to 60000.')
      control.delays.push({ ...rule, ms })
      return send(res, 200, { delay: { ms, index: rule.index, count: count ?? null } })
    }
    if (path === '/__control/reset') {
      resetControl()
      return send(res, 200, { reset: true })
    }
    throw new SearchError(404, 'not_found', 'Not found.')
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1')
      const path = url.pathname.replace(/\/+$/, '') || '/'
      if (req.method === 'OPTIONS') {
        const asked = req.headers['access-control-request-headers']
        const headers = typeof asked === 'string' && /^[\w\-, ]{1,500}$/.test(asked) ? asked : ALLOWED_HEADERS
        res.writeHead(204, { ...CORS, 'Access-Control-Allow-Headers': headers })
        res.end()
        return
      }
      if (path === '/health' && req.method === 'GET') return send(res, 200, { status: 'available' })
      if (path.startsWith('/__control/') && options.testControl) return await handleControl(req, res, path)

      const searchRoute = /^\/indexes\/([^/]+)\/search$/.exec(path)
      const indexRoute = /^\/indexes\/([^/]+)$/.exec(path)
      if (path !== '/version' && path !== '/indexes' && !searchRoute && !indexRoute && !path.startsWith('/indexes/') && !path.startsWith('/keys') && !path.startsWith('/tasks')) {
        throw new SearchError(404, 'not_found', 'Not found.')
      }
      checkKey(req)
      const uid = searchRoute ? indexUid(searchRoute[1]) : indexRoute ? indexUid(indexRoute[1]) : ''
      if (searchRoute && req.method === 'POST') return send(res, 200, await runSearch(uid, await readJson(req)))
      if (searchRoute && req.method === 'GET') return send(res, 200, await runSearch(uid, queryToBody(url.searchParams)))
      if (req.method !== 'GET') {
        // The one key may only search: writes are refused as the service refuses a key without the right.
        throw new SearchError(403, 'invalid_api_key', 'The provided API key is invalid.', 'auth')
      }
      if (indexRoute) {
        const index = indexOf(uid)
        return send(res, 200, { uid: index.uid, primaryKey: index.settings.primaryKey, createdAt: index.createdAt, updatedAt: index.createdAt })
      }
      if (path === '/indexes') {
        const results = [...indexes.values()].map((i) => ({ uid: i.uid, primaryKey: i.settings.primaryKey, createdAt: i.createdAt, updatedAt: i.createdAt }))
        return send(res, 200, { results, offset: 0, limit: 20, total: results.length })
      }
      if (path === '/version') return send(res, 200, { commitSha: 'local', commitDate: '2026-01-01T00:00:00Z', pkgVersion: '1.16.0' })
      throw new SearchError(403, 'invalid_api_key', 'The provided API key is invalid.', 'auth')
    } catch (error) {
      req.resume()
      if (error instanceof SearchError) return send(res, error.status, error.toBody())
      console.error('search service error:', error)
      return send(res, 500, { message: 'Internal error.', code: 'internal', type: 'internal', link: 'https://docs.meilisearch.com/errors#internal' })
    }
  })
  return server
}

/**
 * Starts the service on 127.0.0.1.
 * @param {SearchServerOptions & { port?: number }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void>, server: import('node:http').Server }>}
 */
export function startSearchServer(options = {}) {
  const server = createSearchServer(options)
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? DEFAULT_PORT, '127.0.0.1', () => {
      server.off('error', reject)
      const address = /** @type {import('node:net').AddressInfo} */ (server.address())
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        port: address.port,
        server,
        close: () => new Promise((done) => {
          server.close(() => done())
          server.closeAllConnections()
        }),
      })
    })
  })
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.SEARCH_PORT) || DEFAULT_PORT
  const seed = process.env.SAMPLE_SEED ? Number(process.env.SAMPLE_SEED) : undefined
  let now
  try {
    now = sampleNow()
  } catch (error) {
    console.error(`Search service: ${error instanceof Error ? error.message : error}`)
    process.exit(2)
  }
  startSearchServer({
    port,
    seed,
    now,
    key: process.env.SEARCH_KEY || DEFAULT_KEY,
    testControl: process.env.SEARCH_TEST_CONTROL === '1',
  }).then(({ url, close }) => {
    console.log(`Search service listening on ${url}${process.env.SEARCH_TEST_CONTROL === '1' ? ' (test control on)' : ''}`)
    const stop = () => close().then(() => process.exit(0))
    process.on('SIGINT', stop)
    process.on('SIGTERM', stop)
  }, (error) => {
    if (error && error.code === 'EADDRINUSE') console.error(`Search service: port ${port} on 127.0.0.1 is already in use.`)
    else console.error('Search service could not start:', error)
    process.exit(1)
  })
}
