'use strict';

/**
 * Offers team statistics for reading only, as a list or singly.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::football-fixture-team-statistic.football-fixture-team-statistic', { only: ['find', 'findOne'] });
