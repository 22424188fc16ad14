// @ts-check
/**
 * A tiny raster painter and PNG encoder for the sample logos: shapes are tests
 * "is this point inside", painted in order with 4x4 samples per pixel, and the
 * result is written as an 8-bit RGBA PNG. Only arithmetic that gives the same
 * result everywhere is used, so the same design always gives the same bytes.
 */
import { deflateSync } from 'node:zlib'

/** @typedef {(x: number, y: number) => boolean} Shape */
/** @typedef {{ shape: Shape, color: string, opacity?: number }} Layer */
/** @typedef {[number, number]} Point */

/** Samples per pixel along each axis: 4 by 4 in all. */
const SAMPLES = 4

// Shapes -----------------------------------------------------------------------

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @returns {Shape}
 */
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

/**
 * The band of width `w` centred on a circle of radius `r`.
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} w
 * @returns {Shape}
 */
export const ring = (cx, cy, r, w) => {
  const inner = Math.max(0, r - w / 2) ** 2
  const outer = (r + w / 2) ** 2
  return (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2
    return d >= inner && d <= outer
  }
}

/**
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 * @returns {Shape}
 */
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1

/**
 * A straight line of width `w` from a to b with flat ends.
 * @param {Point} a
 * @param {Point} b
 * @param {number} w
 * @returns {Shape}
 */
export const line = ([ax, ay], [bx, by], w) => {
  const dx = bx - ax
  const dy = by - ay
  const length2 = dx * dx + dy * dy
  const limit = (w / 2) ** 2 * length2
  return (x, y) => {
    const t = (x - ax) * dx + (y - ay) * dy
    if (t < 0 || t > length2) return false
    const cross = (x - ax) * dy - (y - ay) * dx
    return cross * cross <= limit
  }
}

/**
 * The bounding box of the points, grown by `margin` on every side.
 * @param {Float64Array} xs
 * @param {Float64Array} ys
 * @param {number} margin
 * @returns {Shape}
 */
const bounds = (xs, ys, margin) => rect(Math.min(...xs) - margin, Math.min(...ys) - margin, Math.max(...xs) + margin, Math.max(...ys) + margin)

/**
 * Closed polygon, even-odd rule.
 * @param {Point[]} points
 * @returns {Shape}
 */
export const polygon = (points) => {
  const xs = Float64Array.from(points, (p) => p[0])
  const ys = Float64Array.from(points, (p) => p[1])
  const box = bounds(xs, ys, 0)
  return (x, y) => {
    if (!box(x, y)) return false
    let inside = false
    for (let i = 0, j = xs.length - 1; i < xs.length; j = i++) {
      if ((ys[i] > y) !== (ys[j] > y) && x < ((xs[j] - xs[i]) * (y - ys[i])) / (ys[j] - ys[i]) + xs[i]) inside = !inside
    }
    return inside
  }
}

/**
 * The band of width `w` centred on the closed outline of a polygon.
 * @param {Point[]} points
 * @param {number} w
 * @returns {Shape}
 */
export const outline = (points, w) => {
  const limit = (w / 2) ** 2
  const xs = Float64Array.from(points, (p) => p[0])
  const ys = Float64Array.from(points, (p) => p[1])
  const box = bounds(xs, ys, w)
  return (x, y) => {
    if (!box(x, y)) return false
    for (let i = 0, j = xs.length - 1; i < xs.length; j = i++) {
      const dx = xs[i] - xs[j]
      const dy = ys[i] - ys[j]
      const length2 = dx * dx + dy * dy
      const t = length2 === 0 ? 0 : Math.min(1, Math.max(0, ((x - xs[j]) * dx + (y - ys[j]) * dy) / length2))
      if ((x - xs[j] - t * dx) ** 2 + (y - ys[j] - t * dy) ** 2 <= limit) return true
    }
    return false
  }
}

/**
 * Points along a cubic Bézier curve, its start left out.
 * @param {Point} p0
 * @param {Point} p1
 * @param {Point} p2
 * @param {Point} p3
 * @param {number} [steps]
 * @returns {Point[]}
 */
export function cubic(p0, p1, p2, p3, steps = 16) {
  /** @type {Point[]} */
  const out = []
  for (let k = 1; k <= steps; k++) {
    const t = k / steps
    const u = 1 - t
    const a = u * u * u
    const b = 3 * u * u * t
    const c = 3 * u * t * t
    const d = t * t * t
    out.push([a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]])
  }
  return out
}

/**
 * @param {...Shape} shapes
 * @returns {Shape}
 */
export const both = (...shapes) => (x, y) => shapes.every((s) => s(x, y))

/**
 * @param {...Shape} shapes
 * @returns {Shape}
 */
export const either = (...shapes) => (x, y) => shapes.some((s) => s(x, y))

/**
 * The same shape, worked out once for every sample point of a picture of the
 * given size (on first use) and looked up afterwards: for shapes that many
 * pictures share.
 * @param {Shape} shape
 * @param {number} width
 * @param {number} height
 * @returns {Shape}
 */
export function memo(shape, width, height) {
  const columns = width * SAMPLES
  /** @type {Uint8Array | null} */
  let mask = null
  return (x, y) => {
    if (!mask) {
      mask = new Uint8Array(columns * height * SAMPLES)
      for (let j = 0; j < height * SAMPLES; j++) {
        for (let i = 0; i < columns; i++) mask[j * columns + i] = shape((i + 0.5) / SAMPLES, (j + 0.5) / SAMPLES) ? 1 : 0
      }
    }
    const i = Math.round(x * SAMPLES - 0.5)
    const j = Math.round(y * SAMPLES - 0.5)
    if (i < 0 || j < 0 || i >= columns || j >= height * SAMPLES) return shape(x, y)
    return mask[j * columns + i] === 1
  }
}

// Lettering ------------------------------------------------------------------------

/** Capitals in a 5 by 7 grid, one string of five cells per row. */
const GLYPHS = /** @type {Record<string, string[]>} */ ({
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
})

/**
 * The letters of `text` that have a glyph, accents dropped ("É" is drawn as "E").
 * @param {string} text
 * @returns {string}
 */
export const drawableLetters = (text) => text.normalize('NFD').toUpperCase().split('').filter((c) => c in GLYPHS).join('')

/**
 * Capitals centred on (cx, cy), each grid cell `scale` pixels wide, one cell apart.
 * @param {string} text
 * @param {number} cx
 * @param {number} cy
 * @param {number} scale
 * @returns {Shape}
 */
export function lettering(text, cx, cy, scale) {
  const letters = drawableLetters(text)
  const columns = letters.length * 6 - 1
  const left = cx - (columns * scale) / 2
  const top = cy - (7 * scale) / 2
  return (x, y) => {
    const row = Math.floor((y - top) / scale)
    const column = Math.floor((x - left) / scale)
    if (row < 0 || row > 6 || column < 0 || column >= columns || column % 6 === 5) return false
    return GLYPHS[letters[Math.floor(column / 6)]][row][column % 6] === '1'
  }
}

// Painting ---------------------------------------------------------------------------

/**
 * @param {string} hex "#rgb" or "#rrggbb"
 * @returns {[number, number, number]}
 */
function parseColor(hex) {
  const h = hex.length === 4 ? hex.slice(1).split('').map((c) => c + c).join('') : hex.slice(1)
  return /** @type {[number, number, number]} */ ([0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)))
}


/**
 * Paints the layers in order on a transparent picture.
 * @param {number} width
 * @param {number} height
 * @param {Layer[]} layers
 * @returns {Uint8Array} RGBA rows, top first
 */
export function paint(width, height, layers) {
  const parsed = layers.map((l) => ({ shape: l.shape, rgb: parseColor(l.color), alpha: l.opacity ?? 1 }))
  const out = new Uint8Array(width * height * 4)
  const n = SAMPLES * SAMPLES
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        const y = py + (sy + 0.5) / SAMPLES
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES
          // premultiplied colour of this sample, layers painted source-over
          let cr = 0
          let cg = 0
          let cb = 0
          let ca = 0
          for (const layer of parsed) {
            if (!layer.shape(x, y)) continue
            const k = 1 - layer.alpha
            cr = layer.rgb[0] * layer.alpha + cr * k
            cg = layer.rgb[1] * layer.alpha + cg * k
            cb = layer.rgb[2] * layer.alpha + cb * k
            ca = layer.alpha + ca * k
          }
          r += cr
          g += cg
          b += cb
          a += ca
        }
      }
      const at = (py * width + px) * 4
      if (a > 0) {
        out[at] = Math.round(r / a)
        out[at + 1] = Math.round(g / a)
        out[at + 2] = Math.round(b / a)
        out[at + 3] = Math.round((a / n) * 255)
      }
    }
  }
  return out
}

// PNG ----------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * CRC-32 as PNG chunks use it.
 * @param {Uint8Array} bytes
 * @returns {number}
 */
export function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * @param {string} type
 * @param {Uint8Array} data
 * @returns {Buffer}
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

/** @param {number} a @param {number} b @param {number} c */
function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/**
 * Filters each row with the filter that gives the smallest sum of signed
 * differences (the usual choice of PNG encoders).
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} rgba
 * @returns {Uint8Array}
 */
function filterRows(width, height, rgba) {
  const stride = width * 4
  const out = new Uint8Array(height * (stride + 1))
  const candidate = new Uint8Array(stride)
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride)
    const above = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride)
    let bestScore = Infinity
    for (let type = 0; type < 5; type++) {
      let score = 0
      for (let i = 0; i < stride; i++) {
        const left = i >= 4 ? row[i - 4] : 0
        const up = above[i]
        const upLeft = i >= 4 ? above[i - 4] : 0
        const predicted = type === 0 ? 0 : type === 1 ? left : type === 2 ? up : type === 3 ? (left + up) >> 1 : paeth(left, up, upLeft)
        const value = (row[i] - predicted) & 0xff
        candidate[i] = value
        score += value < 128 ? value : 256 - value
      }
      if (score < bestScore) {
        bestScore = score
        out[y * (stride + 1)] = type
        out.set(candidate, y * (stride + 1) + 1)
      }
    }
  }
  return out
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * The colours of an RGBA picture as a palette (see-through colours first, so
 * that the transparency table stays short) and each pixel's index, or null
 * when there are more than 256 colours.
 * @param {Uint8Array} rgba
 * @returns {{ palette: number[], indexes: Uint8Array } | null}
 */
function indexColors(rgba) {
  /** @type {Map<number, number>} colour to order of first appearance */
  const seen = new Map()
  for (let i = 0; i < rgba.length; i += 4) {
    const color = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0
    if (!seen.has(color)) seen.set(color, seen.size)
    if (seen.size > 256) return null
  }
  const palette = [...seen.keys()].sort((a, b) => Number((a & 0xff) === 0xff) - Number((b & 0xff) === 0xff) || /** @type {number} */ (seen.get(a)) - /** @type {number} */ (seen.get(b)))
  const position = new Map(palette.map((color, k) => [color, k]))
  const indexes = new Uint8Array(rgba.length / 4)
  for (let i = 0; i < rgba.length; i += 4) {
    indexes[i / 4] = /** @type {number} */ (position.get(((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0))
  }
  return { palette, indexes }
}

/**
 * @param {Uint8Array} data
 * @returns {Buffer}
 */
const compress = (data) => deflateSync(data, { level: 9, memLevel: 9 })

/**
 * A PNG of an RGBA picture: with a palette (colour type 3) when it has at most
 * 256 colours, else 8-bit RGBA (colour type 6); never interlaced.
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} rgba
 * @returns {Buffer}
 */
export function encodePng(width, height, rgba) {
  if (rgba.length !== width * height * 4) throw new Error(`expected ${width * height * 4} bytes of RGBA, got ${rgba.length}`)
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  const indexed = indexColors(rgba)
  /** @type {Buffer[]} */
  const chunks = []
  if (indexed) {
    const { palette, indexes } = indexed
    header.set([8, 3, 0, 0, 0], 8)
    chunks.push(chunk('PLTE', Uint8Array.from(palette.flatMap((c) => [c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff]))))
    const alphas = palette.map((c) => c & 0xff).filter((a) => a !== 0xff)
    if (alphas.length > 0) chunks.push(chunk('tRNS', Uint8Array.from(alphas)))
    // rows unfiltered: usually the smallest choice for palette pictures
    const rows = new Uint8Array(height * (width + 1))
    for (let y = 0; y < height; y++) rows.set(indexes.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
    chunks.push(chunk('IDAT', compress(rows)))
  } else {
    header.set([8, 6, 0, 0, 0], 8)
    chunks.push(chunk('IDAT', compress(filterRows(width, height, rgba))))
  }
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), ...chunks, chunk('IEND', new Uint8Array(0))])
}
