// @ts-check
/** Small seeded random source: the same seed always gives the same sequence. */

/**
 * 32-bit FNV-1a hash of the parts joined by "|".
 * @param {...(string | number)} parts
 * @returns {number}
 */
export function hashSeed(...parts) {
  const text = parts.join('|')
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

/**
 * @typedef {object} Random
 * @property {() => number} next uniform in [0, 1)
 * @property {(min: number, max: number) => number} int whole number in [min, max]
 * @property {(min: number, max: number) => number} between real number in [min, max)
 * @property {(p: number) => boolean} chance true with probability p
 * @property {<T>(items: readonly T[]) => T} pick one element
 * @property {<T>(items: readonly T[]) => T[]} shuffle a shuffled copy
 * @property {(mean: number) => number} poisson Poisson-distributed whole number
 * @property {<T>(items: readonly T[], weights: readonly number[]) => T} weighted one element, by weight
 */

/**
 * Mulberry32 generator.
 * @param {number} seed
 * @returns {Random}
 */
export function createRandom(seed) {
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  /** @type {Random} */
  const rng = {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    between: (min, max) => min + next() * (max - min),
    chance: (p) => next() < p,
    pick: (items) => items[Math.floor(next() * items.length)],
    shuffle: (items) => {
      const copy = items.slice()
      for (let i = copy.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1))
        const tmp = copy[i]
        copy[i] = copy[j]
        copy[j] = tmp
      }
      return copy
    },
    poisson: (mean) => {
      const limit = Math.exp(-mean)
      let k = 0
      let p = next()
      while (p > limit && k < 12) {
        k++
        p *= next()
      }
      return k
    },
    weighted: (items, weights) => {
      const total = weights.reduce((a, b) => a + b, 0)
      let r = next() * total
      for (let i = 0; i < items.length; i++) {
        r -= weights[i]
        if (r < 0) return items[i]
      }
      return items[items.length - 1]
    },
  }
  return rng
}

/**
 * A standard normal draw (Box-Muller), from two draws of `rng`.
 * @param {Random} rng
 */
export function gaussian(rng) {
  const u = 1 - rng.next()
  const v = rng.next()
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v)
}
