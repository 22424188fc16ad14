'use strict';

/**
 * Uses Strapi's stock controller for team statistics, with no actions overridden.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreController('api::football-fixture-team-statistic.football-fixture-team-statistic');
