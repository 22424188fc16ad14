import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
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

/**
 * The UI kit's navigation stack and router outlet each fetch the swipe-back
 * gesture (its module and the gesture helper under it) as soon as they start,
 * whether swiping back is on or not: a few kilobytes fetched and run while the
 * first screen is being built, for a gesture that has nothing to go back to
 * before a page has been opened. This build step has them fetch it in the
 * browser's first idle moment after they started instead (at the latest two
 * seconds later); both only switch the gesture on once it is there.
 */
export const KIT_SWIPE_BACK_USERS = ['ion-nav.js', 'ion-router-outlet.js']

const swipeBackImport = /\(await import\((["'])(\.\/p-[\w-]+\.js)\1\)\)\.createSwipeBackGesture\b/g

/** The same import, made once the browser is first idle after it was asked for. */
const IDLE_IMPORT = (path: string) =>
  `(await new Promise((ready) => setTimeout(() => (typeof requestIdleCallback === "function" ? requestIdleCallback(() => ready(), { timeout: 2000 }) : ready()))).then(() => import(${JSON.stringify(path)}))).createSwipeBackGesture`

/** The kit module's code with its swipe-back import made when idle; null when it has none. */
export function deferSwipeBack(code: string): string | null {
  let found = false
  const result = code.replace(swipeBackImport, (_whole, _quote: string, path: string) => {
    found = true
    return IDLE_IMPORT(path)
  })
  return found ? result : null
}

const kitComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[\w-]+\.js)$/

/** The build step of `deferSwipeBack` for the kit's stack and outlet; warns when one no longer has the import. */
export function kitSwipeBackPlugin(): Plugin {
  return {
    name: 'orvanta:kit-swipe-back',
    apply: 'build',
    transform(code, id) {
      const file = kitComponent.exec(id)?.[1]
      if (!file || !KIT_SWIPE_BACK_USERS.includes(file)) return null
      const deferred = deferSwipeBack(code)
      if (deferred === null) {
        this.warn(`${file} no longer fetches the swipe-back gesture as expected: it stays as it is`)
        return null
      }
      return { code: deferred, map: null }
    },
  }
}
