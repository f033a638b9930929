/*
 * Exercises saving, renaming and deleting presets on the shared game store, and reads the results
 * back through the save, the toast and `listPresetRows`. The rows are computed from the save, so
 * changing the setup after saving is how the cases turn a preset's `active` mark off. Labels of
 * unnamed presets come from their position, which is why deleting one renumbers those after it.
 * The store is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt } from '../testing/saveFixtures';
import { attack, copyOf, heal, startWithBar } from '../testing/skillBarFixtures';
import { setHealThreshold } from '../skillBar/attackOrder';
import { setPotionThreshold } from '../supplies/potionChoice';
import { deletePreset, renamePreset, savePreset } from './presetEdits';
import { canAddPreset, listPresetRows } from './presetRows';

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('saving presets', () => {
  it('appends unnamed presets up to three, each active while it equals the setup', () => {
    startWithBar('paladin', { bar: [attack('holy-bolt'), heal(1, 70), null] });
    savePreset('combat');
    expect(gameStore.ui.toast).toBe('Saved to Combat 1.');
    expect(listPresetRows('combat')).toEqual([{ index: 0, label: 'Combat 1', named: false, active: true, missing: 0 }]);
    // Moves the heal threshold from 70 to 55, and that single difference is enough to make the
    // saved preset inactive.
    setHealThreshold(1, 55);
    expect(listPresetRows('combat')[0]!.active).toBe(false);
    setPotionThreshold('hp', 30);
    savePreset('combat');
    // Saves the same setup twice. Duplicates are allowed, so both copies count as active in the
    // last check.
    savePreset('combat');
    expect(canAddPreset('combat')).toBe(false);
    // Cleared so that the null check below proves the fourth save is silent; the toast of the
    // third would otherwise still be there.
    gameStore.ui.toast = null;
    savePreset('combat');
    expect(gameStore.save!.combatPresets).toHaveLength(3);
    expect(gameStore.ui.toast).toBeNull();
    expect(listPresetRows('combat').map((row) => row.active)).toEqual([false, true, true]);
  });

  it('overwrites a preset under its name, and ignores an index without one', () => {
    const save = startWithBar('knight', {}, (s) => {
      s.gearPresets = [{ name: 'Boss', equipment: {}, foodId: 'food-tea', arrowId: 'arrow' }];
    });
    // Passing an index overwrites that preset and keeps its name; leaving it out, as in the other
    // cases, appends.
    savePreset('gear', 0);
    expect(gameStore.ui.toast).toBe('Saved to Boss.');
    expect(save.gearPresets[0]).toEqual({ name: 'Boss', equipment: { ...save.equipment }, foodId: save.foodId, arrowId: save.arrowId });
    const before = copyOf(save);
    // With one preset stored, index 1 points past the end and 0.5 is no integer. Neither may
    // append or change anything.
    savePreset('gear', 1);
    savePreset('gear', 0.5);
    expect(save).toEqual(before);
  });

  it('records a copy of the nine slots that shares nothing with the save', () => {
    const save = startWithBar('knight', { bar: [attack('mighty-blow', { condition: 'targetHpBelow', threshold: 40 }), null, null] }, (s) => {
      // A key that is no equipment slot, which the saved preset must leave out.
      (s.equipment as Record<string, string>).hat = 'wooden-club~x';
    });
    savePreset('gear');
    savePreset('combat');
    const gear = save.gearPresets[0]!;
    const combat = save.combatPresets[0]!;
    expect(Object.keys(gear.equipment)).not.toContain('hat');
    // These edits come after saving. Changing the nested `slot` object as well shows that the
    // skills were copied in depth, not just the array.
    save.equipment.helmet = 'other';
    const first = save.skills[0]!;
    if (first.kind === 'attack') first.slot.threshold = 90;
    save.potionThresholds.hp = 5;
    expect(gear.equipment.helmet).not.toBe('other');
    expect(combat.skills[0]).toEqual(attack('mighty-blow', { condition: 'targetHpBelow', threshold: 40 }));
    expect(combat.potionThresholds.hp).not.toBe(5);
  });

  // Only loading is refused during a hunt; saving reads the setup without changing it.
  it('is allowed during a hunt', () => {
    startWithBar('knight', {}, (s) => (s.activeHunt = makeTestActiveHunt()));
    savePreset('gear');
    expect(gameStore.save!.gearPresets).toHaveLength(1);
  });
});

describe('names and labels', () => {
  // Names are trimmed and cut to 14 characters, so the long one ends at "A name far lon". A blank
  // name leaves the preset unnamed and the label falls back to its position.
  it.each([
    ['  Deep caves  ', 'Deep caves', true],
    ['A name far longer than fourteen', 'A name far lon', true],
    ['   ', 'Gear 1', false],
  ])('renaming to %j shows %j', (name, label, named) => {
    startWithBar('knight', {}, (s) => {
      s.gearPresets = [{ name: 'Old', equipment: {}, foodId: 'food-tea', arrowId: 'arrow' }];
    });
    renamePreset('gear', 0, name);
    expect(gameStore.save!.gearPresets[0]!.name.length).toBeLessThanOrEqual(14);
    expect(listPresetRows('gear')[0]).toMatchObject({ label, named });
    expect(gameStore.ui.toast).toBeNull();
  });

  it('deleting the first of three unnamed presets moves the others down and relabels them', () => {
    startWithBar('knight');
    savePreset('combat');
    setPotionThreshold('hp', 20);
    savePreset('combat');
    setPotionThreshold('hp', 25);
    savePreset('combat');
    // The remaining presets hold health thresholds 20 and 25. The setup is still at 25, so after
    // the move the second row is the active one.
    deletePreset('combat', 0);
    expect(gameStore.ui.toast).toBe('Combat 1 deleted.');
    expect(listPresetRows('combat').map((row) => [row.label, row.active])).toEqual([
      ['Combat 1', false],
      ['Combat 2', true],
    ]);
    expect(canAddPreset('combat')).toBe(true);
  });
});
