'use strict';

/**
 * Offers leagues for reading only, as a list or singly.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::football-league.football-league', { only: ['find', 'findOne'] });
