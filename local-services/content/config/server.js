'use strict';

// The port and the url read CONTENT_PORT with the same default, so they agree.
module.exports = ({ env }) => ({
  host: env('HOST', '127.0.0.1'),
  port: env.int('CONTENT_PORT', 1337),
  app: { keys: env.array('APP_KEYS') },
  url: `http://127.0.0.1:${env.int('CONTENT_PORT', 1337)}`,
  cron: { enabled: false },
  admin: { autoOpen: false },
});
