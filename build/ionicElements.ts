import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'
import { importRewritePlugin } from './importRewrite.ts'

/**
 * The UI kit's Vue package is one module: any of its element components imported
 * by name anywhere (a lazily loaded screen included) lands, with the element's
 * code, in the chunk that holds that module, the first load. This build step
 * turns each named import of an element component in the app's own sources into
 * an import of a small module of that element alone, wrapped by
 * `customElement` (src/app/components/customElement.ts) with the same events and
 * `v-model`, so each element loads with the first chunk that uses it.
 *
 * Left as they are: the package's hand-written components (app, page, router
 * outlet, navigation, tabs, back button, icon), everything that is not a
 * component (controllers, hooks, types), and files that give an element a
 * router link, which only the package's own wrappers follow.
 */

export interface ElementEntry {
  tag: string
  events: string[]
  model?: { prop: string; event: string }
  /** An inline overlay (sheet, popover): content built only while it is on screen. */
  overlay?: boolean
}

/** The inline overlays the app uses as elements; the others (alerts, toasts, ...) go through their controllers. */
const INLINE_OVERLAYS: Record<string, string[]> = {
  IonModal: ['ionBreakpointDidChange', 'ionModalWillPresent', 'ionModalDidPresent', 'ionModalWillDismiss', 'ionModalDidDismiss'],
  IonPopover: ['ionPopoverWillPresent', 'ionPopoverDidPresent', 'ionPopoverWillDismiss', 'ionPopoverDidDismiss'],
}

const VIRTUAL = 'virtual:ionic-element/'

/** The element components the package defines, read from its own build: name -> tag, events, model. */
export function readElementTable(source: string): Map<string, ElementEntry> {
  const table = new Map<string, ElementEntry>()
  const container = /const (Ion\w+) = \/\*@__PURE__\*\/ defineContainer\('(ion-[\w-]+)', [\w$]+((?:,\s*(?:\[[^\]]*\]|'[^']*'))*)\)/g
  const strings = (text: string | undefined) => [...(text ?? '').matchAll(/'([^']+)'/g)].map((m) => m[1]!)
  const camel = (event: string) => event.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())
  for (const match of source.matchAll(container)) {
    const [, name, tag, tail] = match
    // The arguments after the element: its properties, its events, the model property and the model event(s).
    const [, eventList, modelProp, modelEvents] = [...(tail ?? '').matchAll(/\[[^\]]*\]|'[^']*'/g)].map((m) => m[0])
    const events = strings(eventList)
    const prop = strings(modelProp)[0]
    const modelEvent = strings(modelEvents).map(camel)[0]
    table.set(name!, { tag: tag!, events, ...(prop && modelEvent ? { model: { prop, event: modelEvent } } : {}) })
  }
  for (const match of source.matchAll(/const (Ion\w+) = \/\*@__PURE__\*\/ defineOverlayContainer\('(ion-[\w-]+)',/g)) {
    const [, name, tag] = match
    const events = INLINE_OVERLAYS[name!]
    if (events) table.set(name!, { tag: tag!, events, overlay: true })
  }
  return table
}

const importOfKit = /import\s*\{([^}]*)\}\s*from\s*(['"])@ionic\/vue\2;?/g

/** The module code with its named element imports from the kit moved to per-element modules; null when nothing changes. */
export function rewriteKitImports(code: string, table: Map<string, ElementEntry>): string | null {
  if (!code.includes('@ionic/vue') || /router-?link/i.test(code)) return null
  let changed = false
  const result = code.replace(importOfKit, (whole, list: string) => {
    const kept: string[] = []
    const moved: string[] = []
    for (const raw of list.split(',')) {
      const specifier = raw.trim()
      if (!specifier) continue
      const [imported, local = imported] = specifier.replace(/^type\s+/, '').split(/\s+as\s+/).map((part) => part.trim())
      if (!specifier.startsWith('type ') && imported && table.has(imported)) {
        moved.push(`import ${local} from '${VIRTUAL}${imported}'`)
      } else {
        kept.push(specifier)
      }
    }
    if (moved.length === 0) return whole
    changed = true
    return [kept.length ? `import { ${kept.join(', ')} } from '@ionic/vue'` : '', ...moved].filter(Boolean).join(';\n') + ';'
  })
  return changed ? result : null
}

export function ionicElementsPlugin(): Plugin {
  let table = new Map<string, ElementEntry>()
  return importRewritePlugin({
    name: 'orvanta:ionic-elements',
    enforce: 'post',
    virtualPrefix: VIRTUAL,
    prepare(warn) {
      const require = createRequire(import.meta.url)
      table = readElementTable(readFileSync(require.resolve('@ionic/vue'), 'utf8'))
      if (table.size === 0) warn('no element components found in @ionic/vue: imports stay as they are')
    },
    load(name) {
      const entry = table.get(name)
      if (!entry) throw new Error(`${name} is no element component of @ionic/vue`)
      const wrapper = entry.overlay ? 'overlayElement' : 'customElement'
      return [
        `import { ${wrapper} } from '@/app/components/${wrapper}'`,
        `import { defineCustomElement } from '@ionic/core/components/${entry.tag}.js'`,
        `export default ${wrapper}(${JSON.stringify(entry.tag)}, defineCustomElement, ${JSON.stringify(entry.events)}${entry.model ? `, ${JSON.stringify(entry.model)}` : ''})`,
      ].join('\n')
    },
    rewrite: (code) => rewriteKitImports(code, table),
  })
}
