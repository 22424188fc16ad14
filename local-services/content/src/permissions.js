'use strict';

// What anyone may do without signing in: read the football data, manage push
// subscriptions by token, register a push user and send a support message.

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
];

const ROLE = 'plugin::users-permissions.role';
const PERMISSION = 'plugin::users-permissions.permission';

/** Makes the public role's content permissions exactly PUBLIC_ACTIONS. */
async function grantPublicPermissions(strapi) {
  const role = await strapi.db.query(ROLE).findOne({ where: { type: 'public' } });
  if (!role) throw new Error('The public role is missing');
  const existing = await strapi.db.query(PERMISSION).findMany({ where: { role: role.id } });
  const have = new Set(existing.map((permission) => permission.action));
  for (const permission of existing) {
    if (permission.action.startsWith('api::') && !PUBLIC_ACTIONS.includes(permission.action)) {
      await strapi.db.query(PERMISSION).delete({ where: { id: permission.id } });
    }
  }
  for (const action of PUBLIC_ACTIONS) {
    if (!have.has(action)) await strapi.db.query(PERMISSION).create({ data: { action, role: role.id } });
  }
}

module.exports = { grantPublicPermissions, PUBLIC_ACTIONS };
