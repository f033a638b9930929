/*
 * Checks which potion a character drinks for each pool, which ones can be listed and picked, and
 * how thresholds and carried weight are worked out. The stored pick and the effective potion are
 * kept apart: the pick lives in the save, while the effective one is derived from pick, bag, level
 * and class and is not written back. Derived values are Vue computeds, so after a write through
 * gameStore.save the next read is already fresh and no flush is awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getPotion, potionCatalog } from '@core/catalogues/supplies/potions';
import { computePotionCarriedWeightOz } from '@core/catalogues/supplies/potionRules';
import { computeTotalProfessionXp } from '@core/rules/professions/professions';
import type { ClassId } from '@core/rules/character/classes';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import {
  getEffectivePotionId,
  getPickedPotionId,
  getPotionCarriedWeightOz,
  getPotionLabel,
  getPotionThreshold,
  listPotionsOfKind,
  pickPotion,
  setPotionThreshold,
} from './potionChoice';

/**
 * The level is set on the save before it enters the store, so unlock checks see it from the first
 * read. The returned object is the one handed to the store, which lets tests inspect what was
 * written.
 */
function activate(classId: ClassId, level: number, overrides: Partial<CharacterSave> = {}): CharacterSave {
  const save = makeTestSave(classId, overrides);
  save.char.level = level;
  resetGameStoreForTest({ characters: [save], persist: false });
  return save;
}

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('effective potion', () => {
  // A level-60 knight may drink health potions of grades 0 to 3: grade 4 opens at 81, holy
  // potions are the paladin's, mana potions restore the other pool.
  const unusable = { 'hp-potion-4': 99, 'holy-potion-3': 99, 'mana-potion-0': 99 };
  // On a tie of 3 and 3 the later potion replaces the earlier, because the loop accepts a count
  // equal to the best so far; automatic food does the opposite. The stacks of 99 would win by size
  // if level, class and kind were not checked.
  it.each([
    ['the pick while stocked', 'hp-potion-2', { 'hp-potion-2': 1, 'hp-potion-1': 50 }, 'hp-potion-2'],
    ['the most stocked usable once the pick runs out', 'hp-potion-2', { ...unusable, 'hp-potion-0': 2, 'hp-potion-3': 7 }, 'hp-potion-3'],
    ['the later potion on a tie', 'hp-potion-2', { 'hp-potion-0': 3, 'hp-potion-1': 3 }, 'hp-potion-1'],
    ['the unstocked pick when nothing usable is carried', 'hp-potion-1', unusable, 'hp-potion-1'],
    ['a stocked potion over an unusable pick', 'hp-potion-4', { 'hp-potion-0': 2 }, 'hp-potion-0'],
    ['the level default for an unusable pick and an empty bag', 'hp-potion-4', unusable, 'hp-potion-2'],
    ['the level default for an unknown pick', 'toString', {}, 'hp-potion-2'],
    ['no potion from a count that is no number', 'hp-potion-1', { 'hp-potion-3': Number.NaN }, 'hp-potion-1'],
  ])('%s', (_, pick, potionCounts, expected) => {
    activate('knight', 60, { potionIds: { hp: pick, mana: 'mana-potion-0' }, potionCounts });
    expect(getEffectivePotionId('hp')).toBe(expected);
  });

  it('follows the bag as the hunt plan changes', () => {
    const save = activate('knight', 60, { potionIds: { hp: 'hp-potion-2', mana: 'mana-potion-0' }, potionCounts: { 'hp-potion-2': 1 } });
    expect(getEffectivePotionId('hp')).toBe('hp-potion-2');
    gameStore.save!.potionCounts['hp-potion-2'] = 0;
    gameStore.save!.potionCounts['hp-potion-0'] = 4;
    expect(getEffectivePotionId('hp')).toBe('hp-potion-0');
    // The stored pick outlives its stock, so restocking hp-potion-2 makes it the effective potion
    // again.
    expect(save.potionIds.hp).toBe('hp-potion-2');
  });

  it('is the level-1 default without a character', () => {
    expect(getEffectivePotionId('hp')).toBe('hp-potion-0');
    expect(getEffectivePotionId('mana')).toBe('mana-potion-0');
    expect(getPickedPotionId('mana')).toBe('mana-potion-0');
  });

  it('picked potion: the pick when drinkable even with none carried, else the level default', () => {
    activate('mage', 30, { potionIds: { hp: 'hp-potion-1', mana: 'mana-potion-3' } });
    expect(getPickedPotionId('hp')).toBe('hp-potion-1');
    // Grade 3 unlocks at level 56, so at level 30 the pick gives way to the level default.
    expect(getPickedPotionId('mana')).toBe('mana-potion-2');
  });
});

describe('listPotionsOfKind', () => {
  const ids = (kind: 'hp' | 'mana') => listPotionsOfKind(kind).map((p) => p.id);
  // Both ends are included: from 0 to 2 gives 2 - 0 + 1 = 3 ids, ending in 0, 1 and 2.
  const grades = (prefix: string, from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `${prefix}-${from + i}`);

  it('keeps the class gates and ignores the level', () => {
    activate('knight', 1);
    expect(ids('hp')).toEqual(grades('hp-potion', 0, 6));
    expect(ids('mana')).toEqual(grades('mana-potion', 0, 2));
    activate('paladin', 1);
    // Holy potions restore both pools, so they join the paladin's mana list from grade 3, where
    // the plain mana potions are gated to other classes.
    expect(ids('mana')).toEqual([...grades('mana-potion', 0, 2), ...grades('holy-potion', 3, 6)]);
  });

  it('lists every potion of the kind in catalogue order without a character', () => {
    // Without a class the gate is skipped, so restoring hit points is the one condition left.
    expect(ids('hp')).toEqual(potionCatalog.filter((p) => (p.healHp ?? 0) > 0).map((p) => p.id));
  });
});

describe('pickPotion', () => {
  // A level-30 knight fails both the level and the class gate for mana-potion-3; the level is
  // tested first, so that is the message shown.
  it.each([
    ['a lower grade', 'knight', 30, 'hp', 'hp-potion-1', null],
    ['a grade above the level', 'knight', 30, 'hp', 'hp-potion-3', 'Hp Potion 3 unlocks at level 56.'],
    ['the level before the class gate', 'knight', 30, 'mana', 'mana-potion-3', 'Mana Potion 3 unlocks at level 56.'],
    ['another class’s grade III', 'paladin', 60, 'hp', 'hp-potion-3', 'Hp Potion 3 is Knight-only (grade III class gate).'],
    ['a grade III of two classes', 'knight', 60, 'mana', 'mana-potion-3', 'Mana Potion 3 is Mage/Druid-only (grade III class gate).'],
    ['a potion of the other kind', 'knight', 30, 'hp', 'mana-potion-1', null],
    ['an unknown id', 'knight', 30, 'hp', 'toString', null],
  ] as const)('%s', (_, classId, level, kind, potionId, toast) => {
    const save = activate(classId, level);
    // pickPotion changes the save in place, so a deep copy is needed to compare against.
    const before = structuredClone(save);
    pickPotion(kind, potionId);
    expect(gameStore.ui.toast).toBe(toast);
    // A null toast means either success or a silent refusal, as with a mana potion offered for hp,
    // so the id has to tell them apart.
    const picked = toast === null && potionId === 'hp-potion-1';
    expect(save).toEqual(picked ? { ...before, potionIds: { ...before.potionIds, hp: 'hp-potion-1' } } : before);
  });

  it('lets a paladin pick one holy potion for both pools', () => {
    const save = activate('paladin', 60);
    pickPotion('hp', 'holy-potion-3');
    pickPotion('mana', 'holy-potion-3');
    expect(save.potionIds).toEqual({ hp: 'holy-potion-3', mana: 'holy-potion-3' });
  });
});

describe('potion thresholds', () => {
  // Infinity is a number and not NaN, so it passes the type checks and is clamped to 95 like 100.
  it.each([
    [100, 95],
    [-3, 0],
    [47.6, 48],
    [Number.POSITIVE_INFINITY, 95],
  ])('%s stores %s and keeps the other pool', (pct, stored) => {
    const save = activate('knight', 1);
    setPotionThreshold('hp', pct);
    expect(save.potionThresholds).toEqual({ hp: stored, mana: 30 });
    expect(getPotionThreshold('hp')).toBe(stored);
  });

  it.each([Number.NaN, '50', undefined])('%s changes nothing', (pct) => {
    const save = activate('knight', 1);
    const record = save.potionThresholds;
    setPotionThreshold('mana', pct as number);
    // Comparing identity shows that no new record was stored; the next check shows that the old
    // one was not edited in place.
    expect(save.potionThresholds).toBe(record);
    expect(record).toEqual({ hp: 45, mana: 30 });
  });

  it('writes a new record only when the value changes', () => {
    const save = activate('knight', 1);
    const record = save.potionThresholds;
    // 44.6 rounds to 45, the value already stored. The comparison comes after the rounding, so
    // nothing is written.
    setPotionThreshold('hp', 44.6);
    expect(save.potionThresholds).toBe(record);
    setPotionThreshold('hp', 50);
    expect(save.potionThresholds).not.toBe(record);
  });

  it('reads the defaults without a character', () => {
    expect([getPotionThreshold('hp'), getPotionThreshold('mana')]).toEqual([45, 30]);
  });
});

describe('carried potion weight', () => {
  const potion = getPotion('mana-potion-2');

  it('takes the alchemy band of the profession level, not of its experience', () => {
    // Level 7 is band 2; read as a level, its experience would be band 6.
    activate('mage', 30, { professions: [{ id: 'alchemy', xp: computeTotalProfessionXp(7) }] });
    // Level 7 gives an alchemy bonus of 0.09, and the factor 1 means no buff. The bonus is derived
    // from stored experience by way of the level, and the comparison allows for floating-point
    // error.
    expect(getPotionCarriedWeightOz(potion)).toBeCloseTo(computePotionCarriedWeightOz(potion, 0.09, 1), 12);
  });

  // The buff's saving shrinks with the share of the hunt it covers: the full 0.3 for 8 of 8 hours,
  // and for 2 of 4 hours half of it, 1 - 0.3 * 2 / 4 = 0.85.
  it.each([
    [8, 8, 0.7],
    [4, 2, 0.85],
  ])('a potion-weight buff over %s planned hours with %s hours left', (huntHours, hoursLeft, mult) => {
    // The unknown buff id must add nothing to the factor.
    activate('mage', 30, { huntHours, activeBuffs: { 'philosophers-flask': hoursLeft, 'no-such-buff': 5 } });
    expect(getPotionCarriedWeightOz(potion)).toBeCloseTo(computePotionCarriedWeightOz(potion, 0, mult), 12);
  });

  it('is the bare weight without a character', () => {
    // With no professions the bonus is 0 and with no buffs the factor is 1, so exact equality
    // holds.
    expect(getPotionCarriedWeightOz(potion)).toBe(potion.weightOz);
  });
});

// A known id shows its catalogue name here, whereas the refusal toasts build theirs from the id,
// as in Hp Potion 3.
it('labels potions by name and unknown ids by their words', () => {
  expect(getPotionLabel('hp-potion-0')).toBe('Crude Health Potion');
  expect(getPotionLabel('old-red-flask')).toBe('Old Red Flask');
});
