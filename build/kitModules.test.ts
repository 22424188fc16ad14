import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { KIT_DEFERRED_MODULES, deferKitStartWork } from './kitModules'

const require = createRequire(import.meta.url)
const kitModule = (file: string) => readFileSync(require.resolve(`@ionic/core/components/${file}`), 'utf8')

/**
 * Runs `code` (a module's body holding `run`) with the idle helper, `import()` and
 * the browser's timers as the test gives them; gives `run`.
 */
function runnable(code: string, parts: { whenScreenIdle: (task: () => void) => void; load: (path: string) => Promise<unknown> }) {
  // A function body cannot hold an import declaration, so the helper's import line is cut and the
  // helper comes in as a parameter. Renaming `import(` to `load(` lets the test record the path
  // instead of fetching a module.
  const body = code.replace(/^import \{ whenScreenIdle as __whenScreenIdle \} from [^;]+;\n/, '').replace(/\bimport\(/g, 'load(')
  return new Function('__whenScreenIdle', 'load', `${body}; return run`)(parts.whenScreenIdle, parts.load) as (arg: unknown) => Promise<unknown>
}

describe("the kit's start-up work", () => {
  it.each(KIT_DEFERRED_MODULES)('%s of the installed kit has it where it is deferred', (file) => {
    const source = kitModule(file)
    const deferred = deferKitStartWork(file, source)
    expect(deferred).not.toBeNull()
    expect(deferred).toMatch(/^import \{ whenScreenIdle as __whenScreenIdle \} from ".*[\\/]src[\\/]app[\\/]startup[\\/]idle\.ts";\n/)
    // nothing of the kit's own idle wait or eager fetch is left
    expect(deferred).not.toMatch(/await import\("\.\/p-[\w-]+\.js"\)\)\.createSwipeBackGesture/)
    expect(deferred).not.toContain('window.requestIdleCallback(')
  })

  it('leaves other modules as they are', () => {
    expect(deferKitStartWork('ion-content.js', kitModule('ion-content.js'))).toBeNull()
    // The file name is a known one here, but the code lacks the pattern, which also gives null.
    expect(deferKitStartWork('ion-nav.js', 'export const nothing = 1')).toBeNull()
  })

  it('the swipe-back gesture is fetched once the first screen is idle, and answers as the import did', async () => {
    const code = deferKitStartWork('ion-nav.js', 'async function run(el) { return (await import("./p-x.js")).createSwipeBackGesture(el) }')!
    const idle: Array<() => void> = []
    const loaded: string[] = []
    const run = runnable(code, {
      whenScreenIdle: (task) => idle.push(task),
      load: (path) => (loaded.push(path), Promise.resolve({ createSwipeBackGesture: (el: string) => `gesture on ${el}` })),
    })
    const gesture = run('nav')
    // Gives pending promise callbacks a turn, so a fetch that did not wait for the idle task would
    // show in `loaded`.
    await Promise.resolve()
    expect(loaded).toEqual([])
    idle.shift()!()
    await expect(gesture).resolves.toBe('gesture on nav')
    expect(loaded).toEqual(['./p-x.js'])
  })

  it("the app element's idle work starts once the first screen is idle", async () => {
    const appModule = kitModule('ion-app.js')
    // Taken from the installed module, so a kit that words this method differently gives undefined
    // and fails here.
    const rIC = /rIC\((\w)\)\{"requestIdleCallback"in window\?window\.requestIdleCallback\(\1\):this\.loadTimeout=setTimeout\(\1,32\)\}/.exec(appModule)?.[0]
    expect(rIC).toBeDefined()
    // The matched text is a method in shorthand form, valid only inside an object literal or
    // class.
    const code = deferKitStartWork('ion-app.js', `const app = { ${rIC} }; function run(task) { app.rIC(task) }`)!
    const idle: Array<() => void> = []
    let started = false
    runnable(code, { whenScreenIdle: (task) => idle.push(task), load: () => Promise.resolve() })(() => (started = true))
    expect(started).toBe(false)
    idle.shift()!()
    expect(started).toBe(true)
  })
})
