import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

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
