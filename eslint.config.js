import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const impureGlobals = [
  'Date', 'performance', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval',
  'setImmediate', 'requestAnimationFrame', 'queueMicrotask', 'fetch', 'window', 'document',
  'localStorage', 'sessionStorage', 'indexedDB', 'navigator', 'crypto', 'process', 'globalThis',
].map((name) => ({ name, message: 'core/ is pure: time, timers, I/O and platform objects come in as arguments.' }));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The rules layer is shared with the server: no platform, no clock, no unseeded randomness.
    files: ['core/**/*.ts'],
    ignores: ['core/**/*.test.ts'],
    languageOptions: { globals: {} },
    rules: {
      'no-restricted-globals': ['error', ...impureGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'core/ draws only from a seeded generator.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/src/**', '@/**'], message: 'core/ never imports from src/.' },
            { group: ['vue', 'vue/**', 'pixi.js', 'pixi.js/**'], message: 'core/ is framework-free.' },
            { group: ['node:*', 'fs', 'path', 'os', 'crypto', 'child_process', 'http', 'https', 'url', 'util', 'events', 'stream', 'buffer', 'timers', 'worker_threads', 'perf_hooks'], message: 'core/ uses no Node built-ins.' },
          ],
        },
      ],
    },
  },
);
