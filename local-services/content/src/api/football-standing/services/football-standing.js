'use strict';

/**
 * Uses Strapi's stock service for standings, with no methods overridden.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreService('api::football-standing.football-standing');
