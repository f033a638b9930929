/*
 * Checks that the picked rune and the rune square on the bar stay in step. Picking validates the
 * rune and its magic level first, then stores the pick, then rewrites the bar, and shows the
 * rotation message only if a square changed. The level is also tested later, when the rotation is
 * listed, so a rune can stay on the bar without being thrown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { getRuneLevelWarning, pickRune, swapRuneInRotation } from './runeSlot';
import { listRotation } from './attackSpells';
import { attack, copyOf, heal, startWithBar } from '../testing/skillBarFixtures';

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('pickRune', () => {
  it('rewrites the rune square in place, keeping its condition and floor', () => {
    const save = startWithBar('knight', {
      skills: { magic: 3 },
      runeId: 'stone-rune',
      bar: [attack('mighty-blow'), attack('stone-rune', { condition: 'targetHpBelow', threshold: 40, thresholdLo: 10 }), null],
    });
    pickRune('frost-rune');
    // The pick and the square are stored separately, so both are checked; the square gets a new
    // skillId and keeps the rest of its slot.
    expect(save.runeId).toBe('frost-rune');
    expect(save.skills[1]).toEqual(attack('frost-rune', { condition: 'targetHpBelow', threshold: 40, thresholdLo: 10 }));
    expect(gameStore.ui.toast).toBe('Your rotation slot now throws Frost Rune.');
  });

  it('clears the rune and empties its square', () => {
    const save = startWithBar('knight', { skills: { magic: 1 }, runeId: 'stone-rune', bar: [attack('mighty-blow'), attack('stone-rune'), heal(1)] });
    pickRune(null);
    expect(save.runeId).toBeNull();
    // The square becomes null instead of being removed, so the heal keeps index 2.
    expect(save.skills).toEqual([attack('mighty-blow'), null, heal(1)]);
    expect(gameStore.ui.toast).toBe('Rune slot cleared - the rotation goes out without a rune.');
  });

  it('never puts a rune on a bar without a rune square, and then says nothing', () => {
    const save = startWithBar('knight', { skills: { magic: 3 }, bar: [attack('mighty-blow'), null, null] });
    pickRune('flame-rune');
    expect(save.runeId).toBe('flame-rune');
    expect(save.skills).toEqual([attack('mighty-blow'), null, null]);
    pickRune(null);
    expect(save.runeId).toBeNull();
    // Neither pick found a rune square to change, so the toast is still null after both calls.
    expect(gameStore.ui.toast).toBeNull();
  });

  it('refuses a rune above the magic level and ignores ids that are no rune', () => {
    const save = startWithBar('knight', { skills: { magic: 5 }, runeId: 'stone-rune', bar: [attack('stone-rune'), null, null] });
    const before = copyOf(save);
    pickRune('thorn-rune');
    expect(gameStore.ui.toast).toBe('Thorn Rune needs magic level 6.');
    // Clearing the toast lets the check below prove that the next two calls were silent.
    // 'constructor' is a name plain objects inherit, so a careless key lookup would take it for a
    // rune.
    gameStore.ui.toast = null;
    pickRune('mighty-blow');
    pickRune('constructor');
    expect(gameStore.ui.toast).toBeNull();
    expect(save).toEqual(before);
  });
});

describe('a rune the magic level no longer reaches', () => {
  it('stays on the bar with a warning and is left out of the rotation', () => {
    const save = startWithBar('knight', {
      skills: { magic: 2 },
      runeId: 'flame-rune',
      bar: [attack('flame-rune', { condition: 'targetHpBelow', threshold: 30 }), attack('mighty-blow'), null],
    });
    // Flame Rune needs magic level 3 and the knight has 2. The warning reads the bar, while the
    // rotation asks for the active rune, so the square can be reported and skipped at once.
    expect(getRuneLevelWarning()).toBe('Flame Rune needs magic level 3 - it stays in the slot, but this hunt will not throw it.');
    expect(listRotation()).toEqual([{ skillId: 'mighty-blow', condition: 'always' }]);
    expect(save.skills[0]).toEqual(attack('flame-rune', { condition: 'targetHpBelow', threshold: 30 }));

    // Raising the skill is enough: the square was never altered, so the rune returns to its first
    // place without another pick.
    gameStore.save!.char.skills.magic = 3;
    expect(getRuneLevelWarning()).toBeNull();
    expect(listRotation().map((slot) => slot.skillId)).toEqual(['flame-rune', 'mighty-blow']);
  });
});

// The calls build on each other: the same rune changes nothing, another replaces it, null empties
// the square, and a second null finds no rune left. Flame Rune goes in at magic level 1 because
// the level check belongs to pickRune, not to the swap.
it('swapRuneInRotation tells whether the bar changed', () => {
  startWithBar('knight', { skills: { magic: 1 }, bar: [attack('stone-rune'), null, null] });
  expect(swapRuneInRotation('stone-rune')).toBe(false);
  expect(swapRuneInRotation('flame-rune')).toBe(true);
  expect(swapRuneInRotation(null)).toBe(true);
  expect(swapRuneInRotation(null)).toBe(false);
});
