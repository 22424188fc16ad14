/**
 * The one way the app writes content-service queries. A query is a list of
 * entries: `[key, value]` pairs, whose value is always URL-encoded (ids,
 * dates, tokens, round names, status codes, seasons), or fixed literals such
 * as "populate=*" or "sort=date:desc", which are written exactly as given.
 * Brackets in keys stay as written.
 */
export type QueryScalar = string | number | boolean
export type QueryEntry = readonly [key: string, value: QueryScalar] | QueryLiteral

/** A fixed query fragment, written as is. Only code writes these, never data. */
export interface QueryLiteral {
  readonly literal: string
}

export const literal = (text: string): QueryLiteral => ({ literal: text })

export function buildQuery(entries: ReadonlyArray<QueryEntry | null | undefined | false>): string {
  const parts: string[] = []
  for (const entry of entries) {
    if (!entry) continue
    if ('literal' in entry) parts.push(entry.literal)
    else parts.push(`${entry[0]}=${encodeURIComponent(String(entry[1]))}`)
  }
  return parts.join('&')
}

/** `filters[<field>][$in][k]=v` entries, k counting from `firstIndex`. */
export function inList(field: string, operator: '$in' | '$notIn', values: readonly QueryScalar[], firstIndex: 0 | 1): QueryEntry[] {
  return values.map((value, i) => [`filters[${field}][${operator}][${i + firstIndex}]`, value] as const)
}

/** A path segment taken from data: always encoded. */
export const segment = (value: QueryScalar): string => encodeURIComponent(String(value))

/** Joins a resource, encoded segments and an optional query. */
export function contentPath(resource: string, segments: readonly QueryScalar[] = [], query = ''): string {
  const path = [resource, ...segments.map(segment)].join('/')
  return query ? `${path}?${query}` : path
}
