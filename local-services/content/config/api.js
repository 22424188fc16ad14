'use strict';

// The app asks for whole lists in one page (favourites, a team's season), up to
// 1500 records.
module.exports = {
  rest: {
    defaultLimit: 25,
    maxLimit: 1500,
    withCount: true,
  },
};
