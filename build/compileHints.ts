import type { Plugin } from 'vite'

/**
 * The engine's hint that every function of a file runs while the page starts.
 * With it the browser compiles the whole file on a background thread while it
 * arrives, instead of compiling each function on the main thread at its first
 * call. It has to be the file's first line.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

export interface StartChunk {
  isEntry: boolean
  facadeModuleId: string | null
}

/**
 * The code a start-up runs nearly all of: the entry (the shell and the first
 * screen), and the chunks of the screens a start can open first.
 */
export function isStartChunk(chunk: StartChunk, firstScreens: readonly RegExp[]): boolean {
  if (chunk.isEntry) return true
  const id = chunk.facadeModuleId
  return id !== null && firstScreens.some((screen) => screen.test(id))
}

/** Puts `EAGER_COMPILE_HINT` at the top of each start chunk, its source map moved down one line. */
export function compileHintsPlugin(firstScreens: readonly RegExp[] = []): Plugin {
  return {
    name: 'orvanta:compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !isStartChunk(file, firstScreens)) continue
          file.code = `${EAGER_COMPILE_HINT}\n${file.code}`
          // One more line at the top: every mapping moves down by one.
          if (file.map) file.map.mappings = `;${file.map.mappings}`
          const mapFile = bundle[`${file.fileName}.map`]
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string }
            map.mappings = `;${map.mappings}`
            mapFile.source = JSON.stringify(map)
          }
        }
      },
    },
  }
}
