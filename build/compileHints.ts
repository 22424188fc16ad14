import type { Plugin } from 'vite'

/**
 * The engine's hint that every function of a file runs soon after it loads.
 * With it the browser compiles the whole file on a background thread while it
 * arrives, instead of compiling each function on the main thread at its first
 * call. It has to be the file's first line.
 *
 * Every chunk carries it: a chunk is fetched when its screen or service is
 * about to be used (the entry at start, the others when asked for or at the
 * first idle moment), and most of its code then runs. Chunks never fetched
 * cost nothing.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** Puts `EAGER_COMPILE_HINT` at the top of each chunk, its source map moved down one line. */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'orvanta:compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own additions to the top of a chunk
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue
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
