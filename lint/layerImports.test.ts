/*
 * Lints snippets at chosen paths with the project's own ESLint config and checks which import
 * rules answer. One group covers the direction between layers and the ban on test support, another
 * covers when a relative path must become an alias. Two further tests check that .vue scripts are
 * linted and that tsconfig holds the same aliases as the lint rules.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { PATH_ALIASES } from './layerImports.js';

const root = join(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

async function lintRules(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

describe('lint over src/', () => {
  it.each([
    ['game reaching the shell by a relative climb', 'src/game/bag/probe.ts', "import { x } from '../../shell/prefs/uiPrefs';\nexport const y = x;\n"],
    ['the server link reaching screens by alias', 'src/server/probe.ts', "import x from '@screens/town/TownTab.vue';\nexport const y = x;\n"],
    ['format reaching game', 'src/format/probe.ts', "import { gameStore } from '../game/store/gameStore';\nexport const y = gameStore;\n"],
    ['game loading the shell lazily', 'src/game/probe.ts', "export const y = () => import('@shell/App.vue');\n"],
  ])('refuses an upward import: %s', async (_case, filePath, code) => {
    expect(await lintRules(code, filePath)).toContain('vorlaine/layer-imports');
  });

  // The layout case points upward from shell to screens and passes through an exception in the
  // config, not through the layer order. The test file passes because the direction rule skips
  // names ending in .test.ts.
  it.each([
    ['screens using shell widgets, game and format', 'src/screens/probe.ts', "import { a } from '@shell/widgets/x';\nimport { b } from '@game/store/gameStore';\nimport { c } from '@format/x';\nimport { d } from '@core/rules/x';\nexport const y = [a, b, c, d];\n"],
    ['the layout mounting a screen (the recorded exception)', 'src/shell/layout/probe.ts', "import x from '@screens/town/TownTab.vue';\nexport const y = x;\n"],
    ['a test assembling layers', 'src/game/bag/probe.test.ts', "import { x } from '../../server/bridge/serverBridge';\nexport const y = x;\n"],
  ])('lets a downward import pass: %s', async (_case, filePath, code) => {
    expect(await lintRules(code, filePath)).not.toContain('vorlaine/layer-imports');
  });

  it.each([
    ['by relative path', "import { x } from '../testing/saveFixtures';\nexport const y = x;\n"],
    ['by alias', "import { x } from '@game/testing/saveFixtures';\nexport const y = x;\n"],
  ])('refuses test support in production code, %s', async (_case, code) => {
    // Both spellings resolve to src/game/testing/, which lies in the same layer as the importing
    // file, so the report comes from the test-support check and not from the direction check.
    expect(await lintRules(code, 'src/game/bag/probe.ts')).toContain('vorlaine/layer-imports');
  });

  it.each([
    ['screens climbing into game', 'src/screens/probe.ts', "import { x } from '../game/store/gameStore';\nexport const y = x;\n"],
    ['a component climbing into the shell', 'src/screens/town/Probe.vue', "<script setup lang=\"ts\">\nimport X from '../../shell/widgets/ModalFrame.vue';\nconst y = X;\n</script>\n<template><div>{{ y }}</div></template>\n"],
    ['game climbing out of src/ into core', 'src/game/bag/probe.ts', "import { x } from '../../../core/rules/x';\nexport const y = x;\n"],
    ['a test climbing into another layer', 'src/game/bag/probe.test.ts', "import { x } from '../../server/bridge/serverBridge';\nexport const y = x;\n"],
  ])('asks for the alias where a relative path leaves its layer: %s', async (_case, filePath, code) => {
    expect(await lintRules(code, filePath)).toContain('vorlaine/layer-aliases');
  });

  // The first case climbs two folders but resolves to src/game/store/, so it never leaves its
  // layer. A file directly in src/ is not checked by this rule at all.
  it.each([
    ['a climb inside the layer', 'src/game/bag/probe.ts', "import { x } from '../../game/store/gameStore';\nexport const y = x;\n"],
    ['an alias into another layer', 'src/screens/probe.ts', "import { x } from '@game/store/gameStore';\nexport const y = x;\n"],
    ['a start-up file at the top of src/', 'src/probe.ts', "import { x } from './game/startup/startGame';\nexport const y = x;\n"],
  ])('lets a relative path that stays home pass: %s', async (_case, filePath, code) => {
    expect(await lintRules(code, filePath)).not.toContain('vorlaine/layer-aliases');
  });

  it('refuses an unused variable in a .vue file', async () => {
    const code = '<script setup lang="ts">\nconst unused = 1;\n</script>\n<template><div /></template>\n';
    expect(await lintRules(code, 'src/screens/Probe.vue')).toContain('@typescript-eslint/no-unused-vars');
  });

  it('the type checker resolves the same aliases as Vite and lint', () => {
    const paths = JSON.parse(readFileSync(join(root, 'tsconfig.json'), 'utf8')).compilerOptions.paths as Record<string, string[]>;
    const fromTsconfig = Object.fromEntries(Object.entries(paths).map(([key, [target]]) => [key.replace(/\*$/, ''), target!.replace(/^\.\//, '').replace(/\*$/, '')]));
    expect(fromTsconfig).toEqual(PATH_ALIASES);
  });
});
