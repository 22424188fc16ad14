'use strict';

// Checks every request of the content API before Strapi handles it, so that
// malformed input is answered with Strapi's 400 error body instead of a 500,
// a silently ignored part or a record found by a number written another way:
//   - a record id in the path (`/api/<resource>/<id>`) is a positive whole
//     number written in digits ("1e3", "0x10", "01" and "1.0" are refused);
//   - `filters` is an object whose keys are fields of the resource (or "id"),
//     `$and`/`$or` (lists of filter objects) and `$not` (a filter object);
//     a field holds a value, a list of values or an object of operators, each
//     operator's value having the operator's shape (a value, a list for
//     `$in`/`$notIn`, a pair for `$between`, true/false for `$null` and
//     `$notNull`) and every value its field's type (an integer field takes
//     whole numbers, a date field dates ...); a relation holds an id, a list
//     of ids, one operator on the id, or a filter of the related resource;
//   - `pagination` holds only page, pageSize, start, limit and withCount, as
//     positive whole numbers (start from 0, limit also -1 for "all");
//   - `populate` names only relations, components and dynamic zones of the
//     resource (or "*" in place of them all, but not as an item of a list), at
//     every level;
//   - every sort (`sort`, and `sort` inside a populate) is ascending or
//     descending ("asc", "desc" in either case; none given means "asc") and
//     names a field, in each of its forms: "a:desc,b", a list of those, an
//     object {a: "desc", relation: {b: "asc"}} or a list of objects;
//   - no part of a parameter's name is a name the query parser drops
//     (`filters[__proto__][id]`, `filters[constructor][prototype][id]`), which
//     would otherwise leave out what it stood for.
// Fields the API never shows (the admin users in createdBy and updatedBy,
// private fields) can be neither filtered on nor populated. Unknown sort fields
// and field lists are refused by Strapi itself. HEAD is checked as GET.

const v = require('../lib/validate');

/** Operators on a field, as Strapi's query engine applies them. */
const VALUE_OPERATORS = new Set(['$eq', '$ne', '$lt', '$lte', '$gt', '$gte']);
const TEXT_OPERATORS = new Set([
  '$eqi', '$nei', '$contains', '$notContains', '$containsi', '$notContainsi',
  '$startsWith', '$startsWithi', '$endsWith', '$endsWithi',
]);
const LIST_OPERATORS = new Set(['$in', '$notIn']);
const BOOLEAN_OPERATORS = new Set(['$null', '$notNull']);
const FIELD_OPERATORS = new Set([...VALUE_OPERATORS, ...TEXT_OPERATORS, ...LIST_OPERATORS, ...BOOLEAN_OPERATORS, '$between', '$not']);
const GROUP_OPERATORS = new Set(['$and', '$or']);
/** Operators that take null (IS NULL / IS NOT NULL). */
const NULLABLE_OPERATORS = new Set(['$eq', '$ne']);

const PAGINATION_KEYS = new Set(['page', 'pageSize', 'start', 'limit', 'withCount']);
const POPULATE_OPTIONS = new Set(['populate', 'fields', 'filters', 'sort', 'count', 'on']);
const POPULATABLE = new Set(['relation', 'media', 'component', 'dynamiczone']);
const SORT_DIRECTIONS = new Set(['asc', 'desc']);
const MAX_DEPTH = 20;

const positive = /^[1-9][0-9]{0,8}$/;
const wholeFromZero = /^(0|[1-9][0-9]{0,8})$/;
const BOOLEAN_TEXTS = new Set(['true', 't', '1', 'false', 'f', '0']);

const isScalar = (value) => typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
const text = (value) => (typeof value === 'string' ? value : String(value));

const isDateText = (value) => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
};
const isDateTimeText = (value) =>
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.test(value) &&
  isDateText(value.slice(0, 10)) && !Number.isNaN(Date.parse(value.length === 10 ? value : value.replace(' ', 'T')));

/** What a value of each field type looks like, as a text (query values are texts). */
const TYPE_CHECKS = {
  integer: [(value) => /^-?(0|[1-9][0-9]*)$/.test(value) && Number.isSafeInteger(Number(value)), 'a whole number'],
  biginteger: [(value) => /^-?(0|[1-9][0-9]*)$/.test(value), 'a whole number'],
  float: [(value) => /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][-+]?[0-9]+)?$/.test(value) && Number.isFinite(Number(value)), 'a number'],
  boolean: [(value) => BOOLEAN_TEXTS.has(value), 'true or false'],
  date: [isDateText, 'a date (YYYY-MM-DD)'],
  datetime: [isDateTimeText, 'a date and time (ISO 8601)'],
  time: [(value) => /^([01][0-9]|2[0-3]):[0-5][0-9](:[0-5][0-9](\.[0-9]{1,3})?)?$/.test(value), 'a time (HH:mm:ss)'],
};
TYPE_CHECKS.decimal = TYPE_CHECKS.float;
TYPE_CHECKS.timestamp = TYPE_CHECKS.datetime;
// a record id in a filter may be compared with any whole number ("id > 0")
TYPE_CHECKS.id = TYPE_CHECKS.integer;

const ID_ATTRIBUTE = { type: 'id' };

/** A field the content API never shows: it can be neither filtered on nor populated. */
const isHidden = (attribute) =>
  attribute.private === true || (attribute.type === 'relation' && typeof attribute.target === 'string' && attribute.target.startsWith('admin::'));

function schemaOf(strapi, uid) {
  return strapi.contentTypes[uid] ?? strapi.components[uid];
}

/** The attribute `name` of `schema` itself (never one inherited by its attributes object), or undefined. */
const attributeOf = (schema, name) =>
  schema?.attributes && Object.prototype.hasOwnProperty.call(schema.attributes, name) ? schema.attributes[name] : undefined;

/** The attribute `name` of `schema` that a filter may name, or a 400. */
function filterAttribute(schema, name, path) {
  if (name === 'id') return ID_ATTRIBUTE;
  const attribute = attributeOf(schema, name);
  if (!attribute || isHidden(attribute)) v.fail(path, `Invalid key ${name}`);
  return attribute;
}

/** One value of a field: a text (or number, boolean) of the field's type; null where the operator takes it. */
function checkValue(attribute, value, path, { textOnly = false, nullable = false } = {}) {
  if (value === null) {
    if (nullable) return;
    v.fail(path, `${path.join('.')} needs a value`);
  }
  if (!isScalar(value)) v.fail(path, `${path.join('.')} must be a single value`);
  if (textOnly) return;
  const check = TYPE_CHECKS[attribute.type];
  if (check && !check[0](text(value))) v.fail(path, `${path.join('.')} must be ${check[1]}`);
}

/** A value or a list of values (the list means "any of them"). */
function checkValueOrList(attribute, value, path, options) {
  if (v.isPlainObject(value)) v.fail(path, `${path.join('.')} must be a value or a list of values`);
  if (Array.isArray(value)) {
    if (value.length === 0) v.fail(path, `${path.join('.')} must not be an empty list`);
    value.forEach((item, index) => checkValue(attribute, item, [...path, index], { ...options, nullable: false }));
    return;
  }
  checkValue(attribute, value, path, options);
}

/** The operators object of a field (`filters[field][$op]=...`), or a value / list of values for "equals". */
function checkFieldWhere(attribute, where, path, depth) {
  if (depth > MAX_DEPTH) v.fail(path, 'filters are nested too deeply');
  if (!v.isPlainObject(where)) {
    checkValueOrList(attribute, where, path, { nullable: true });
    return;
  }
  const keys = Object.keys(where);
  if (keys.length === 0) v.fail(path, `${path.join('.')} names no operator`);
  for (const operator of keys) {
    const value = where[operator];
    const at = [...path, operator];
    if (!operator.startsWith('$')) v.fail(at, `Invalid key ${operator}: a field holds operators, not fields`);
    if (!FIELD_OPERATORS.has(operator)) v.fail(at, `Invalid operator ${operator}`);
    if (operator === '$not') {
      checkFieldWhere(attribute, value, at, depth + 1);
    } else if (VALUE_OPERATORS.has(operator)) {
      checkValueOrList(attribute, value, at, { nullable: NULLABLE_OPERATORS.has(operator) });
    } else if (TEXT_OPERATORS.has(operator)) {
      checkValueOrList(attribute, value, at, { textOnly: true });
    } else if (LIST_OPERATORS.has(operator)) {
      checkValueOrList(attribute, value, at, {});
    } else if (operator === '$between') {
      if (!Array.isArray(value) || value.length !== 2) v.fail(at, `${at.join('.')} must be a pair of values`);
      value.forEach((item, index) => checkValue(attribute, item, [...at, index]));
    } else if (BOOLEAN_OPERATORS.has(operator)) {
      if (!isScalar(value) || !BOOLEAN_TEXTS.has(text(value))) v.fail(at, `${at.join('.')} must be true or false`);
    }
  }
}

/** A relation's filter: an id, a list of ids, one operator on the id, or a filter of the related resource. */
function checkRelationWhere(strapi, attribute, where, path, depth) {
  if (depth > MAX_DEPTH) v.fail(path, 'filters are nested too deeply');
  if (!v.isPlainObject(where)) {
    checkValueOrList(ID_ATTRIBUTE, where, path, { nullable: true });
    return;
  }
  const keys = Object.keys(where);
  if (keys.length === 0) v.fail(path, `${path.join('.')} names nothing`);
  if (!keys.some((key) => key.startsWith('$'))) {
    checkFilters(strapi, schemaOf(strapi, attribute.target), where, path, depth + 1);
    return;
  }
  if (keys.length > 1) v.fail(path, `${path.join('.')} takes one operator on the id, or fields of the related resource`);
  const [operator] = keys;
  if (GROUP_OPERATORS.has(operator)) checkFilters(strapi, schemaOf(strapi, attribute.target), where, path, depth + 1);
  else if (operator === '$not') checkValueOrList(ID_ATTRIBUTE, where[operator], [...path, operator], {});
  else checkFieldWhere(ID_ATTRIBUTE, where, path, depth + 1);
}

/** A filter object of `schema`: fields, `$and`/`$or` lists and `$not`. */
function checkFilters(strapi, schema, filters, path, depth = 0) {
  if (depth > MAX_DEPTH) v.fail(path, 'filters are nested too deeply');
  if (!v.isPlainObject(filters)) v.fail(path, `${path.join('.')} must be an object`);
  for (const [key, value] of Object.entries(filters)) {
    const at = [...path, key];
    if (GROUP_OPERATORS.has(key)) {
      if (!Array.isArray(value)) v.fail(at, `${key} must be a list of filters`);
      value.forEach((item, index) => checkFilters(strapi, schema, item, [...at, index], depth + 1));
    } else if (key === '$not') {
      checkFilters(strapi, schema, value, at, depth + 1);
    } else if (key.startsWith('$')) {
      v.fail(at, FIELD_OPERATORS.has(key) ? `Operator ${key} applies to a field` : `Invalid operator ${key}`);
    } else {
      const attribute = filterAttribute(schema, key, at);
      if (attribute.type === 'relation') checkRelationWhere(strapi, attribute, value, at, depth + 1);
      else if (POPULATABLE.has(attribute.type)) v.fail(at, `Cannot filter on ${key}`);
      else checkFieldWhere(attribute, value, at, depth + 1);
    }
  }
}

function checkPagination(value) {
  if (!v.isPlainObject(value)) v.fail(['pagination'], 'pagination must be an object');
  for (const [key, given] of Object.entries(value)) {
    const path = ['pagination', key];
    if (!PAGINATION_KEYS.has(key)) v.fail(path, `Invalid pagination parameter ${key}`);
    if (key === 'withCount') continue; // Strapi checks it itself
    const asText = typeof given === 'number' ? String(given) : given;
    const fits =
      typeof asText === 'string' &&
      (key === 'start' ? wholeFromZero.test(asText) : key === 'limit' ? positive.test(asText) || asText === '-1' : positive.test(asText));
    if (!fits) v.fail(path, `pagination[${key}] must be a ${key === 'start' ? 'whole number from 0' : 'positive whole number'}`);
  }
}

/** The schema that an attribute leads to, or null when it cannot be populated. */
function targetOf(strapi, schema, name) {
  const attribute = attributeOf(schema, name);
  if (!attribute || !POPULATABLE.has(attribute.type) || isHidden(attribute)) return null;
  if (attribute.type === 'relation') return schemaOf(strapi, attribute.target) ?? {};
  if (attribute.type === 'component') return schemaOf(strapi, attribute.component) ?? {};
  return {};
}

function checkPopulatePath(strapi, schema, dotted, path) {
  let current = schema;
  for (const name of dotted.split('.')) {
    if (name === '*') return;
    const next = targetOf(strapi, current, name);
    if (next === null) v.fail(path, `Invalid populate: ${dotted} is not a relation of this resource`);
    current = next;
  }
}

function checkPopulate(strapi, schema, value, path, depth = 0) {
  if (depth > MAX_DEPTH) v.fail(path, 'populate is nested too deeply');
  if (typeof value === 'string') {
    if (value === '*' || value === '') return;
    for (const part of value.split(',')) checkPopulatePath(strapi, schema, part.trim(), path);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      if (typeof item !== 'string') v.fail([...path, index], 'Invalid populate: a list holds names');
      // "*" stands for every relation on its own (populate=*), not as one name of a list
      if (item === '*') v.fail([...path, index], 'Invalid populate: "*" is not a relation; populate=* populates them all');
      checkPopulatePath(strapi, schema, item, [...path, index]);
    });
    return;
  }
  if (!v.isPlainObject(value)) v.fail(path, 'Invalid populate');
  for (const [name, options] of Object.entries(value)) {
    const at = [...path, name];
    const target = name === '*' ? {} : targetOf(strapi, schema, name);
    if (target === null) v.fail(at, `Invalid populate: ${name} is not a relation of this resource`);
    if (options === true || options === 'true' || options === '*') continue;
    if (!v.isPlainObject(options)) v.fail(at, `Invalid populate of ${name}`);
    for (const key of Object.keys(options)) {
      if (!POPULATE_OPTIONS.has(key)) v.fail([...at, key], `Invalid populate option ${key}`);
    }
    if (options.filters !== undefined && target.attributes) checkFilters(strapi, target, options.filters, [...at, 'filters']);
    else if (options.filters !== undefined && !v.isPlainObject(options.filters)) v.fail([...at, 'filters'], 'filters must be an object');
    if (options.populate !== undefined && target.attributes) checkPopulate(strapi, target, options.populate, [...at, 'populate'], depth + 1);
    if (options.sort !== undefined) checkSort(options.sort, [...at, 'sort']);
  }
}

/** One sort text, "field", "field:asc" or "a:desc,b.c:asc" (empty parts are left out). */
function checkSortText(value, path) {
  for (const part of value.split(',').map((text) => text.trim())) {
    if (part === '') continue;
    const [field, direction = 'asc'] = part.split(':');
    if (field.trim() === '') v.fail(path, `Invalid sort ${part}: a sort names a field`);
    if (!SORT_DIRECTIONS.has(direction.toLowerCase())) v.fail(path, `Invalid sort direction "${direction}" in ${part}: a sort is asc or desc`);
  }
}

/** A sort object: a field to its direction, a relation (or component) to a sort object of its own. */
function checkSortObject(value, path, depth) {
  if (depth > MAX_DEPTH) v.fail(path, 'sort is nested too deeply');
  for (const [field, direction] of Object.entries(value)) {
    const at = [...path, field];
    if (v.isPlainObject(direction)) checkSortObject(direction, at, depth + 1);
    else if (typeof direction !== 'string') v.fail(at, `Invalid sort of ${field}: a direction (asc or desc) or a sort object`);
    else if (!SORT_DIRECTIONS.has(direction.toLowerCase())) {
      v.fail(at, `Invalid sort direction "${direction}" for ${field}: a sort is asc or desc`);
    }
  }
}

/** The sort forms the query engine takes; anything else would fail inside it. */
function checkSort(value, path) {
  if (typeof value === 'string') return checkSortText(value, path);
  if (Array.isArray(value)) {
    return value.forEach((item, index) => {
      const at = [...path, index];
      if (typeof item === 'string') checkSortText(item, at);
      else if (v.isPlainObject(item)) checkSortObject(item, at, 1);
      else v.fail(at, 'Invalid sort: a list holds sort texts or sort objects');
    });
  }
  if (v.isPlainObject(value)) return checkSortObject(value, path, 0);
  return v.fail(path, 'Invalid sort: a text, a list or a sort object');
}

/**
 * The query parser drops a parameter when a part of its name is a property of
 * every object ("__proto__", "constructor", "toString" ...), so that
 * `filters[__proto__][id]=1` would read as no filter at all. Such a name is never
 * a field, an operator or an option: it is refused on the raw query string, with
 * the parser's own way of reading names.
 */
function checkParameterNames(querystring) {
  const bracket = /\[([^[\]]*)\]/g;
  for (const part of querystring.replace(/%5B/gi, '[').replace(/%5D/gi, ']').split('&')) {
    const bracketEquals = part.indexOf(']=');
    const end = bracketEquals === -1 ? part.indexOf('=') : bracketEquals + 1;
    let name = (end === -1 ? part : part.slice(0, end)).replace(/\+/g, ' ');
    try {
      name = decodeURIComponent(name);
    } catch {
      // kept as written, as the parser keeps it
    }
    const segments = [...name.matchAll(bracket)];
    if (segments.length === 0) continue;
    const path = [name.slice(0, segments[0].index)];
    for (const [, segment] of segments) {
      path.push(segment);
      if (Object.prototype.hasOwnProperty.call(Object.prototype, segment)) v.fail(path, `Invalid key ${segment}`);
    }
  }
}

module.exports = (config, { strapi }) => {
  const byPluralName = new Map();
  const resourceOf = (segment) => {
    if (byPluralName.size === 0) {
      for (const [uid, type] of Object.entries(strapi.contentTypes)) {
        if (uid.startsWith('api::')) byPluralName.set(type.info.pluralName, type);
      }
    }
    return byPluralName.get(segment);
  };

  return async (ctx, next) => {
    const match = /^\/api\/([^/]+)/.exec(ctx.path);
    const schema = match ? resourceOf(match[1]) : undefined;
    // one record: /api/<resource>/<id>
    const record = schema ? /^\/api\/[^/]+\/([^/]+)\/?$/.exec(ctx.path) : null;
    if (record) v.parseId(record[1], ['id']);
    if ((ctx.method === 'GET' || ctx.method === 'HEAD') && match) {
      checkParameterNames(ctx.querystring);
      const query = ctx.query;
      if (query.filters !== undefined) {
        if (!v.isPlainObject(query.filters)) v.fail(['filters'], 'filters must be an object');
        if (schema) checkFilters(strapi, schema, query.filters, ['filters']);
      }
      if (query.pagination !== undefined) checkPagination(query.pagination);
      if (schema && query.populate !== undefined) checkPopulate(strapi, schema, query.populate, ['populate']);
      if (query.sort !== undefined) checkSort(query.sort, ['sort']);
    }
    await next();
  };
};
