#!/usr/bin/env node
// @ts-check
// `npm start`: the local services and the app's Vite dev server together.
// `npm run preview` (after `vite build`): the services and `vite preview` of the built bundle.
// Ctrl-C stops everything this script started.

import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServices, stopServices } from './services.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const preview = process.argv.includes('--preview');

let vite = /** @type {import('node:child_process').ChildProcess | undefined} */ (undefined);
let stopping = false;

async function shutdown(/** @type {number} */ code) {
  if (stopping) return;
  stopping = true;
  if (vite && vite.exitCode === null) vite.kill('SIGTERM');
  await stopServices();
  process.exit(code);
}

process.on('SIGINT', () => void shutdown(0));
process.on('SIGTERM', () => void shutdown(0));

try {
  const { content, search } = await startServices({ quiet: false });
  console.log(`\nContent service: ${content.url}/api/${content.reused ? ' (already running)' : ''}`);
  console.log(`Search service:  ${search.url}${search.reused ? ' (already running)' : ''}\n`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await shutdown(1);
}

const viteBin = path.join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js');
vite = spawn(process.execPath, [viteBin, ...(preview ? ['preview'] : [])], { cwd: repoRoot, stdio: 'inherit' });
vite.on('exit', (code) => void shutdown(code ?? 0));
