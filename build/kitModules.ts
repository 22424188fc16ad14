import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Which side effects of the UI kit's own modules the bundler must keep.
 *
 * @ionic/core ships every module without a side-effect marker, so anything its
 * index names would be kept in the main chunk, used or not. Its component modules
 * (ion-*.js) are free of side effects, and so are the shared modules that hold
 * only what the index names for the app to call on demand: the overlay and menu
 * controllers and the gesture helper. Those are kept only where a chunk uses
 * them. The page transitions the index also names stay in the first load: a
 * page's first transition must not wait for them to be fetched.
 */
const CALLED_ON_DEMAND = ['menuController', 'toastController', 'createGesture']

/** The index's shared modules (file names) that export any of `names`. */
export function modulesExporting(indexSource: string, names: readonly string[]): string[] {
  const files: string[] = []
  for (const match of indexSource.matchAll(/export\s*\{([^}]*)\}\s*from\s*"\.\/(p-[\w-]+\.js)"/g)) {
    const exported = match[1]!.split(',').map((specifier) => specifier.trim().split(/\s+as\s+/).at(-1))
    if (exported.some((name) => name !== undefined && names.includes(name))) files.push(match[2]!)
  }
  return files
}

const componentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/

/** The bundler's side-effect rule for the kit's modules, read from the installed package. */
export function kitSideEffects(): (id: string) => boolean {
  const require = createRequire(import.meta.url)
  const index = readFileSync(require.resolve('@ionic/core/components/index.js'), 'utf8')
  const onDemand = new Set(modulesExporting(index, CALLED_ON_DEMAND))
  return (id: string) => {
    if (componentModule.test(id)) return false
    const file = /[\\/]@ionic[\\/]core[\\/]components[\\/](p-[\w-]+\.js)$/.exec(id)?.[1]
    return !(file && onDemand.has(file))
  }
}

/** The app's idle helper the deferred kit work waits with (see `whenScreenIdle`). */
const SCREEN_IDLE_MODULE = resolve(import.meta.dirname, '../src/app/startup/idle.ts')
const importScreenIdle = `import { whenScreenIdle as __whenScreenIdle } from ${JSON.stringify(SCREEN_IDLE_MODULE)};\n`

/**
 * Work the UI kit starts as soon as its elements are up, moved to the app's first
 * idle moment after the first screen's page is built (`whenScreenIdle`): that page
 * waits a moment for the first screen's data, and an idle moment in that wait
 * belongs to it.
 *  - The navigation stack and the router outlet each fetch the swipe-back gesture
 *    (its module and the gesture helper under it) when they start, whether swiping
 *    back is on or not, for a gesture that has nothing to go back to before a page
 *    has been opened; both switch the gesture on only once it is there.
 *  - The app element starts its tap feedback, keyboard and focus helpers and the
 *    hardware back button in the browser's first idle moment after it starts.
 */
const DEFERRED: Record<string, { pattern: RegExp; replace: (match: string, ...groups: string[]) => string }> = {
  'ion-nav.js': { pattern: swipeBackPattern(), replace: deferredSwipeBack },
  'ion-router-outlet.js': { pattern: swipeBackPattern(), replace: deferredSwipeBack },
  'ion-app.js': {
    pattern: /rIC\((\w)\)\{"requestIdleCallback"in window\?window\.requestIdleCallback\(\1\):this\.loadTimeout=setTimeout\(\1,32\)\}/,
    replace: (_whole, task) => `rIC(${task}){__whenScreenIdle(${task})}`,
  },
}

/** The kit modules whose start-up work is deferred. */
export const KIT_DEFERRED_MODULES = Object.keys(DEFERRED)

function swipeBackPattern() {
  return /\(await import\((["'])(\.\/p-[\w-]+\.js)\1\)\)\.createSwipeBackGesture\b/
}

function deferredSwipeBack(_whole: string, _quote: string, path: string): string {
  return `(await new Promise((ready) => __whenScreenIdle(ready)).then(() => import(${JSON.stringify(path)}))).createSwipeBackGesture`
}

/** The kit module `file`'s code with its start-up work deferred; null when it has nothing of the kind. */
export function deferKitStartWork(file: string, code: string): string | null {
  const deferred = DEFERRED[file]
  if (!deferred || !deferred.pattern.test(code)) return null
  return importScreenIdle + code.replace(deferred.pattern, deferred.replace as (substring: string, ...args: string[]) => string)
}

const kitComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[\w-]+\.js)$/

/** The build step of `deferKitStartWork`; warns when a module no longer has the work where it is expected. */
export function kitStartWorkPlugin(): Plugin {
  return {
    name: 'orvanta:kit-start-work',
    apply: 'build',
    transform(code, id) {
      const file = kitComponent.exec(id)?.[1]
      if (!file || !KIT_DEFERRED_MODULES.includes(file)) return null
      const deferred = deferKitStartWork(file, code)
      if (deferred === null) {
        this.warn(`${file} no longer starts its work as expected: it stays as it is`)
        return null
      }
      return { code: deferred, map: null }
    },
  }
}
