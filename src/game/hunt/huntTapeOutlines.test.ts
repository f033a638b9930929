/*
 * Checks that a hunt's status can be answered from a stored outline after a page restart, and that
 * a tape is built whenever the outline is missing, stale or malformed. Each test sends two
 * characters hunting, asks for their status so that outlines get written, then empties the tape
 * cache and reads the storage again. Whether a tape was built is told by cachedHuntTapeKey: null
 * means the outline alone gave the answer.
 */
import { describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeHunterSave } from '../testing/huntFixtures';
import { nowMs } from '../clock/wallClock';
import { createMemoryStorage } from '../platform/keyValueStorage';
import type { CharacterSave } from '../saves/characterSave';
import { setOffOnHunt } from './huntStart';
import { cachedHuntTapeKey, clearHuntTapes } from './huntTapeCache';
import { getHuntStatus } from './huntProgress';
import { loadTapeOutlines, RULES_STAMP, TAPE_OUTLINES_STORAGE_KEY } from './huntTapeOutlines';

const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;

/** Two characters out hunting, one of them active, on a storage the outlines go to. */
function twoHunting() {
  const storage = createMemoryStorage();
  const saves = [makeHunterSave('knight'), makeHunterSave('mage')];
  resetGameStoreForTest({ characters: saves, activeId: saves[0]!.id, persist: false, nowMs: NOW, storage });
  for (const save of saves) {
    // setOffOnHunt works on the active save only, so each character has to be made active in turn.
    gameStore.save = gameStore.account.characters.find((c) => c.id === save.id)!;
    setOffOnHunt('spot-rat');
  }
  // Has to come before the first status: until the outlines are loaded, keepTapeOutline returns
  // without keeping anything.
  loadTapeOutlines();
  return { storage, saves: gameStore.account.characters };
}

/** A fresh page over the same storage: no tape in memory, the outlines read again. */
function restart(): void {
  // Both steps are needed: a tape left in memory would hide a missing outline, and rereading drops
  // whatever never reached the storage.
  clearHuntTapes();
  loadTapeOutlines();
}

describe('tape outlines', () => {
  it('a restarted page answers every hunt status from the outline, without building a tape', () => {
    const { saves } = twoHunting();
    nowMs.value = NOW + 0.5 * HOUR;
    const before = saves.map((save) => getHuntStatus(save));
    // Without this, two null statuses would match each other after the restart and prove nothing.
    expect(before.every((status) => status !== null)).toBe(true);
    restart();
    for (const [i, save] of saves.entries()) {
      expect(getHuntStatus(save)).toEqual(before[i]);
      expect(cachedHuntTapeKey(save.id)).toBeNull();
    }
    // Over by the clock, the same as the tape says.
    nowMs.value = NOW + 100 * HOUR;
    expect(getHuntStatus(saves[1]!)).toMatchObject({ done: true, endReason: before[1]!.endReason });
  });

  it.each<[string, (save: CharacterSave) => void]>([
    ['a new level', (save) => void (save.char.level += 1)],
    ['another seed', (save) => void (save.activeHunt!.seed += 1)],
    ['other gear in the snapshot', (save) => void (save.activeHunt!.snapshot.loadout.equipment = {})],
    ['a mark', (save) => void save.marks.push({ monsterId: 'rat', markId: 'mark-x' } as never)],
  ])('an outline is not taken for a hunt or character that changed since (%s): the tape is built', (_, change) => {
    const { saves } = twoHunting();
    const save = saves[1]!;
    // Writes the outline that the change below makes stale; with none stored, a tape would be
    // built anyway.
    getHuntStatus(save);
    restart();
    // The level and the marks enter the outline's key directly, the seed and the gear through the
    // hunt, so each change gives a key the stored one no longer equals.
    change(save);
    getHuntStatus(save);
    expect(cachedHuntTapeKey(save.id)).not.toBeNull();
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['entries of the wrong shape', JSON.stringify({ x: { key: 1, durationH: 'long', endReason: 'death', outOfPotionsAtH: null } })],
    ['an unknown end', JSON.stringify({ x: { key: 'k', durationH: 1, endReason: 'bored', outOfPotionsAtH: null } })],
  ])('stored text that is %s is ignored, and the tapes are built', (_, text) => {
    const { storage, saves } = twoHunting();
    // Overwrites the storage while good outlines are still in memory; the restart then replaces
    // those with what can be read from this text.
    storage.write(TAPE_OUTLINES_STORAGE_KEY, text);
    restart();
    expect(getHuntStatus(saves[1]!)).not.toBeNull();
    expect(cachedHuntTapeKey(saves[1]!.id)).not.toBeNull();
  });

  it('keeps only the characters of the account, and survives a storage that refuses the write', () => {
    const { storage, saves } = twoHunting();
    // A well-formed entry, so loading accepts it; it goes only when the next outline is kept and
    // ids outside the account are pruned.
    storage.write(TAPE_OUTLINES_STORAGE_KEY, JSON.stringify({ gone: { key: 'k', durationH: 1, endReason: 'death', outOfPotionsAtH: null } }));
    loadTapeOutlines();
    for (const save of saves) getHuntStatus(save);
    expect(Object.keys(JSON.parse(storage.read(TAPE_OUTLINES_STORAGE_KEY)!)).sort()).toEqual(saves.map((s) => s.id).sort());

    storage.write = () => {
      throw new Error('quota');
    };
    restart();
    // The new level makes the stored outline stale, so a tape is built and the refused write is
    // really attempted.
    saves[0]!.char.level += 1;
    expect(getHuntStatus(saves[0]!)).not.toBeNull();
  });

  it('the build stamps the rules, so a change to them drops every outline', () => {
    // The fallback "unstamped" does not fit this pattern. The stamp leads every outline's key, so
    // a different one matches no stored outline.
    expect(RULES_STAMP).toMatch(/^[0-9a-f]{16}$/);
  });
});
