#!/usr/bin/env node
// @ts-check
/**
 * Lighthouse's accessibility audit (its mobile preset, Debian's Chromium) of the
 * production build on three screens of an onboarded user:
 *
 *   npm run bench:a11y
 *
 *   - the match list ("/matches-list");
 *   - a match centre, of a finished match with every tab ("/matches/:id/summary");
 *   - the search page with results (the last search, "eng", kept in storage).
 *
 * Prints each screen's score (0 to 1), the weight of the audits that applied to
 * it, and each failed audit with its weight and elements, without judging them
 * (the score is the applied weight passed over the applied weight); a run takes
 * about a minute. The search service runs in this process over
 * the sample data; the content server is the local one on BENCH_CONTENT_PORT
 * (1339). SAMPLE_NOW fixes the instant both build their data around.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { auditAccessibility } from './lighthouse.mjs'
import { sampleNow } from '../local-services/sample-data/index.mjs'

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
const SEARCH_KEY = 'bench-search-key'
const CONTENT_PORT = Number(process.env.BENCH_CONTENT_PORT ?? 1339)

async function startServices() {
  const { generateSampleData } = await import('../local-services/sample-data/index.mjs')
  const { startSearchServer } = await import('../local-services/search/server.mjs')
  const { startService } = await import('../local-services/services.mjs')
  const data = generateSampleData({ now: sampleNow() })
  const search = await startSearchServer({ port: 0, key: SEARCH_KEY, data: { searchIndexes: data.searchIndexes } })
  const content = await startService('content', { port: CONTENT_PORT, quiet: true })
  return { search, content }
}

/** The newest finished match with events, statistics and line-ups: its centre has every tab. */
async function fullMatchId(contentUrl) {
  const response = await fetch(
    `${contentUrl}/api/football-fixtures?filters[status][$eq]=FT&filters[haveStatistics][$eq]=true&filters[have_line_ups][$eq]=true` +
      '&sort=date:desc&pagination[pageSize]=20',
  )
  const { data } = /** @type {{ data: Array<{ id: number, attributes: { events: unknown[] } }> }} */ (await response.json())
  const found = data.find((fixture) => fixture.attributes.events.length > 0)
  if (!found) throw new Error('the content server holds no finished match with events, statistics and line-ups')
  return found.id
}

const seed = (search) =>
  `(() => {
    localStorage.setItem('CapacitorStorage.user', JSON.stringify({ isOnboardingDone: true }))
    ${search ? `localStorage.setItem('searchValue', JSON.stringify({ key: ${JSON.stringify(search)} }))` : ''}
  })()`

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'orvanta-a11y-'))
  const { search, content } = await startServices()
  let app
  try {
    Object.assign(process.env, {
      VITE_SEARCH_URL: search.url,
      VITE_SEARCH_KEY: SEARCH_KEY,
      VITE_CONTENT_URL: `${content.url}/api/`,
      VITE_DEV_MODE: 'false',
    })
    await build({ root, logLevel: 'error', build: { outDir: work, emptyOutDir: true } })
    app = await preview({ root, logLevel: 'error', build: { outDir: work }, preview: { host: '127.0.0.1', port: 0, strictPort: false } })
    const appUrl = app.resolvedUrls?.local[0]?.replace(/\/$/, '')
    if (!appUrl) throw new Error('the preview server did not report its address')
    const matchId = await fullMatchId(content.url)

    const screens = [
      { name: 'match list', path: '/matches-list', search: undefined },
      { name: 'match centre', path: `/matches/${matchId}/summary`, search: undefined },
      { name: 'search ("eng")', path: '/search', search: 'eng' },
    ]
    console.log('Lighthouse accessibility (mobile preset)')
    for (const screen of screens) {
      const result = await auditAccessibility(appUrl + screen.path, { seed: seed(screen.search) })
      console.log(`  ${screen.name.padEnd(16)} ${result.score.toFixed(2)}   ${new URL(result.finalUrl).pathname} (audits applied: weight ${result.weights})`)
      for (const audit of result.failing) {
        console.log(`      fails ${audit.id} (weight ${audit.weight}): ${audit.elements.slice(0, 6).join(', ')}${audit.elements.length > 6 ? ', ...' : ''}`)
      }
    }
  } finally {
    await app?.close()
    await search.close()
    await content.stop()
    await rm(work, { recursive: true, force: true })
  }
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
