'use strict';

// Input checks shared by the custom endpoints. Every failure is thrown as a
// ValidationError, which Strapi's error middleware answers with 400 and its
// usual body {data: null, error: {status, name, message, details}}.

const { errors } = require('@strapi/utils');

const MARKET_KEYS = Object.freeze([
  'mw_home', 'mw_draw', 'mw_away',
  'dc_home_draw', 'dc_home_away', 'dc_draw_away',
  'bts_yes', 'bts_no',
  ...['05', '15', '25', '35', '45', '55', '65'].flatMap((line) => [`gou_over_${line}`, `gou_under_${line}`]),
]);

/** The ten switches of a subscription record, by their wire names. */
const RECORD_SWITCHES = Object.freeze([
  'Promotions', 'Updates', 'MatchReminder', 'MatchStart', 'MatchEnd',
  'MatchGoal', 'MatchEndOfHalf', 'MatchRedCard', 'MatchYellowCard', 'MatchAlerts',
]);

/** The switches sent by the start-up sync: the ten above and the predictions switch. */
const SYNC_SWITCHES = Object.freeze([...RECORD_SWITCHES, 'Predictions']);

const MAX_ID = 2147483647;
const MAX_TOKEN_LENGTH = 4096;
const MAX_LIST_LENGTH = 5000;
const TOKEN_PATTERN = /^[\x21-\x7e]+$/;
const LANG_PATTERN = /^[A-Za-z]{2,8}(?:[-_][A-Za-z0-9]{1,8}){0,3}$/;

function fail(path, message) {
  throw new errors.ValidationError(message, {
    errors: [{ path, message, name: 'ValidationError' }],
  });
}

const isPlainObject = (value) =>
  value !== null && typeof value === 'object' && !Array.isArray(value) &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/** A positive whole number, given as a number or as a text of digits. */
function parseId(value, path) {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_ID) return value;
  if (typeof value === 'string' && /^[1-9][0-9]{0,9}$/.test(value) && Number(value) <= MAX_ID) return Number(value);
  return fail(path, `${path.join('.')} must be a positive whole number`);
}

function parseToken(value, path) {
  if (typeof value !== 'string' || value.length === 0) return fail(path, `${path.join('.')} must be a non-empty text`);
  if (value.length > MAX_TOKEN_LENGTH) return fail(path, `${path.join('.')} is longer than ${MAX_TOKEN_LENGTH} characters`);
  if (!TOKEN_PATTERN.test(value)) return fail(path, `${path.join('.')} holds blanks or characters outside printable ASCII`);
  return value;
}

function parseMarketKey(value, path) {
  if (typeof value !== 'string' || !MARKET_KEYS.includes(value)) {
    return fail(path, `${path.join('.')} must be one of the market keys`);
  }
  return value;
}

function parseLang(value, path) {
  if (typeof value !== 'string' || !LANG_PATTERN.test(value)) {
    return fail(path, `${path.join('.')} must be a language code`);
  }
  return value;
}

function parseBoolean(value, path) {
  if (typeof value !== 'boolean') return fail(path, `${path.join('.')} must be true or false`);
  return value;
}

function parseIdList(value, path) {
  if (!Array.isArray(value)) return fail(path, `${path.join('.')} must be a list`);
  if (value.length > MAX_LIST_LENGTH) return fail(path, `${path.join('.')} holds more than ${MAX_LIST_LENGTH} items`);
  return [...new Set(value.map((item, index) => parseId(item, [...path, index])))];
}

/** The request body's `data` object, or a 400 as Strapi's own create answers. */
function requireData(ctx) {
  const body = ctx.request.body;
  if (!isPlainObject(body) || !isPlainObject(body.data)) {
    return fail(['data'], 'Missing "data" payload in the request body');
  }
  return body.data;
}

function rejectUnknownKeys(object, allowed, path) {
  for (const key of Object.keys(object)) {
    if (!allowed.includes(key)) fail([...path, key], `${[...path, key].join('.')} is not a known field`);
  }
}

module.exports = {
  MARKET_KEYS,
  RECORD_SWITCHES,
  SYNC_SWITCHES,
  fail,
  isPlainObject,
  parseId,
  parseToken,
  parseMarketKey,
  parseLang,
  parseBoolean,
  parseIdList,
  requireData,
  rejectUnknownKeys,
};
