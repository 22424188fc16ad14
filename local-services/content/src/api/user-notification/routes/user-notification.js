'use strict';

/**
 * Exposes list, create and update; `findOne` and `delete` get no route.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::user-notification.user-notification', {
  only: ['find', 'create', 'update'],
});
