import { afterEach, describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import { buildSavedHuntTape } from '@core/engine/save/savedHuntSettlement';
import type { HuntTape } from '@core/engine/tape/tapeTypes';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeHunterSave } from '../testing/huntFixtures';
import { noteFirstScreenShown, resetFirstScreenForTest } from '../clock/firstScreen';
import { createMemoryTapeShelf, type MemoryTapeShelf } from '../platform/tapeShelfStore';
import type { CharacterSave } from '../saves/characterSave';
import { setOffOnHunt } from './huntStart';
import { getHuntTape, openTapeShelf } from './huntTapeCache';
import { tapeOutlineKey } from './huntTapeOutlines';

vi.mock('@core/engine/save/savedHuntSettlement', async (original) => {
  const actual = await original<typeof import('@core/engine/save/savedHuntSettlement')>();
  return { ...actual, buildSavedHuntTape: vi.fn(actual.buildSavedHuntTape) };
});
const builds = vi.mocked(buildSavedHuntTape);

const NOW = 1_800_000_000_000;

const plain = (tape: HuntTape) => JSON.parse(JSON.stringify({ ...tape, supplyTimesH: null })) as unknown;

/** A page's start over `shelf`: the account as the last page left it, its shelf read. */
async function startPage(shelf: MemoryTapeShelf, saves: CharacterSave[]): Promise<CharacterSave[]> {
  resetFirstScreenForTest();
  resetGameStoreForTest({ characters: structuredClone(saves.map((s) => toRaw(s))), persist: false, nowMs: NOW, tapeShelf: shelf });
  await openTapeShelf();
  builds.mockClear();
  return gameStore.account.characters;
}

/** The first screen is painted and the shelf's writes are done. */
async function settle(): Promise<void> {
  noteFirstScreenShown();
  // A frame, then the write's task, then the shelf's own promises.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** Two characters sent off on a hunt by the first page, whose tapes it built and kept. */
async function twoHunting(shelf = createMemoryTapeShelf()) {
  const saves = await startPage(shelf, [makeHunterSave('knight'), makeHunterSave('mage')]);
  for (const save of saves) {
    gameStore.save = save;
    setOffOnHunt('spot-rat');
  }
  const tapes = saves.map((save) => getHuntTape(save)!.tape);
  await settle();
  return { shelf, saves: saves.map((s) => toRaw(s)), tapes };
}

afterEach(() => {
  resetGameStoreForTest({ persist: false });
  resetFirstScreenForTest();
});

describe('the tape shelf', () => {
  it('keeps each built tape once the first screen is up, and the next page reads it back instead of building', async () => {
    const { shelf, saves, tapes } = await twoHunting();
    expect([...shelf.records.keys()]).toEqual(saves.map((s) => s.id));
    expect((shelf.records.get(saves[0]!.id) as { key: string }).key).toBe(tapeOutlineKey(saves[0]!));

    const next = await startPage(shelf, saves);
    const back = next.map((save) => getHuntTape(save)!.tape);
    expect(builds).not.toHaveBeenCalled();
    back.forEach((tape, i) => expect(plain(tape)).toEqual(plain(tapes[i]!)));
    expect(back[0]!.supplyTimesH).toEqual(tapes[0]!.supplyTimesH);
    // Found, not built: nothing is written again.
    const before = new Map(shelf.records);
    await settle();
    expect(shelf.records).toEqual(before);
  });

  it('copies in only the record of the character asked for', async () => {
    const { shelf, saves } = await twoHunting();
    const copied: string[] = [];
    const readAll = shelf.readAll.bind(shelf);
    shelf.readAll = async () => new Map([...(await readAll())].map(([id, read]) => [id, () => (copied.push(id), read())]));
    const next = await startPage(shelf, saves);
    getHuntTape(next[1]!);
    expect(copied).toEqual([saves[1]!.id]);
    expect(builds).not.toHaveBeenCalled();
  });

  it.each<[string, (save: CharacterSave, shelf: MemoryTapeShelf) => void]>([
    ['the character levelled since', (save) => void (save.char.level += 1)],
    ['another hunt set off', (save) => void (save.activeHunt!.seed += 1)],
    ['a cut record', (save, shelf) => void ((shelf.records.get(save.id) as { tape: { fights: { endHp: Float64Array } } }).tape.fights.endHp = new Float64Array(1))],
    ['a record of another shape', (save, shelf) => void shelf.records.set(save.id, 'tape')],
  ])('builds the tape when the kept one does not hold (%s), and keeps the new one', async (_, change) => {
    const { shelf, saves } = await twoHunting();
    change(saves[1]!, shelf);
    const next = await startPage(shelf, saves);
    const tape = getHuntTape(next[1]!)!.tape;
    expect(builds).toHaveBeenCalledTimes(1);
    expect(plain(tape)).toEqual(plain(buildSavedHuntTape(next[1]!, { ...next[1]!.activeHunt!, snapshot: next[1]!.activeHunt!.snapshot! }).tape));
    await settle();
    expect((shelf.records.get(next[1]!.id) as { key: string }).key).toBe(tapeOutlineKey(next[1]!));
    // The other character's kept tape still holds.
    builds.mockClear();
    getHuntTape(next[0]!);
    expect(builds).not.toHaveBeenCalled();
  });

  it('a shelf that refuses reads and writes only costs builds', async () => {
    const shelf = createMemoryTapeShelf();
    shelf.failing = true;
    const { saves } = await twoHunting(shelf);
    const next = await startPage(shelf, saves);
    expect(getHuntTape(next[0]!)).not.toBeNull();
    expect(builds).toHaveBeenCalledTimes(1);
    await settle();
    expect(shelf.records.size).toBe(0);
  });

  it('drops the records of characters no longer in the account at its next write', async () => {
    const { shelf, saves } = await twoHunting();
    const next = await startPage(shelf, [saves[0]!]);
    next[0]!.activeHunt!.seed += 1;
    getHuntTape(next[0]!);
    await settle();
    expect([...shelf.records.keys()]).toEqual([saves[0]!.id]);
  });
});
