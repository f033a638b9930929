import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import pluginVue from 'eslint-plugin-vue';
import { layerAliasesRule, layerImportsRule } from './lint/layerImports.js';
import { GAME_FOLDER_ORDER, gameFoldersRule } from './lint/gameFolders.js';

const impureGlobals = [
  'Date', 'performance', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval',
  'setImmediate', 'requestAnimationFrame', 'queueMicrotask', 'fetch', 'window', 'document',
  'localStorage', 'sessionStorage', 'indexedDB', 'navigator', 'crypto', 'process', 'globalThis',
].map((name) => ({ name, message: 'core/ is pure: time, timers, I/O and platform objects come in as arguments.' }));

const corePurity = [
  { group: ['**/src/**', '@/**'], message: 'core/ never imports from src/.' },
  { group: ['vue', 'vue/**', 'pixi.js', 'pixi.js/**'], message: 'core/ is framework-free.' },
  { group: ['node:*', 'fs', 'path', 'os', 'crypto', 'child_process', 'http', 'https', 'url', 'util', 'events', 'stream', 'buffer', 'timers', 'worker_threads', 'perf_hooks'], message: 'core/ uses no Node built-ins.' },
];
const noTestSupport = { regex: '(^|/)testing(/|$)', message: 'Production code never imports test support (core/testing/).' };
const noEngine = { regex: '(^|/)engine(/|$)', message: 'catalogues/ and rules/ never import engine/: imports go engine → catalogues → rules.' };
const noCatalogues = { regex: '(^|/)catalogues(/|$)', message: 'rules/ never imports catalogues/: imports go engine → catalogues → rules.' };
// Later blocks replace the rule's options, so each layer repeats the purity patterns.
const coreLayer = (files, extra) => ({
  files: [files],
  ignores: ['core/**/*.test.ts'],
  rules: { 'no-restricted-imports': ['error', { patterns: [...corePurity, ...extra] }] },
});

// Engines round these differently in the last bit, and one bit can change a hunt.
const inexactMath = [
  'exp', 'expm1', 'log', 'log1p', 'log2', 'log10', 'pow', 'sin', 'cos', 'tan', 'asin', 'acos', 'atan', 'atan2',
  'sinh', 'cosh', 'tanh', 'asinh', 'acosh', 'atanh', 'cbrt', 'hypot',
].map((property) => ({
  object: 'Math',
  property,
  message: 'Math.' + property + ' differs between engines: use the exact maths in core/rules/maths (exactExp, exactLog, exactPow, exactCos).',
}));

// Imports against the folder order of src/game that stay, each with its reason.
const gameFolderExceptions = [
  { from: 'src/game/saveDoor/repair/repairSettings.ts', to: 'hunt', reason: "repair clamps the planned hours to the hunt's range" },
  { from: 'src/game/characters/createCharacter.ts', to: 'saveDoor', reason: 'a new character passes the door like every save' },
  { from: 'src/game/store/uiState.ts', to: 'hunt', reason: 'the ui state holds the report the hunt return builds (a type)' },
  { from: 'src/game/store/uiState.ts', to: 'training', reason: 'the ui state holds the report a training finish builds (a type)' },
  { from: 'src/game/stats/activeBuffs.ts', to: 'hunt', reason: 'buffs in force are summed over the planned hunt hours' },
  { from: 'src/game/workshop/timedBuffs.ts', to: 'hunt', reason: "a buff's cover is shown against the planned hunt hours" },
  { from: 'src/game/workshop/materialSources.ts', to: 'hunt', reason: 'a material names the monsters unlocked for hunting' },
  { from: 'src/game/supplies/suppliesLeft.ts', to: 'hunt', reason: "arrows left are counted in hours at the running hunt's pace" },
  // Supply stock and the bag's gear rows count the depot too; the depot's moves build on the bag.
  { from: 'src/game/supplies/arrowChoice.ts', to: 'depot', reason: 'the stock beside a choice counts the depot' },
  { from: 'src/game/supplies/foodChoice.ts', to: 'depot', reason: 'the stock beside a choice counts the depot' },
  { from: 'src/game/bag/bagRows.ts', to: 'depot', reason: 'gear a depot tab holds is not listed in the bag' },
  { from: 'src/game/depot/depotMoves.ts', to: 'loadout', reason: 'taking goods out of the depot is refused past the carry limit' },
  { from: 'src/game/depot/depotMoves.ts', to: 'descent', reason: "a running descent's pack stays in the bag" },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.vite/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    // <script setup lang="ts"> goes through the TypeScript parser inside the template parser.
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] }, globals: { ...globals.browser } },
    // Templates keep the project's own compact layout: these only reflow whitespace.
    rules: {
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-self-closing': 'off',
      // `aria-label` on a component is the HTML attribute to the type checker, not the prop.
      'vue/attribute-hyphenation': ['warn', 'always', { ignore: ['ariaLabel'] }],
    },
  },
  {
    // Tests mount small stand-in components beside the one under test.
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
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
      'no-restricted-imports': ['error', { patterns: corePurity }],
    },
  },
  // Layers import only downward (engine → catalogues → rules), and production code never
  // imports test support. Tests may reach any layer and core/testing/.
  coreLayer('core/engine/**/*.ts', [noTestSupport]),
  coreLayer('core/catalogues/**/*.ts', [noTestSupport, noEngine]),
  coreLayer('core/rules/**/*.ts', [noTestSupport, noEngine, noCatalogues]),
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '(^|/)testing(/|$)', message: 'Production code never imports test support (testing/).' }] }],
    },
  },
  {
    // format → game → server → shell → screens, on resolved paths (relative or alias).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { vorlaine: { rules: { 'layer-imports': layerImportsRule, 'layer-aliases': layerAliasesRule, 'game-folders': gameFoldersRule } } },
    rules: {
      'vorlaine/layer-aliases': ['error', { root: import.meta.dirname }],
      // The folders of src/game in one direction (the order and its map: lint/gameFolders.js, store/gameStore.ts).
      'vorlaine/game-folders': ['error', {
        root: import.meta.dirname,
        order: GAME_FOLDER_ORDER,
        exceptions: gameFolderExceptions,
      }],
      'vorlaine/layer-imports': ['error', {
        root: import.meta.dirname,
        exceptions: [
          // The app frame mounts the screens: the layout and the root component host the tabs and reports.
          { from: 'src/shell/layout/', to: 'screens' },
          { from: 'src/shell/App.vue', to: 'screens' },
        ],
      }],
    },
  },
  {
    // Hunts are bit-identical in every engine: core's maths uses correctly rounded operations only.
    // Test support (core/testing) computes references and sweeps and may use the engine's maths.
    files: ['core/**/*.ts'],
    ignores: ['core/**/*.test.ts', 'core/testing/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'core/ draws only from a seeded generator.' },
        ...inexactMath,
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[operator='**'], AssignmentExpression[operator='**=']",
          message: 'engines round ** differently, whole exponents too (2.2 ** 4): write x * x, or pow() from core/rules/maths/exactPow.',
        },
        {
          // A dynamic import would slip past the import rules above (layers, src/, platform).
          selector: 'ImportExpression',
          message: 'core/ loads nothing at run time: import statically, downward only.',
        },
      ],
    },
  },
);
