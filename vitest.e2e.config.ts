import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    // A browser page on a machine busy with four of them: give a polled state a few seconds to come.
    expect: { poll: { timeout: 5000 } },
    hookTimeout: 240000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
