/*
 * Checks the chip helpers without mounting anything: favourites become sorted ids, ids become a
 * request path, the answer becomes chips, and a tap gives the next filter value.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AxiosInstance } from 'axios'
import { favoriteCompetitionIds, favoriteCompetitionsPath, loadFavoriteCompetitions, nextLeagueFilter } from './favoriteCompetitions'

describe('favourite-competition chips', () => {
  it('asks for the favourites by id in ascending order, list indices from 1, without a sort', () => {
    // Only the keys count: 39 is kept although its notifications are off.
    const ids = favoriteCompetitionIds({ '140': { isNotificationEnabled: true }, '39': { isNotificationEnabled: false } })
    expect(ids).toEqual([39, 140])
    expect(favoriteCompetitionsPath(ids)).toBe(
      'football-leagues?populate=*&filters[id][$in][1]=39&filters[id][$in][2]=140&pagination[pageSize]=1500',
    )
  })

  it('drops keys that are not competition ids, so nothing else reaches the query', () => {
    // A key such as "2&sort=x" would add a parameter of its own to the query if it were passed on;
    // 7 is the only positive integer here.
    expect(favoriteCompetitionIds({ '7': {}, '2&sort=x': {}, '-1': {}, '0': {}, abc: {} })).toEqual([7])
  })

  it('makes no request without favourites and keeps the order the server answers in', async () => {
    const get = vi.fn(async () => ({
      data: {
        data: [
          { id: 140, attributes: { name: 'La Liga' } },
          { id: 39, attributes: { name: 'Premier League' } },
        ],
        meta: { pagination: { pageCount: 1 } },
      },
    }))
    const client = { get } as unknown as AxiosInstance
    // The empty case runs first, because the check that `get` was not called only holds before the
    // second load.
    expect(await loadFavoriteCompetitions(client, [])).toEqual([])
    expect(get).not.toHaveBeenCalled()
    expect(await loadFavoriteCompetitions(client, [39, 140])).toEqual([
      { id: 140, name: 'La Liga' },
      { id: 39, name: 'Premier League' },
    ])
  })

  // Only the last row taps the chip already chosen, which clears the filter; null and undefined
  // both count as no filter.
  it.each([
    [null, 39, 39],
    [undefined, 39, 39],
    [140, 39, 39],
    [39, 39, null],
  ])('with the filter on %s a tap on chip %s sets it to %s', (current, chip, next) => {
    expect(nextLeagueFilter(current, chip)).toBe(next)
  })
})
