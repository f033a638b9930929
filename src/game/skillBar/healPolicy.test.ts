/*
 * Checks what a hunt is told about healing. The policy joins the potion picks with the heal
 * squares and one regenerate square, both filtered by the grade the level allows at the time of
 * the call. The bar itself is only read, so squares above that grade stay on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isReactive } from 'vue';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { buildHealPolicy, findRegenSlot, listHealRules } from './healPolicy';
import { attack, heal, regen, startWithBar } from '../testing/skillBarFixtures';

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('the heal policy', () => {
  it('holds the heals and the first regenerate the level allows, in bar order, with the potion picks', () => {
    // Rules keep bar order, so the heal below 30 stays ahead of the one below 80. Both regenerate
    // squares are allowed at this level, and grade 3 wins because it stands first.
    startWithBar('knight', { level: 80, bar: [heal(3, 30), regen(3), heal(1, 80), regen(1), attack('mighty-blow')] }, (save) => {
      save.potionThresholds = { hp: 55, mana: 20 };
    });
    const policy = buildHealPolicy();
    expect(policy).toEqual({
      hpPotionId: expect.any(String),
      manaPotionId: expect.any(String),
      potionBelowHpPct: 55,
      manaPotionBelowManaPct: 20,
      spellRules: [{ grade: 3, belowHpPct: 30 }, { grade: 1, belowHpPct: 80 }],
      regenRule: { grade: 3 },
      usePotions: true,
    });
    expect(JSON.parse(JSON.stringify(policy))).toEqual(policy);
    expect(isReactive(policy.spellRules[0])).toBe(false);
  });

  it('drops what a level-down no longer allows, while the bar keeps it', () => {
    const save = startWithBar('knight', { level: 30, bar: [heal(2, 40), regen(2), heal(1, 80)] });
    // Nothing rewrites the bar after this; the next call compares the grades with the new level.
    // The surviving heal still reports index 2, its square on the bar.
    gameStore.save!.char.level = 20;
    expect(listHealRules()).toEqual([{ index: 2, grade: 1, belowHpPct: 80 }]);
    expect(findRegenSlot()).toBeNull();
    expect(buildHealPolicy()).toMatchObject({ spellRules: [{ grade: 1, belowHpPct: 80 }], regenRule: null });
    expect(save.skills).toEqual([heal(2, 40), regen(2), heal(1, 80)]);
  });

  it('never has a regenerate rule for a class without it', () => {
    // Grade 1 would pass the level check, so it is the class check, made before the bar is read,
    // that gives null here.
    startWithBar('mage', { bar: [regen(1), heal(1), null] });
    expect(findRegenSlot()).toBeNull();
    expect(listHealRules()).toEqual([{ index: 1, grade: 1, belowHpPct: 70 }]);
  });

  it('is empty without a character', () => {
    expect(listHealRules()).toEqual([]);
    expect(findRegenSlot()).toBeNull();
    // With no save the policy is still a complete record: the rules are empty, regenRule is null
    // and the potion thresholds read 45 and 30.
    expect(buildHealPolicy()).toMatchObject({ spellRules: [], regenRule: null, potionBelowHpPct: 45, manaPotionBelowManaPct: 30 });
  });
});
