import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { KIT_SWIPE_BACK_USERS, deferSwipeBack } from './kitModules'

const require = createRequire(import.meta.url)
const kitModule = (file: string) => readFileSync(require.resolve(`@ionic/core/components/${file}`), 'utf8')

/** The code with its `import(...)` calls turned into calls of `load`, to run it outside a module. */
const withLoader = (code: string) => code.replace(/\bimport\(/g, 'load(')

describe("the kit's swipe-back gesture", () => {
  it.each(KIT_SWIPE_BACK_USERS)('%s of the installed kit fetches it only once the browser is idle', (file) => {
    const source = kitModule(file)
    const imported = /import\(("\.\/p-[\w-]+\.js")\)\)\.createSwipeBackGesture/.exec(source)?.[1]
    expect(imported).toBeDefined()
    const deferred = deferSwipeBack(source)
    expect(deferred).not.toBeNull()
    // the same module, behind the idle wait, and nothing else of the kit's code changed
    expect(deferred).toContain(`.then(() => import(${imported}))).createSwipeBackGesture`)
    expect(deferred).not.toMatch(/await import\("\.\/p-[\w-]+\.js"\)\)\.createSwipeBackGesture/)
    expect(deferred!.replace(/\(await new Promise\(.*?\.then\(\(\) => (import\([^)]*\))\)\)/, '(await $1)')).toBe(source)
  })

  it('leaves a module without it as it is', () => {
    expect(deferSwipeBack(kitModule('ion-content.js'))).toBeNull()
  })

  it('the deferred import waits for the idle moment, then answers as the import did', async () => {
    const code = deferSwipeBack('async function start(el) { return (await import("./p-x.js")).createSwipeBackGesture(el) }')!
    const idle: Array<() => void> = []
    const loaded: string[] = []
    const start = new Function(
      'load',
      'setTimeout',
      'requestIdleCallback',
      `${withLoader(code)}; return start`,
    )(
      (path: string) => (loaded.push(path), Promise.resolve({ createSwipeBackGesture: (el: string) => `gesture on ${el}` })),
      (task: () => void) => task(),
      (task: () => void, options: { timeout: number }) => {
        expect(options.timeout).toBe(2000)
        idle.push(task)
      },
    ) as (el: string) => Promise<string>
    const gesture = start('nav')
    await Promise.resolve()
    expect(loaded).toEqual([])
    idle.shift()!()
    await expect(gesture).resolves.toBe('gesture on nav')
    expect(loaded).toEqual(['./p-x.js'])
  })
})
