'use strict';

/**
 * Sets up the content server at each start; the bootstrap steps are awaited in turn, so one that
 * throws keeps the later ones from running.
 */
const { closeAdminRecovery, ensureAdministrator } = require('./admin');
const { closePublicSignUp, grantPublicPermissions } = require('./permissions');
const { seedIfNeeded } = require('./seed');

module.exports = {
  register({ strapi }) {
    // Strapi calls register before bootstrap, so this precedes every step below.
    closeAdminRecovery(strapi);
  },

  async bootstrap({ strapi }) {
    await ensureAdministrator(strapi, {
      email: process.env.CONTENT_ADMIN_EMAIL,
      password: process.env.CONTENT_ADMIN_PASSWORD,
    });
    // Throws when the public role is missing.
    await grantPublicPermissions(strapi);
    await closePublicSignUp(strapi);
    // Only the exact text "1" forces; "true" or an unset variable gives false.
    await seedIfNeeded(strapi, { force: process.env.CONTENT_RESEED === '1' });
    const { removed } = await strapi.service('api::user-notification.user-notification').settleSubscriptionKeys();
    if (removed > 0) strapi.log.info(`Subscriptions: ${removed} records that repeated another of the same token and item removed`);
  },
};
