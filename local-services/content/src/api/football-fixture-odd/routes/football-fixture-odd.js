'use strict';

/**
 * Offers odds for reading only, as a list or singly.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::football-fixture-odd.football-fixture-odd', { only: ['find', 'findOne'] });
