/*
 * Checks that fitSaved keeps the parts of a saved value that match a shape and reports the path of
 * each part it drops. The shape is derived from an initial value plus overrides, or built directly
 * for maps and single values. A dropped member is absent from the result, not filled in with its
 * initial value.
 */
import { describe, expect, it } from 'vitest'
import { fitSaved, shapeOf, shapes, type Shape } from './savedShape'

const initial = {
  flag: false,
  count: 0,
  name: 'x',
  nothing: null as string | null,
  ids: [] as number[],
  nested: { a: true, b: 1, inner: { c: 'c' } },
}
/**
 * Null and an empty list do not show what they may later hold, so those members are described
 * here. The dotted path adds a nested member that the initial value lacks.
 */
const shape = shapeOf(initial, {
  nothing: shapes.nullable(shapes.text),
  ids: shapes.list(shapes.positiveInteger),
  'nested.extra': shapes.nullable(shapes.positiveInteger),
})

function fitted(value: unknown, s: Shape = shape) {
  const dropped: string[] = []
  const result = fitSaved(value, s, (path) => dropped.push(path))
  return { result, dropped }
}

describe('fitting a saved value to the shape of its initial value', () => {
  // The columns are label, saved value, expected result and dropped paths. List paths use
  // positions in the saved list: in [3, 'x', -1, 1.5, 4] the bad elements are 1 to 3, although the
  // result closes up to [3, 4].
  it.each([
    ['every member fits', { flag: true, count: 3, name: 'y', nothing: 'set', ids: [1, 2] }, { flag: true, count: 3, name: 'y', nothing: 'set', ids: [1, 2] }, []],
    ['a text where a boolean belongs', { flag: 'false', count: 3 }, { count: 3 }, ['flag']],
    ['null where a number belongs, a number where a text belongs', { count: null, name: 5 }, {}, ['count', 'name']],
    ['null stays null where the initial value is null', { nothing: null }, { nothing: null }, []],
    ['a number where a nullable text belongs', { nothing: 5 }, {}, ['nothing']],
    ['a list that is not a list', { ids: 'x' }, {}, ['ids']],
    ['bad elements leave the list, good ones stay', { ids: [3, 'x', -1, 1.5, 4] }, { ids: [3, 4] }, ['ids[1]', 'ids[2]', 'ids[3]']],
    ['a nested record is checked member by member', { nested: { a: 'no', b: 2, inner: { c: 7 } } }, { nested: { b: 2, inner: {} } }, ['nested.a', 'nested.inner.c']],
    ['a nested record that is null keeps its initial value', { nested: null }, {}, ['nested']],
    ['an optional member absent at first', { nested: { extra: 9 } }, { nested: { extra: 9 } }, []],
    ['an optional member of the wrong kind', { nested: { extra: 'nine' } }, { nested: {} }, ['nested.extra']],
    ['an unknown member is dropped', { flag: true, other: 1 }, { flag: true }, ['other']],
  ])('%s', (_label, saved, result, dropped) => {
    expect(fitted(saved)).toEqual({ result, dropped })
  })

  it('a map keeps its entries that fit; a record inside it must have its required members', () => {
    // The second argument names the members that may be missing: entry 39 stays without odds,
    // while 41 goes because it lacks on.
    const map = shapes.map(shapes.record({ on: shapes.boolean, odds: shapes.number }, ['odds']), shapes.positiveIntegerKey)
    // Entry 42 is reported twice, first for its bad member and then as a whole, since that member
    // is required. The key x comes last because JavaScript lists integer-like keys first.
    expect(fitted({ '39': { on: true }, '40': { on: false, odds: 1.5 }, x: { on: true }, '41': {}, '42': { on: 'yes' }, '43': null }, map)).toEqual({
      result: { '39': { on: true }, '40': { on: false, odds: 1.5 } },
      dropped: ['41', '42.on', '42', '43', 'x'],
    })
  })

  it('a value of the wrong kind as a whole fits nothing', () => {
    // The empty path stands for the value itself.
    expect(fitted('text')).toEqual({ result: undefined, dropped: [''] })
  })

  it.each([
    [shapes.oneOf(['a', 'b']), 'b', 'c'],
    [shapes.pattern(/^\d\d:\d\d$/), '10:30', 'x'],
    [shapes.positiveInteger, 7, 0],
    [shapes.number, 1.5, Infinity],
  ])('%o takes %o and refuses %o', (s, good, bad) => {
    expect(fitted(good, s).result).toBe(good)
    expect(fitted(bad, s).result).toBeUndefined()
  })
})
