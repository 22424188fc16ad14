'use strict';

// Checks the query of every read of the content API before Strapi handles it,
// so that malformed input is answered with Strapi's 400 error body instead of
// a 500 or a silently ignored part:
//   - `filters` must be an object, and every operator in it one Strapi knows;
//   - `pagination` holds only page, pageSize, start, limit and withCount, as
//     positive whole numbers (start from 0, limit also -1 for "all");
//   - `populate` names only relations, media, components and dynamic zones of
//     the resource (or "*"), at every level.
// Unknown fields, sorts and field lists are already refused by Strapi itself.

const v = require('../lib/validate');

const OPERATORS = new Set([
  '$eq', '$eqi', '$ne', '$nei', '$lt', '$lte', '$gt', '$gte', '$in', '$notIn',
  '$contains', '$notContains', '$containsi', '$notContainsi',
  '$startsWith', '$startsWithi', '$endsWith', '$endsWithi',
  '$null', '$notNull', '$between', '$or', '$and', '$not',
]);
const PAGINATION_KEYS = new Set(['page', 'pageSize', 'start', 'limit', 'withCount']);
const POPULATE_OPTIONS = new Set(['populate', 'fields', 'filters', 'sort', 'count', 'on']);
const POPULATABLE = new Set(['relation', 'media', 'component', 'dynamiczone']);
const MAX_DEPTH = 20;

const positive = /^[1-9][0-9]{0,8}$/;
const wholeFromZero = /^(0|[1-9][0-9]{0,8})$/;

function checkFilters(value, path, depth = 0) {
  if (depth > MAX_DEPTH) v.fail(path, 'filters are nested too deeply');
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      if (item !== null && typeof item === 'object') checkFilters(item, [...path, index], depth + 1);
    });
    return;
  }
  if (value === null || typeof value !== 'object') return;
  for (const [key, inner] of Object.entries(value)) {
    if (key.startsWith('$') && !OPERATORS.has(key)) v.fail([...path, key], `Invalid operator ${key}`);
    checkFilters(inner, [...path, key], depth + 1);
  }
}

function checkPagination(value) {
  if (!v.isPlainObject(value)) v.fail(['pagination'], 'pagination must be an object');
  for (const [key, given] of Object.entries(value)) {
    const path = ['pagination', key];
    if (!PAGINATION_KEYS.has(key)) v.fail(path, `Invalid pagination parameter ${key}`);
    if (key === 'withCount') continue; // Strapi checks it itself
    const text = typeof given === 'number' ? String(given) : given;
    const fits =
      typeof text === 'string' &&
      (key === 'start' ? wholeFromZero.test(text) : key === 'limit' ? positive.test(text) || text === '-1' : positive.test(text));
    if (!fits) v.fail(path, `pagination[${key}] must be a ${key === 'start' ? 'whole number from 0' : 'positive whole number'}`);
  }
}

function schemaOf(strapi, uid) {
  return strapi.contentTypes[uid] ?? strapi.components[uid];
}

/** The schema that an attribute leads to, or null when it cannot be populated. */
function targetOf(strapi, schema, name) {
  const attribute = schema?.attributes?.[name];
  if (!attribute || !POPULATABLE.has(attribute.type)) return null;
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
    if (options.filters !== undefined) checkFilters(options.filters, [...at, 'filters']);
    if (options.populate !== undefined && target.attributes) checkPopulate(strapi, target, options.populate, [...at, 'populate'], depth + 1);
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
    if (ctx.method === 'GET' && match) {
      const query = ctx.query;
      if (query.filters !== undefined) {
        if (!v.isPlainObject(query.filters)) v.fail(['filters'], 'filters must be an object');
        checkFilters(query.filters, ['filters']);
      }
      if (query.pagination !== undefined) checkPagination(query.pagination);
      const schema = resourceOf(match[1]);
      if (schema && query.populate !== undefined) checkPopulate(strapi, schema, query.populate, ['populate']);
    }
    await next();
  };
};
