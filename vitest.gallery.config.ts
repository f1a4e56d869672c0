import { defineConfig } from 'vitest/config';

// The gallery of every window: slow and for the eye, so it runs on its own rather than in `npm test`.
export default defineConfig({
  test: {
    include: ['e2e/gallery.shots.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 180000,
    hookTimeout: 120000,
  },
});
