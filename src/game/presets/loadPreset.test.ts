/*
 * Runs `loadPreset` for both axes against a real game store and checks two results: the changed
 * save and the toast that reports the load. Fixtures build a character with presets already in the
 * save, then each case loads one by index. The gear cases cover missing pieces, a full bag and the
 * training lock. The combat cases cover which skill bar entries survive, the rune in use, potions
 * and the hunt lock. Refused loads are compared with a deep copy taken beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt } from '../testing/saveFixtures';
import { attack, copyOf, heal, regen, startWithBar } from '../testing/skillBarFixtures';
import { depositPiece, fillBagTo, ownPiece } from '../testing/gearFixtures';
import type { CombatPreset, SkillBarEntry } from '@core/engine/save/characterSaveRecords';
import { savePreset } from './presetEdits';
import { listPresetRows } from './presetRows';
import { loadPreset } from './loadPreset';

// The store is shared by the cases, so it is reset before each one; a toast left by an earlier
// case would otherwise break the checks for null.
beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('loading a gear preset', () => {
  /** A level-20 knight whose preset wears an iron mace, an iron shield and no helmet, and packs tea. */
  function knightWithPreset(edit: (save: CharacterSave) => void = () => {}) {
    // The preset is built first and `edit` runs after it, so a case can sell or deposit pieces
    // that the preset still refers to.
    return startWithBar('knight', { level: 20 }, (s) => {
      const mace = ownPiece(s, 'iron-mace');
      const shield = ownPiece(s, 'iron-shield');
      s.gearPresets = [{ name: '', equipment: { ...s.equipment, weapon: mace, offhand: shield, helmet: undefined }, foodId: 'food-tea', arrowId: 'arrow' }];
      // Setting `helmet` to undefined in the spread still leaves the key in place; deleting it
      // gives a preset with no helmet entry at all.
      delete s.gearPresets[0]!.equipment.helmet;
      edit(s);
    });
  }

  it('wears the pieces, takes off what the preset leaves empty and pins its food', () => {
    const save = knightWithPreset();
    loadPreset('gear', 0);
    expect(gameStore.ui.toast).toBe('Gear 1 loaded.');
    expect(save.equipment).toMatchObject({ weapon: 'iron-mace~test', offhand: 'iron-shield~test' });
    expect(save.equipment.helmet).toBeUndefined();
    expect(save.foodId).toBe('food-tea');
    // The food goes through `pinFood`, so loading sets the pinned flag as well as the id.
    expect(save.foodPinned).toBe(true);
    expect(listPresetRows('gear')[0]!.active).toBe(true);
  });

  it('counts sold and deposited pieces as gone, leaving the deposited one in the depot', () => {
    const save = knightWithPreset((s) => {
      // Removing the owned item stands for a sale: the preset keeps a uid that no longer leads to
      // a piece.
      s.ownedItems = s.ownedItems.filter((o) => o.uid !== 'iron-mace~test');
      depositPiece(s, 'iron-shield~test', 1, 4);
    });
    // The row's count and the load report must agree on the same two pieces.
    expect(listPresetRows('gear')[0]!.missing).toBe(2);
    // The weapon worn before the load; with the mace gone it has to stay in the hand.
    const club = save.equipment.weapon;
    loadPreset('gear', 0);
    expect(gameStore.ui.toast).toBe('Gear 1 loaded - 2 pieces gone or in the depot.');
    expect(save.equipment.weapon).toBe(club);
    // The shield must still lie in its depot tab, since loading does not fetch from there.
    expect(save.depotTabs[1]!.items).toEqual({ 'gear:iron-shield~test': 1 });
  });

  it('reports what would not fit in a full bag', () => {
    const save = knightWithPreset((s) => {
      s.ownedItems = s.ownedItems.filter((o) => o.uid !== 'iron-mace~test');
    });
    // The helmet slot is empty in the preset, so loading tries to take the helmet off, and the
    // filled bag makes that fail.
    fillBagTo(save, -1);
    loadPreset('gear', 0);
    // The mace counts as missing and the helmet as the misfit. The shield is neither and still
    // goes on, which shows that one failed slot does not stop the others.
    expect(gameStore.ui.toast).toBe('Gear 1 loaded - 1 piece gone or in the depot, 1 would not fit.');
    expect(save.equipment.offhand).toBe('iron-shield~test');
    expect(save.equipment.helmet).toBeDefined();
  });

  it('is refused under the gear lock, also while training', () => {
    const save = knightWithPreset((s) => (s.activeTraining = { skillId: 'melee', plannedHours: 1, startedGameMs: 0, fuel: null }));
    // A deep copy is needed because a load changes the save in place; comparing the save with
    // itself would prove nothing.
    const before = copyOf(save);
    loadPreset('gear', 0);
    expect(gameStore.ui.toast).toBe('You are training - the session runs on the gear you started with.');
    expect(save).toEqual(before);
  });

  it('ignores an index without a preset', () => {
    const save = knightWithPreset();
    const before = copyOf(save);
    // Index 3 is an integer with no preset behind it, while NaN fails the integer check. Both
    // return before any toast, so the toast stays null.
    loadPreset('gear', 3);
    loadPreset('gear', Number.NaN);
    expect(gameStore.ui.toast).toBeNull();
    expect(save).toEqual(before);
  });
});

describe('loading a combat preset', () => {
  it('cuts a long preset to the slot count without counting what falls off', () => {
    // Five entries saved at level 100. The level then falls to 60 with a bar of four empty slots,
    // so `heal(3, 30)` in fifth place falls off uncounted and the toast reports a plain load.
    const bar = [attack('mighty-blow'), attack('shield-slam', { condition: 'opener' }), heal(2, 40), regen(2), heal(3, 30)];
    const save = startWithBar('knight', { level: 100, skills: { melee: 20 }, bar });
    savePreset('combat');
    gameStore.save!.char.level = 60;
    gameStore.save!.skills = [null, null, null, null];
    loadPreset('combat', 0);
    expect(gameStore.ui.toast).toBe('Combat 1 loaded.');
    expect(save.skills).toEqual(bar.slice(0, 4));
    // The preset still stores five entries while the bar now has four, so its row is not active
    // even right after loading.
    expect(listPresetRows('combat')[0]!.active).toBe(false);
  });

  // Loads a preset whose potions and thresholds equal those of the save, so only the skill bar
  // rules decide the outcome. Level 45, melee 12 and magic 2 are the values the gates in the table
  // are measured against.
  function loadBar(preset: SkillBarEntry[], current: SkillBarEntry[], classId: 'knight' | 'mage' = 'knight') {
    const save = startWithBar(classId, { level: 45, skills: { melee: 12, magic: 2 }, bar: current, runeId: 'stone-rune' }, (s) => {
      s.combatPresets = [{ name: 'Run', skills: preset, potionIds: { ...s.potionIds }, potionThresholds: { ...s.potionThresholds } }];
    });
    loadPreset('combat', 0);
    return save;
  }

  // Each row gives a title, the preset bar, the bar before loading and the expected number
  // dropped. Rows expecting 0 are the counterpart of the drop rules: the same entry stays because
  // the bar already holds it, even in another slot or with another threshold.
  it.each([
    ['a rune above the magic level', [attack('flame-rune'), null, null, null], [], 1],
    ['a rune above the magic level that the bar holds', [attack('flame-rune'), null, null, null], [attack('flame-rune'), null, null, null], 0],
    ['a second rune', [attack('stone-rune'), attack('stone-rune'), null, null], [], 1],
    ['a spell whose gate is not met', [attack('shield-slam'), null, null, null], [], 1],
    ['a spell whose gate is not met that the bar holds', [attack('shield-slam'), null, null, null], [null, attack('shield-slam'), null, null], 0],
    ['a spell twice', [attack('mighty-blow'), attack('mighty-blow'), null, null], [], 1],
    ['an id that is no spell of the class', [attack('fire-bolt'), attack('no-such-rune'), null, null], [], 2],
    ['a heal grade above the level', [heal(3, 50), heal(2, 50), null, null], [], 1],
    ['a heal grade above the level that the bar holds', [heal(3, 50), null, null, null], [null, null, heal(3, 20), null], 0],
    ['heal grade 4', [heal(4, 50), null, null, null], [], 1],
    ['a second regenerate', [regen(1), regen(2), null, null], [], 1],
  ] as const)('drops %s', (_, preset, current, dropped) => {
    // An empty `current` in the table stands for four empty slots. Passing the empty array itself
    // would leave no slots to load into, as the bar's length sets the number of slots.
    const save = loadBar(preset as unknown as SkillBarEntry[], current.length > 0 ? (current as unknown as SkillBarEntry[]) : [null, null, null, null]);
    expect(gameStore.ui.toast).toBe(dropped === 0 ? 'Run loaded.' : `Run loaded - ${dropped} pick(s) no longer available.`);
    // Two entries with one dropped must leave one on the bar, so a drop that was counted but not
    // carried out fails here.
    expect(save.skills.filter((e) => e !== null)).toHaveLength(preset.filter((e) => e !== null).length - dropped);
  });

  it('drops regenerate for a class without it, and takes the kept rune as the rune in use', () => {
    // The save starts with the stone rune in use, so ending on the frost rune shows that the load
    // replaced it.
    const save = startWithBar('mage', { level: 45, skills: { magic: 3 }, runeId: 'stone-rune' }, (s) => {
      s.combatPresets = [{ name: '', skills: [regen(1), attack('frost-rune'), attack('fire-bolt'), null], potionIds: { ...s.potionIds }, potionThresholds: { hp: 10, mana: 80 } }];
    });
    loadPreset('combat', 0);
    expect(gameStore.ui.toast).toBe('Combat 1 loaded - 1 pick(s) no longer available.');
    // The dropped regen leaves its slot empty; the later entries keep their places and do not move
    // up.
    expect(save.skills).toEqual([null, attack('frost-rune'), attack('fire-bolt'), null]);
    expect(save.runeId).toBe('frost-rune');
    expect(save.potionThresholds).toEqual({ hp: 10, mana: 80 });
  });

  it('clears the rune in use when the preset has no rune', () => {
    // The bar held the stone rune and it was the rune in use. The preset has no rune, so `runeId`
    // must become null and not keep the old id.
    const save = loadBar([attack('mighty-blow'), null, null, null], [attack('stone-rune'), null, null, null]);
    expect(save.runeId).toBeNull();
    expect(save.skills).toEqual([attack('mighty-blow'), null, null, null]);
  });

  it('picks the preset potions through the kit, which still refuses what the level does not allow', () => {
    const save = startWithBar('knight', { level: 30 }, (s) => {
      // The preset repeats the save's own skills and thresholds, so only the potion ids differ.
      s.combatPresets = [{ name: '', skills: [...s.skills], potionIds: { hp: 'hp-potion-2', mana: 'mana-potion-3' }, potionThresholds: { ...s.potionThresholds } }];
    });
    const mana = save.potionIds.mana;
    loadPreset('combat', 0);
    // At level 30 the health potion is accepted and the mana potion refused, which leaves the
    // earlier mana pick. One refusal does not undo the other pick.
    expect(save.potionIds).toEqual({ hp: 'hp-potion-2', mana });
  });

  it('is refused during a hunt and leaves the save as it was', () => {
    const save = startWithBar('knight', {}, (s) => {
      s.combatPresets = [{ name: '', skills: [null, null, null], potionIds: { ...s.potionIds }, potionThresholds: { hp: 5, mana: 5 } } as CombatPreset];
      s.activeHunt = makeTestActiveHunt();
    });
    const before = copyOf(save);
    loadPreset('combat', 0);
    expect(gameStore.ui.toast).toBe('You are out hunting - what you took is what you fight with.');
    // The comparison covers the whole save, so a load that changed only the bar or only the
    // thresholds before being refused would fail too.
    expect(save).toEqual(before);
  });
});
