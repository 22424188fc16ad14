// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { SourceMapConsumer } from 'source-map-js'
import { EAGER_COMPILE_HINT, compileHintsPlugin } from './compileHints'

describe('the hint in a build', () => {
  let root = ''
  let output: Array<Rolldown.OutputChunk | Rolldown.OutputAsset> = []
  // One real build serves both tests, which only read its result, so neither may change `output`.
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'compile-hints-'))
    await writeFile(join(root, 'index.html'), '<script type="module" src="/main.js"></script>')
    await writeFile(join(root, 'screen.js'), "export function show() {\n  return 'screen marker'\n}\n")
    await writeFile(join(root, 'other.js'), "export const other = 'other marker'\n")
    // Two dynamic imports split off a chunk each, which with the entry makes the three chunks
    // counted below. Logging both functions keeps them in use, so the bundler can't drop the
    // imports.
    await writeFile(join(root, 'main.js'), "export const later = () => import('./screen.js')\nexport const rest = () => import('./other.js')\nconsole.log('entry marker', later, rest)\n")
    // Nothing is written to disk: the chunks and maps are checked in memory, without the project's
    // own config.
    const result = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [compileHintsPlugin()],
      build: { write: false, sourcemap: true, minify: false },
    })
    output = (Array.isArray(result) ? result[0] : (result as Rolldown.RolldownOutput)).output
  })
  afterAll(() => rm(root, { recursive: true, force: true }))

  // Chunks are found by the text they contain, since their file names carry a hash.
  const chunk = (marker: string) => output.find((file): file is Rolldown.OutputChunk => file.type === 'chunk' && file.code.includes(marker))

  it('puts the hint on the first line of every chunk', () => {
    const chunks = output.filter((file) => file.type === 'chunk')
    expect(chunks).toHaveLength(3)
    for (const file of chunks) expect(file.code.split('\n')[0]).toBe(EAGER_COMPILE_HINT)
  })

  it('keeps the source map pointing at the right lines', () => {
    const screen = chunk('screen marker')
    if (!screen) throw new Error('no screen chunk')
    // The map is read from the emitted asset, the copy the plugin has to parse and write back, not
    // from the chunk's own `map`.
    const mapFile = output.find((file) => file.type === 'asset' && file.fileName === `${screen.fileName}.map`)
    if (mapFile?.type !== 'asset') throw new Error('no map file')
    const map = new SourceMapConsumer(JSON.parse(String(mapFile.source)))
    const lines = screen.code.split('\n')
    // the marker's quote, whichever the bundler writes
    const line = lines.findIndex((text) => text.includes('screen marker')) + 1
    // Lines count from 1 here and columns from 0. In `  return "screen marker"` the text starts at
    // column 10, so its quote is at 9.
    const column = lines[line - 1].indexOf('screen marker') - 1
    const original = map.originalPositionFor({ line, column })
    expect(original.source).toMatch(/screen\.js$/)
    // The hint pushes the code down one line; without the extra `;` in the mappings this lookup
    // would land on the wrong source line.
    expect(original.line).toBe(2)
  })
})
