'use strict';

const { factories } = require('@strapi/strapi');

// No customisation is passed, so requests run Strapi's stock collection actions.
module.exports = factories.createCoreController('api::football-standing.football-standing');
