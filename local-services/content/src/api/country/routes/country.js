'use strict';

const { factories } = require('@strapi/strapi');

// Countries are read-only here: create, update and delete get no route.
module.exports = factories.createCoreRouter('api::country.country', { only: ['find', 'findOne'] });
