/*
 * Checks which outfits and dyes a save may wear, what look results, and how buying the gold outfit
 * changes the save. Each case puts an edited druid save into the game store, then calls the
 * wardrobe functions, which mostly read and write that same store. Results are read back from the
 * save, from the computed look or from the toast in the ui state. Refusals are checked by
 * comparing the save's JSON before and after, so a stray write to any serialised field fails the
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '../testing/saveFixtures';
import { outfitCatalog, outfitColorCatalog, findOutfit } from './outfitCatalog';
import {
  getCharacterLook,
  getCharacterLookCss,
  getEffectiveOutfit,
  isColorUnlocked,
  isOutfitEarned,
  setOutfit,
  setOutfitColor,
} from './characterLook';
import { buyGoldOutfit } from './goldOutfit';

// Clears the save and the toast left by the previous test, since the store is shared by the whole
// module.
beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

/**
 * Edits the save before it enters the store, then returns the store's own save, so that assertions
 * see what setOutfit and setOutfitColor write.
 */
function start(edit: (save: CharacterSave) => void = () => {}): CharacterSave {
  const save = makeTestSave('druid');
  edit(save);
  resetGameStoreForTest({ characters: [save], persist: false });
  return gameStore.save!;
}

describe('the catalogues', () => {
  it('hold nine outfits and eight dyes with their tints', () => {
    expect(outfitCatalog.map((o) => o.id)).toEqual([
      'outfit-t1', 'outfit-t2', 'outfit-t3', 'outfit-t4', 'outfit-t5', 'outfit-t6', 'outfit-obsidian', 'outfit-thornhollow', 'outfit-midas',
    ]);
    expect(findOutfit('outfit-midas')).toMatchObject({ name: 'Midas Touch', hint: '10,000,000 gold, paid in full', unlock: 'gold' });
    // Every plain object inherits a member called toString, so a lookup by bare property access
    // would wrongly find something here.
    expect(findOutfit('toString')).toBeNull();
    // The css string and the tint must name the same colour, because portraits use one form and
    // getCharacterLook the other.
    expect(outfitColorCatalog.find((c) => c.id === 'sea')).toEqual({ id: 'sea', name: 'Deep sea', css: '#1f6f75', tint: 0x1f6f75 });
  });
});

describe('earned outfits', () => {
  // A tier outfit needs the final quest of its own tier, so tier2-final does not earn outfit-t3.
  // The last row shows that an id outside the catalogue stays unearned even when the bought list
  // holds it.
  it.each([
    ['outfit-t3', (s: CharacterSave) => s.quests.claimed.push('tier3-final'), true],
    ['outfit-t3', (s: CharacterSave) => s.quests.claimed.push('tier2-final'), false],
    ['outfit-obsidian', () => {}, true],
    ['outfit-thornhollow', () => {}, false],
    ['outfit-thornhollow', (s: CharacterSave) => s.boughtOutfits.push('outfit-thornhollow'), true],
    ['outfit-midas', () => {}, false],
    ['outfit-unknown', (s: CharacterSave) => s.boughtOutfits.push('outfit-unknown'), false],
  ])('%s', (id, edit, earned) => {
    const save = start(edit);
    expect(isOutfitEarned(save, id)).toBe(earned);
  });
});

describe('dyes and the look', () => {
  it('locks every colour of a new save', () => {
    start();
    expect(outfitColorCatalog.filter((c) => isColorUnlocked(c.id))).toEqual([]);
  });

  // Both conditions hold here: plum is in boughtColors, and the obsidian outfit needs no
  // unlocking.
  it('shows a bought dye on an earned outfit, in both look forms', () => {
    start((s) => {
      s.boughtColors = ['plum'];
      s.outfitId = 'outfit-obsidian';
      s.outfitColorId = 'plum';
    });
    expect(getCharacterLook()).toEqual({ outfitId: 'outfit-obsidian', tint: 0x743484 });
    expect(getCharacterLookCss()).toEqual({ outfitId: 'outfit-obsidian', colorCss: '#743484' });
  });

  it('keeps an unbought dye a save already wears, but shows none', () => {
    const save = start((s) => {
      s.outfitId = 'outfit-obsidian';
      s.outfitColorId = 'crimson';
    });
    expect(getCharacterLook()).toEqual({ outfitId: 'outfit-obsidian', tint: null });
    expect(getCharacterLookCss()).toEqual({ outfitId: 'outfit-obsidian', colorCss: null });
    // Working out the look must not tidy the save: the unbought dye is hidden, yet its field
    // stays.
    expect(save.outfitColorId).toBe('crimson');
  });

  // The moss dye is bought, but outfit-t4 lacks its claimed tier4-final quest. Without an earned
  // outfit the look drops the tint too, so both fields are null.
  it('shows neither outfit nor dye while the worn outfit is not earned', () => {
    start((s) => {
      s.boughtColors = ['moss'];
      s.outfitId = 'outfit-t4';
      s.outfitColorId = 'moss';
    });
    expect(getEffectiveOutfit(gameStore.save)).toBeNull();
    expect(getCharacterLookCss()).toEqual({ outfitId: null, colorCss: null });
  });

  // setOutfitColor asks only whether the dye is bought, so ash is stored at once. The tint appears
  // after setOutfit, with no second call for the dye.
  it('stores a bought dye without an outfit worn and shows it once one is', () => {
    const save = start((s) => (s.boughtColors = ['ash']));
    setOutfitColor('ash');
    expect(save.outfitColorId).toBe('ash');
    expect(getCharacterLook()).toEqual({ outfitId: null, tint: null });
    setOutfit('outfit-obsidian');
    expect(getCharacterLook().tint).toBe(0x84848a);
  });

  it.each([
    ['an outfit not earned', () => setOutfit('outfit-midas'), 'That outfit is not earned yet.'],
    ['a dye not bought', () => setOutfitColor('bone'), 'Unlock that color first.'],
    ['an unknown dye', () => setOutfitColor('toString'), 'Unlock that color first.'],
  ])('refuses %s', (_, act, sentence) => {
    const save = start();
    // The refusal toast lives in the ui state and not in the save, so it does not disturb this
    // comparison.
    const before = JSON.stringify(save);
    act();
    expect(gameStore.ui.toast).toBe(sentence);
    expect(JSON.stringify(save)).toBe(before);
  });

  // setOutfit does not look at activeHunt, unlike startTraining, which refuses during a hunt.
  it('is allowed while hunting', () => {
    const save = start((s) => (s.activeHunt = makeTestActiveHunt()));
    setOutfit('outfit-obsidian');
    expect(save.outfitId).toBe('outfit-obsidian');
  });
});

describe('buyGoldOutfit', () => {
  // Gold equal to the price is enough: 10,000,000 less 10,000,000 leaves 0.
  it('takes exactly the price, wears the outfit, and then refuses silently', () => {
    const save = start((s) => (s.gold = 10_000_000));
    expect(buyGoldOutfit()).toBe(true);
    expect(gameStore.ui.toast).toBe('Midas Touch bought - 0 gold left.');
    expect(save).toMatchObject({ gold: 0, boughtOutfits: ['outfit-midas'], outfitId: 'outfit-midas' });
    expect(getEffectiveOutfit(save)).toBe('outfit-midas');
    // The old toast is cleared so that the null check below proves the second call shows none. The
    // gold is refilled so that the refusal comes from already owning the outfit and not from an
    // empty purse.
    gameStore.ui.toast = null;
    save.gold = 20_000_000;
    expect(buyGoldOutfit()).toBe(false);
    expect(gameStore.ui.toast).toBeNull();
    expect(save.gold).toBe(20_000_000);
  });

  // The other side of the price boundary: 9,999,999 is refused with a toast, and neither gold nor
  // outfit changes.
  it('refuses one gold short and changes nothing', () => {
    const save = start((s) => (s.gold = 9_999_999));
    const before = JSON.stringify(save);
    expect(buyGoldOutfit()).toBe(false);
    expect(gameStore.ui.toast).toBe('That takes 10,000,000 gold - you have 9,999,999.');
    expect(JSON.stringify(save)).toBe(before);
  });
});
