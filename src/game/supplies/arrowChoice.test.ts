/*
 * Covers the paladin's arrow choice, the warning about an empty quiver and the rune price by
 * class. Each test starts without a character and activates one of a given class and level, with
 * overrides for the counts or the chosen arrow. The functions take no save, so everything they
 * answer comes from the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getRune } from '@core/catalogues/supplies/runes';
import type { ClassId } from '@core/rules/character/classes';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '../testing/saveFixtures';
import { getArrowStock, getCurrentArrow, isPaladin, pickArrow, usesBow } from './arrowChoice';
import { getQuiverWarning } from './quiverWarning';
import { getRunePrice, isOffElementRune } from './runeChoice';

function activate(classId: ClassId, level: number, overrides: Partial<CharacterSave> = {}): CharacterSave {
  const save = makeTestSave(classId, overrides);
  save.char.level = level;
  resetGameStoreForTest({ characters: [save], persist: false });
  return save;
}

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('current arrow', () => {
  // Level 30 itself unlocks the fire arrow, while 29 falls back to the basic one. `toString` is a
  // name every object inherits and must not pass for a catalogue id.
  it.each([
    ['fire-arrow', 29, 'arrow'],
    ['fire-arrow', 30, 'fire-arrow'],
    ['toString', 60, 'arrow'],
  ])('%s at level %s shoots %s', (arrowId, level, expected) => {
    activate('paladin', level, { arrowId });
    expect(getCurrentArrow().id).toBe(expected);
  });

  it('pickArrow refuses a locked arrow and ignores unknown ids, even while hunting', () => {
    const save = activate('paladin', 25, { arrowCounts: { 'barbed-arrow': 3 } });
    // At level 25 the pick is refused with a toast and the stored choice stays as it was.
    pickArrow('fire-arrow');
    expect(gameStore.ui.toast).toBe('Fire Arrow unlocks at level 30.');
    pickArrow('barbed-arrow');
    expect(save.arrowId).toBe('barbed-arrow');
    expect(getArrowStock('barbed-arrow')).toEqual({ bag: 3, depot: 0 });
    // Cleared so that the null below cannot be mistaken for the earlier refusal's text.
    gameStore.ui.toast = null;
    gameStore.save!.activeHunt = makeTestActiveHunt();
    // `pickArrow` tests the id before it asks the plan lock, so an unknown id ends silently even
    // during a hunt.
    pickArrow('no-such-arrow');
    expect(gameStore.ui.toast).toBeNull();
  });
});

describe('quiver warning', () => {
  // In the tie at 1,200 the barbed arrow is named although the map lists the fire arrow first, so
  // the order of the counts does not decide. A single arrow of the current type is enough to
  // silence the warning.
  it.each([
    ['an empty quiver', {}, 'No Arrows in the quiver - buy a pack in Supplies before you set off.'],
    [
      'other arrows carried, the earlier on a tie',
      { 'fire-arrow': 1200, 'barbed-arrow': 1200, 'blessed-arrow': 5 },
      'No Arrows in the quiver - you carry 1,200 Barbed Arrows instead. Switch the type in Supplies or buy a pack.',
    ],
    ['the current arrow carried', { arrow: 1 }, null],
  ])('%s', (_, arrowCounts, expected) => {
    activate('paladin', 60, { arrowCounts });
    // Makes sure the fixture wears a distance weapon; otherwise a null warning could come from the
    // missing bow.
    expect(usesBow()).toBe(true);
    expect(getQuiverWarning()).toBe(expected);
  });

  it.each(['knight', 'mage', 'druid'] as const)('is null for a %s', (classId) => {
    activate(classId, 60);
    expect(getQuiverWarning()).toBeNull();
  });

  it('is null for a paladin without a distance weapon', () => {
    const save = activate('paladin', 60);
    delete save.equipment.weapon;
    // The delete was made on the plain save, which notifies no computed value, so the store is set
    // up again with it.
    resetGameStoreForTest({ characters: [save], persist: false });
    expect([isPaladin(), usesBow(), getQuiverWarning()]).toEqual([true, false, null]);
  });
});

describe('rune prices', () => {
  const flame = getRune('flame-rune');

  it('charge the off-element mark-up by class, and the base price without a character', () => {
    // No character is active yet, which must read as the base price and not as off-element.
    expect([getRunePrice(flame), isOffElementRune(flame)]).toEqual([flame.priceGold, false]);
    activate('mage', 30);
    expect([getRunePrice(flame), isOffElementRune(flame)]).toEqual([flame.priceGold, false]);
    activate('knight', 30);
    expect(isOffElementRune(flame)).toBe(true);
    // The mark-up is rounded to whole gold: a base of 33 would give 52.8 and cost 53.
    expect(getRunePrice(flame)).toBe(Math.round(flame.priceGold * 1.6));
  });
});
