import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';

// The release channel: VITE_CHANNEL, else "friends" for a build and "dev" for the dev server and
// the tests. It is fixed into the code (define), so a build leaves out what its channel never shows.
function releaseChannel(command: string, mode: string): string {
  return loadEnv(mode, import.meta.dirname, 'VITE_').VITE_CHANNEL?.trim() || (command === 'build' ? 'friends' : 'dev');
}

// The release tooling reads the channel from the page, so the build stamps it there too.
function stampChannel(channel: string): Plugin {
  return {
    name: 'vorlaine-channel',
    transformIndexHtml: (html) => html.replace('%VORLAINE_CHANNEL%', channel),
  };
}

export default defineConfig(({ command, mode }) => ({
  plugins: [vue(), stampChannel(releaseChannel(command, mode))],
  define: { 'import.meta.env.VITE_CHANNEL': JSON.stringify(releaseChannel(command, mode)) },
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
