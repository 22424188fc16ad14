// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { badgePng, crestPng } from './images.mjs'
import { DEFAULT_SEED, generateSampleData } from './index.mjs'
import { crc32, encodePng } from './raster.mjs'
import { COMPETITION_ROWS } from './tables.mjs'

/**
 * Checks the PNG encoder and the generated sample logos by decoding the bytes again with an
 * independent reader. decodePng walks the chunks, undoes the row filters and expands palettes, so
 * that the tests compare plain RGBA pixels. The encoder tests round-trip made-up images, while the
 * logo tests draw crests and badges from generated records and compare them with the files under
 * the public directory. Those files must exist before the last test runs.
 */
const publicDir = join(import.meta.dirname, '..', '..', 'public')

/** Reads a PNG strictly (signature, chunk order and checksums) back into RGBA. */
function decodePng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const chunks: Array<{ type: string, data: Buffer }> = []
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, and the checksum
  // covers type and data but not the length. A 13-byte header at 8 has its body at 12 to 28, its
  // checksum at 29 and the next chunk at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    const body = png.subarray(at + 4, at + 8 + length)
    expect(png.readUInt32BE(at + 8 + length), 'chunk checksum').toBe(crc32(body))
    chunks.push({ type: body.toString('latin1', 0, 4), data: body.subarray(4) })
    at += length + 12
  }
  const types = chunks.map((c) => c.type)
  expect(types[0]).toBe('IHDR')
  expect(types.at(-1)).toBe('IEND')
  const header = chunks[0].data
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)]
  const [depth, colorType, , , interlace] = header.subarray(8)
  expect([depth, interlace]).toEqual([8, 0])
  const bytesPerPixel = colorType === 6 ? 4 : 1
  const stride = width * bytesPerPixel
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  // Each row carries one extra leading byte, the number of its filter.
  expect(raw.length).toBe(height * (stride + 1))
  const rows = new Uint8Array(height * stride)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    for (let i = 0; i < stride; i++) {
      // Neighbours come from the rows already decoded, not from the raw bytes, so decoding must
      // run left to right and top to bottom. Outside the image they count as 0.
      const a = i >= bytesPerPixel ? rows[y * stride + i - bytesPerPixel] : 0
      const b = y > 0 ? rows[(y - 1) * stride + i] : 0
      const c = i >= bytesPerPixel && y > 0 ? rows[(y - 1) * stride + i - bytesPerPixel] : 0
      const p = a + b - c
      // Ties go to left, then above, then upper left; another order would decode some bytes
      // wrongly.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter]
      // Sums wrap at 256: a raw 250 with a prediction of 10 gives 4.
      rows[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predicted) & 0xff
    }
  }
  if (colorType === 6) return { width, height, colorType, rgba: rows }
  expect(colorType).toBe(3)
  const palette = chunks.find((c) => c.type === 'PLTE')!.data
  // The alpha table may be shorter than the palette or absent; colours beyond its end are opaque.
  const alpha = chunks.find((c) => c.type === 'tRNS')?.data ?? Buffer.alloc(0)
  const rgba = new Uint8Array(width * height * 4)
  rows.forEach((k, i) => rgba.set([palette[k * 3], palette[k * 3 + 1], palette[k * 3 + 2], k < alpha.length ? alpha[k] : 255], i * 4))
  return { width, height, colorType, rgba }
}

const pixel = (rgba: Uint8Array, width: number, x: number, y: number) => [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)]

describe('encodePng', () => {
  it('computes the PNG checksum', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926)
    expect(crc32(new Uint8Array(0))).toBe(0)
  })

  // The first image has at most 15 colours, including fully transparent ones whose blue must
  // survive. The second has 40 × 30 = 1200 distinct colours, too many for a 256-entry palette.
  it.each([
    ['a few colours with see-through pixels, as a palette', 5, 3, 3, (x: number, y: number) => [x * 60, 0, y * 100, x === 0 ? 0 : 128 + y * 60]],
    ['more than 256 colours, as RGBA', 40, 30, 6, (x: number, y: number) => [x * 6, y * 8, (x * y) % 256, 255 - x]],
  ])('writes %s that reads back exactly', (_, width, height, colorType, color) => {
    const rgba = new Uint8Array(width * height * 4)
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(color(x, y), (y * width + x) * 4)
    const decoded = decodePng(encodePng(width, height, rgba))
    expect([decoded.width, decoded.height, decoded.colorType]).toEqual([width, height, colorType])
    expect(decoded.rgba).toEqual(rgba)
  })
})

describe('sample logos', { timeout: 30000 }, () => {
  const data = generateSampleData({ seed: DEFAULT_SEED })

  it('are small 64 by 64 PNGs, see-through around the shape, the same bytes for the same seed', () => {
    const team = data.teams[0]
    const crest = crestPng(DEFAULT_SEED, team)
    expect(crestPng(DEFAULT_SEED, team)).toEqual(crest)
    // Ten crests are compared as one list, so a few that happen to match under both seeds do not
    // fail the test.
    const otherSeed = data.teams.slice(0, 10).map((t) => crestPng(7, t))
    expect(otherSeed).not.toEqual(data.teams.slice(0, 10).map((t) => crestPng(DEFAULT_SEED, t)))

    const badge = badgePng(data.leagues[0], COMPETITION_ROWS[0].colors)
    for (const png of [crest, badge]) {
      const { width, height, rgba } = decodePng(png)
      expect([width, height]).toEqual([64, 64])
      expect(png.length).toBeLessThan(2048)
      expect(pixel(rgba, width, 0, 0)[3]).toBe(0)
      expect(pixel(rgba, width, 32, 8)[3]).toBe(255)
    }
    // the badge's ground is the competition's first colour
    expect(pixel(decodePng(badge).rgba, 64, 32, 4)).toEqual([0x3d, 0x19, 0x5b, 255])
  })

  it('are the files the records point at, as the generator writes them', () => {
    // Badge colours pair with leagues by index, which holds because the generator builds leagues
    // in the order of COMPETITION_ROWS.
    const logos = [
      ...data.teams.map((t) => ({ url: t.logo, png: crestPng(DEFAULT_SEED, t) })),
      ...data.leagues.map((l, i) => ({ url: l.logo, png: badgePng(l, COMPETITION_ROWS[i].colors) })),
    ]
    for (const { url, png } of logos) {
      expect(url).toMatch(/^\/img\/sample\/(teams|leagues)\/\d+\.png$/)
      expect(readFileSync(join(publicDir, url)).equals(png), `${url} is stale: run write-images.mjs`).toBe(true)
    }
    for (const dir of ['teams', 'leagues']) {
      expect(readdirSync(join(publicDir, 'img', 'sample', dir)).filter((f) => !f.endsWith('.png'))).toEqual([])
    }
    const fixture = data.searchIndexes['fb-fixtures'][0]
    expect(fixture.team_home.logo).toMatch(/\.png$/)
  })
})
