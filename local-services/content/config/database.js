'use strict';

const path = require('path');

module.exports = ({ env }) => ({
  connection: {
    client: 'sqlite',
    connection: {
      filename: path.resolve(__dirname, '..', env('CONTENT_DB_FILE', '.tmp/data.db')),
    },
    useNullAsDefault: true,
  },
});
