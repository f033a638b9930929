/*
 * Lints short snippets as if they stood at given paths under src/game and looks for the folder
 * rule among the reported rule ids. ESLint runs with the repository root as its working directory,
 * so the project's own config, with its recorded exceptions, decides the outcome. The last test
 * ties the order array to the directories on disk and to the map written in the store's comment.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { GAME_FOLDER_ORDER } from './gameFolders.js';

const root = join(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

async function lintRules(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  // A parse error carries no rule id, so its message text takes that place in the list.
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

describe('folder order of src/game', () => {
  it.each([
    ['the store reaching the hunt by alias', 'src/game/store/probe.ts', "import { x } from '@game/hunt/huntStart';\nexport const y = x;\n"],
    ['the bag reaching the shop by a relative climb', 'src/game/bag/probe.ts', "import { x } from '../shop/gearShop';\nexport const y = x;\n"],
    ['stats loading the replay lazily', 'src/game/stats/probe.ts', "export const y = () => import('../replay/liveView');\n"],
    ['a re-export from a later folder', 'src/game/supplies/probe.ts', "export { x } from '../market/offerGoods';\n"],
    ['a folder missing from the order', 'src/game/newFolder/probe.ts', "import { x } from '../store/gameStore';\nexport const y = x;\n"],
    ['an exception taken by another file of its folder', 'src/game/store/probe.ts', "import type { x } from '../hunt/huntReportView';\nexport type y = x;\n"],
  ])('refuses %s', async (_case, filePath, code) => {
    expect(await lintRules(code, filePath)).toContain('vorlaine/game-folders');
  });

  it.each([
    ['the shop reaching the store and the bag', 'src/game/shop/probe.ts', "import { a } from '../store/gameStore';\nimport { b } from '@game/bag/bagRows';\nexport const y = [a, b];\n"],
    ['a sub-folder reaching its own folder', 'src/game/shop/buying/probe.ts', "import { a } from '../counterQuantity';\nexport const y = a;\n"],
    ['a test assembling a road across folders', 'src/game/store/probe.test.ts', "import { x } from '../hunt/huntStart';\nexport const y = x;\n"],
    ['a recorded exception', 'src/game/store/uiState.ts', "import type { x } from '../hunt/huntReportView';\nexport type y = x;\n"],
  ])('lets %s pass', async (_case, filePath, code) => {
    expect(await lintRules(code, filePath)).not.toContain('vorlaine/game-folders');
  });

  it('orders every folder once, as the map in the store states it', () => {
    const folders = readdirSync(join(root, 'src/game'), { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
    // Both sides are sorted, so this compares membership and catches a duplicate, not the
    // sequence. The spread copies the shared array first, because sort works in place.
    expect([...GAME_FOLDER_ORDER].sort()).toEqual(folders.sort());
    const doc = readFileSync(join(root, 'src/game/store/gameStore.ts'), 'utf8');
    // Skips from the "Folder order:" line to the first run of lines indented by three spaces after
    // the star; the next line splits that run at arrows and blanks and compares it in sequence.
    const map = /Folder order:[^\n]*\n(?:[^\n]*\n)*?((?: \* {3}[^\n]*\n)+)/.exec(doc)![1]!;
    expect(map.replace(/ \* {3}/g, '').split(/\s*→\s*|\s+/).filter(Boolean)).toEqual(GAME_FOLDER_ORDER);
  });
});
