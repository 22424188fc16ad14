// @ts-check
/**
 * The clock the sample data is laid out on: the instant the services build it
 * around, and the local day every fixture window, kick-off and publishing time
 * counts from.
 */

/** First and last day of the fixture window, in days from today. */
export const WINDOW = { from: -30, to: 14 }

/** @param {number} n */
export const pad2 = (n) => String(n).padStart(2, '0')

/** The calendar day of `d` on the local clock, as "YYYY-MM-DD". @param {Date} d */
export const localDayKey = (d) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/**
 * @param {string} hhmm
 * @returns {number} minutes after midnight
 */
export const minutesOf = (hhmm) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5))

/**
 * @typedef {object} Clock
 * @property {number} nowMs
 * @property {number} nowSec
 * @property {Date} today local midnight
 * @property {string} dayKey local YYYY-MM-DD
 * @property {number} year
 * @property {number} europeanSeason the season of the European leagues (it starts in July)
 */

/**
 * The clock of one generation: the instant and the local day it falls on.
 * @param {Date} now
 * @returns {Clock}
 */
export function makeClock(now) {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return {
    nowMs: now.getTime(),
    nowSec: Math.floor(now.getTime() / 1000),
    today,
    dayKey: localDayKey(today),
    year: now.getFullYear(),
    europeanSeason: now.getMonth() >= 6 ? now.getFullYear() : now.getFullYear() - 1,
  }
}

/** An ISO 8601 instant with a zone: 2026-12-28T15:00:00+01:00, 2026-12-28T14:00:00Z. */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/

/**
 * The instant the local services build their sample data around: the setting
 * SAMPLE_NOW (an ISO instant with its zone) when given, else the real clock, so
 * that a plain start shows a live day. Browser tests set it to fix the day and
 * the state of every match.
 * @param {Record<string, string | undefined>} [env]
 * @returns {Date}
 */
export function sampleNow(env = process.env) {
  const raw = env.SAMPLE_NOW?.trim()
  if (!raw) return new Date()
  const instant = new Date(raw)
  if (!ISO_INSTANT.test(raw) || Number.isNaN(instant.getTime())) {
    throw new Error(`SAMPLE_NOW must be an ISO instant with its zone, such as 2026-12-28T15:00:00+01:00, not "${raw}"`)
  }
  return instant
}

/**
 * The instant the test suites run the services at: SAMPLE_NOW when given, else
 * today at 15:00 on the local clock, when today holds finished, live and not yet
 * started matches, whatever the hour the tests run at. The app's "today" is the
 * UTC date, so in the zones far west of Greenwich, where the evening is already the
 * next day in UTC, it is early enough that the three hours after it are still on
 * the local day's UTC date, with matches to come (8:00 at UTC-12).
 * @param {Record<string, string | undefined>} [env]
 * @param {Date} [realNow]
 * @returns {Date}
 */
export function testInstant(env = process.env, realNow = new Date()) {
  if (env.SAMPLE_NOW?.trim()) return sampleNow(env)
  const instant = new Date(realNow)
  instant.setHours(15, 0, 0, 0)
  const localDay = localDayKey(instant)
  const utcDayLater = (/** @type {number} */ hours) => new Date(instant.getTime() + hours * 3_600_000).toISOString().slice(0, 10)
  while (utcDayLater(3) > localDay) instant.setHours(instant.getHours() - 1)
  return instant
}
