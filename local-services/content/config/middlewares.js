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
  ...(testControl ? ['global::test-control'] : []),
  'strapi::session',
  'strapi::favicon',
  'strapi::public',
];
