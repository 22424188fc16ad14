'use strict';

// Strapi's favicon middleware is required, but it answers 500 when the icon
// file is missing. This project ships no icon, so "/favicon.ico" answers 404
// like any other missing file, before that middleware is reached.

const fs = require('fs');
const path = require('path');

module.exports = (config, { strapi }) => {
  const root = strapi.dirs.app.root;
  const present = ['favicon.png', 'favicon.ico'].some((name) => fs.existsSync(path.resolve(root, name)));
  return async (ctx, next) => {
    if (!present && ctx.path === '/favicon.ico') {
      ctx.status = 404;
      ctx.body = { data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found', details: {} } };
      return undefined;
    }
    return next();
  };
};
