/*
 * Prepares what the end-to-end tests run against: the local services when present and not switched
 * off, then a fresh build of the app, then a preview server for it. The address, the suite's
 * instant and whether services were started reach the tests through project.provide. The returned
 * function undoes the setup.
 */
import { existsSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import { resolve } from 'node:path'
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { E2E_SEARCH_KEY, contentUrl, searchUrl, E2E_CONTENT_PORT, E2E_SEARCH_PORT } from './env'
import { testInstant } from '../local-services/sample-data/index.mjs'

const root = resolve(import.meta.dirname, '..')
/**
 * Named after the process id, so that two runs at once do not empty each other's build.
 */
const outDir = resolve(root, '.e2e-build', String(process.pid))

interface ServicesModule {
  startServices(options: { contentPort: number; searchPort: number; testControl: boolean; now: Date }): Promise<unknown>
  stopServices(): Promise<void>
}

let server: PreviewServer | undefined
let services: ServicesModule | undefined

/** Builds the app against the local services, starts them on the suite's clock, and serves the bundle. */
export default async function setup(project: TestProject) {
  const servicesEntry = resolve(root, 'local-services', 'services.mjs')
  let servicesUp = false
  const now = testInstant()
  if (existsSync(servicesEntry) && process.env.E2E_NO_SERVICES !== '1') {
    services = (await import(servicesEntry)) as ServicesModule
    await services.startServices({ contentPort: E2E_CONTENT_PORT, searchPort: E2E_SEARCH_PORT, testControl: true, now })
    servicesUp = true
  }

  // Set before the build because Vite writes VITE_ values into the bundle; a later change would
  // not reach the served app.
  Object.assign(process.env, {
    VITE_CONTENT_URL: `${contentUrl}/api/`,
    VITE_SEARCH_URL: searchUrl,
    VITE_SEARCH_KEY: E2E_SEARCH_KEY,
    VITE_DEV_MODE: 'false',
  })
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } })
  // Port 0 lets the system pick, so the address is known only now. Tests append paths such as
  // "/matches-list", hence no trailing slash.
  const appUrl = server.resolvedUrls?.local[0]?.replace(/\/$/, '')
  if (!appUrl) throw new Error('the preview server did not report its address')
  project.provide('appUrl', appUrl)
  project.provide('servicesUp', servicesUp)
  project.provide('now', now.toISOString())

  return async () => {
    await server?.close()
    await services?.stopServices()
    await rm(outDir, { recursive: true, force: true })
  }
}
