'use strict';

/**
 * Uses Strapi's stock service for team statistics, with no methods overridden.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreService('api::football-fixture-team-statistic.football-fixture-team-statistic');
