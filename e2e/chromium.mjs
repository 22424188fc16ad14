// @ts-check
// The browser the browser tests and the benchmarks drive, and its flags.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Chromium from the CHROMIUM_PATH setting or from PATH. */
export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium was not found: install it or set CHROMIUM_PATH')
}

/** Background networking and other outside traffic off: nothing leaves this machine. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-extensions',
]
