import { defineConfig } from 'vitest/config';
import { PATH_ALIASES } from '../lint/layerImports.js';

const root = import.meta.dirname + '/..';

// Browser tests run apart from the unit tests: each file starts Vite and Chromium.
export default defineConfig({
  // The fixtures load game modules in Node, which import through the layer aliases.
  resolve: { alias: Object.entries(PATH_ALIASES).map(([prefix, folder]) => ({ find: new RegExp('^' + prefix), replacement: `${root}/${folder}` })) },
  test: {
    root,
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 120_000,
    // Each file runs its own Vite and Chromium: one per core swamps the machine and the waits
    // of every page time out together.
    maxWorkers: 4,
    hookTimeout: 60_000,
    // A screen tier's code comes with its first open, module by module from the dev server: a
    // poll that starts on the tap waits for it as a player does.
    expect: { poll: { timeout: 10_000 } },
  },
});
