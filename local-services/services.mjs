#!/usr/bin/env node
// @ts-check
// Starts the local content server (Strapi, 127.0.0.1:1337) and search server (127.0.0.1:7700).
//
//   node local-services/services.mjs           start both in the foreground; Ctrl-C stops them
//   node local-services/services.mjs --fresh   wipe the content database first (seeded again at start)
//
// A server that already answers healthily on its port is reused; a port taken by anything else
// fails with a message. Ports: CONTENT_PORT, SEARCH_PORT. Test control: CONTENT_TEST_CONTROL=1.
// Clock: SAMPLE_NOW (an ISO instant; default: the real clock) is the instant both servers build the
// sample data around.
//
// From code (the browser-test harness):
//   const { content, search } = await startServices({ contentPort, searchPort, testControl: true })
//   ...
//   await stopServices()

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { sampleNow } from './sample-data/index.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..');

/**
 * @typedef {object} ServiceHandle
 * @property {'content' | 'search'} name
 * @property {number} port
 * @property {string} url           base address, e.g. http://127.0.0.1:1337
 * @property {boolean} reused       true when a server that was already running is used
 * @property {number | undefined} pid
 * @property {() => Promise<void>} stop  stops the server if this module started it
 */

/**
 * @typedef {object} StartOptions
 * @property {number} [contentPort]   default CONTENT_PORT or 1337
 * @property {number} [searchPort]    default SEARCH_PORT or 7700
 * @property {boolean} [testControl]  content server with the /__control endpoints (default CONTENT_TEST_CONTROL=1)
 * @property {boolean} [fresh]        wipe the content database before starting it (a reused server is kept as it is);
 *                                    default: as testControl
 * @property {boolean} [quiet]        keep the servers' output unless they fail (default: as testControl)
 * @property {Date | string} [now]    the instant both servers build the sample data around (passed on as SAMPLE_NOW;
 *                                    default: SAMPLE_NOW, else the real clock). A reused server keeps its own clock.
 * @property {string} [contentDbFile] database file of the content server, relative to local-services/content;
 *                                    default .tmp/data-<port>.db, with testControl .tmp/test-control-<port>.db (tests
 *                                    never touch the development database)
 */

const SERVICES = {
  content: {
    entry: path.join(here, 'content', 'start.mjs'),
    portVariable: 'CONTENT_PORT',
    defaultPort: 1337,
    healthPath: '/api/football-leagues?pagination%5BpageSize%5D=1',
    /** @param {number} status @param {any} body */
    healthy: (status, body) => status === 200 && Array.isArray(body?.data),
    // The first start installs the server's packages.
    startTimeoutMs: 20 * 60 * 1000,
  },
  search: {
    entry: path.join(here, 'search', 'server.mjs'),
    portVariable: 'SEARCH_PORT',
    defaultPort: 7700,
    healthPath: '/health',
    /** @param {number} status @param {any} body */
    healthy: (status, body) => status === 200 && body?.status === 'available',
    startTimeoutMs: 2 * 60 * 1000,
  },
};

/** @type {ServiceHandle[]} */
const started = [];

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers 'healthy', 'other' (something else answers on the port) or 'free'. */
async function probe(/** @type {keyof typeof SERVICES} */ name, /** @type {number} */ port) {
  const service = SERVICES[name];
  try {
    const response = await fetch(`http://127.0.0.1:${port}${service.healthPath}`, { signal: AbortSignal.timeout(3000) });
    const body = await response.json().catch(() => null);
    return service.healthy(response.status, body) ? 'healthy' : 'other';
  } catch {
    return (await portInUse(port)) ? 'other' : 'free';
  }
}

function portInUse(/** @type {number} */ port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function hasTestControl(/** @type {number} */ port) {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/__control/log`, { signal: AbortSignal.timeout(3000) });
    return response.status === 200;
  } catch {
    return false;
  }
}

function parsePort(/** @type {unknown} */ value, /** @type {string} */ what) {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${what} must be a port number, not "${value}"`);
  return port;
}

/**
 * Starts one server, or reuses a healthy one on its port.
 * @param {keyof typeof SERVICES} name
 * @param {{ port: number, env?: Record<string, string>, args?: string[], quiet?: boolean, requireTestControl?: boolean }} options
 * @returns {Promise<ServiceHandle>}
 */
export async function startService(name, { port, env = {}, args = [], quiet = false, requireTestControl = false }) {
  const service = SERVICES[name];
  const url = `http://127.0.0.1:${port}`;
  if (!fs.existsSync(service.entry)) {
    throw new Error(`The ${name} server is missing: ${path.relative(repoRoot, service.entry)} does not exist`);
  }
  const state = await probe(name, port);
  if (state === 'healthy') {
    if (requireTestControl && !(await hasTestControl(port))) {
      throw new Error(`A ${name} server without test control is already running on port ${port}. ` +
        'Stop it, or start the tests on other ports.');
    }
    return { name, port, url, reused: true, pid: undefined, stop: async () => {} };
  }
  if (state === 'other') {
    throw new Error(`Port ${port} is taken by something that is not the ${name} server. ` +
      `Free the port or choose another with ${service.portVariable}.`);
  }

  const child = spawn(process.execPath, [service.entry, ...args], {
    cwd: repoRoot,
    env: { ...process.env, ...env, [service.portVariable]: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  /** @type {string[]} */
  const output = [];
  const collect = (/** @type {NodeJS.ReadableStream} */ stream, /** @type {NodeJS.WriteStream} */ target) => {
    let pending = '';
    stream.setEncoding('utf8');
    stream.on('data', (/** @type {string} */ chunk) => {
      const lines = (pending + chunk).split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        output.push(line);
        if (output.length > 200) output.shift();
        if (!quiet) target.write(line.startsWith(`[${name}]`) ? `${line}\n` : `[${name}] ${line}\n`);
      }
    });
  };
  if (child.stdout) collect(child.stdout, process.stdout);
  if (child.stderr) collect(child.stderr, process.stderr);

  /** @type {{ exit: { code: number | null, signal: NodeJS.Signals | null } | null }} */
  const status = { exit: null };
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      status.exit = { code, signal };
      resolve(undefined);
    });
  });

  let stopping = false;
  let ready = false;
  /** @type {ServiceHandle} */
  const handle = {
    name,
    port,
    url,
    reused: false,
    pid: child.pid,
    async stop() {
      if (status.exit) return;
      stopping = true;
      child.kill('SIGTERM');
      /** @type {NodeJS.Timeout | undefined} */
      let timer;
      const killed = await Promise.race([
        exited.then(() => true),
        new Promise((resolve) => {
          timer = setTimeout(() => resolve(false), 15000);
        }),
      ]);
      clearTimeout(timer);
      if (!killed) {
        child.kill('SIGKILL');
        await exited;
      }
    },
  };
  child.once('exit', (code, signal) => {
    const index = started.indexOf(handle);
    if (index >= 0) started.splice(index, 1);
    if (!stopping && ready) {
      console.error(`[${name}] the server stopped unexpectedly (${signal ?? `exit code ${code}`})`);
      if (quiet) console.error(output.slice(-40).join('\n'));
    }
  });

  const failure = (/** @type {string} */ reason) => {
    const tail = output.slice(-40).join('\n');
    return new Error(`The ${name} server did not start: ${reason}${quiet && tail ? `\n${tail}` : ''}`);
  };

  const deadline = Date.now() + service.startTimeoutMs;
  while (!ready) {
    const { exit } = status;
    if (exit) throw failure(`it ended with ${exit.signal ?? `exit code ${exit.code}`}`);
    if (Date.now() > deadline) {
      await handle.stop();
      throw failure(`no healthy answer on port ${port} within ${Math.round(service.startTimeoutMs / 1000)} s`);
    }
    await Promise.race([exited, sleep(500)]);
    if (!status.exit && (await probe(name, port)) === 'healthy') ready = true;
  }
  started.push(handle);
  return handle;
}

/**
 * Starts (or reuses) both servers and waits until both answer.
 * @param {StartOptions} [options]
 * @returns {Promise<{ content: ServiceHandle, search: ServiceHandle }>}
 */
export async function startServices(options = {}) {
  const contentPort = parsePort(options.contentPort ?? process.env.CONTENT_PORT ?? 1337, 'contentPort');
  const searchPort = parsePort(options.searchPort ?? process.env.SEARCH_PORT ?? 7700, 'searchPort');
  const testControl = options.testControl ?? process.env.CONTENT_TEST_CONTROL === '1';
  const quiet = options.quiet ?? testControl;

  /** @type {Record<string, string>} */
  const contentEnv = {};
  if (testControl) contentEnv.CONTENT_TEST_CONTROL = '1';
  if (quiet && !process.env.CONTENT_LOG_LEVEL) contentEnv.CONTENT_LOG_LEVEL = 'warn';
  const contentDbFile = options.contentDbFile ?? (testControl ? `.tmp/test-control-${contentPort}.db` : undefined);
  if (contentDbFile) contentEnv.CONTENT_DB_FILE = contentDbFile;
  const fresh = options.fresh ?? testControl;
  // Both servers generate around one instant, so that they tell the same story; a bad setting stops
  // the start here, with its message, rather than in one of the servers.
  const now = typeof options.now === 'string' ? sampleNow({ SAMPLE_NOW: options.now }) : options.now ?? (process.env.SAMPLE_NOW ? sampleNow() : undefined);
  /** @type {Record<string, string>} */
  const clockEnv = now ? { SAMPLE_NOW: now.toISOString() } : {};

  const results = await Promise.allSettled([
    startService('content', {
      port: contentPort,
      env: { ...contentEnv, ...clockEnv },
      args: fresh ? ['--fresh'] : [],
      quiet,
      requireTestControl: testControl,
    }),
    startService('search', {
      port: searchPort,
      env: { ...clockEnv, ...(testControl ? { SEARCH_TEST_CONTROL: '1' } : {}) },
      quiet,
      requireTestControl: testControl,
    }),
  ]);
  const failed = results.filter((result) => result.status === 'rejected');
  if (failed.length > 0) {
    for (const result of results) {
      if (result.status === 'fulfilled') await result.value.stop();
    }
    throw new Error(failed.map((result) => String(/** @type {PromiseRejectedResult} */ (result).reason?.message ?? result)).join('\n'));
  }
  const [content, search] = results.map((result) => /** @type {PromiseFulfilledResult<ServiceHandle>} */ (result).value);
  return { content, search };
}

/** Stops every server this module started (reused ones keep running). */
export async function stopServices() {
  await Promise.all([...started].map((handle) => handle.stop()));
}

async function main() {
  const args = process.argv.slice(2);
  for (const arg of args) {
    if (arg !== '--fresh') {
      console.error(`Unknown option ${arg}. Option: --fresh`);
      process.exit(2);
    }
  }
  const stopAndExit = async (/** @type {number} */ code) => {
    await stopServices();
    process.exit(code);
  };
  process.on('SIGINT', () => void stopAndExit(0));
  process.on('SIGTERM', () => void stopAndExit(0));

  const { content, search } = await startServices({ fresh: args.includes('--fresh'), quiet: false });
  const note = (/** @type {ServiceHandle} */ handle) => (handle.reused ? ' (already running)' : '');
  console.log(`\nContent service: ${content.url}/api/${note(content)}`);
  console.log(`Search service:  ${search.url}${note(search)}`);
  if (content.reused && search.reused) return;
  console.log('Press Ctrl-C to stop.\n');
  // Stay in the foreground; when one of the servers ends on its own, stop the other too.
  setInterval(async () => {
    const gone = [content, search].filter((handle) => !handle.reused && !started.includes(handle));
    if (gone.length > 0) await stopAndExit(1);
  }, 1000);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
