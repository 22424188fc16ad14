'use strict';

// Loads the sample data into the database: at the first start, and again
// whenever the generator gives other data than the stored rows came from (the
// sample data is relative to today and to the time of day). The rows go in
// with bulk inserts inside one transaction, so a reseed takes seconds.

const crypto = require('crypto');
const path = require('path');
const { pathToFileURL } = require('url');

/** Raised when the way rows are stored changes, so that older databases are reseeded. */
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

/** Records of users that point at sample records; their links are kept where the target is still there. */
const DEPENDENT = ['api::user-notification.user-notification'];

const SAMPLE_DATA_MODULE = path.resolve(__dirname, '../../../sample-data/index.mjs');

function seedValue() {
  const raw = process.env.SAMPLE_SEED;
  if (raw === undefined || raw === '') return DEFAULT_SEED;
  const seed = Number(raw);
  if (!Number.isSafeInteger(seed)) throw new Error(`SAMPLE_SEED must be a whole number, not "${raw}"`);
  return seed;
}

const sampleDataModule = () => import(pathToFileURL(SAMPLE_DATA_MODULE).href);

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

/** The link rows from users' records to sample records, which the wipe removes with their targets. */
async function saveDependentLinks(strapi, trx) {
  const saved = [];
  for (const uid of DEPENDENT) {
    for (const [, attribute] of relationAttributes(strapi.db.metadata.get(uid))) {
      const targetTable = strapi.db.metadata.get(attribute.target).tableName;
      saved.push({ attribute, targetTable, rows: await trx(attribute.joinTable.name).select('*') });
    }
  }
  return saved;
}

/** Puts back the links whose target exists again; a record left without any target goes. */
async function restoreDependentLinks(strapi, trx, saved) {
  for (const { attribute, targetTable, rows } of saved) {
    const { joinTable } = attribute;
    const targetColumn = joinTable.inverseJoinColumn.name;
    const present = new Set((await trx(targetTable).select('id')).map((row) => row.id));
    const back = rows.filter((row) => present.has(row[targetColumn]));
    await trx(joinTable.name).del();
    for (const part of chunks(back, 400)) await trx(joinTable.name).insert(part);
  }
  for (const uid of DEPENDENT) {
    const meta = strapi.db.metadata.get(uid);
    let orphans = trx(meta.tableName);
    for (const [, attribute] of relationAttributes(meta)) {
      const { joinTable } = attribute;
      orphans = orphans.whereNotIn('id', trx(joinTable.name).select(joinTable.joinColumn.name));
    }
    await orphans.del();
  }
}

/** Replaces every sample record by `data`; answers the number of rows per collection. */
async function replaceSampleData(strapi, data) {
  const createdAt = new Date();
  const counts = {};
  await strapi.db.transaction(async ({ trx }) => {
    const kept = await saveDependentLinks(strapi, trx);
    for (const [, uid] of [...COLLECTIONS].reverse()) await wipe(strapi, trx, uid);
    for (const [key, uid] of COLLECTIONS) {
      const records = data[key];
      if (!Array.isArray(records)) throw new Error(`sample data has no list "${key}"`);
      counts[key] = await insertCollection(strapi, trx, uid, records, createdAt);
    }
    await restoreDependentLinks(strapi, trx, kept);
  });
  return counts;
}

/** A fingerprint of the sample collections, to tell whether the stored rows are still current. */
function fingerprint(data) {
  const hash = crypto.createHash('sha256').update(String(SEED_VERSION));
  for (const [key] of COLLECTIONS) hash.update(key).update(JSON.stringify(data[key] ?? null));
  return hash.digest('hex');
}

/**
 * Seeds when the database holds no sample data, or when the generator now gives
 * other data than the stored rows were made from: on another day, with another
 * seed, or later on the same day once match statuses have moved on (so the
 * content server agrees with a search server started at the same time). `force`
 * reseeds in any case.
 */
async function seedIfNeeded(strapi, { force = false } = {}) {
  const { generateSampleData, localDayKey, sampleNow } = await sampleDataModule();
  // SAMPLE_NOW fixes the instant the sample data is built around; else the real clock.
  const now = sampleNow();
  const seed = seedValue();
  const day = localDayKey(now);
  const store = strapi.store(STORE);
  const state = await store.get({ key: 'state' });
  const empty = (await strapi.db.query('api::football-fixture.football-fixture').count()) === 0;

  const started = performance.now();
  const data = generateSampleData({ seed, now });
  const hash = fingerprint(data);
  if (!force && !empty && state && state.hash === hash) return null;

  const counts = await replaceSampleData(strapi, data);
  await store.set({ key: 'state', value: { day, seed, hash, seededAt: now.toISOString() } });
  const summary = Object.entries(counts).map(([key, count]) => `${count} ${key}`).join(', ');
  strapi.log.info(`Sample data for ${day}${process.env.SAMPLE_NOW ? ` at ${now.toISOString()}` : ''} (seed ${seed}) loaded in ${Math.round(performance.now() - started)} ms: ${summary}`);
  return counts;
}

module.exports = { seedIfNeeded, replaceSampleData, COLLECTIONS, SEED_VERSION };
