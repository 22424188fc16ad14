/** One text of a catalogue with its full dotted message key. */
export interface CatalogueEntry {
  key: string
  text: unknown
}

/** Lists every leaf of a catalogue in file order, keyed by its dotted message key. */
export function catalogueEntries(catalogue: object, prefix = ''): CatalogueEntry[] {
  return Object.entries(catalogue).flatMap(([name, value]) =>
    value !== null && typeof value === 'object'
      ? catalogueEntries(value as object, `${prefix}${name}.`)
      : [{ key: `${prefix}${name}`, text: value }],
  )
}
