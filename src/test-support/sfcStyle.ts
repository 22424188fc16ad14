import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { parse } from 'vue/compiler-sfc'

/**
 * The declarations of one rule in a single-file component's style blocks, by
 * its exact selector (property to value; later declarations win). For what a
 * DOM test cannot see: text drawn in capitals, lines that are cut off.
 */
export function styleRule(file: string, selector: string): Record<string, string> {
  const source = readFileSync(resolve(import.meta.dirname, '..', file), 'utf8')
  const { descriptor } = parse(source, { filename: file })
  const declarations: Record<string, string> = {}
  let found = false
  for (const style of descriptor.styles) {
    const css = style.content.replace(/\/\*[^]*?\*\//g, '')
    for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      if (!selectors.split(',').some((s) => s.trim() === selector)) continue
      found = true
      for (const declaration of body.split(';')) {
        const colon = declaration.indexOf(':')
        if (colon > 0) declarations[declaration.slice(0, colon).trim()] = declaration.slice(colon + 1).trim()
      }
    }
  }
  if (!found) throw new Error(`no rule "${selector}" in ${file}`)
  return declarations
}
