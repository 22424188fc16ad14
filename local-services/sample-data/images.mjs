// @ts-check
/**
 * Pictures for the sample data: flags and news pictures as small SVGs, club
 * crests and competition badges as small PNGs (as the data provider's logos are).
 */
import { createRandom, hashSeed } from './random.mjs'
import {
  both, circle, cubic, drawableLetters, either, encodePng, lettering, line, memo, outline, paint, polygon,
  rect, ring,
} from './raster.mjs'

/** @typedef {import('./tables.mjs').FlagDesign} FlagDesign */
/** @typedef {import('./raster.mjs').Point} Point */

/**
 * @param {number} w
 * @param {number} h
 * @param {string} body
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>\n`

/**
 * A simplified flag, 30 by 20.
 * @param {FlagDesign} d
 * @returns {string}
 */
export function flagSvg(d) {
  // The shapes below use fixed coordinates that assume this 30 by 20 area, so changing W or H
  // alone would misplace them. A kind without a case leaves the body empty and gives a blank
  // picture.
  const W = 30
  const H = 20
  let body = ''
  switch (d.kind) {
    case 'h':
    case 'v': {
      // Without weights the bands are equal. Weights are matched to colours by index, so there
      // must be one for each colour: 1, 2, 1 on a horizontal flag gives heights 5, 10 and 5.
      const weights = d.weights ?? d.colors.map(() => 1)
      const total = weights.reduce((a, b) => a + b, 0)
      // Running offset of the next band; it grows by each band's size, so the bands meet without
      // gaps and end at the flag's edge.
      let at = 0
      d.colors.forEach((color, i) => {
        const size = ((d.kind === 'h' ? H : W) * weights[i]) / total
        body += d.kind === 'h'
          ? `<rect x="0" y="${at}" width="${W}" height="${size}" fill="${color}"/>`
          : `<rect x="${at}" y="0" width="${size}" height="${H}" fill="${color}"/>`
        at += size
      })
      break
    }
    // The upright bar spans 8 to 13, left of the middle at 15. The optional inner cross is 2 wide,
    // shares the same centre lines and must come after the wider one to stay visible.
    case 'nordic':
      body = `<rect width="${W}" height="${H}" fill="${d.field}"/><rect x="8" y="0" width="5" height="${H}" fill="${d.cross}"/><rect x="0" y="7.5" width="${W}" height="5" fill="${d.cross}"/>`
      if (d.inner) body += `<rect x="9.5" y="0" width="2" height="${H}" fill="${d.inner}"/><rect x="0" y="9" width="${W}" height="2" fill="${d.inner}"/>`
      break
    case 'cross':
      body = `<rect width="${W}" height="${H}" fill="${d.field}"/><rect x="12.5" y="0" width="5" height="${H}" fill="${d.cross}"/><rect x="0" y="7.5" width="${W}" height="5" fill="${d.cross}"/>`
      break
    case 'saltire':
      body = `<rect width="${W}" height="${H}" fill="${d.field}"/><path d="M0 0L${W} ${H}M${W} 0L0 ${H}" stroke="${d.cross}" stroke-width="3.5"/>`
      break
    case 'disc':
      body = `<rect width="${W}" height="${H}" fill="${d.field}"/><circle cx="15" cy="10" r="6" fill="${d.disc}"/>`
      break
    // The crescent is what remains of the first disc after a smaller one in the field colour
    // covers it, shifted 1.5 to the right. The order of the circles therefore matters; the small
    // third disc sits in the opening.
    case 'crescent':
      body = `<rect width="${W}" height="${H}" fill="${d.field}"/><circle cx="12" cy="10" r="5.5" fill="${d.symbol}"/><circle cx="13.5" cy="10" r="4.4" fill="${d.field}"/><circle cx="19" cy="10" r="1.8" fill="${d.symbol}"/>`
      break
    case 'rhombus':
      body = `<rect width="${W}" height="${H}" fill="${d.field}"/><path d="M15 2L28 10L15 18L2 10Z" fill="${d.rhombus}"/><circle cx="15" cy="10" r="4.5" fill="${d.disc}"/>`
      break
    case 'triangle':
      body = `<rect width="${W}" height="10" fill="${d.colors[0]}"/><rect y="10" width="${W}" height="10" fill="${d.colors[1]}"/><path d="M0 0L15 10L0 20Z" fill="${d.triangle}"/>`
      break
    // The canton is a square five stripes high, drawn after the stripes to cover them. With a
    // count of 10, a stripe is 2 high, the canton 10 by 10, and its cross bars run from 4 to 6.
    case 'stripes': {
      const h = H / d.count
      for (let i = 0; i < d.count; i++) body += `<rect y="${i * h}" width="${W}" height="${h}" fill="${d.colors[i % 2]}"/>`
      const c = h * 5
      body += `<rect width="${c}" height="${c}" fill="${d.canton}"/><rect x="${c / 2 - h / 2}" width="${h}" height="${c}" fill="${d.cantonCross}"/><rect y="${c / 2 - h / 2}" width="${c}" height="${h}" fill="${d.cantonCross}"/>`
      break
    }
    // The upper and lower lines are shorter than the middle one because the circle is narrower
    // there: 3.5 from the centre its half-width is about 6.06, so ends at 9.3 and 20.7 stay just
    // inside.
    case 'globe':
      body = `<rect width="${W}" height="${H}" fill="${d.field}"/><circle cx="15" cy="10" r="7" fill="none" stroke="${d.globe}" stroke-width="1.2"/><ellipse cx="15" cy="10" rx="3" ry="7" fill="none" stroke="${d.globe}" stroke-width="1"/><path d="M8 10H22M9.3 6.5H20.7M9.3 13.5H20.7" stroke="${d.globe}" stroke-width="1"/>`
      break
  }
  return svg(W, H, body)
}

/**
 * Each pair is the main colour, then the accent. crestPng picks from this list by seeded random,
 * so changing its length or order can recolour existing crests.
 */
const CREST_COLOURS = [
  ['#c8102e', '#ffffff'], ['#034694', '#ffffff'], ['#6cabdd', '#1c2c5b'], ['#fdb913', '#231f20'], ['#7a263a', '#1bb1e7'],
  ['#132257', '#ffffff'], ['#ef0107', '#063672'], ['#003399', '#ffcc00'], ['#006633', '#ffffff'], ['#000000', '#ffffff'],
  ['#5b2b82', '#f2c500'], ['#e35205', '#111111'], ['#0b6e4f', '#f4d35e'], ['#9b1b30', '#e8c547'], ['#1d428a', '#c8102e'],
  ['#f15a22', '#0a2240'], ['#2e8b57', '#fafafa'], ['#4b0082', '#ffd700'], ['#008080', '#f5f5f5'], ['#b22222', '#1e1e1e'],
]

/** Side of the square club crests and competition badges, in pixels. */
export const LOGO_SIZE = 64

/** @type {Point[]} */
const SHIELD = [
  [32, 3], [58, 11], [58, 30],
  ...cubic([58, 30], [58, 45], [47, 56], [32, 61]),
  ...cubic([32, 61], [17, 56], [6, 45], [6, 30]),
  [6, 11],
]
/**
 * Built once at load and shared by all crests, which use it both as the filled shield and as the
 * mask that keeps the band inside it.
 */
const SHIELD_SHAPE = memo(polygon(SHIELD), LOGO_SIZE, LOGO_SIZE)
const SHIELD_EDGE = memo(outline(SHIELD, 2), LOGO_SIZE, LOGO_SIZE)

/**
 * A made-up club crest, as a small PNG: a shield in two colours with the club's initials.
 * @param {number} seed
 * @param {{ id: number, name: string }} team
 * @returns {Buffer}
 */
export function crestPng(seed, team) {
  // Seeding by team id makes a crest independent of the order in which teams are drawn. The
  // colours are picked before the pattern, and swapping the two draws would change existing
  // crests.
  const rng = createRandom(hashSeed(seed, 'crest', team.id))
  const [main, accent] = rng.pick(CREST_COLOURS)
  // Keeps capitalised words of three letters or more, so "FC Real Madrid" gives R and M. When no
  // word qualifies, all words are used instead, so that a name still yields letters.
  const words = team.name.split(/\s+/).filter((w) => /^[A-ZÀ-ÝĀ-ſ]/.test(w) && w.length > 2)
  const initials = drawableLetters((words.length ? words : team.name.split(/\s+/)).slice(0, 2).map((w) => w[0]).join(''))
  const pattern = rng.int(0, 3)
  // Pattern 0 is an upright band, 1 a level one, 2 four narrow stripes and the rest a diagonal.
  // The band has the same accent colour as the initials, so a disc in the main colour lies between
  // them to keep the letters readable.
  const band = pattern === 0 ? rect(27, 0, 37, 64)
    : pattern === 1 ? rect(0, 21.5, 64, 30.5)
      : pattern === 2 ? either(...[14, 26, 38, 50].map((x) => rect(x - 2.5, 0, x + 2.5, 64)))
        : line([6, 11], [58, 52], 9)
  /** @type {import('./raster.mjs').Layer[]} */
  const layers = [
    { shape: SHIELD_SHAPE, color: main },
    { shape: both(band, SHIELD_SHAPE), color: accent },
    { shape: SHIELD_EDGE, color: '#111', opacity: 0.35 },
    { shape: circle(32, 31, 14), color: main },
    { shape: ring(32, 31, 14, 2.5), color: accent },
    { shape: lettering(initials, 32, 31, initials.length > 1 ? 2 : 2.4), color: accent },
  ]
  return encodePng(LOGO_SIZE, LOGO_SIZE, paint(LOGO_SIZE, LOGO_SIZE, layers))
}

/** @type {Point[]} */
const CUP = [
  [24, 12], [40, 12], [40, 18],
  ...cubic([40, 18], [40, 23], [36.5, 26.5], [32, 26.5]),
  ...cubic([32, 26.5], [27.5, 26.5], [24, 23], [24, 18]),
]
/** @type {Point[]} */
const CUP_FOOT = [[29.5, 26], [34.5, 26], [34.5, 31], [38, 31], [38, 34], [26, 34], [26, 31], [29.5, 31]]

/**
 * A competition badge, as a small PNG: a ring with a small cup and the competition's initials.
 * @param {{ name: string }} league
 * @param {[string, string]} colors
 * @returns {Buffer}
 */
export function badgePng(league, colors) {
  // The caller supplies the colours and nothing here is random, so the same name and colours
  // describe the same badge.
  const [main, accent] = colors
  // Short words are dropped whatever their case: "Premier League" gives PL and "La Liga" just L.
  // Unlike crestPng there is no fallback for a name made only of short words. Three letters are
  // drawn at a smaller scale to fit inside the ring.
  const initials = drawableLetters(league.name.split(/\s+/).filter((w) => w.length > 2).map((w) => w[0]).join('')).slice(0, 3)
  /** @type {import('./raster.mjs').Layer[]} */
  const layers = [
    { shape: circle(32, 32, 30), color: main },
    { shape: ring(32, 32, 25, 2), color: accent },
    { shape: either(polygon(CUP), polygon(CUP_FOOT)), color: accent },
    { shape: lettering(initials, 32, 43.5, initials.length > 2 ? 1.6 : 2), color: accent },
  ]
  return encodePng(LOGO_SIZE, LOGO_SIZE, paint(LOGO_SIZE, LOGO_SIZE, layers))
}

const SKIES = [
  ['#0b1d3a', '#29527a'], ['#1a0b2e', '#5b2a86'], ['#102a1c', '#2f6b45'], ['#2b1b0e', '#8a5a2b'], ['#0e2433', '#3d7ea6'], ['#220c10', '#7a2834'],
]

/**
 * A news picture: a floodlit pitch at dusk, in one of several colour moods.
 * @param {number} n picture number from 1
 * @returns {string}
 */
export function newsSvg(n) {
  // The seed is a fixed text plus the picture number, so a picture stays the same whatever seed
  // the sample data uses. Grass, crowd and ball draw from this one generator in turn; an extra
  // draw in between would change what follows.
  const rng = createRandom(hashSeed('news-picture', n))
  // The number wraps around the six skies: 1 takes index 1, 6 takes index 0 and 7 takes index 1
  // again. It must be a whole number, not negative, or there is no pair to unpack.
  const [top, bottom] = SKIES[n % SKIES.length]
  const grass = rng.pick(['#1f7a3a', '#237d3f', '#2a8a46', '#1b6b33'])
  const lights = [120, 380].map((x) => `<rect x="${x - 2}" y="40" width="4" height="80" fill="#333"/><rect x="${x - 22}" y="28" width="44" height="14" rx="2" fill="#f6f3d4"/><circle cx="${x}" cy="35" r="60" fill="#fffbe0" opacity=".12"/>`).join('')
  // Forty spectators stand 12.5 apart, from x 6 to 493.5, and cycle through rows at y 128, 134 and
  // 140, all within the stand's 120 to 150.
  const stand = `<path d="M0 120L500 120L500 150L0 150Z" fill="#2a2a33"/>` + Array.from({ length: 40 }, (_, k) => `<circle cx="${k * 12.5 + 6}" cy="${128 + (k % 3) * 6}" r="2.2" fill="${rng.pick(['#e6e6e6', '#c8102e', '#034694', '#fdb913'])}" opacity=".8"/>`).join('')
  // The near corners lie 40 beyond each side of the picture and are cut off by its edge, which
  // makes the pitch seem to widen towards the viewer.
  const pitch = `<path d="M-40 225L80 150H420L540 225Z" fill="${grass}"/><path d="M20 225L110 150M480 225L390 150M250 150V225" stroke="#fff" stroke-opacity=".5" stroke-width="2"/><ellipse cx="250" cy="185" rx="55" ry="16" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="2"/>`
  // The ranges keep the whole ball on the grass: at its lowest centre, 205, it reaches 212 of the
  // 225 height.
  const ball = `<circle cx="${rng.int(160, 340)}" cy="${rng.int(175, 205)}" r="7" fill="#fff"/>`
  // SVG paints in document order, so the sky comes first and the ball last. The gradient's id must
  // match the `url(#g)` fill of the sky.
  const body = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`
    + `<rect width="500" height="225" fill="url(#g)"/>${lights}${stand}${pitch}${ball}`
  return svg(500, 225, body)
}
