// @ts-check
/**
 * The indexes of the local search service and the part of the search
 * interface the app uses: query text, filter, sort, both paging forms and
 * facet counts (on filterable attributes),
 * with the service's own error codes and messages.
 */
import { FilterError, buildFilter, filterAttributes, matchesFilter, valuesAt } from './filter.mjs'

/**
 * @typedef {object} IndexSettings
 * @property {string} primaryKey
 * @property {string[]} searchable attributes matched by `q`, most important first
 * @property {string[]} filterable
 * @property {string[]} sortable
 */

/** @type {Record<string, IndexSettings>} */
export const INDEX_SETTINGS = {
  'fb-fixtures': {
    primaryKey: 'id',
    searchable: ['team_home.name', 'team_away.name', 'league.name'],
    filterable: ['status', 'timestamp', 'date', 'bpa_odds', 'bp_key', 'league.id'],
    sortable: ['time', 'bpa_odds', 'bpa_predict_ai', 'bp_odds', 'bp_predict_ai', 'league.favorites_count', 'league.country_code', 'league.name'],
  },
  'football-league': {
    primaryKey: 'id',
    searchable: ['name', 'country.name', 'country_code'],
    filterable: ['recommended', 'country_code', 'fixtures_count', 'id'],
    sortable: ['name', 'fixtures_count'],
  },
  'football-team': {
    primaryKey: 'id',
    searchable: ['name', 'country', 'country_code'],
    filterable: ['recommended', 'country_code', 'id'],
    sortable: ['name'],
  },
  'football-new': {
    primaryKey: 'id',
    searchable: ['title'],
    filterable: ['categories', 'leagues', 'teams', 'lang'],
    sortable: ['publish_date'],
  },
  'fixture-ai-assistant': {
    primaryKey: 'id',
    searchable: ['description'],
    filterable: ['fixture_id', 'locale'],
    sortable: [],
  },
}

/** Answer of the service for a request it refuses. */
export class SearchError extends Error {
  /**
   * @param {number} status
   * @param {string} code
   * @param {string} message
   * @param {'invalid_request' | 'auth' | 'internal'} [type]
   */
  constructor(status, code, message, type = 'invalid_request') {
    super(message)
    this.status = status
    this.code = code
    this.type = type
  }

  toBody() {
    return { message: this.message, code: this.code, type: this.type, link: `https://docs.meilisearch.com/errors#${this.code}` }
  }
}

/** Search parameters the service knows; any other one is refused. */
const KNOWN_PARAMETERS = [
  'q', 'vector', 'offset', 'limit', 'page', 'hitsPerPage', 'attributesToRetrieve', 'retrieveVectors', 'attributesToCrop',
  'cropLength', 'cropMarker', 'attributesToHighlight', 'showMatchesPosition', 'showRankingScore', 'showRankingScoreDetails',
  'showPerformanceDetails', 'filter', 'sort', 'distinct', 'facets', 'highlightPreTag', 'highlightPostTag', 'matchingStrategy',
  'attributesToSearchOn', 'hybrid', 'rankingScoreThreshold', 'locales', 'media',
]

/** How many hits a search can reach at most. */
export const MAX_TOTAL_HITS = 1000

/**
 * @typedef {object} SearchIndex
 * @property {string} uid
 * @property {IndexSettings} settings
 * @property {Array<Record<string, unknown>>} documents in stored order
 * @property {string[][][]} words per document, per searchable attribute, its words
 * @property {string} createdAt
 */

/** @param {string} text */
const normalise = (text) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase()
/** @param {string} text */
const words = (text) => normalise(text).split(/[^\p{L}\p{N}]+/u).filter(Boolean)

/**
 * @param {unknown[]} values
 * @returns {string[]}
 */
const leafTexts = (values) => values.flatMap((v) => (Array.isArray(v) ? leafTexts(v) : v === null || v === undefined || typeof v === 'object' ? [] : [String(v)]))

/**
 * @param {string} uid
 * @param {Array<Record<string, unknown>>} documents
 * @param {IndexSettings} settings
 * @param {string} createdAt
 * @returns {SearchIndex}
 */
export function createIndex(uid, documents, settings, createdAt) {
  return {
    uid,
    settings,
    documents,
    words: documents.map((doc) => settings.searchable.map((attr) => leafTexts(valuesAt(doc, attr).values).flatMap(words))),
    createdAt,
  }
}

/**
 * The indexes of a sample data set.
 * @param {{ searchIndexes: object }} data
 * @returns {Map<string, SearchIndex>}
 */
export function createIndexes(data) {
  const createdAt = new Date().toISOString()
  const out = new Map()
  for (const [uid, settings] of Object.entries(INDEX_SETTINGS)) {
    const documents = /** @type {Record<string, Array<Record<string, unknown>>>} */ (data.searchIndexes)[uid] ?? []
    out.set(uid, createIndex(uid, documents, settings, createdAt))
  }
  return out
}

/** @param {unknown} value */
function describe(value) {
  if (value === null) return 'null'
  if (Array.isArray(value)) return `an array: \`${JSON.stringify(value)}\``
  if (typeof value === 'object') return `an object: \`${JSON.stringify(value)}\``
  if (typeof value === 'string') return `a string: \`${JSON.stringify(value)}\``
  if (typeof value === 'boolean') return `a boolean: \`${value}\``
  if (typeof value === 'number') return Number.isInteger(value) ? (value < 0 ? `a negative integer: \`${value}\`` : `an integer: \`${value}\``) : `a float: \`${value}\``
  return `\`${String(value)}\``
}

/**
 * @param {Record<string, unknown>} body
 * @param {string} name
 * @param {string} code
 * @returns {number | undefined}
 */
function positiveInteger(body, name, code) {
  const value = body[name]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new SearchError(400, code, `Invalid value type at \`.${name}\`: expected a positive integer, but found ${describe(value)}`)
  }
  return value
}

/**
 * @param {Record<string, unknown>} body
 * @param {string} name
 * @param {string} code
 * @returns {string[] | undefined}
 */
function stringList(body, name, code) {
  const value = body[name]
  if (value === undefined || value === null) return undefined
  if (!Array.isArray(value)) throw new SearchError(400, code, `Invalid value type at \`.${name}\`: expected an array, but found ${describe(value)}`)
  value.forEach((item, i) => {
    if (typeof item !== 'string') throw new SearchError(400, code, `Invalid value type at \`.${name}[${i}]\`: expected a string, but found ${describe(item)}`)
  })
  return /** @type {string[]} */ (value)
}

/**
 * @param {string} attr
 * @param {string[]} allowed
 */
const isAllowed = (attr, allowed) => allowed.some((a) => a === attr || attr.startsWith(`${a}.`))

/**
 * A key for sorting: numbers come before texts; a missing or null value has none.
 * @param {unknown} doc
 * @param {string} attr
 * @returns {{ n: number } | { s: string } | null}
 */
function sortValue(doc, attr) {
  const leaves = valuesAt(doc, attr).values.flatMap((v) => (Array.isArray(v) ? v : [v]))
  for (const v of leaves) if (typeof v === 'number') return { n: v }
  for (const v of leaves) if (typeof v === 'string') return { s: normalise(v) }
  for (const v of leaves) if (typeof v === 'boolean') return { s: String(v) }
  return null
}

/**
 * @param {{ n: number } | { s: string } | null} a
 * @param {{ n: number } | { s: string } | null} b
 * @param {boolean} descending
 */
function compareSortValues(a, b, descending) {
  if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1
  if ('n' in a && 's' in b) return -1
  if ('s' in a && 'n' in b) return 1
  const d = 'n' in a && 'n' in b ? a.n - b.n : 's' in a && 's' in b ? (a.s < b.s ? -1 : a.s > b.s ? 1 : 0) : 0
  return descending ? -d : d
}

/**
 * How well a document matches the query words: the number of leading query
 * words it contains (the last one may be a prefix), the best attribute they
 * were found in, and how many matched exactly.
 * @param {string[][]} docWords
 * @param {string[]} query
 */
function relevance(docWords, query) {
  let matched = 0
  let attribute = Infinity
  let exact = 0
  for (let i = 0; i < query.length; i++) {
    const word = query[i]
    const last = i === query.length - 1
    let hit = -1
    let exactHit = false
    for (let a = 0; a < docWords.length && hit < 0; a++) {
      for (const w of docWords[a]) {
        if (w === word) { hit = a; exactHit = true; break }
        if (last && w.startsWith(word)) hit = a
      }
    }
    if (hit < 0) break
    matched++
    attribute = Math.min(attribute, hit)
    if (exactHit) exact++
  }
  return { matched, attribute, exact }
}

/**
 * @param {Record<string, unknown>} doc
 * @param {string[] | undefined} attributes
 */
function project(doc, attributes) {
  const copy = structuredClone(doc)
  if (!attributes || attributes.includes('*')) return copy
  /** @type {Record<string, unknown>} */
  const out = {}
  for (const attr of attributes) {
    const top = attr.split('.')[0]
    if (Object.prototype.hasOwnProperty.call(copy, attr)) out[attr] = copy[attr]
    else if (Object.prototype.hasOwnProperty.call(copy, top)) out[top] = copy[top]
  }
  return out
}

/** How many query rankings an index keeps (the most recently used). */
const RANKINGS_KEPT = 64

/** @typedef {{ doc: Record<string, unknown>, order: number, matched: number, attribute: number, exact: number }} Ranked */

/** @type {WeakMap<SearchIndex, Map<string, Ranked[]>>} */
const rankingsByIndex = new WeakMap()

/** @param {SearchIndex} index */
function rankingsOf(index) {
  let rankings = rankingsByIndex.get(index)
  if (!rankings) rankingsByIndex.set(index, (rankings = new Map()))
  return rankings
}

/**
 * The documents matching a query, best first.
 * @param {SearchIndex} index
 * @param {ReturnType<typeof buildFilter>} filter
 * @param {string[]} query
 * @param {string} strategy
 * @param {Array<{ attr: string, descending: boolean }>} sortKeys
 * @returns {Ranked[]}
 */
function rank(index, filter, query, strategy, sortKeys) {
  /** @type {Ranked[]} */
  const found = []
  index.documents.forEach((doc, order) => {
    if (!matchesFilter(filter, doc)) return
    if (!query.length) {
      found.push({ doc, order, matched: 0, attribute: 0, exact: 0 })
      return
    }
    const r = relevance(index.words[order], query)
    if (r.matched === 0 || (strategy === 'all' && r.matched < query.length)) return
    found.push({ doc, order, ...r })
  })
  const keys = sortKeys.map(({ attr }) => new Map(found.map((f) => [f.order, sortValue(f.doc, attr)])))
  found.sort((a, b) => {
    if (a.matched !== b.matched) return b.matched - a.matched
    if (a.attribute !== b.attribute) return a.attribute - b.attribute
    for (let k = 0; k < sortKeys.length; k++) {
      const c = compareSortValues(/** @type {any} */ (keys[k].get(a.order)), /** @type {any} */ (keys[k].get(b.order)), sortKeys[k].descending)
      if (c) return c
    }
    if (a.exact !== b.exact) return b.exact - a.exact
    return a.order - b.order
  })
  return found
}

/**
 * One search request against one index.
 * @param {SearchIndex} index
 * @param {unknown} input the request body
 * @returns {Record<string, unknown>} the answer body
 */
export function search(index, input) {
  const started = process.hrtime.bigint()
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new SearchError(400, 'bad_request', `Json deserialize error: invalid type: ${describe(input)}, expected a map at \`\``)
  }
  const body = /** @type {Record<string, unknown>} */ (input)
  for (const name of Object.keys(body)) {
    if (!KNOWN_PARAMETERS.includes(name)) {
      throw new SearchError(400, 'bad_request', `Unknown field \`${name}\`: expected one of ${KNOWN_PARAMETERS.map((p) => `\`${p}\``).join(', ')}`)
    }
  }
  const q = body.q
  if (q !== undefined && q !== null && typeof q !== 'string') {
    throw new SearchError(400, 'invalid_search_q', `Invalid value type at \`.q\`: expected a string, but found ${describe(q)}`)
  }
  const offset = positiveInteger(body, 'offset', 'invalid_search_offset')
  const limit = positiveInteger(body, 'limit', 'invalid_search_limit')
  const page = positiveInteger(body, 'page', 'invalid_search_page')
  const hitsPerPage = positiveInteger(body, 'hitsPerPage', 'invalid_search_hits_per_page')
  const sort = stringList(body, 'sort', 'invalid_search_sort')
  const attributesToRetrieve = stringList(body, 'attributesToRetrieve', 'invalid_search_attributes_to_retrieve')
  const facets = facetNames(index, stringList(body, 'facets', 'invalid_search_facets'))
  const strategy = body.matchingStrategy ?? 'last'
  if (!['last', 'all', 'frequency'].includes(/** @type {string} */ (strategy))) {
    throw new SearchError(400, 'invalid_search_matching_strategy', `Unknown value \`${String(strategy)}\` at \`.matchingStrategy\`: expected one of \`last\`, \`all\`, \`frequency\``)
  }

  // Filter: syntax first, then the attributes it names.
  let filter
  try {
    filter = buildFilter(body.filter)
  } catch (error) {
    if (error instanceof FilterError) throw new SearchError(400, 'invalid_search_filter', error.message)
    throw error
  }
  const { filterable, sortable } = index.settings
  for (const { attr } of filterAttributes(filter)) {
    if (!isAllowed(attr, filterable)) {
      const available = filterable.length
        ? `Available filterable attributes are: \`${filterable.slice().sort().join(', ')}\`.`
        : 'This index does not have configured filterable attributes.'
      throw new SearchError(400, 'invalid_search_filter', `Index \`${index.uid}\`: Attribute \`${attr}\` is not filterable. ${available}`)
    }
  }

  // Sort: "attribute:asc" or "attribute:desc", on sortable attributes only.
  const sortKeys = (sort ?? []).map((text) => {
    const m = /^(.+):(asc|desc)$/.exec(text)
    if (!m) throw new SearchError(400, 'invalid_search_sort', `Invalid syntax for the sort parameter: expected expression ending by \`:asc\` or \`:desc\`, found \`${text}\`.`)
    const attr = m[1]
    if (!isAllowed(attr, sortable)) {
      const available = sortable.length
        ? `Available sortable attributes are: \`${sortable.slice().sort().join(', ')}\`.`
        : 'This index does not have configured sortable attributes.'
      throw new SearchError(400, 'invalid_search_sort', `Index \`${index.uid}\`: Attribute \`${attr}\` is not sortable. ${available}`)
    }
    return { attr, descending: m[2] === 'desc' }
  })

  // Candidates, ranked: query words, attribute, sort, exactness, stored order. The
  // ranking of a query is kept, so that every page of it, the tenth as the second,
  // is a slice of the same list, as the service answers deep pages as fast as the first.
  const query = typeof q === 'string' ? words(q) : []
  const rankingKey = JSON.stringify([query, strategy, body.filter ?? null, sortKeys])
  const rankings = rankingsOf(index)
  let found = rankings.get(rankingKey)
  if (found) {
    rankings.delete(rankingKey)
  } else {
    found = rank(index, filter, query, /** @type {string} */ (strategy), sortKeys)
    if (rankings.size >= RANKINGS_KEPT) rankings.delete(/** @type {string} */ (rankings.keys().next().value))
  }
  rankings.set(rankingKey, found)
  const reachable = found.slice(0, MAX_TOTAL_HITS)
  const took = () => Number((process.hrtime.bigint() - started) / 1000000n)
  const hitsOf = (/** @type {Ranked[]} */ list) => list.map((f) => project(f.doc, attributesToRetrieve))
  const queryText = typeof q === 'string' ? q : ''

  const facetAnswer = facets ? facetsOf(found.map((f) => f.doc), facets) : {}

  if (page !== undefined || hitsPerPage !== undefined) {
    const perPage = hitsPerPage ?? 20
    // page 0 is allowed and answers no hits, with the totals
    const current = page ?? 1
    const totalHits = reachable.length
    const hits = current >= 1 && perPage > 0 ? reachable.slice((current - 1) * perPage, current * perPage) : []
    return { hits: hitsOf(hits), query: queryText, processingTimeMs: took(), hitsPerPage: perPage, page: current, totalPages: perPage > 0 ? Math.ceil(totalHits / perPage) : 0, totalHits, ...facetAnswer }
  }
  const from = offset ?? 0
  const count = limit ?? 20
  return { hits: hitsOf(reachable.slice(from, from + count)), query: queryText, processingTimeMs: took(), limit: count, offset: from, estimatedTotalHits: reachable.length, ...facetAnswer }
}

/** How many values of one facet are counted, as the service does by default. */
const MAX_VALUES_PER_FACET = 100

/**
 * The attributes whose values a search counts: those asked for ("*" for every filterable one),
 * each filterable, else the service's error.
 * @param {SearchIndex} index
 * @param {string[] | undefined} asked
 * @returns {string[] | undefined}
 */
function facetNames(index, asked) {
  if (!asked) return undefined
  const { filterable } = index.settings
  if (asked.includes('*')) return filterable.slice()
  const names = [...new Set(asked)]
  const refused = names.filter((name) => !isAllowed(name, filterable)).sort()
  if (refused.length) {
    const available = filterable.length
      ? `Available filterable attributes patterns are: \`${filterable.slice().sort().join(', ')}\`.`
      : 'This index does not have configured filterable attributes.'
    const which = refused.length === 1 ? `Attribute \`${refused[0]}\` is not filterable.` : `Attributes \`${refused.join(', ')}\` are not filterable.`
    throw new SearchError(400, 'invalid_search_facets', `Invalid facet distribution: ${which} ${available}`)
  }
  return names
}

/**
 * Counts of each value of each facet over the matching documents, and the smallest and
 * largest number of the facets holding numbers.
 * @param {Array<Record<string, unknown>>} documents
 * @param {string[]} names
 */
function facetsOf(documents, names) {
  /** @type {Record<string, Record<string, number>>} */
  const facetDistribution = {}
  /** @type {Record<string, { min: number, max: number }>} */
  const facetStats = {}
  for (const name of names) {
    /** @type {Map<string, number>} */
    const counts = new Map()
    let min = Infinity
    let max = -Infinity
    for (const doc of documents) {
      const seen = new Set()
      for (const value of leafValues(valuesAt(doc, name).values)) {
        if (typeof value === 'number') {
          min = Math.min(min, value)
          max = Math.max(max, value)
        }
        const key = String(value)
        if (seen.has(key)) continue
        seen.add(key)
        counts.set(key, (counts.get(key) ?? 0) + 1)
      }
    }
    const keys = [...counts.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).slice(0, MAX_VALUES_PER_FACET)
    facetDistribution[name] = Object.fromEntries(keys.map((key) => [key, /** @type {number} */ (counts.get(key))]))
    if (min <= max) facetStats[name] = { min, max }
  }
  return { facetDistribution, facetStats }
}

/**
 * The texts, numbers and booleans in values, lists flattened.
 * @param {unknown[]} values
 * @returns {Array<string | number | boolean>}
 */
const leafValues = (values) =>
  values.flatMap((v) => (Array.isArray(v) ? leafValues(v) : typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? [v] : []))
