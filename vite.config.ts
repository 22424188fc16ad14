import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { ionicElementsPlugin } from './build/ionicElements.ts'
import { iconModulesPlugin } from './build/iconModules.ts'
import { fileURLToPath, URL } from 'node:url'
import { messagingWorkerPlugin } from './build/messagingWorkerPlugin.ts'
import { kitSideEffects, kitStartWorkPlugin } from './build/kitModules.ts'
import { searchPreconnectPlugin } from './build/preconnect.ts'
import { compileHintsPlugin } from './build/compileHints.ts'

export default defineConfig({
  // The translator's build switches: its texts are compiled by the app's own compiler
  // (src/locales/messageCompiler.ts), so the library's full one is left out; and its optional
  // parts the app does not use: the older options-style interface, the globally registered
  // translation components, its devtools.
  define: {
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    __VUE_I18N_LEGACY_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
  },
  plugins: [vue(), ionicElementsPlugin(), iconModulesPlugin(), kitStartWorkPlugin(), searchPreconnectPlugin(), compileHintsPlugin(), messagingWorkerPlugin(fileURLToPath(new URL('./src/app/push/firebase-messaging-sw.ts', import.meta.url)))],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The icon element as the UI kit builds it, on the kit's own component runtime,
      // instead of the icon package's copy that would bring a second runtime.
      { find: /^ionicons\/components\/ion-icon\.js$/, replacement: '@ionic/core/components/ion-icon.js' },
      // The translator's runtime build, the same one for the app and its unit tests.
      { find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' },
    ],
  },
  server: {
    host: '127.0.0.1',
    port: 8100,
    strictPort: false,
    // browser-test builds and the local services' data are not app sources
    watch: { ignored: ['**/.e2e-build/**', '**/local-services/**'] },
  },
  preview: { host: '127.0.0.1', port: 8200, strictPort: false },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: kitSideEffects(),
        // The framework's component definer only returns what it is given; the kit's
        // Vue package calls it unmarked for a few components, which would otherwise
        // stay in the first load unused.
        manualPureFunctions: ['defineComponent'],
      },
    },
  },
})
