'use strict';

const { grantPublicPermissions } = require('./permissions');
const { seedIfNeeded } = require('./seed');

module.exports = {
  register() {},

  async bootstrap({ strapi }) {
    await grantPublicPermissions(strapi);
    await seedIfNeeded(strapi, { force: process.env.CONTENT_RESEED === '1' });
  },
};
