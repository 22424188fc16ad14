'use strict';

const { factories } = require('@strapi/strapi');

// Messages are written by the app and read by people only, never through the public API.
module.exports = factories.createCoreRouter('api::support-message.support-message', { only: ['create'] });
