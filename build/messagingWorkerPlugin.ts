import { build, type AliasOptions, type Plugin } from 'vite'

export const MESSAGING_WORKER_FILE = 'firebase-messaging-sw.js'

/**
 * Bundles the background push worker into one classic script at the web root,
 * with the same build settings (mode, VITE_* environment) as the app: emitted
 * with the app's build, and served on request by the development server.
 */
export function messagingWorkerPlugin(entry: string): Plugin {
  let root = process.cwd()
  let mode = 'production'
  let alias: AliasOptions = []

  async function bundleWorker(): Promise<string> {
    const result = await build({
      configFile: false,
      root,
      mode,
      logLevel: 'warn',
      resolve: { alias },
      build: {
        write: false,
        emptyOutDir: false,
        target: 'es2020',
        minify: true,
        lib: { entry, formats: ['iife'], name: 'messagingWorker', fileName: () => MESSAGING_WORKER_FILE },
      },
    })
    const outputs = Array.isArray(result) ? result : [result]
    for (const output of outputs) {
      if (!('output' in output)) continue
      for (const item of output.output) if (item.type === 'chunk') return item.code
    }
    throw new Error('the push worker build gave no script')
  }

  return {
    name: 'orvanta-messaging-worker',
    configResolved(resolved) {
      root = resolved.root
      mode = resolved.mode
      alias = resolved.resolve.alias
    },
    async generateBundle() {
      if (this.environment && this.environment.name !== 'client') return
      this.emitFile({ type: 'asset', fileName: MESSAGING_WORKER_FILE, source: await bundleWorker() })
    },
    configureServer(server) {
      server.middlewares.use(`/${MESSAGING_WORKER_FILE}`, (_request, response, next) => {
        bundleWorker().then((code) => {
          response.setHeader('Content-Type', 'text/javascript')
          response.end(code)
        }, next)
      })
    },
  }
}
