#!/usr/bin/env node
// @ts-check
// Starts the local content server (Strapi 4 with SQLite) in the foreground.
//
//   node local-services/content/start.mjs            install on first run, then start
//   node local-services/content/start.mjs --fresh    wipe the database first (it is seeded again at start)
//   node local-services/content/start.mjs --reset    wipe the database, seed it again and exit
//   node local-services/content/start.mjs --install  only install the packages
//
// Settings (environment): CONTENT_PORT (1337), CONTENT_DB_FILE (.tmp/data-<port>.db, relative to this
// folder), CONTENT_TEST_CONTROL=1 (test-control endpoints), CONTENT_LOG_LEVEL (http),
// SAMPLE_SEED, SAMPLE_NOW (the instant the sample data is built around, an ISO instant such as
// 2026-12-28T15:00:00+01:00; default: the real clock), CONTENT_RESEED=1 (reseed even when the stored
// data is current), CONTENT_ADMIN_EMAIL and CONTENT_ADMIN_PASSWORD (the administrator, see
// admin-credentials.mjs).

import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { adminCredentials } from './admin-credentials.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = new Set(process.argv.slice(2));
const known = new Set(['--fresh', '--reset', '--install']);
for (const arg of args) {
  if (!known.has(arg)) {
    console.error(`Unknown option ${arg}. Options: ${[...known].join(', ')}`);
    process.exit(2);
  }
}

const log = (/** @type {string} */ message) => console.log(`[content] ${message}`);

/** A fingerprint of what is installed: the lockfile and the Node binary it was built for. */
function installFingerprint() {
  const lock = fs.readFileSync(path.join(here, 'package-lock.json'));
  return crypto
    .createHash('sha256')
    .update(lock)
    .update(`${process.version} ${process.platform} ${process.arch}`)
    .digest('hex');
}

const stampFile = path.join(here, 'node_modules', '.orvanta-installed');
const lockDir = path.join(here, '.install-lock');

function isInstalled() {
  try {
    return fs.readFileSync(stampFile, 'utf8') === installFingerprint();
  } catch {
    return false;
  }
}

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

function processAlive(/** @type {number} */ pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Waits for another start that is installing, or takes the install lock. Answers whether it holds the lock. */
async function takeInstallLock() {
  for (;;) {
    try {
      fs.mkdirSync(lockDir);
      fs.writeFileSync(path.join(lockDir, 'pid'), String(process.pid));
      return true;
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
      let pid = 0;
      try {
        pid = Number(fs.readFileSync(path.join(lockDir, 'pid'), 'utf8')) || 0;
      } catch {
        // taken a moment ago: its owner is about to write its pid
      }
      const takenAt = fs.statSync(lockDir, { throwIfNoEntry: false })?.mtimeMs ?? 0;
      if (pid && processAlive(pid)) {
        log('another start is installing the packages; waiting');
        while (fs.existsSync(lockDir) && processAlive(pid)) await sleep(1000);
        if (isInstalled()) return false;
      } else if (!pid && Date.now() - takenAt < 10000) {
        await sleep(500);
      } else {
        fs.rmSync(lockDir, { recursive: true, force: true });
      }
    }
  }
}

/** Environment for npm: this folder's own settings, not those of an outer `npm run`. */
function npmEnvironment() {
  /** @type {Record<string, string | undefined>} */
  const env = {};
  for (const [key, value] of Object.entries(process.env)) {
    const lower = key.toLowerCase();
    if (lower.startsWith('npm_package_') || lower.startsWith('npm_lifecycle_')) continue;
    if (['npm_config_prefix', 'npm_config_local_prefix', 'npm_config_global', 'npm_config_workspace',
      'npm_config_workspaces', 'npm_config_include_workspace_root', 'npm_config_omit', 'npm_config_include',
      'npm_config_ignore_scripts', 'npm_config_build_from_source', 'init_cwd'].includes(lower)) continue;
    env[key] = value;
  }
  // better-sqlite3 has no prebuilt download here: compile it (the only package whose install
  // script runs, see allowScripts in package.json).
  env.npm_config_build_from_source = 'better-sqlite3';
  env.npm_config_fund = 'false';
  env.npm_config_audit = 'false';
  env.npm_config_update_notifier = 'false';
  return env;
}

/**
 * @param {string} command
 * @param {string[]} commandArgs
 * @param {import('node:child_process').SpawnOptions} options
 */
function run(command, commandArgs, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, commandArgs, { stdio: 'inherit', ...options });
    const forward = (/** @type {NodeJS.Signals} */ signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      if (code === 0) resolve(undefined);
      else reject(new Error(`${command} ${commandArgs.join(' ')} ended with ${signal ?? `exit code ${code}`}`));
    });
  });
}

async function ensureInstalled() {
  if (isInstalled()) return;
  if (!(await takeInstallLock())) return;
  try {
    if (isInstalled()) return;
    log('installing the content server packages (first run, about two minutes)');
    const started = Date.now();
    await run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: here, env: npmEnvironment() });
    const binding = path.join(here, 'node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node');
    if (!fs.existsSync(binding)) {
      throw new Error('better-sqlite3 was installed without its native module; its build script did not run');
    }
    fs.writeFileSync(stampFile, installFingerprint());
    log(`packages installed in ${Math.round((Date.now() - started) / 1000)} s`);
  } finally {
    fs.rmSync(lockDir, { recursive: true, force: true });
  }
}

const SECRET_NAMES = ['APP_KEYS', 'API_TOKEN_SALT', 'ADMIN_JWT_SECRET', 'TRANSFER_TOKEN_SALT', 'JWT_SECRET'];
const envFile = path.join(here, '.env');

/** Reads the git-ignored .env of this folder, writing fresh secrets into it on the first start. */
function loadSecrets() {
  /** @type {Record<string, string>} */
  const values = {};
  if (fs.existsSync(envFile)) {
    for (const line of fs.readFileSync(envFile, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match) values[match[1]] = match[2];
    }
  }
  const random = () => crypto.randomBytes(24).toString('base64');
  const missing = SECRET_NAMES.filter((name) => !values[name]);
  if (missing.length > 0) {
    for (const name of missing) {
      values[name] = name === 'APP_KEYS' ? [random(), random(), random(), random()].join(',') : random();
    }
    const text = ['# Secrets of the local content server, made at its first start. Not for any other use.',
      ...Object.entries(values).map(([key, value]) => `${key}=${value}`)].join('\n');
    fs.writeFileSync(envFile, `${text}\n`, { mode: 0o600 });
  }
  for (const [key, value] of Object.entries(values)) {
    if (process.env[key] === undefined) process.env[key] = value;
  }
}

const port = () => Number(process.env.CONTENT_PORT || 1337);

async function serverAnswers() {
  try {
    await fetch(`http://127.0.0.1:${port()}/api/`, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

function databaseFile() {
  return path.resolve(here, process.env.CONTENT_DB_FILE || `.tmp/data-${port()}.db`);
}

function wipeDatabase() {
  const file = databaseFile();
  for (const suffix of ['', '-journal', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  log(`database ${path.relative(process.cwd(), file) || file} wiped`);
}

async function main() {
  await ensureInstalled();
  if (args.has('--install')) return;

  loadSecrets();
  const admin = adminCredentials({ env: process.env, file: path.join(here, '.admin-credentials') });
  if (admin.source === 'new') {
    log(`the administrator ${admin.email} was given a random password, kept in ${path.relative(process.cwd(), path.join(here, '.admin-credentials'))}`);
  }
  process.env.CONTENT_ADMIN_EMAIL = admin.email;
  process.env.CONTENT_ADMIN_PASSWORD = admin.password;
  fs.mkdirSync(path.join(here, 'public', 'uploads'), { recursive: true });
  fs.mkdirSync(path.dirname(databaseFile()), { recursive: true });
  if (args.has('--fresh') || args.has('--reset')) {
    if (await serverAnswers()) {
      throw new Error(`port ${port()} is in use (a running content server?); stop it before wiping the database`);
    }
    wipeDatabase();
  }

  Object.assign(process.env, {
    NODE_ENV: 'production',
    STRAPI_TELEMETRY_DISABLED: 'true',
    STRAPI_DISABLE_UPDATE_NOTIFICATION: 'true',
    STRAPI_HIDE_STARTUP_MESSAGE: 'true',
    BROWSER: 'none',
    ENV_PATH: envFile,
  });
  process.chdir(here);

  const require = createRequire(import.meta.url);
  /** @type {(options: object) => any} */
  const createStrapi = require('@strapi/strapi');
  const app = createStrapi({ appDir: here, distDir: here, autoReload: false, serveAdminPanel: false });

  if (args.has('--reset')) {
    await app.load();
    await app.destroy();
    log('sample data loaded; start the server with `npm run services`');
    return;
  }

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    try {
      await app.destroy();
    } finally {
      process.exit(0);
    }
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await app.start();
  log(`listening on http://127.0.0.1:${port()}/api/`);
}

main().catch((error) => {
  console.error(`[content] ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
