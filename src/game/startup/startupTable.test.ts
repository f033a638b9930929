/*
 * Checks that whatever start-up sets going can be taken down again between tests. One test reads
 * the source text of the game folder, picks out modules with top-level state and demands that the
 * start-up table or the reset list imports each, unless `needNoReset` excuses it. Another starts
 * the real game under fake timers, lets the harness reset it and looks for timers or writes left
 * over. A new stateful module therefore fails here until it is covered or excused.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { createMemoryStorage } from '../platform/keyValueStorage';
import { setGameEnvironment } from '../platform/gameEnvironment';
import { ACCOUNT_STORAGE_KEY } from '../persistence/storageKeys';
import { gameStore } from '../store/gameStore';
import { startGame } from './startGame';
import { gameStartupParts } from './startupTable';
import { moduleStateResets } from './moduleStateResets';

/**
 * The folder above `startup`. Module paths are compared relative to it, in the same form as the
 * keys of `needNoReset`.
 */
const gameRoot = resolve(import.meta.dirname, '..');

// Cells that need no reset between tests, and why.
const needNoReset: Record<string, string> = {
  'stats/wornGear.ts': 'pieces are a pure function of item id and rarity',
  'market/npcBook.ts': 'the candidates are derived once from constant catalogues',
  'saveDoor/repair/repairValues.ts': 'the loss sink is set only for the length of one repair call',
  'persistence/playSeat.ts': "the seat is the page's; tests hand it fakes with setSeatServices",
  'replay/rendererStats.ts': 'diagnostics only the hunt scene writes and nothing reads back',
  'platform/tapeShelfStore.ts': "the page's IndexedDB connection and its first read; tests hand the game a memory shelf",
  'store/gameStore.ts': 'the harness places a fresh account and ui itself',
};

// A top-level `let`, a mutable map or set, or a reactive cell; UPPER_CASE constants and
// read-only tables are not state.
const STATE_CELL = /^(?:export )?(?:let \w+|const (?![A-Z_]+\b)\w+\s*(?::(?!\s*Readonly)[^=]+)?=\s*(?:new (?:Map|Set)\b|(?:ref|shallowRef|reactive|shallowReactive)\s*[<(]))/m;

/**
 * Walks the tree recursively and returns full paths, leaving out test files and every folder named
 * `testing`, whose state is not the game's.
 */
function productionFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : productionFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

function importedBy(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/from '((?:\.|@game\/)[^']+)'/g)].map((m) => {
    const target = m[1]!.startsWith('@game/') ? join(gameRoot, m[1]!.slice('@game/'.length)) : resolve(dirname(file), m[1]!);
    return relative(gameRoot, target) + '.ts';
  });
}

afterEach(() => {
  vi.useRealTimers();
  resetGameStoreForTest({ persist: false });
});

describe('start-up table', () => {
  it('names every module holding state: a start-up part or a reset takes each down', () => {
    // Being imported is what counts as covered; whether the part's `uninstall` really clears the
    // state is not checked here. The table is added by hand because it holds cells of its own and
    // does not import itself.
    const covered = new Set([
      ...importedBy(join(gameRoot, 'startup/startupTable.ts')),
      ...importedBy(join(gameRoot, 'startup/moduleStateResets.ts')),
      'startup/startupTable.ts',
    ]);
    const stateful = productionFiles(gameRoot)
      .filter((file) => STATE_CELL.test(readFileSync(file, 'utf8')))
      .map((file) => relative(gameRoot, file));
    const forgotten = stateful.filter((file) => !covered.has(file) && !(file in needNoReset));
    expect(forgotten).toEqual([]);
    // An exemption for a module that no longer holds state is stale.
    expect(Object.keys(needNoReset).filter((file) => !stateful.includes(file))).toEqual([]);
  });

  it('parts and resets have distinct names', () => {
    const names = [...gameStartupParts.map((p) => p.name), ...moduleStateResets.map((r) => r.name)];
    // A set drops duplicates, so a repeated name makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });

  it('after a started game, the harness leaves no timer, watcher or listener behind', async () => {
    // Faked before the start, because only timers created under the fake clock are counted by
    // `getTimerCount`.
    vi.useFakeTimers();
    resetGameStoreForTest({ persist: false });
    const knight = makeTestSave('knight');
    setGameEnvironment({ storage: createMemoryStorage({ [ACCOUNT_STORAGE_KEY]: JSON.stringify({ characters: [knight], activeId: knight.id }) }) });
    startGame();
    // Shows that the started game did set timers, so the zero after the reset means something.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // This reset is the step under test: it has to take down the running knight's game before
    // placing the mage's store.
    const storage = resetGameStoreForTest({ persist: false, characters: [makeTestSave('mage')] }).storage;
    expect(vi.getTimerCount()).toBe(0);
    // No persister or layout watcher of the first game writes the new store.
    gameStore.save!.gold += 1;
    // A second spans four tick periods, and the async form also lets promise callbacks run, which
    // Vue's queued watchers need.
    await vi.advanceTimersByTimeAsync(1000);
    expect(storage.writes).toEqual([]);
    // Counted again, because a leftover watcher could have set a new timer in answer to the gold.
    expect(vi.getTimerCount()).toBe(0);
  });
});
