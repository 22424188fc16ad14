// @ts-check
/**
 * The search service's filter grammar: parsing filter expressions into a tree,
 * combining the array form, and testing documents against the tree.
 *
 *   expression := or
 *   or         := and ("OR" and)*
 *   and        := not ("AND" not)*
 *   not        := "NOT" not | "(" expression ")" | condition
 *   condition  := attr ("=" | "!=" | ">" | ">=" | "<" | "<=") value
 *               | attr value "TO" value
 *               | attr ["NOT"] "IN" "[" [value ("," value)*] "]"
 *               | attr ["NOT"] "EXISTS"
 *               | attr "IS" ["NOT"] ("NULL" | "EMPTY")
 *   attr/value := 'single' or "double" quoted text (backslash escapes) | a bare word
 *
 * What one filter may hold is capped, all its parts together, so that no single
 * search can hold the service for long: `MAX_FILTER_CONDITIONS` conditions (each
 * comparison, range, IN list, EXISTS, NULL or EMPTY test is one; documents are
 * tested against each), `MAX_FILTER_LIST_VALUES` values in its IN lists, and
 * `MAX_DEPTH` levels of NOT and parentheses. The parser stops at the first
 * condition or value past a cap, before any document is read.
 */

export class FilterError extends Error {}

/**
 * @typedef {{ kind: 'or' | 'and', items: FilterNode[] }
 *   | { kind: 'not', item: FilterNode }
 *   | { kind: 'cmp', attr: string, op: '=' | '!=' | '>' | '>=' | '<' | '<=', value: string, start: number, end: number }
 *   | { kind: 'range', attr: string, from: string, to: string, start: number, end: number }
 *   | { kind: 'in', attr: string, values: string[], negated: boolean, start: number, end: number }
 *   | { kind: 'exists' | 'null' | 'empty', attr: string, negated: boolean, start: number, end: number }
 *   | { kind: 'all' }} FilterNode
 */

const MAX_DEPTH = 200
export const MAX_FILTER_CONDITIONS = 200
export const MAX_FILTER_LIST_VALUES = 10000
const OPERATIONS = '`=`, `!=`, `>=`, `>`, `<=`, `<`, `IN`, `NOT IN`, `TO`, `EXISTS`, `NOT EXISTS`, `IS NULL`, `IS NOT NULL`, `IS EMPTY`, `IS NOT EMPTY`, `_geoRadius`, or `_geoBoundingBox`'
const SYNTAX = new Set(['(', ')', '[', ']', ',', '=', '!', '<', '>', "'", '"'])

/**
 * Where in the filter an error lies, as the service writes it below the message.
 * @param {string} source
 * @param {number} start
 * @param {number} end
 */
const span = (source, start, end) => `\n${start + 1}:${Math.max(start + 1, end)} ${source}`

/**
 * What the expressions of one filter have used of its caps so far.
 * @typedef {{ conditions: number, values: number }} FilterBudget
 */

/** @returns {FilterBudget} */
const newBudget = () => ({ conditions: 0, values: 0 })

/**
 * Parses one filter expression. An empty or blank text gives null (no filter).
 * @param {string} source
 * @param {FilterBudget} [budget] shared by the expressions of one filter
 * @returns {FilterNode | null}
 */
export function parseFilter(source, budget = newBudget()) {
  let pos = 0
  let depth = 0
  const countCondition = () => {
    if (++budget.conditions > MAX_FILTER_CONDITIONS) {
      throw new FilterError(`The filter holds more than ${MAX_FILTER_CONDITIONS} conditions. Try rewriting the filter so that it contains fewer conditions, for example one \`IN\` list in place of many \`=\`.`)
    }
  }
  const countValue = () => {
    if (++budget.values > MAX_FILTER_LIST_VALUES) {
      throw new FilterError(`The filter holds more than ${MAX_FILTER_LIST_VALUES} values in its \`IN\` lists. Try rewriting the filter so that it contains fewer values.`)
    }
  }
  const fail = (/** @type {string} */ message, /** @type {number} */ start = pos, /** @type {number} */ end = source.length) => {
    throw new FilterError(message + span(source, start, end))
  }
  const skip = () => {
    while (pos < source.length && /\s/.test(source[pos])) pos++
  }
  /** A keyword at the cursor, followed by a blank, a bracket or the end. */
  const keywordAt = (/** @type {string} */ word) => {
    if (source.startsWith(word, pos)) {
      const next = source[pos + word.length]
      return next === undefined || /\s/.test(next) || next === '(' || next === '['
    }
    return false
  }
  /** @returns {{ text: string, start: number, end: number } | null} */
  const readValue = () => {
    skip()
    const start = pos
    const quote = source[pos]
    if (quote === '"' || quote === "'") {
      let text = ''
      pos++
      while (pos < source.length && source[pos] !== quote) {
        if (source[pos] === '\\' && pos + 1 < source.length) pos++
        text += source[pos++]
      }
      if (pos >= source.length) fail(`Expression \`${source.slice(start)}\` is missing the following closing delimiter: \`${quote}\`.`, start)
      pos++
      return { text, start, end: pos }
    }
    while (pos < source.length && !/\s/.test(source[pos]) && !SYNTAX.has(source[pos])) pos++
    if (pos === start) return null
    return { text: source.slice(start, pos), start, end: pos }
  }
  const requireValue = () => {
    const value = readValue()
    if (!value) {
      skip()
      fail(pos >= source.length ? 'Was expecting a value but instead got nothing.' : `Was expecting a value but instead got \`${source.slice(pos, pos + 1)}\`.`, pos, pos + 1)
    }
    return /** @type {{ text: string, start: number, end: number }} */ (value)
  }
  /** @returns {string} a bare upper-case word at the cursor, not consumed */
  const peekWord = () => {
    const m = /^[A-Z]+(?=[\s[(]|$)/.exec(source.slice(pos))
    return m ? m[0] : ''
  }

  /** @returns {FilterNode} */
  const parseOr = () => {
    const items = [parseAnd()]
    for (;;) {
      skip()
      if (!keywordAt('OR')) break
      pos += 2
      items.push(parseAnd())
    }
    return items.length === 1 ? items[0] : { kind: 'or', items }
  }
  /** @returns {FilterNode} */
  const parseAnd = () => {
    const items = [parseNot()]
    for (;;) {
      skip()
      if (!keywordAt('AND')) break
      pos += 3
      items.push(parseNot())
    }
    return items.length === 1 ? items[0] : { kind: 'and', items }
  }
  /** @returns {FilterNode} */
  const parseNot = () => {
    if (++depth > MAX_DEPTH) throw new FilterError('The filter exceeded the maximum depth limit. Try rewriting the filter so that it contains fewer nested conditions.')
    try {
      skip()
      if (keywordAt('NOT')) {
        pos += 3
        return { kind: 'not', item: parseNot() }
      }
      if (source[pos] === '(') {
        const open = pos
        pos++
        const inner = parseOr()
        skip()
        if (source[pos] !== ')') fail(`Expression \`${source.slice(open)}\` is missing the following closing delimiter: \`)\`.`, open)
        pos++
        return inner
      }
      return parseCondition()
    } finally {
      depth--
    }
  }
  /** @returns {FilterNode} */
  const parseCondition = () => {
    skip()
    if (pos >= source.length) fail('Was expecting a value but instead got nothing.', pos, pos + 1)
    countCondition()
    if (/^_geo(Radius|BoundingBox|Point|Distance)?\b/.test(source.slice(pos))) {
      const m = /^\w+/.exec(source.slice(pos))
      fail('`_geo` is a reserved keyword and thus can\'t be used as a filter expression. Use the `_geoRadius(latitude, longitude, distance)` or `_geoBoundingBox([latitude, longitude], [latitude, longitude])` built-in rules to filter on `_geo` coordinates.', pos, pos + (m ? m[0].length : 1))
    }
    const attr = requireValue()
    skip()
    const badOperation = () => fail(`Was expecting an operation ${OPERATIONS} at \`${source.slice(attr.start, pos).trim() || attr.text}\`.`, attr.start, pos)
    const base = { attr: attr.text, start: attr.start }
    for (const op of /** @type {const} */ (['!=', '>=', '<=', '=', '>', '<'])) {
      if (source.startsWith(op, pos)) {
        pos += op.length
        const value = requireValue()
        return { kind: 'cmp', ...base, op, value: value.text, end: value.end }
      }
    }
    const word = peekWord()
    const take = (/** @type {string} */ w) => {
      pos += w.length
      skip()
    }
    const list = (/** @type {boolean} */ negated) => {
      if (source[pos] !== '[') fail('Expected `[` after `IN` keyword.', pos, pos + 1)
      const open = pos
      pos++
      /** @type {string[]} */
      const values = []
      skip()
      if (source[pos] === ']') {
        pos++
        return /** @type {FilterNode} */ ({ kind: 'in', ...base, values, negated, end: pos })
      }
      for (;;) {
        const value = readValue()
        if (!value) fail(`Expected only comma-separated field names inside \`IN[..]\` but instead found \`${source.slice(pos)}\`.`, pos)
        countValue()
        values.push(/** @type {{ text: string }} */ (value).text)
        skip()
        if (source[pos] === ',') {
          pos++
          continue
        }
        if (source[pos] === ']') {
          pos++
          return /** @type {FilterNode} */ ({ kind: 'in', ...base, values, negated, end: pos })
        }
        fail(`Expected matching \`]\` after the list of field names given to \`IN[\``, open)
      }
    }
    if (word === 'IN') {
      take('IN')
      return list(false)
    }
    if (word === 'EXISTS') {
      take('EXISTS')
      return { kind: 'exists', ...base, negated: false, end: pos }
    }
    if (word === 'NOT') {
      const save = pos
      take('NOT')
      const next = peekWord()
      if (next === 'IN') {
        take('IN')
        return list(true)
      }
      if (next === 'EXISTS') {
        take('EXISTS')
        return { kind: 'exists', ...base, negated: true, end: pos }
      }
      pos = save
      badOperation()
    }
    if (word === 'IS') {
      take('IS')
      let negated = false
      if (peekWord() === 'NOT') {
        take('NOT')
        negated = true
      }
      const what = peekWord()
      if (what === 'NULL' || what === 'EMPTY') {
        take(what)
        return { kind: what === 'NULL' ? 'null' : 'empty', ...base, negated, end: pos }
      }
      badOperation()
    }
    // attr from TO to
    const save = pos
    const from = readValue()
    if (from) {
      skip()
      if (keywordAt('TO')) {
        pos += 2
        const to = requireValue()
        return { kind: 'range', ...base, from: from.text, to: to.text, end: to.end }
      }
    }
    pos = save
    return badOperation()
  }

  skip()
  if (pos >= source.length) return null
  const tree = parseOr()
  skip()
  if (pos < source.length) {
    fail(`Found unexpected characters at the end of the filter: \`${source.slice(pos)}\`. You probably forgot an \`OR\` or an \`AND\` rule.`, pos)
  }
  return tree
}

/**
 * The `filter` option as the service takes it: one expression, or a list whose
 * members must all hold, each member an expression or a list of expressions of
 * which one must hold. Empty members add no condition.
 * @param {unknown} filter
 * @returns {FilterNode | null}
 */
export function buildFilter(filter) {
  if (filter === undefined || filter === null) return null
  const invalid = (/** @type {unknown} */ found) => new FilterError(`Invalid syntax for the filter parameter: \`expected String, Array\`, found: \`${JSON.stringify(found)}\`.`)
  const budget = newBudget()
  if (typeof filter === 'string') return parseFilter(filter, budget)
  if (!Array.isArray(filter)) throw invalid(filter)
  /** @type {FilterNode[]} */
  const all = []
  for (const member of filter) {
    if (typeof member === 'string') {
      const node = parseFilter(member, budget)
      if (node) all.push(node)
    } else if (Array.isArray(member)) {
      /** @type {FilterNode[]} */
      const any = []
      for (const inner of member) {
        if (typeof inner !== 'string') throw invalid(inner)
        const node = parseFilter(inner, budget)
        if (node) any.push(node)
      }
      if (any.length) all.push(any.length === 1 ? any[0] : { kind: 'or', items: any })
    } else {
      throw invalid(member)
    }
  }
  if (!all.length) return null
  return all.length === 1 ? all[0] : { kind: 'and', items: all }
}

/**
 * Every attribute named in a tree, with where it stands.
 * @param {FilterNode | null} node
 * @returns {Array<{ attr: string, start: number, end: number }>}
 */
export function filterAttributes(node) {
  if (!node || node.kind === 'all') return []
  if (node.kind === 'or' || node.kind === 'and') return node.items.flatMap(filterAttributes)
  if (node.kind === 'not') return filterAttributes(node.item)
  const condition = /** @type {Extract<FilterNode, { attr: string }>} */ (node)
  return [{ attr: condition.attr, start: condition.start, end: condition.end }]
}

/**
 * Values found under a dotted path; arrays are searched element by element.
 * @param {unknown} doc
 * @param {string} path
 * @returns {{ found: boolean, values: unknown[] }}
 */
export function valuesAt(doc, path) {
  /** @type {unknown[]} */
  const values = []
  let found = false
  /**
   * @param {unknown} node
   * @param {string[]} parts
   */
  const walk = (node, parts) => {
    if (!parts.length) {
      found = true
      values.push(node)
      return
    }
    if (Array.isArray(node)) {
      for (const item of node) walk(item, parts)
      return
    }
    if (node === null || typeof node !== 'object') return
    const record = /** @type {Record<string, unknown>} */ (node)
    for (let k = 1; k <= parts.length; k++) {
      const key = parts.slice(0, k).join('.')
      if (Object.prototype.hasOwnProperty.call(record, key)) walk(record[key], parts.slice(k))
    }
  }
  walk(doc, path.split('.'))
  return { found, values }
}

/**
 * @param {unknown[]} values
 * @returns {unknown[]}
 */
const leaves = (values) => values.flatMap((v) => (Array.isArray(v) ? leaves(v) : [v]))

/** @param {string} text */
const asNumber = (text) => (/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text.trim()) ? Number(text) : null)
/** @param {string} text */
const normal = (text) => text.normalize('NFC').toLowerCase()

/**
 * @param {unknown} leaf
 * @param {string} value
 */
function equals(leaf, value) {
  if (typeof leaf === 'number') return asNumber(value) === leaf
  if (typeof leaf === 'string') return normal(leaf) === normal(value)
  if (typeof leaf === 'boolean') return normal(value) === String(leaf)
  return false
}

/**
 * Order of a leaf against a value: negative, 0, positive, or null when they do not compare.
 * @param {unknown} leaf
 * @param {string} value
 */
function compare(leaf, value) {
  const number = asNumber(value)
  if (number !== null) return typeof leaf === 'number' ? leaf - number : null
  if (typeof leaf === 'string') {
    const a = normal(leaf)
    const b = normal(value)
    return a < b ? -1 : a > b ? 1 : 0
  }
  return null
}

/**
 * The values of an IN list as sets, made once per list: numbers by value, the rest as written
 * (NFC, lower case), so that testing a document takes one lookup per value it holds.
 * @type {WeakMap<object, { numbers: Set<number>, texts: Set<string> }>}
 */
const listSets = new WeakMap()

/** @param {{ values: string[] }} node */
function listSetsOf(node) {
  let sets = listSets.get(node)
  if (!sets) {
    sets = { numbers: new Set(), texts: new Set() }
    for (const value of node.values) {
      const number = asNumber(value)
      if (number !== null) sets.numbers.add(number)
      sets.texts.add(normal(value))
    }
    listSets.set(node, sets)
  }
  return sets
}

/**
 * Whether a leaf equals one of a list's values (as `equals` tells).
 * @param {unknown} leaf
 * @param {{ numbers: Set<number>, texts: Set<string> }} sets
 */
function inList(leaf, sets) {
  if (typeof leaf === 'number') return sets.numbers.has(leaf)
  if (typeof leaf === 'string') return sets.texts.has(normal(leaf))
  if (typeof leaf === 'boolean') return sets.texts.has(String(leaf))
  return false
}

/**
 * What a document holds under each attribute a tree names, read once per document however
 * many conditions name the attribute.
 * @typedef {Map<string, { found: boolean, values: unknown[], flat: unknown[] }>} DocumentValues
 */

/**
 * Whether a document satisfies a tree.
 * @param {FilterNode | null} node
 * @param {unknown} doc
 * @param {DocumentValues} [seen] the document's values read so far
 * @returns {boolean}
 */
export function matchesFilter(node, doc, seen = new Map()) {
  if (!node || node.kind === 'all') return true
  switch (node.kind) {
    case 'or': return node.items.some((n) => matchesFilter(n, doc, seen))
    case 'and': return node.items.every((n) => matchesFilter(n, doc, seen))
    case 'not': return !matchesFilter(node.item, doc, seen)
    default: break
  }
  let at = seen.get(node.attr)
  if (!at) {
    const { found, values } = valuesAt(doc, node.attr)
    at = { found, values, flat: leaves(values) }
    seen.set(node.attr, at)
  }
  const { found, values, flat } = at
  switch (node.kind) {
    case 'exists': return found !== node.negated
    case 'null': return (found && values.some((v) => v === null)) !== node.negated
    case 'empty': {
      const empty = found && values.some((v) => v === '' || (Array.isArray(v) && v.length === 0)
        || (v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length === 0))
      return empty !== node.negated
    }
    case 'in': {
      const sets = listSetsOf(node)
      return flat.some((leaf) => inList(leaf, sets)) !== node.negated
    }
    case 'range': return flat.some((leaf) => {
      const low = compare(leaf, node.from)
      const high = compare(leaf, node.to)
      return low !== null && high !== null && low >= 0 && high <= 0
    })
    case 'cmp': {
      if (node.op === '=') return flat.some((leaf) => equals(leaf, node.value))
      if (node.op === '!=') return !flat.some((leaf) => equals(leaf, node.value))
      return flat.some((leaf) => {
        const c = compare(leaf, node.value)
        if (c === null) return false
        return node.op === '>' ? c > 0 : node.op === '>=' ? c >= 0 : node.op === '<' ? c < 0 : c <= 0
      })
    }
    default: return false
  }
}
