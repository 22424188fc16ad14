// @ts-check
// The administrator of the local content server. The server makes it at its
// first start, so that the open first-administrator registration is closed
// and nobody can become administrator without this credential:
//   CONTENT_ADMIN_EMAIL     default "admin@orvanta.local"
//   CONTENT_ADMIN_PASSWORD  at least 8 characters with a lower-case letter, an
//                           upper-case letter and a digit; when unset, a random
//                           one is made once and kept in the git-ignored
//                           .admin-credentials of this folder (never logged).

import crypto from 'node:crypto';
import fs from 'node:fs';

export const DEFAULT_ADMIN_EMAIL = 'admin@orvanta.local';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * What is wrong with a password for the administrator (the admin's own rule,
 * and bcrypt's limit of 72 bytes), or null.
 * @param {string} password
 */
export function passwordProblem(password) {
  if (password.length < 8) return 'it has fewer than 8 characters';
  if (Buffer.byteLength(password) > 72) return 'it is longer than 72 bytes';
  if (!/[a-z]/.test(password)) return 'it has no lower-case letter';
  if (!/[A-Z]/.test(password)) return 'it has no upper-case letter';
  if (!/[0-9]/.test(password)) return 'it has no digit';
  return null;
}

/** A random password that passes the rule. */
export function randomPassword() {
  for (;;) {
    const password = crypto.randomBytes(24).toString('base64url');
    if (passwordProblem(password) === null) return password;
  }
}

/**
 * KEY=VALUE lines of a file, or an empty map when it is missing.
 * @param {string} file
 */
function readSettings(file) {
  /** @type {Record<string, string>} */
  const values = {};
  let text = '';
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return values;
    throw error;
  }
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

/**
 * The administrator's e-mail and password: from the settings, else from `file`,
 * else a new random password written to `file` (readable by its owner only,
 * also when the file was there before without a password).
 * `source` tells which. Throws when a setting is unusable.
 * @param {{ env: Record<string, string | undefined>, file: string }} options
 * @returns {{ email: string, password: string, source: 'settings' | 'file' | 'new' }}
 */
export function adminCredentials({ env, file }) {
  for (let attempt = 0; ; attempt++) {
    const stored = readSettings(file);
    const email = (env.CONTENT_ADMIN_EMAIL || stored.CONTENT_ADMIN_EMAIL || DEFAULT_ADMIN_EMAIL).trim().toLowerCase();
    if (!EMAIL.test(email)) throw new Error(`CONTENT_ADMIN_EMAIL "${email}" is not an e-mail address`);

    if (env.CONTENT_ADMIN_PASSWORD) {
      const problem = passwordProblem(env.CONTENT_ADMIN_PASSWORD);
      if (problem) throw new Error(`CONTENT_ADMIN_PASSWORD cannot be used: ${problem}`);
      return { email, password: env.CONTENT_ADMIN_PASSWORD, source: 'settings' };
    }
    if (stored.CONTENT_ADMIN_PASSWORD) {
      const problem = passwordProblem(stored.CONTENT_ADMIN_PASSWORD);
      if (problem) throw new Error(`The administrator's password in ${file} cannot be used: ${problem}`);
      return { email, password: stored.CONTENT_ADMIN_PASSWORD, source: 'file' };
    }

    const password = randomPassword();
    const text = [
      '# The administrator of the local content server (sign in with POST /admin/login).',
      '# Made at its first start; set CONTENT_ADMIN_EMAIL / CONTENT_ADMIN_PASSWORD to choose them instead.',
      `CONTENT_ADMIN_EMAIL=${email}`,
      `CONTENT_ADMIN_PASSWORD=${password}`,
      '',
    ].join('\n');
    try {
      if (fs.existsSync(file)) replaceOwnerOnly(file, text);
      // "wx": when a start running at the same moment writes the file first, its password counts
      else fs.writeFileSync(file, text, { mode: 0o600, flag: 'wx' });
      return { email, password, source: 'new' };
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST' || attempt >= 2) throw error;
    }
  }
}

/**
 * Puts `text` in place of an existing `file` as a new file only its owner can
 * read: written beside it first, then renamed over it, so the secret is never
 * in a file of the old mode (a file written by hand is often 644).
 * @param {string} file
 * @param {string} text
 */
function replaceOwnerOnly(file, text) {
  const next = `${file}.${process.pid}.${crypto.randomBytes(6).toString('hex')}.tmp`;
  try {
    fs.writeFileSync(next, text, { mode: 0o600, flag: 'wx' });
    fs.chmodSync(next, 0o600);
    fs.renameSync(next, file);
  } catch (error) {
    fs.rmSync(next, { force: true });
    throw error;
  }
}
