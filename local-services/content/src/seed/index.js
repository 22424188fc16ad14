'use strict';

// Loads the sample data into the database: at the first start, and again when
// the data was made on an earlier day (the sample data is relative to today)
// or from another seed. The rows go in with bulk inserts inside one
// transaction, so a reseed takes seconds.

const path = require('path');
const { pathToFileURL } = require('url');

/** Raised when the shape of the stored data changes, so that older databases are reseeded. */
const SEED_VERSION = 1;
const DEFAULT_SEED = 20261228;
const STORE = { type: 'api', name: 'sample-data' };

/** Sample-data collections in insertion order (every relation points at an earlier one). */
const COLLECTIONS = [
  ['countries', 'api::country.country'],
  ['leagues', 'api::football-league.football-league'],
  ['teams', 'api::football-team.football-team'],
  ['fixtures', 'api::football-fixture.football-fixture'],
  ['standings', 'api::football-standing.football-standing'],
  ['fixtureOdds', 'api::football-fixture-odd.football-fixture-odd'],
  ['fixtureLineups', 'api::football-fixture-lineup.football-fixture-lineup'],
  ['fixtureTeamStatistics', 'api::football-fixture-team-statistic.football-fixture-team-statistic'],
];

/** Subscriptions point at sample records, so they go when those are replaced. */
const DEPENDENT = ['api::user-notification.user-notification'];

const SAMPLE_DATA_MODULE = process.env.SAMPLE_DATA_MODULE || path.resolve(__dirname, '../../../sample-data/index.mjs');

const localDay = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

function seedValue() {
  const raw = process.env.SAMPLE_SEED;
  if (raw === undefined || raw === '') return DEFAULT_SEED;
  const seed = Number(raw);
  if (!Number.isSafeInteger(seed)) throw new Error(`SAMPLE_SEED must be a whole number, not "${raw}"`);
  return seed;
}

async function loadSampleData(options) {
  const { generateSampleData } = await import(pathToFileURL(SAMPLE_DATA_MODULE).href);
  return generateSampleData(options);
}

const relationAttributes = (meta) =>
  Object.entries(meta.attributes).filter(([, attribute]) => attribute.type === 'relation' && attribute.joinTable);

/** The scalar attributes of a model, without the internal bookkeeping ones. */
const scalarNames = (meta) =>
  Object.entries(meta.attributes)
    .filter(([, attribute]) => attribute.type !== 'relation' && attribute.type !== 'component' && attribute.type !== 'dynamiczone')
    .map(([name]) => name);

function chunks(list, size) {
  const out = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

async function wipe(strapi, trx, uid) {
  const meta = strapi.db.metadata.get(uid);
  for (const [, attribute] of relationAttributes(meta)) {
    await trx(attribute.joinTable.name).del();
  }
  await trx(meta.tableName).del();
}

async function insertCollection(strapi, trx, uid, records, createdAt) {
  const meta = strapi.db.metadata.get(uid);
  const scalars = scalarNames(meta);
  const relations = relationAttributes(meta);
  const known = new Set([...scalars, ...relations.map(([name]) => name)]);
  const ignored = new Set();

  const rows = records.map((record) => {
    const row = { createdAt, updatedAt: createdAt };
    for (const [key, value] of Object.entries(record)) {
      if (scalars.includes(key)) row[key] = value;
      else if (!known.has(key)) ignored.add(key);
    }
    return row;
  });
  if (ignored.size > 0) strapi.log.debug(`sample data: ${uid} has no field for ${[...ignored].join(', ')}`);

  const perRow = Math.max(1, scalars.length);
  for (const part of chunks(rows, Math.max(1, Math.min(400, Math.floor(30000 / perRow))))) {
    await strapi.db.query(uid).createMany({ data: part });
  }

  for (const [name, attribute] of relations) {
    const { joinTable } = attribute;
    const links = [];
    const order = new Map();
    for (const record of records) {
      const target = record[name];
      if (target === undefined || target === null) continue;
      const link = { [joinTable.joinColumn.name]: record.id, [joinTable.inverseJoinColumn.name]: target };
      if (joinTable.inverseOrderColumnName) {
        const next = (order.get(target) ?? 0) + 1;
        order.set(target, next);
        link[joinTable.inverseOrderColumnName] = next;
      }
      if (joinTable.orderColumnName) link[joinTable.orderColumnName] = 1;
      links.push(link);
    }
    for (const part of chunks(links, 400)) {
      await trx(joinTable.name).insert(part);
    }
  }
  return rows.length;
}

/** Replaces every sample record by `data`; answers the number of rows per collection. */
async function replaceSampleData(strapi, data) {
  const createdAt = new Date();
  const counts = {};
  await strapi.db.transaction(async ({ trx }) => {
    for (const uid of DEPENDENT) await wipe(strapi, trx, uid);
    for (const [, uid] of [...COLLECTIONS].reverse()) await wipe(strapi, trx, uid);
    for (const [key, uid] of COLLECTIONS) {
      const records = data[key];
      if (!Array.isArray(records)) throw new Error(`sample data has no list "${key}"`);
      counts[key] = await insertCollection(strapi, trx, uid, records, createdAt);
    }
  });
  return counts;
}

/**
 * Seeds when the database holds no sample data, when it was seeded on another
 * day or with another seed, or when `force` is set.
 */
async function seedIfNeeded(strapi, { force = false } = {}) {
  const now = new Date();
  const seed = seedValue();
  const day = localDay(now);
  const store = strapi.store(STORE);
  const state = await store.get({ key: 'state' });
  const empty = (await strapi.db.query('api::football-fixture.football-fixture').count()) === 0;
  const current = state && state.day === day && state.seed === seed && state.version === SEED_VERSION;
  if (!force && !empty && current) return null;

  const started = Date.now();
  const data = await loadSampleData({ seed, now });
  const counts = await replaceSampleData(strapi, data);
  await store.set({ key: 'state', value: { day, seed, version: SEED_VERSION, seededAt: now.toISOString() } });
  const summary = Object.entries(counts).map(([key, count]) => `${count} ${key}`).join(', ');
  strapi.log.info(`Sample data for ${day} (seed ${seed}) loaded in ${Date.now() - started} ms: ${summary}`);
  return counts;
}

module.exports = { seedIfNeeded, replaceSampleData, COLLECTIONS, SEED_VERSION };
