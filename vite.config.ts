import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  plugins: [vue()],
  build: {
    // The image set ships as files, never inlined: icons key their caches by URL and the
    // doubles map pairs file URLs.
    assetsInlineLimit: (file) => (file.includes('/asset-pipeline/assets/accepted/') ? false : undefined),
  },
  test: {
    include: ['core/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts', 'asset-pipeline/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['core/testing/recordEquality.ts'],
    // Whole-road tests take seconds each; on a busy machine the 5 s default fails them
    // without a fault. Speed is measured by the benchmarks, not by test timeouts.
    testTimeout: 30_000,
  },
});
