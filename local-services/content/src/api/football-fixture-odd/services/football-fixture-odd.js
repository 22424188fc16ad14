'use strict';

/**
 * Uses Strapi's stock service for odds, with no methods overridden.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreService('api::football-fixture-odd.football-fixture-odd');
