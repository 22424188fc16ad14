'use strict';

const path = require('path');

module.exports = ({ env }) => ({
  connection: {
    client: 'sqlite',
    connection: {
      // One database per port, so that servers started side by side never share a file.
      filename: path.resolve(__dirname, '..', env('CONTENT_DB_FILE', `.tmp/data-${env.int('CONTENT_PORT', 1337)}.db`)),
    },
    useNullAsDefault: true,
  },
});
