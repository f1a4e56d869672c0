import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
    // As in the page: a request refused for an expired login ends its caller's work on purpose, and the box
    // asking for a new login is what the user sees.
    onUnhandledError: (error) => (error.name === 'LoginExpiredError' ? false : undefined),
  },
});
