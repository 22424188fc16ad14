/**
 * Checking a saved value against the shape the app expects before it goes back
 * into a store. A shape is derived from the store's initial state (a boolean
 * stays a boolean, a record keeps its members, null stays null), with explicit
 * shapes for the members whose initial value does not tell their kind (an
 * empty list, an empty map, a null that may also hold a text, a member that
 * the initial state leaves out).
 *
 * `fitSaved` answers the part of a saved value that fits: a record keeps its
 * members that fit, and a member that does not fit is left out (and reported),
 * so that merging the answer into the initial state keeps that member's initial
 * value. Inside lists and maps there is no initial value: an element or entry
 * that does not fit is left out of its list or map.
 */
import { isPlainObject } from './isPlainObject'

export type Shape =
  | { kind: 'any' }
  | { kind: 'null' }
  | { kind: 'boolean' }
  | { kind: 'number'; integer?: boolean; min?: number }
  | { kind: 'text'; pattern?: RegExp }
  | { kind: 'oneOf'; values: readonly (string | number | boolean)[] }
  | { kind: 'nullable'; of: Shape }
  | { kind: 'list'; of: Shape }
  /** A record with fixed members; `optional` members may be absent. */
  | { kind: 'record'; members: Record<string, Shape>; optional?: readonly string[] }
  /** An object used as a map: any key matching `key`, every value of one shape. */
  | { kind: 'map'; key?: RegExp; of: Shape }

/** Shapes by member path ("a", "a.b"), for members whose initial value does not tell their kind. */
export type ShapeOverrides = Readonly<Record<string, Shape>>

export const shapes = {
  any: { kind: 'any' } as Shape,
  boolean: { kind: 'boolean' } as Shape,
  number: { kind: 'number' } as Shape,
  text: { kind: 'text' } as Shape,
  positiveInteger: { kind: 'number', integer: true, min: 1 } as Shape,
  /** A positive integer written as text, as the keys of the favourite maps are. */
  positiveIntegerKey: /^[1-9][0-9]{0,15}$/,
  pattern: (pattern: RegExp): Shape => ({ kind: 'text', pattern }),
  oneOf: (values: readonly (string | number | boolean)[]): Shape => ({ kind: 'oneOf', values }),
  nullable: (of: Shape): Shape => ({ kind: 'nullable', of }),
  list: (of: Shape): Shape => ({ kind: 'list', of }),
  map: (of: Shape, key?: RegExp): Shape => ({ kind: 'map', of, key }),
  record: (members: Record<string, Shape>, optional: readonly string[] = []): Shape => ({ kind: 'record', members, optional }),
} as const

const childPath = (path: string, key: string) => (path ? `${path}.${key}` : key)

/** The shape of an initial value; `overrides` win at their paths, and add members the value leaves out. */
export function shapeOf(initial: unknown, overrides: ShapeOverrides = {}, path = ''): Shape {
  const override = path ? overrides[path] : undefined
  if (override) return override
  if (initial === null) return { kind: 'null' }
  if (typeof initial === 'boolean') return shapes.boolean
  if (typeof initial === 'number') return shapes.number
  if (typeof initial === 'string') return shapes.text
  if (Array.isArray(initial)) {
    return shapes.list(initial.length > 0 ? shapeOf(initial[0], overrides, `${path}[]`) : shapes.any)
  }
  if (isPlainObject(initial)) {
    const members: Record<string, Shape> = {}
    for (const [key, value] of Object.entries(initial)) members[key] = shapeOf(value, overrides, childPath(path, key))
    const prefix = path ? `${path}.` : ''
    const optional: string[] = []
    for (const [overridePath, shape] of Object.entries(overrides)) {
      const rest = overridePath.slice(prefix.length)
      if (!overridePath.startsWith(prefix) || rest.includes('.') || rest in members) continue
      members[rest] = shape
      optional.push(rest)
    }
    return shapes.record(members, optional)
  }
  return shapes.any
}

/** Called for every part of a saved value that is left out. */
export type DropReport = (path: string, value: unknown) => void

const NO_FIT = Symbol('no fit')

function fit(value: unknown, shape: Shape, path: string, drop: DropReport, merged: boolean): unknown {
  switch (shape.kind) {
    case 'any':
      return value
    case 'null':
      return value === null ? null : NO_FIT
    case 'boolean':
      return typeof value === 'boolean' ? value : NO_FIT
    case 'number': {
      if (typeof value !== 'number' || !Number.isFinite(value)) return NO_FIT
      if (shape.integer && !Number.isSafeInteger(value)) return NO_FIT
      return shape.min !== undefined && value < shape.min ? NO_FIT : value
    }
    case 'text':
      return typeof value === 'string' && (!shape.pattern || shape.pattern.test(value)) ? value : NO_FIT
    case 'oneOf':
      return shape.values.includes(value as string) ? value : NO_FIT
    case 'nullable':
      return value === null ? null : fit(value, shape.of, path, drop, merged)
    case 'list': {
      if (!Array.isArray(value)) return NO_FIT
      const kept: unknown[] = []
      value.forEach((element, index) => {
        const result = fit(element, shape.of, `${path}[${index}]`, drop, false)
        if (result === NO_FIT) drop(`${path}[${index}]`, element)
        else kept.push(result)
      })
      return kept
    }
    case 'map': {
      if (!isPlainObject(value)) return NO_FIT
      const kept: Record<string, unknown> = {}
      for (const [key, entry] of Object.entries(value)) {
        const at = childPath(path, key)
        const result = shape.key && !shape.key.test(key) ? NO_FIT : fit(entry, shape.of, at, drop, false)
        if (result === NO_FIT) drop(at, entry)
        else kept[key] = result
      }
      return kept
    }
    case 'record': {
      if (!isPlainObject(value)) return NO_FIT
      const kept: Record<string, unknown> = {}
      for (const [key, entry] of Object.entries(value)) {
        if (!(key in shape.members)) drop(childPath(path, key), entry)
      }
      for (const [key, memberShape] of Object.entries(shape.members)) {
        const optional = shape.optional?.includes(key) === true
        // A member that keeps an initial value when left out: one the initial state holds.
        const hasInitial = merged && !optional
        if (!(key in value)) {
          if (hasInitial || optional) continue
          return NO_FIT
        }
        const at = childPath(path, key)
        const result = fit(value[key], memberShape, at, drop, hasInitial)
        if (result !== NO_FIT) {
          kept[key] = result
          continue
        }
        drop(at, value[key])
        if (!hasInitial && !optional) return NO_FIT
      }
      return kept
    }
  }
}

/**
 * The part of `value` that fits `shape`, to be merged into the initial state
 * (or `undefined` when nothing of it fits). Every part left out is reported.
 */
export function fitSaved(value: unknown, shape: Shape, drop: DropReport, path = ''): unknown {
  const result = fit(value, shape, path, drop, true)
  if (result === NO_FIT) {
    drop(path, value)
    return undefined
  }
  return result
}

/** `initial` with a fitted value merged in: records member by member, everything else replaced. */
export function mergeFitted<T>(initial: T, fitted: unknown): T {
  if (!isPlainObject(initial) || !isPlainObject(fitted)) return (fitted === undefined ? initial : fitted) as T
  const merged: Record<string, unknown> = { ...initial }
  for (const [key, value] of Object.entries(fitted)) merged[key] = key in initial ? mergeFitted(initial[key], value) : value
  return merged as T
}
