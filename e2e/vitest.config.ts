import { defineConfig } from 'vitest/config';

// Browser tests run apart from the unit tests: each file starts Vite and Chromium.
export default defineConfig({
  test: {
    root: import.meta.dirname + '/..',
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 60_000,
  },
});
