// @ts-check
/**
 * Writes the pictures the sample data points at:
 *   public/img/flags/<code>.svg, public/img/sample/teams/<id>.png (club crests),
 *   public/img/sample/leagues/<id>.png (competition badges) and public/img/sample/news/<n>.svg.
 * The same seed always gives the same files, byte for byte.
 * Run: node local-services/sample-data/write-images.mjs   (SAMPLE_SEED picks another seed)
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DEFAULT_SEED, generateSampleData, sampleNow } from './index.mjs'
import { badgePng, crestPng, flagSvg, newsSvg } from './images.mjs'
import { COMPETITION_ROWS, COUNTRY_ROWS, WORLD_FLAG } from './tables.mjs'
import { NEWS_IMAGE_COUNT } from './texts.mjs'

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'img')
const seed = Number(process.env.SAMPLE_SEED) || DEFAULT_SEED
const data = generateSampleData({ seed, now: sampleNow() })

/**
 * @param {string} dir
 * @param {Array<[string, string | Uint8Array]>} files name and content
 * @param {boolean} fresh remove the directory first
 */
function writeAll(dir, files, fresh) {
  const target = join(publicDir, dir)
  if (fresh) rmSync(target, { recursive: true, force: true })
  mkdirSync(target, { recursive: true })
  for (const [name, content] of files) writeFileSync(join(target, name), content)
  console.log(`${files.length} pictures in public/img/${dir}`)
}

writeAll('flags', [
  ...COUNTRY_ROWS.map((row) => /** @type {[string, string]} */ ([`${row.code.toLowerCase()}.svg`, flagSvg(row.design)])),
  ['world.svg', flagSvg(WORLD_FLAG)],
], false)
writeAll('sample/teams', data.teams.map((t) => [`${t.id}.png`, crestPng(seed, t)]), true)
writeAll('sample/leagues', data.leagues.map((l, i) => [`${l.id}.png`, badgePng(l, COMPETITION_ROWS[i].colors)]), true)
writeAll('sample/news', Array.from({ length: NEWS_IMAGE_COUNT }, (_, k) => [`${k + 1}.svg`, newsSvg(k + 1)]), true)
