'use strict';

/**
 * Ties the project into Strapi's start-up: `register` acts first, then `bootstrap` awaits its
 * steps in order, so a step that throws keeps the later ones from running.
 */
const { closeAdminRecovery, ensureAdministrator } = require('./admin');
const { closePublicSignUp, grantPublicPermissions } = require('./permissions');
const { seedIfNeeded } = require('./seed');

module.exports = {
  register({ strapi }) {
    closeAdminRecovery(strapi);
  },

  async bootstrap({ strapi }) {
    await ensureAdministrator(strapi, {
      email: process.env.CONTENT_ADMIN_EMAIL,
      password: process.env.CONTENT_ADMIN_PASSWORD,
    });
    await grantPublicPermissions(strapi);
    await closePublicSignUp(strapi);
    // Only the exact text "1" forces.
    await seedIfNeeded(strapi, { force: process.env.CONTENT_RESEED === '1' });
  },
};
