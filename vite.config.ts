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
    include: ['core/**/*.test.ts', 'src/**/*.test.ts'],
    environment: 'node',
  },
});
