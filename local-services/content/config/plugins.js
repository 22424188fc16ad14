'use strict';

// The signing secret comes from JWT_SECRET, with no default given here.
module.exports = ({ env }) => ({
  'users-permissions': {
    config: { jwtSecret: env('JWT_SECRET') },
  },
});
