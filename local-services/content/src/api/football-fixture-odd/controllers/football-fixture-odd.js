'use strict';

/**
 * Uses Strapi's stock controller for odds, with no actions overridden.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreController('api::football-fixture-odd.football-fixture-odd');
