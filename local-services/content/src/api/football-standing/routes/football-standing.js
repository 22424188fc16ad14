'use strict';

/**
 * Offers standings for reading only, as a list or singly.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::football-standing.football-standing', { only: ['find', 'findOne'] });
