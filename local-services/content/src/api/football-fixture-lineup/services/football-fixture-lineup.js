'use strict';

/**
 * Uses Strapi's stock service for lineups, with no methods overridden.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreService('api::football-fixture-lineup.football-fixture-lineup');
