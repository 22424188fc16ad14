'use strict';

/**
 * Adds six POST routes for this resource, each tied to a controller action through the uid text
 * that `handler` builds: `handler('sync')` gives `api::user-notification.user-notification.sync`.
 * The action names must match the controller's. Ids, keys and tokens travel as path segments, so
 * callers must URL-encode them.
 */
const handler = (action) => `api::user-notification.user-notification.${action}`;

module.exports = {
  routes: [
    { method: 'POST', path: '/user-notification/delete-by-token-and-fixture/:id/:token', handler: handler('deleteByTokenAndFixture') },
    { method: 'POST', path: '/user-notification/delete-by-token-and-league/:id/:token', handler: handler('deleteByTokenAndLeague') },
    { method: 'POST', path: '/user-notification/delete-by-token-and-team/:id/:token', handler: handler('deleteByTokenAndTeam') },
    {
      method: 'POST',
      path: '/user-notification/delete-by-token-and-prediction/:fixtureId/:key/:token',
      handler: handler('deleteByTokenAndPrediction'),
    },
    { method: 'POST', path: '/user-notification/update-settings-by-token/:token', handler: handler('updateSettingsByToken') },
    { method: 'POST', path: '/user-notification/sync', handler: handler('sync') },
  ],
};
