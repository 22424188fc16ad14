/*
 * Checks that the changed flag of the match-list filter follows the filter's members, comparing by
 * meaning rather than by touch. Each case edits the filter inside a fresh store and reads the
 * getter again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMatchListStore } from './matchList'
import type { MatchListFilter } from '@/core/matchListFilter'

// A new container per test, so an edited filter does not carry over.
beforeEach(() => setActivePinia(createPinia()))

type Change = (filter: MatchListFilter) => void

describe('isMatchListFilterChanged', () => {
  it('is false for the default filter', () => {
    expect(useMatchListStore().isMatchListFilterChanged).toBe(false)
  })

  // Every member the user can choose, once changed and once set to a value that reads as the default.
  it.each<[string, Change, Change]>([
    ['status', (f) => (f.status = 'results'), (f) => (f.status = 'all')],
    ['odds', (f) => (f.odds = 'onlyWithOdds'), (f) => (f.odds = 'all')],
    ['sortBy', (f) => (f.sortBy = 'countries'), (f) => (f.sortBy = 'popular')],
    ['oddsFrom', (f) => (f.oddsFrom = '1.20'), (f) => (f.oddsFrom = null)],
    ['oddsTo', (f) => (f.oddsTo = '1.50'), (f) => (f.oddsTo = null)],
    ['timeFrom', (f) => (f.timeFrom.time = '10:00'), (f) => (f.timeFrom.isOpened = true)],
    ['timeTo', (f) => (f.timeTo.time = '18:30'), (f) => (f.timeTo.isOpened = true)],
    ['leagueId', (f) => (f.leagueId = 39), (f) => (f.leagueId = null)],
  ])('%s: true when changed, false when unchanged', (_member, change, keep) => {
    const store = useMatchListStore()
    // The edit without effect goes first on the same store: timeFrom.isOpened = true leaves the
    // flag false, then timeFrom.time = '10:00' turns it true.
    keep(store.selectedMatchListFilter)
    expect(store.isMatchListFilterChanged).toBe(false)
    change(store.selectedMatchListFilter)
    expect(store.isMatchListFilterChanged).toBe(true)
  })
})
