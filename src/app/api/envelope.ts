/** The content service's answer envelope (Strapi 4 conventions). */
export interface ContentRecord<A = Record<string, unknown>> {
  id: number
  attributes: A
}

export interface ContentRelation<A = Record<string, unknown>> {
  data: ContentRecord<A> | null
}

export interface ContentList<A = Record<string, unknown>> {
  data: Array<ContentRecord<A>>
  meta: { pagination: { pageCount: number; page?: number; pageSize?: number; total?: number } }
}

export interface ContentSingle<A = Record<string, unknown>> {
  data: ContentRecord<A> | null
}

/** A record's attributes with its id. */
export function flattenRecord<A extends object>(record: ContentRecord<A>): A & { id: number } {
  return { ...record.attributes, id: record.id }
}

/** The attributes of a populated relation, or null when it is empty or absent. */
export function relationAttributes<A>(relation: ContentRelation<A> | null | undefined): A | null {
  return relation?.data?.attributes ?? null
}
