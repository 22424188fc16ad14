'use strict';

const { factories } = require('@strapi/strapi');

const UID = 'api::user-notification.user-notification';

const TARGETS = Object.freeze({
  fixture: 'api::football-fixture.football-fixture',
  league: 'api::football-league.football-league',
  team: 'api::football-team.football-team',
});

const targetPopulate = { fixture: { fields: ['id'] }, league: { fields: ['id'] }, team: { fields: ['id'] } };

/** What a repeated create of a subscription changes on the record the token already holds. */
const SETTINGS = ['Promotions', 'Updates', 'MatchReminder', 'MatchStart', 'MatchEnd', 'MatchGoal', 'MatchEndOfHalf',
  'MatchRedCard', 'MatchYellowCard', 'MatchAlerts', 'Predictions', 'lang'];

/** The id of a related record, populated ({id}) or as written (an id). */
const relatedId = (value) => (value && typeof value === 'object' ? value.id ?? null : value ?? null);

/**
 * The subscription a record stands for, as a comparable text, or null when it
 * names no item: "match:<fixture>", "prediction:<fixture>:<market>",
 * "competition:<league>" or "team:<team>". Stored with the record, the store
 * keeps one record per token and subscription (a unique index on both).
 */
function subscriptionKey(record) {
  const fixture = relatedId(record.fixture);
  if (fixture !== null) return record.prediction_key ? `prediction:${fixture}:${record.prediction_key}` : `match:${fixture}`;
  const league = relatedId(record.league);
  if (league !== null) return `competition:${league}`;
  const team = relatedId(record.team);
  if (team !== null) return `team:${team}`;
  return null;
}

const isUniqueViolation = (error) => error?.code === 'SQLITE_CONSTRAINT_UNIQUE' || error?.cause?.code === 'SQLITE_CONSTRAINT_UNIQUE';

module.exports = factories.createCoreService(UID, ({ strapi }) => ({
  TARGETS,

  /**
   * Creates the record of a subscription. When the token holds that
   * subscription already (a repeated create, or one sent at the same moment),
   * the store refuses a second record and the one it holds takes the switches
   * and language given, as an update would: the answer is that record.
   */
  async create(params = {}) {
    const data = { ...params.data, subscription_key: subscriptionKey(params.data ?? {}) };
    for (let attempt = 0; ; attempt++) {
      try {
        return await super.create({ ...params, data });
      } catch (error) {
        if (!isUniqueViolation(error) || attempt >= 2) throw error;
      }
      const held = await strapi.db.query(UID).findOne({ select: ['id'], where: { token: data.token, subscription_key: data.subscription_key } });
      // gone again in the meantime: create it after all
      if (!held) continue;
      const changes = Object.fromEntries(SETTINGS.filter((name) => data[name] !== undefined).map((name) => [name, data[name]]));
      return strapi.entityService.update(UID, held.id, { ...params, data: changes });
    }
  },

  /**
   * Writes the subscription of every record into it, where a database from
   * before the unique rule lacks it, keeping one record (the first) of a token
   * and subscription stored several times. Runs at start, before any request.
   */
  async settleSubscriptionKeys() {
    return strapi.db.transaction(async () => {
      const records = await strapi.db.query(UID).findMany({
        select: ['id', 'token', 'prediction_key', 'subscription_key'],
        populate: { fixture: { select: ['id'] }, league: { select: ['id'] }, team: { select: ['id'] } },
        orderBy: { id: 'asc' },
      });
      const held = new Set();
      let removed = 0;
      const stale = [];
      for (const record of records) {
        const key = subscriptionKey(record);
        if (key !== null) {
          const identity = JSON.stringify([record.token, key]);
          if (held.has(identity)) {
            await strapi.entityService.delete(UID, record.id);
            removed += 1;
            continue;
          }
          held.add(identity);
        }
        if (record.subscription_key !== key) stale.push([record.id, key]);
      }
      // cleared first, so that no record meets another's outdated key on the way
      for (const [id] of stale) await strapi.db.query(UID).update({ where: { id }, data: { subscription_key: null } });
      for (const [id, key] of stale) {
        if (key !== null) await strapi.db.query(UID).update({ where: { id }, data: { subscription_key: key } });
      }
      return { removed, written: stale.length };
    });
  },

  /** The ids among `ids` that exist in the target collection of `field`. */
  async existingIds(field, ids) {
    if (ids.length === 0) return new Set();
    const rows = await strapi.db.query(TARGETS[field]).findMany({ select: ['id'], where: { id: { $in: ids } } });
    return new Set(rows.map((row) => row.id));
  },

  /** Deletes the token's records matching `where`; answers how many went. */
  async deleteWhere(where) {
    const records = await strapi.db.query(UID).findMany({ select: ['id'], where });
    for (const record of records) {
      await strapi.entityService.delete(UID, record.id);
    }
    return records.length;
  },

  /**
   * Brings the token's subscription records in line with the lists: records of
   * items that are not listed go, listed items without a record get one, and
   * every record of the token takes the switches. Ids of items that do not
   * exist are left out and reported.
   */
  async sync({ token, fixtures, competitions, teams, predictions, settings }) {
    return strapi.db.transaction(async () => {
      const known = {
        fixture: await this.existingIds('fixture', [...new Set([...fixtures, ...(predictions ?? []).map((p) => p.fixture)])]),
        league: await this.existingIds('league', competitions),
        team: await this.existingIds('team', teams),
      };
      const unknown = {
        fixtures: fixtures.filter((id) => !known.fixture.has(id)),
        competitions: competitions.filter((id) => !known.league.has(id)),
        teams: teams.filter((id) => !known.team.has(id)),
        predictions: (predictions ?? []).filter((p) => !known.fixture.has(p.fixture)),
      };

      const wanted = new Map();
      for (const id of fixtures) if (known.fixture.has(id)) wanted.set(`match:${id}`, { fixture: id });
      for (const id of competitions) if (known.league.has(id)) wanted.set(`competition:${id}`, { league: id });
      for (const id of teams) if (known.team.has(id)) wanted.set(`team:${id}`, { team: id });
      for (const p of predictions ?? []) {
        if (known.fixture.has(p.fixture)) wanted.set(`prediction:${p.fixture}:${p.key}`, { fixture: p.fixture, prediction_key: p.key });
      }

      const records = await strapi.entityService.findMany(UID, {
        filters: { token },
        populate: targetPopulate,
        sort: { id: 'asc' },
      });
      const lang = records.length > 0 ? records[records.length - 1].lang : 'en';

      const kept = new Set();
      let deleted = 0;
      let updated = 0;
      for (const record of records) {
        const key = subscriptionKey(record);
        const keep = key !== null && !kept.has(key) && (wanted.has(key) || (predictions === undefined && key.startsWith('prediction:')));
        if (!keep) {
          await strapi.entityService.delete(UID, record.id);
          deleted += 1;
          continue;
        }
        kept.add(key);
        await strapi.entityService.update(UID, record.id, { data: settings });
        updated += 1;
      }

      let created = 0;
      for (const [key, target] of wanted) {
        if (kept.has(key)) continue;
        await this.create({ data: { token, lang, ...settings, ...target } });
        created += 1;
      }

      return {
        token,
        fixtures: fixtures.filter((id) => known.fixture.has(id)),
        competitions: competitions.filter((id) => known.league.has(id)),
        teams: teams.filter((id) => known.team.has(id)),
        predictions: (predictions ?? []).filter((p) => known.fixture.has(p.fixture)),
        created,
        updated,
        deleted,
        unknown,
      };
    });
  },
}));
