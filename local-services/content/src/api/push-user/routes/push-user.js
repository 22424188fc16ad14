'use strict';

/**
 * Offers creation as the single core route, so records cannot be listed here.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::push-user.push-user', { only: ['create'] });
