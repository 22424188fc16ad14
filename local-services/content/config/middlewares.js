'use strict';

const testControl = process.env.CONTENT_TEST_CONTROL === '1';

module.exports = [
  'strapi::logger',
  'strapi::errors',
  'strapi::security',
  'strapi::cors',
  'strapi::poweredBy',
  // Lists of favourite ids are sent as filters[id][$in][k]; allow as many
  // items as a page may hold.
  { name: 'strapi::query', config: { arrayLimit: 1500, depth: 20 } },
  { name: 'strapi::body', config: { multipart: false, jsonLimit: '1mb', formLimit: '256kb', textLimit: '256kb' } },
  // Malformed filters, pagination and populate answer 400 (see src/middlewares/query-check.js).
  'global::query-check',
  ...(testControl ? ['global::test-control'] : []),
  'strapi::session',
  // There is no icon to serve: "/favicon.ico" answers 404 instead of the favicon middleware's 500.
  'global::missing-favicon',
  'strapi::favicon',
  'strapi::public',
];
