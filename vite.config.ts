import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';

// The release tooling reads the channel from the page, so the build stamps it there (the same
// VITE_CHANNEL and "dev" default as src/shell/startup/buildSettings.ts).
function stampChannel(channel: string): Plugin {
  return {
    name: 'vorlaine-channel',
    transformIndexHtml: (html) => html.replace('%VORLAINE_CHANNEL%', channel),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), stampChannel(loadEnv(mode, import.meta.dirname, 'VITE_').VITE_CHANNEL?.trim() || 'dev')],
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
}));
