import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    // A real browser on a busy machine now and then loses a tap to a frame drawn late; under CI a failed
    // browser test runs once more before it counts as failed (the run's report shows each retry).
    retry: process.env.CI === 'true' ? 1 : 0,
  },
});
