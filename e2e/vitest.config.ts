import { defineConfig } from 'vitest/config';

// Browser tests run apart from the unit tests: each file starts Vite and Chromium.
export default defineConfig({
  test: {
    root: import.meta.dirname + '/..',
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 120_000,
    // Each file runs its own Vite and Chromium: one per core swamps the machine and the waits
    // of every page time out together.
    maxWorkers: 4,
    hookTimeout: 60_000,
  },
});
