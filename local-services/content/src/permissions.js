'use strict';

// What anyone may do without signing in: read the football data, manage push
// subscriptions by token, register a push user, send a support message and
// sign in with an account made another way. Public sign-up, the sign-in
// providers and the e-mail flows of accounts (which would send mail) are off.

const READ_ONLY = [
  'country',
  'football-league',
  'football-team',
  'football-fixture',
  'football-standing',
  'football-fixture-odd',
  'football-fixture-lineup',
  'football-fixture-team-statistic',
];

const PUBLIC_ACTIONS = [
  ...READ_ONLY.flatMap((name) => [`api::${name}.${name}.find`, `api::${name}.${name}.findOne`]),
  ...[
    'find', 'create', 'update',
    'deleteByTokenAndFixture', 'deleteByTokenAndLeague', 'deleteByTokenAndTeam', 'deleteByTokenAndPrediction',
    'updateSettingsByToken', 'sync',
  ].map((action) => `api::user-notification.user-notification.${action}`),
  'api::push-user.push-user.create',
  'api::support-message.support-message.create',
  'plugin::users-permissions.auth.callback',
];

const ROLE = 'plugin::users-permissions.role';
const PERMISSION = 'plugin::users-permissions.permission';

/** Makes the public role's permissions exactly PUBLIC_ACTIONS. */
async function grantPublicPermissions(strapi) {
  const role = await strapi.db.query(ROLE).findOne({ where: { type: 'public' } });
  if (!role) throw new Error('The public role is missing');
  const existing = await strapi.db.query(PERMISSION).findMany({ where: { role: role.id } });
  const have = new Set(existing.map((permission) => permission.action));
  for (const permission of existing) {
    if (!PUBLIC_ACTIONS.includes(permission.action)) {
      await strapi.db.query(PERMISSION).delete({ where: { id: permission.id } });
    }
  }
  for (const action of PUBLIC_ACTIONS) {
    if (!have.has(action)) await strapi.db.query(PERMISSION).create({ data: { action, role: role.id } });
  }
}

/** Turns off the sign-up switch of the accounts plugin (POST /api/auth/local/register). */
async function closePublicSignUp(strapi) {
  const store = strapi.store({ type: 'plugin', name: 'users-permissions' });
  const advanced = (await store.get({ key: 'advanced' })) ?? {};
  if (advanced.allow_register !== false) await store.set({ key: 'advanced', value: { ...advanced, allow_register: false } });
}

module.exports = { grantPublicPermissions, closePublicSignUp, PUBLIC_ACTIONS };
