'use strict';

const { factories } = require('@strapi/strapi');

// Without a second argument, the actions keep Strapi's default behaviour.
module.exports = factories.createCoreController('api::country.country');
