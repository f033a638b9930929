import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { readBuildSettings } from './src/shell/startup/buildSettings';

// The release tooling reads the channel from the page, so the build stamps it there.
function stampChannel(channel: string): Plugin {
  return {
    name: 'vorlaine-channel',
    transformIndexHtml: (html) => html.replace('%VORLAINE_CHANNEL%', channel),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), stampChannel(readBuildSettings(loadEnv(mode, import.meta.dirname, 'VITE_')).channel)],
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
