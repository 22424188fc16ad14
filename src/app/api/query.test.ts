/*
 * Pins the exact strings the query builder returns, covering encoding, literals, skipped entries
 * and list numbering; the functions are pure, so no setup is needed.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, contentPath, inList, literal } from './query'

describe('content query builder', () => {
  it('encodes every value and keeps keys and literals as written', () => {
    // The literal's %3A must not become %253A, and null and false must leave no stray "&".
    expect(
      buildQuery([
        ['filters[token]', 'a b&c=d/é'],
        ['filters[round][$eq]', 'Regular Season - 1'],
        literal('populate=*'),
        literal('sort[0]=date%3Aasc'),
        null,
        false,
        ['pagination[pageSize]', 25],
      ]),
    ).toBe(
      'filters[token]=a%20b%26c%3Dd%2F%C3%A9&filters[round][$eq]=Regular%20Season%20-%201&populate=*&sort[0]=date%3Aasc&pagination[pageSize]=25',
    )
  })

  it('numbers list items from the given index', () => {
    // Index is position plus start: 9 sits at position 1, so 1 + 1 gives [2].
    expect(buildQuery(inList('id', '$in', [3, 9], 1))).toBe('filters[id][$in][1]=3&filters[id][$in][2]=9')
    expect(buildQuery(inList('status', '$notIn', ['FT', 'PST'], 0))).toBe('filters[status][$notIn][0]=FT&filters[status][$notIn][1]=PST')
  })

  it('encodes path segments so data cannot change the path', () => {
    // With "/" as %2F and "?" as %3F, the token stays one segment although its dots are unchanged.
    expect(contentPath('user-notification/delete-by-token-and-fixture', [42, 'tok/../x?y'])).toBe(
      'user-notification/delete-by-token-and-fixture/42/tok%2F..%2Fx%3Fy',
    )
    expect(contentPath('football-fixtures', [7], 'populate=*')).toBe('football-fixtures/7?populate=*')
  })
})
