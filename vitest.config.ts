import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'lint/**/*.test.ts', 'local-services/**/*.test.{ts,mjs}'],
      exclude: ['**/node_modules/**', 'local-services/content/**'],
      // the translator goes through the build's own switches (vite.config.ts), as in the app
      server: { deps: { inline: ['@ionic/vue', '@ionic/core', 'ionicons', 'vue-i18n', /@intlify[\\/]/] } },
      restoreMocks: true,
      // room for a machine busy with other work: a test that hangs still fails, one that is only slow does not
      testTimeout: 15000,
      hookTimeout: 30000,
      setupFiles: ['src/test-setup.ts'],
    },
  }),
)
