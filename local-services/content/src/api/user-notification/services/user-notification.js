'use strict';

const { factories } = require('@strapi/strapi');

const UID = 'api::user-notification.user-notification';

const TARGETS = Object.freeze({
  fixture: 'api::football-fixture.football-fixture',
  league: 'api::football-league.football-league',
  team: 'api::football-team.football-team',
});

const targetPopulate = { fixture: { fields: ['id'] }, league: { fields: ['id'] }, team: { fields: ['id'] } };

/** The subscription a stored record stands for, as a comparable text, or null when it names no item. */
function subscriptionKey(record) {
  if (record.fixture) {
    return record.prediction_key ? `prediction:${record.fixture.id}:${record.prediction_key}` : `match:${record.fixture.id}`;
  }
  if (record.league) return `competition:${record.league.id}`;
  if (record.team) return `team:${record.team.id}`;
  return null;
}

module.exports = factories.createCoreService(UID, ({ strapi }) => ({
  TARGETS,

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
        await strapi.entityService.create(UID, { data: { token, lang, ...settings, ...target } });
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
