import type { Plugin } from 'vite'

/**
 * A build step that rewrites imports in the app's own sources (files under src/,
 * not the packages) to virtual modules of its own, loaded by `load` from their name.
 */
export interface ImportRewrite {
  name: string
  /** Read once at the start of the build: what `rewrite` and `load` look things up in. */
  prepare(warn: (message: string) => void): void
  /** The prefix of the virtual modules, e.g. "virtual:icon/". */
  virtualPrefix: string
  /** The virtual module's code for the name after the prefix. */
  load(name: string): string
  /** The module's code with its imports moved; null when nothing changes. */
  rewrite(code: string): string | null
  enforce: 'pre' | 'post'
}

export function importRewritePlugin(step: ImportRewrite): Plugin {
  const resolved = '\0' + step.virtualPrefix
  return {
    name: step.name,
    apply: 'build',
    enforce: step.enforce,
    buildStart() {
      step.prepare((message) => this.warn(message))
    },
    resolveId(id) {
      return id.startsWith(step.virtualPrefix) ? resolved + id.slice(step.virtualPrefix.length) : null
    },
    load(id) {
      return id.startsWith(resolved) ? step.load(id.slice(resolved.length)) : null
    },
    transform(code, id) {
      if (id.startsWith('\0') || id.includes('/node_modules/') || !/\/src\//.test(id)) return null
      const rewritten = step.rewrite(code)
      return rewritten === null ? null : { code: rewritten, map: null }
    },
  }
}
