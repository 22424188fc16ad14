'use strict';

// Test control for browser tests, loaded only with CONTENT_TEST_CONTROL=1
// (see config/middlewares.js). It lets a test make requests fail or answer
// late, and shows what reached the server:
//   POST /__control/fail   {status, pathPrefix?, count?}  status 0 drops the connection
//   POST /__control/delay  {ms, pathPrefix?}
//   POST /__control/reset  clears the rules and the log
//   GET  /__control/log    recent requests {method, url, body, status}
//   GET  /__control/support-messages, GET /__control/push-users

const MAX_LOG = 500;
/**
 * Limit for one rule; the waits of several matching rules add up and can exceed it.
 */
const MAX_DELAY_MS = 120000;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A missing or empty prefix covers the whole API, "teams" becomes "/api/teams", and a text
 * starting with "/" is kept. Null marks an unusable prefix, which the callers answer with 400.
 */
function normalisePrefix(prefix) {
  if (prefix === undefined || prefix === null || prefix === '') return '/api/';
  if (typeof prefix !== 'string' || prefix.length > 500) return null;
  return prefix.startsWith('/') ? prefix : `/api/${prefix}`;
}

function badRequest(ctx, message) {
  ctx.status = 400;
  ctx.body = { data: null, error: { status: 400, name: 'ValidationError', message, details: {} } };
}

// The body parser has to run before this middleware: without a parsed body, the fail and delay
// routes see an empty object and answer 400.
module.exports = (config, { strapi }) => {
  // Shared by `control` and the request handler below, and held in memory only, so a restart
  // clears it.
  const state = { fails: [], delays: [], log: [] };

  async function control(ctx) {
    const route = `${ctx.method} ${ctx.path}`;
    const body = ctx.request.body && typeof ctx.request.body === 'object' ? ctx.request.body : {};
    switch (route) {
      case 'POST /__control/fail': {
        const status = body.status;
        const pathPrefix = normalisePrefix(body.pathPrefix);
        // Infinity minus one stays Infinity, so a rule without a count lasts until reset.
        const count = body.count === undefined || body.count === null ? Infinity : body.count;
        if (!Number.isInteger(status) || (status !== 0 && (status < 400 || status > 599))) {
          return badRequest(ctx, 'status must be 0 or a whole number from 400 to 599');
        }
        if (pathPrefix === null) return badRequest(ctx, 'pathPrefix must be a text');
        if (count !== Infinity && (!Number.isInteger(count) || count < 1)) return badRequest(ctx, 'count must be a positive whole number');
        state.fails.push({ status, pathPrefix, remaining: count });
        ctx.body = { ok: true };
        return undefined;
      }
      case 'POST /__control/delay': {
        const { ms } = body;
        const pathPrefix = normalisePrefix(body.pathPrefix);
        if (!Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) return badRequest(ctx, `ms must be a whole number from 0 to ${MAX_DELAY_MS}`);
        if (pathPrefix === null) return badRequest(ctx, 'pathPrefix must be a text');
        state.delays.push({ ms, pathPrefix });
        ctx.body = { ok: true };
        return undefined;
      }
      case 'POST /__control/reset':
        // Fresh arrays replace the old ones, so a request already waiting in the delay loop still
        // finishes the old rules.
        state.fails = [];
        state.delays = [];
        state.log = [];
        ctx.body = { ok: true };
        return undefined;
      case 'GET /__control/log':
        ctx.body = { data: state.log };
        return undefined;
      case 'GET /__control/support-messages': {
        const rows = await strapi.db.query('api::support-message.support-message').findMany({ orderBy: { id: 'asc' } });
        ctx.body = { data: rows.map(({ id, text, createdAt }) => ({ id, text, createdAt })) };
        return undefined;
      }
      case 'GET /__control/push-users': {
        const rows = await strapi.db.query('api::push-user.push-user').findMany({ orderBy: { id: 'asc' } });
        ctx.body = { data: rows.map(({ id, onesignal_id, registration_timestamp, lang }) => ({ id, onesignal_id, registration_timestamp, lang })) };
        return undefined;
      }
      default:
        ctx.status = 404;
        ctx.body = { data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found', details: {} } };
        return undefined;
    }
  }

  return async (ctx, next) => {
    // Control requests leave here, before logging and rules, so even a rule for "/" cannot block
    // the reset.
    if (ctx.path.startsWith('/__control/')) return control(ctx);

    // what is sent to the admin routes (passwords) stays out of the log
    const body = ctx.path.startsWith('/api/') ? ctx.request.body ?? null : null;
    // The log holds this same object, so the status filled in later shows up there; null means not
    // answered yet.
    const entry = { time: new Date().toISOString(), method: ctx.method, url: ctx.url, body, status: null };
    state.log.push(entry);
    if (state.log.length > MAX_LOG) state.log.splice(0, state.log.length - MAX_LOG);

    // Matching delays run one after another: 200 and 300 ms make 500. They come before the failure
    // lookup, so an injected failure is late too.
    for (const rule of state.delays) {
      if (ctx.path.startsWith(rule.pathPrefix)) await sleep(rule.ms);
    }
    // The oldest matching rule wins; a later one takes over once it is used up.
    const fail = state.fails.find((rule) => rule.remaining > 0 && ctx.path.startsWith(rule.pathPrefix));
    // CORS preflights pass through without using up the count, which is left for the real request.
    if (fail && ctx.method !== 'OPTIONS') {
      fail.remaining -= 1;
      // With count 2, the second failure brings `remaining` to 0 and the rule is removed here.
      state.fails = state.fails.filter((rule) => rule.remaining > 0);
      entry.status = fail.status;
      if (fail.status === 0) {
        ctx.status = 500;
        // Koa must not write a response itself, as the socket is destroyed next and the client
        // sees a dropped connection. The log entry keeps status 0.
        ctx.respond = false;
        ctx.req.socket.destroy();
        return undefined;
      }
      ctx.status = fail.status;
      ctx.body = { data: null, error: { status: fail.status, name: 'InjectedError', message: 'Failure injected by the test', details: {} } };
      return undefined;
    }
    try {
      await next();
    } finally {
      // Runs also when `next` throws; the error still travels on to the outer middleware.
      entry.status = ctx.status;
    }
    return undefined;
  };
};
