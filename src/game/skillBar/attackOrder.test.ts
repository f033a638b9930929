/*
 * Checks the three bar edits against the real store: each case puts a bar on a fresh character,
 * calls one edit and reads the save back. An edit reads the bar, validates its input and writes
 * the whole bar at once, so a refused call must leave the save equal to a copy taken before it.
 * Attack and heal edits take a square's index on the bar, while reordering takes positions in the
 * list of usable attacks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { reorderAttackSpells, setAttackCondition, setHealThreshold } from './attackOrder';
import { attack, copyOf, heal, regen, startWithBar } from '../testing/skillBarFixtures';

// The cases share one gameStore, so without this reset a bar from one case would still be there
// for the next.
beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('setAttackCondition', () => {
  // Each step starts from the slot the step before left, so the order of the rows matters. A floor
  // of 70 under a threshold of 60 becomes 59. With threshold 1 a floor of 5 would become 0, and a
  // floor of 0 is not stored. Going to 'always' drops the threshold of 45, which is why
  // 'manaAbove' then starts from the default of 60.
  it('walks the condition chain: default threshold, floor pulled under it, floor dropped, both removed', () => {
    const save = startWithBar('knight', { bar: [attack('mighty-blow'), null, null] });
    const steps: [Parameters<typeof setAttackCondition>[1], object][] = [
      [{ condition: 'targetHpBelow' }, { condition: 'targetHpBelow', threshold: 60 }],
      [{ thresholdLo: 70 }, { condition: 'targetHpBelow', threshold: 60, thresholdLo: 59 }],
      [{ thresholdLo: 20 }, { condition: 'targetHpBelow', threshold: 60, thresholdLo: 20 }],
      [{ threshold: 1, thresholdLo: 5 }, { condition: 'targetHpBelow', threshold: 1 }],
      [{ threshold: 45, thresholdLo: 10 }, { condition: 'targetHpBelow', threshold: 45, thresholdLo: 10 }],
      [{ condition: 'targetHpAbove' }, { condition: 'targetHpAbove', threshold: 45 }],
      [{ condition: 'always' }, { condition: 'always' }],
      [{ condition: 'manaAbove' }, { condition: 'manaAbove', threshold: 60 }],
      [{ condition: 'opener', threshold: 80 }, { condition: 'opener' }],
    ];
    for (const [patch, slot] of steps) {
      setAttackCondition(0, patch);
      // The strict comparison also fails on a key that is present but undefined, so a dropped
      // threshold or floor has to be absent from the slot.
      expect(save.skills[0]).toStrictEqual({ kind: 'attack', slot: { skillId: 'mighty-blow', ...slot } });
    }
  });

  it('reads only the condition, threshold and floor of the patch', () => {
    const save = startWithBar('knight', { skills: { magic: 3 }, bar: [attack('mighty-blow'), attack('stone-rune'), null] });
    // The cast lets a skillId through that the patch type forbids. The new slot takes its skillId
    // from the square, so Mighty Blow stays and the rune on the next square is not touched.
    setAttackCondition(0, { skillId: 'flame-rune', condition: 'manaAbove', threshold: 40 } as never);
    expect(save.skills[0]).toStrictEqual(attack('mighty-blow', { condition: 'manaAbove', threshold: 40 }));
  });

  it('keeps thresholds to whole percents of 0..100', () => {
    const save = startWithBar('knight', { bar: [attack('mighty-blow'), null, null] });
    setAttackCondition(0, { condition: 'targetHpAbove', threshold: 140 });
    expect(save.skills[0]).toEqual(attack('mighty-blow', { condition: 'targetHpAbove', threshold: 100 }));
    // This patch names no condition, so 'targetHpAbove' carries over from the call above; 32.6
    // rounds to 33, as 140 was held to 100.
    setAttackCondition(0, { threshold: 32.6 });
    expect(save.skills[0]).toEqual(attack('mighty-blow', { condition: 'targetHpAbove', threshold: 33 }));
  });

  it.each([
    ['an unknown condition', 0, { condition: 'sometimes' }],
    ['a NaN threshold', 0, { condition: 'targetHpBelow', threshold: Number.NaN }],
    ['an infinite floor', 0, { thresholdLo: Number.POSITIVE_INFINITY }],
    ['a text threshold', 0, { threshold: '50' }],
    ['a heal square', 1, { condition: 'always' }],
    ['an empty square', 2, { condition: 'always' }],
    ['an index past the bar', 3, { condition: 'always' }],
    ['no patch', 0, null],
  ])('changes nothing for %s', (_, index, patch) => {
    // The first square holds a valid condition and threshold, so a partly applied patch would
    // show. The infinite floor is refused although 'targetHpAbove' keeps no floor, because the
    // numbers are checked before the condition decides which of them are stored.
    const save = startWithBar('knight', { bar: [attack('mighty-blow', { condition: 'targetHpAbove', threshold: 70 }), heal(1), null] });
    const before = copyOf(save);
    setAttackCondition(index, patch as never);
    expect(save).toEqual(before);
  });
});

describe('setHealThreshold', () => {
  it.each([
    [2, 5],
    [99, 95],
    [62.5, 63],
    [40, 40],
  ])('stores %s as %s', (pct, stored) => {
    // The heal starts at 70, a value none of the rows expects, so a call that did nothing would
    // fail. Rounding comes before the limits: 62.5 goes up to 63, while 2 and 99 end at 5 and 95.
    const save = startWithBar('paladin', { bar: [attack('holy-bolt'), heal(1, 70), null] });
    setHealThreshold(1, pct);
    expect(save.skills[1]).toEqual(heal(1, stored));
  });

  it.each([
    ['NaN', 1, Number.NaN],
    ['an attack square', 0, 40],
    ['an empty square', 2, 40],
    ['a fractional index', 0.5, 40],
  ])('changes nothing for %s', (_, index, pct) => {
    // Only square 1 holds a heal. The attack on square 0 and the empty square 2 fail the kind
    // check, and 0.5 names no square.
    const save = startWithBar('paladin', { bar: [attack('holy-bolt'), heal(1, 70), null] });
    const before = copyOf(save);
    setHealThreshold(index, pct);
    expect(save).toEqual(before);
  });
});

describe('reorderAttackSpells', () => {
  // Frostbite and Nature Bolt are usable; Glacial Spike's gate (mlvl 22) is not met, so it keeps its square.
  const bar = () => [attack('nature-bolt'), heal(1), attack('glacial-spike'), attack('frostbite', { condition: 'opener' }), null];

  it('moves the usable attacks through their own squares and leaves every other square', () => {
    const save = startWithBar('druid', { level: 95, skills: { magic: 5 }, bar: bar() });
    // The usable attacks are Nature Bolt on square 0 and Frostbite on square 3, so position 1
    // means square 3 here. Square 0 receives what stood on square 3 and the reverse, and the
    // 'opener' condition moves along with Frostbite.
    reorderAttackSpells([1, 0]);
    expect(save.skills).toEqual([attack('frostbite', { condition: 'opener' }), heal(1), attack('glacial-spike'), attack('nature-bolt'), null]);
  });

  it.each([
    ['a repeated attack', [0, 0]],
    ['too short an order', [0]],
    ['too long an order', [0, 1, 2]],
    ['an index past the list', [0, 2]],
    ['a fractional index', [0.5, 1]],
    ['a negative index', [-1, 0]],
  ])('accepts only a permutation: %s changes nothing', (_, order) => {
    // Two attacks are usable on this bar, so an order must hold 0 and 1 once each. Taking [0, 0]
    // would write Nature Bolt on both squares and lose Frostbite.
    const save = startWithBar('druid', { level: 95, skills: { magic: 5 }, bar: bar() });
    const before = copyOf(save);
    reorderAttackSpells(order);
    expect(save).toEqual(before);
  });

  // The attacks stand on squares 0 and 2 and swap across the regenerate square, which is never in
  // the list being ordered.
  it('leaves a regenerate square in place', () => {
    const save = startWithBar('knight', { level: 45, skills: { melee: 20 }, bar: [attack('mighty-blow'), regen(1), attack('shield-slam'), null] });
    reorderAttackSpells([1, 0]);
    expect(save.skills).toEqual([attack('shield-slam'), regen(1), attack('mighty-blow'), null]);
  });
});
