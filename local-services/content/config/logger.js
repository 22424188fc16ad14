'use strict';

const { winston, formats: { prettyPrint } } = require('@strapi/logger');

// CONTENT_LOG_LEVEL=warn hides the per-request lines (used by the test harness).
module.exports = {
  level: process.env.CONTENT_LOG_LEVEL || 'http',
  format: prettyPrint({ timestamps: 'HH:mm:ss', colors: process.stdout.isTTY === true }),
  transports: [new winston.transports.Console()],
};
