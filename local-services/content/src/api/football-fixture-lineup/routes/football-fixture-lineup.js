'use strict';

/**
 * Offers lineups for reading only, as a list or singly.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::football-fixture-lineup.football-fixture-lineup', { only: ['find', 'findOne'] });
