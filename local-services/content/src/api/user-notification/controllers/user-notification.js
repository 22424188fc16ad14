'use strict';

/**
 * Manages notification subscriptions, each tied to a token and to one fixture, league or team.
 * Single creates and updates pass through checkRecord, which builds the data that Strapi's core
 * actions then store. Reads are narrowed to one exact token, and the delete and settings actions
 * put the token into their database condition. The sync action checks a whole set of subscriptions
 * first and hands it to the service in one call.
 */
const { factories } = require('@strapi/strapi');
const { errors } = require('@strapi/utils');
const v = require('../../../lib/validate');

const UID = 'api::user-notification.user-notification';
const TARGET_FIELDS = ['fixture', 'league', 'team'];
/** What an update never changes: the record's owner and the item it is for. */
const FIXED_FIELDS = ['token', ...TARGET_FIELDS, 'prediction_key'];
/**
 * Keys outside this list are refused on create and update alike, so a new field has to be added
 * here as well.
 */
const RECORD_FIELDS = ['token', ...v.SYNC_SWITCHES, 'lang', ...TARGET_FIELDS, 'prediction_key'];
const SYNC_DATA_FIELDS = ['fixtures', 'competitions', 'teams', 'settings', 'predictions'];

/**
 * Checks a subscription record as the app writes it: a token, switches, a
 * language and exactly one item (fixture, competition or team); a prediction
 * subscription is a fixture with a market key. `current` is the stored record
 * for an update. Answers the data to store.
 */
async function checkRecord(strapi, data, current) {
  v.rejectUnknownKeys(data, RECORD_FIELDS, ['data']);
  const clean = {};
  // A create must bring a token; an update may leave it out, as the stored one stays.
  if (data.token !== undefined || !current) clean.token = v.parseToken(data.token, ['data', 'token']);
  for (const name of v.SYNC_SWITCHES) {
    if (data[name] !== undefined) clean[name] = v.parseBoolean(data[name], ['data', name]);
  }
  if (data.lang !== undefined) clean.lang = v.parseLang(data.lang, ['data', 'lang']);

  // targets holds the items as they will stand after the write, while clean holds just what this
  // call changes. An absent field falls back to the stored relation, and an explicit null clears
  // it.
  const targets = {};
  for (const field of TARGET_FIELDS) {
    const value = data[field];
    if (value === undefined) {
      targets[field] = current?.[field]?.id ?? null;
    } else if (value === null) {
      targets[field] = null;
      clean[field] = null;
    } else {
      targets[field] = v.parseId(value, ['data', field]);
      clean[field] = targets[field];
    }
  }
  // Counted over the merged state: {fixture: 5, team: null} leaves ["fixture"] and passes, while
  // {fixture: 5, team: 7} leaves two names and is refused.
  const named = TARGET_FIELDS.filter((field) => targets[field] !== null);
  if (named.length !== 1) {
    v.fail(['data'], 'A subscription names exactly one of fixture, league or team');
  }
  const [field] = named;
  // The lookup runs just for an item given in this call; one carried over from the stored record
  // is not looked up again.
  if (clean[field] !== undefined) {
    const found = await strapi.service(UID).existingIds(field, [targets[field]]);
    if (!found.has(targets[field])) v.fail(['data', field], `${field} ${targets[field]} does not exist`);
  }

  if (data.prediction_key !== undefined && data.prediction_key !== null) {
    clean.prediction_key = v.parseMarketKey(data.prediction_key, ['data', 'prediction_key']);
  } else if (data.prediction_key === null) {
    clean.prediction_key = null;
  }
  // The key that will be in force: the new one, even if null, or else the stored one. Thus a
  // stored key still demands a fixture when the call does not mention it.
  const key = clean.prediction_key !== undefined ? clean.prediction_key : current?.prediction_key ?? null;
  if (key !== null && field !== 'fixture') {
    v.fail(['data', 'prediction_key'], 'A prediction subscription names a fixture');
  }
  return clean;
}

/**
 * The one exact token a read names: `filters[token]=<t>` or
 * `filters[token][$eq]=<t>`. Any other form (no token, an operator that
 * matches several, a list) is refused, so a caller reads only the records of a
 * token it holds.
 */
function exactToken(filters) {
  const given = v.isPlainObject(filters) ? filters.token : undefined;
  if (typeof given === 'string') return v.parseToken(given, ['filters', 'token']);
  // The single-key test matters: {$eq: "a", $ne: "b"} is refused instead of having its second
  // operator ignored.
  if (v.isPlainObject(given) && Object.keys(given).length === 1 && typeof given.$eq === 'string') {
    return v.parseToken(given.$eq, ['filters', 'token', '$eq']);
  }
  return v.fail(['filters', 'token'], 'A read of user-notifications names one exact token: filters[token]=<token>');
}

/** The id of a related record as stored (populated relation) or as given. */
const relatedId = (value) => (value && typeof value === 'object' ? value.id ?? null : value ?? null);

/**
 * Builds one delete action per kind of item; field becomes the relation name in the condition. For
 * fixtures the key must be null, so removing a plain fixture subscription leaves the prediction
 * subscriptions of that fixture in place.
 */
function deleteByTarget(strapi, field) {
  return async function deleteByTokenAndTarget(ctx) {
    const id = v.parseId(ctx.params.id, ['id']);
    const token = v.parseToken(ctx.params.token, ['token']);
    const where = { token, [field]: { id } };
    if (field === 'fixture') where.prediction_key = { $null: true };
    const count = await strapi.service(UID).deleteWhere(where);
    return { data: { count }, meta: {} };
  };
}

module.exports = factories.createCoreController(UID, ({ strapi }) => ({
  async find(ctx) {
    const filters = ctx.query.filters;
    const token = exactToken(filters);
    // The caller's other filters stay, but are joined by $and with the parsed token, so they can
    // narrow the result and not widen it.
    ctx.query = { ...ctx.query, filters: { $and: [filters, { token: { $eq: token } }] } };
    return super.find(ctx);
  },

  async create(ctx) {
    const data = v.requireData(ctx);
    // The body is replaced by the checked data, so the core action stores what checkRecord
    // returned. Calls to super need the method syntax used here; an action written as a plain
    // function property could not make them.
    ctx.request.body = { data: await checkRecord(strapi, data, null) };
    return super.create(ctx);
  },

  async update(ctx) {
    const data = v.requireData(ctx);
    // The relations are populated because both the comparison below and checkRecord read their
    // ids; without them a stored item would look like none.
    const current = await strapi.entityService.findOne(UID, ctx.params.id, {
      populate: { fixture: { fields: ['id'] }, league: { fields: ['id'] }, team: { fields: ['id'] } },
    });
    if (!current) throw new errors.NotFoundError('Not Found');
    // Only the holder of the record's token may change it.
    if (typeof data.token !== 'string' || data.token !== current.token) throw new errors.ForbiddenError('Forbidden');
    // Fixed fields may be sent back unchanged, so the app can return a whole record. Comparing as
    // text lets "12" match a stored 12, while 13 is refused.
    for (const field of FIXED_FIELDS) {
      if (data[field] === undefined) continue;
      const stored = field === 'token' || field === 'prediction_key' ? current[field] ?? null : relatedId(current[field]);
      const given = field === 'token' || field === 'prediction_key' ? data[field] : relatedId(data[field]);
      if (given !== stored && String(given) !== String(stored)) {
        v.fail(['data', field], `data.${field} of an existing subscription cannot be changed`);
      }
    }
    // Unknown keys survive this filter on purpose of the check that follows: checkRecord refuses
    // them. With the fixed fields gone, it takes the item and key from current.
    const changes = Object.fromEntries(Object.entries(data).filter(([field]) => !FIXED_FIELDS.includes(field)));
    ctx.request.body = { data: await checkRecord(strapi, changes, current) };
    return super.update(ctx);
  },

  deleteByTokenAndFixture: deleteByTarget(strapi, 'fixture'),
  deleteByTokenAndLeague: deleteByTarget(strapi, 'league'),
  deleteByTokenAndTeam: deleteByTarget(strapi, 'team'),

  // Here the key is part of the condition, so other markets of the same fixture and its plain
  // subscription remain.
  async deleteByTokenAndPrediction(ctx) {
    const fixture = v.parseId(ctx.params.fixtureId, ['fixtureId']);
    const key = v.parseMarketKey(ctx.params.key, ['key']);
    const token = v.parseToken(ctx.params.token, ['token']);
    const count = await strapi.service(UID).deleteWhere({ token, fixture: { id: fixture }, prediction_key: key });
    return { data: { count }, meta: {} };
  },

  async updateSettingsByToken(ctx) {
    const token = v.parseToken(ctx.params.token, ['token']);
    const data = v.requireData(ctx);
    v.rejectUnknownKeys(data, ['token', ...v.SYNC_SWITCHES], ['data']);
    // The token may be repeated in the body, but it has to equal the one in the path.
    if (data.token !== undefined && data.token !== token) {
      v.fail(['data', 'token'], 'data.token differs from the token of the address');
    }
    const settings = {};
    for (const name of v.SYNC_SWITCHES) {
      if (data[name] !== undefined) settings[name] = v.parseBoolean(data[name], ['data', name]);
    }
    if (Object.keys(settings).length === 0) v.fail(['data'], 'data names no switch');
    // One statement changes all records of the token; switches that were not named keep their
    // values.
    const { count } = await strapi.db.query(UID).updateMany({ where: { token }, data: settings });
    return { data: { count }, meta: {} };
  },

  async sync(ctx) {
    const data = v.requireData(ctx);
    v.rejectUnknownKeys(data, ['token', 'syncData'], ['data']);
    const token = v.parseToken(data.token, ['data', 'token']);
    const syncData = data.syncData;
    if (!v.isPlainObject(syncData)) v.fail(['data', 'syncData'], 'data.syncData must be an object');
    v.rejectUnknownKeys(syncData, SYNC_DATA_FIELDS, ['data', 'syncData']);

    // Builds the error path of a field, so path('teams') gives ["data", "syncData", "teams"].
    const path = (name) => ['data', 'syncData', name];
    const fixtures = v.parseIdList(syncData.fixtures, path('fixtures'));
    const competitions = v.parseIdList(syncData.competitions, path('competitions'));
    const teams = v.parseIdList(syncData.teams, path('teams'));

    const settingsIn = syncData.settings;
    if (!v.isPlainObject(settingsIn)) v.fail(path('settings'), 'data.syncData.settings must be an object');
    v.rejectUnknownKeys(settingsIn, v.SYNC_SWITCHES, path('settings'));
    const settings = {};
    // Unlike in updateSettingsByToken, absent switches are not skipped: each one goes through
    // parseBoolean.
    for (const name of v.SYNC_SWITCHES) {
      settings[name] = v.parseBoolean(settingsIn[name], [...path('settings'), name]);
    }

    // Stays undefined when the app sends no predictions, which keeps that case distinct from an
    // empty list when it reaches the service.
    let predictions;
    if (syncData.predictions !== undefined) {
      if (!Array.isArray(syncData.predictions)) v.fail(path('predictions'), 'data.syncData.predictions must be a list');
      predictions = syncData.predictions.map((entry, index) => {
        // The index is part of the path, so a bad third entry is reported as
        // data.syncData.predictions.2.
        const at = [...path('predictions'), index];
        if (!v.isPlainObject(entry)) v.fail(at, `${at.join('.')} must be an object {fixture, key}`);
        v.rejectUnknownKeys(entry, ['fixture', 'key'], at);
        return { fixture: v.parseId(entry.fixture, [...at, 'fixture']), key: v.parseMarketKey(entry.key, [...at, 'key']) };
      });
    }

    // Reached after all parts are parsed, so the service gets the complete set at once.
    const result = await strapi.service(UID).sync({ token, fixtures, competitions, teams, predictions, settings });
    return { data: result, meta: {} };
  },
}));
