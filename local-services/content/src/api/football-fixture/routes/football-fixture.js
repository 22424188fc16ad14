'use strict';

/**
 * Offers fixtures for reading only, as a list or singly.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::football-fixture.football-fixture', { only: ['find', 'findOne'] });
