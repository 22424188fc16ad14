import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'
import { importRewritePlugin } from './importRewrite.ts'

/**
 * The icon set is one module of constants: every icon imported anywhere (a lazily
 * loaded screen included) lands in the chunk that holds that module, the first
 * load. This build step turns each named import from the set in the app's own
 * sources into an import of a one-icon module, so each icon loads with the first
 * chunk that uses it.
 */

const VIRTUAL = 'virtual:icon/'

/** The set's icons, read from its own build: name -> data address. */
function readIconTable(source: string): Map<string, string> {
  const table = new Map<string, string>()
  for (const match of source.matchAll(/export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)) table.set(match[1]!, JSON.parse(match[2]!) as string)
  return table
}

/** The installed icon set's table (its own build of the constants). */
export function installedIconTable(): Map<string, string> {
  const require = createRequire(import.meta.url)
  return readIconTable(readFileSync(require.resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs'), 'utf8'))
}

const importOfIcons = /import\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\2;?/g

/** The module code with its named icon imports moved to one-icon modules; null when nothing changes. */
export function rewriteIconImports(code: string, table: Map<string, string>): string | null {
  if (!code.includes('ionicons/icons')) return null
  let changed = false
  const result = code.replace(importOfIcons, (whole, list: string) => {
    const moved: string[] = []
    for (const raw of list.split(',')) {
      const specifier = raw.trim()
      if (!specifier) continue
      const [imported, local = imported] = specifier.split(/\s+as\s+/).map((part) => part.trim())
      // an unknown name is left to the set itself, which reports it
      if (!imported || !table.has(imported)) return whole
      moved.push(`import ${local} from '${VIRTUAL}${imported}'`)
    }
    changed = true
    return moved.join(';\n') + ';'
  })
  return changed ? result : null
}

export function iconModulesPlugin(): Plugin {
  let table = new Map<string, string>()
  return importRewritePlugin({
    name: 'orvanta:icon-modules',
    enforce: 'pre',
    virtualPrefix: VIRTUAL,
    prepare(warn) {
      table = installedIconTable()
      if (table.size === 0) warn('no icons found in ionicons/icons: imports stay as they are')
    },
    load(name) {
      const icon = table.get(name)
      if (icon === undefined) throw new Error(`${name} is no icon of the set`)
      return `export default ${JSON.stringify(icon)}`
    },
    rewrite: (code) => rewriteIconImports(code, table),
  })
}
