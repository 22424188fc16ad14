import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'local-services/**/*.test.{ts,mjs}'],
      exclude: ['**/node_modules/**', 'local-services/content/**'],
      server: { deps: { inline: ['@ionic/vue', '@ionic/core', 'ionicons'] } },
      restoreMocks: true,
      setupFiles: ['src/test-setup.ts'],
    },
  }),
)
