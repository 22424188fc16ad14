import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

// The content server's own tests: `npx vitest run -c local-services/content/vitest.config.mjs`.
// (The app's unit-test run leaves this folder out; these tests start a Strapi server.)
export default defineConfig({
  // the app modules these tests read import each other through the "@/" alias
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['*.test.ts'],
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 20 * 60 * 1000,
  },
})
