/**
 * The home screen's first searches, sent as soon as the router knows the list is
 * the first screen and the stored filter is back, instead of after the whole
 * shell (side menu, navigation stack, outlet) has mounted around the list. The
 * list's own search then takes the answer already on its way for the same
 * request; any other request goes out as usual.
 *
 * An early answer is taken once, and only within `EARLY_ANSWER_MS` of being
 * asked for: a list that appears later asks again, so it never shows stale data.
 */
import { matchListQueries, type FixtureSearchRequest } from './matchListQuery'
import type { FixtureSearchAnswer, MatchListSettings } from './matchListController'
import { normaliseListDate } from './matchSearch'

export const EARLY_ANSWER_MS = 10000

type Search = (request: FixtureSearchRequest) => Promise<FixtureSearchAnswer>

interface EarlyAnswer {
  at: number
  answer: Promise<FixtureSearchAnswer>
}

export interface EarlySearch {
  /**
   * Sends page 1's searches of `date` in these settings now. Resolves once the
   * last of them has gone out (the main search waits for the favourites' answer),
   * or could not go out.
   */
  start(settings: MatchListSettings, date: unknown): Promise<void>
  /** Settles once the answers of the last `start` are in, or cannot come (at once before any start). */
  answered(): Promise<void>
  /** `search`, answering from an early search of the same request when there is one. */
  wrap(search: Search): Search
}

const keyOf = (request: FixtureSearchRequest) => JSON.stringify(request)

/** The early main search was never sent, because the favourites' search before it failed. */
class NotSent extends Error {}

export function createEarlySearch(search: Search, now: () => number = Date.now): EarlySearch {
  const early = new Map<string, EarlyAnswer>()
  let lastAnswer: Promise<unknown> = Promise.resolve()
  return {
    start(settings, date) {
      const at = now()
      const queries = matchListQueries({ ...settings, date: normaliseListDate(date, at), page: 1, now: at })
      // One after the other, as the list asks: the main search only once the favourites' one has answered.
      let before: Promise<unknown> = Promise.resolve()
      let lastSent: Promise<unknown> = Promise.resolve()
      for (const request of [queries.favorites, queries.main]) {
        if (!request) continue
        lastSent = before
        const answer = before.then(
          () => search(request),
          () => Promise.reject(new NotSent()),
        )
        before = answer
        // A failure is the list's to report, when it takes this answer.
        answer.catch(() => {})
        early.set(keyOf(request), { at, answer })
      }
      lastAnswer = before
      return lastSent.then(
        () => undefined,
        () => undefined,
      )
    },
    answered: () =>
      lastAnswer.then(
        () => undefined,
        () => undefined,
      ),
    wrap(fallback) {
      return (request) => {
        const key = keyOf(request)
        const found = early.get(key)
        early.delete(key)
        if (!found || now() - found.at > EARLY_ANSWER_MS) return fallback(request)
        return found.answer.catch((error: unknown) => (error instanceof NotSent ? fallback(request) : Promise.reject(error)))
      }
    },
  }
}
