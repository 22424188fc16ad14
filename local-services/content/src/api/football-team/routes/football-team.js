'use strict';

/**
 * Offers teams for reading only, as a list or singly.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::football-team.football-team', { only: ['find', 'findOne'] });
