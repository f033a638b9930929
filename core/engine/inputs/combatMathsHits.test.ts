/*
 * Checks the formulas that carry one hit through a defence, in two forms: rolled amounts with a
 * given draw, and ranges reduced to a mean and variance. Both forms share the armour factor and
 * the resist lookup, so the same limits are tried on each. Crit splitting, scaling and mixing
 * follow, the steps that join plain and crit outcomes into one forecast. No test draws a random
 * number, so each result can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  applyDefense,
  computeArmorFactor,
  computeBuffUptime,
  computeExpectedHitDamage,
  computeHitStats,
  describeCrit,
  mixHitStats,
  resolveHit,
  scaleDamageComponents,
  splitCritOutcomes,
} from './combatMathsHits';
import type { DamageComponent, DefenseProfile } from './combatMathsHits';

/**
 * Neutral profile: the armour factor is 1 and nothing is resisted or blocked, so a test can change
 * one field and see its effect alone.
 */
const open: DefenseProfile = { blockChance: 0, armorReduction: 0, resists: {} };

describe('computeArmorFactor', () => {
  // The factor is 1 − armour × (1 − pierce), so 0.5 and 0.5 give 1 − 0.25 = 0.75. The last two
  // rows go out of range: armour 1.4 counts as 1, and pierce 3 counts as 1.
  it.each([
    [0.9, 0, 0.1],
    [0.9, 1, 1],
    [0.5, 0.5, 0.75],
    [1.4, 0, 0],
    [0.5, 3, 1],
  ])('armour %s, pierce %s → %s', (armorReduction, pierce, factor) => {
    expect(computeArmorFactor({ ...open, armorReduction }, pierce)).toBeCloseTo(factor, 12);
  });
});

describe('applyDefense and resolveHit', () => {
  const defense: DefenseProfile = { blockChance: 0.3, armorReduction: 0.5, resists: { fire: 1.2, ice: -0.2 } };
  const hit = {
    components: [
      { element: 'physical' as const, amount: 100 },
      { element: 'fire' as const, amount: 50 },
      { element: 'ice' as const, amount: 10, pierce: 1 },
      { element: 'earth' as const, amount: -5 },
    ],
  };

  it('armour acts on every element, resists never turn damage negative, empty parts drop out', () => {
    const out = applyDefense(hit, defense);
    expect(out.blocked).toBe(false);
    // Physical is 100 × 0.5. Fire would be 50 × 0.5 × −0.2 = −5 and is raised to 0, yet keeps its
    // entry. Ice pierces all armour, so 10 × 1.2 = 12. Earth starts at or below 0 and is dropped
    // before the defence.
    expect(out.components).toEqual([
      { element: 'physical', amount: 50 },
      { element: 'fire', amount: 0 },
      { element: 'ice', amount: 12 },
    ]);
    expect(out.totalDamage).toBe(62);
  });

  it('a draw below the block chance blocks the whole hit', () => {
    expect(resolveHit(hit, defense, 0.29)).toEqual({ blocked: true, totalDamage: 0, components: [] });
    // The comparison is strict, so a draw equal to the block chance goes through. That makes a
    // chance of 0 never block, even on a draw of 0.
    expect(resolveHit(hit, defense, 0.3).totalDamage).toBe(62);
  });

  it('expected damage weighs in the block', () => {
    expect(computeExpectedHitDamage(hit, defense)).toBeCloseTo(0.7 * 62, 12);
    // A chance of 1.3 counts as 1; unclamped it would give negative damage.
    expect(computeExpectedHitDamage(hit, { ...defense, blockChance: 1.3 })).toBe(0);
  });
});

describe('computeHitStats', () => {
  it('applies one common reduction to mean and variance, then the block', () => {
    const stats = computeHitStats([{ element: 'physical', min: 10, max: 20 }], {
      blockChance: 0.25,
      armorReduction: 0.5,
      resists: {},
    });
    // The raw mean of 15 is halved to 7.5, and a quarter of the hits are blocked: 0.75 × 7.5 =
    // 5.625.
    expect(stats.ev).toBeCloseTo(5.625, 12);
    // The first term is the spread of the roll, 100 / 12, scaled by the square of the 0.5
    // reduction. The second is the spread between being blocked and being hit, and remains even
    // when the roll is fixed.
    expect(stats.variance).toBeCloseTo(0.75 * (0.25 * 100) / 12 + 0.25 * 0.75 * 7.5 ** 2, 12);
  });

  it('reads swapped bounds, floors negative ones and skips empty parts', () => {
    const swapped = computeHitStats([{ element: 'fire', min: 20, max: 10 }], open);
    expect(swapped).toEqual(computeHitStats([{ element: 'fire', min: 10, max: 20 }], open));
    // The range is cut to 0..10 before the mean is taken, giving 5. Averaging the raw bounds would
    // give 0.
    const negative = computeHitStats([{ element: 'fire', min: -10, max: 10 }], open);
    expect(negative.ev).toBe(5);
    expect(negative.variance).toBeCloseTo(100 / 12, 12);
    // With no positive part the raw mean is 0, and the early return avoids dividing 0 by 0.
    expect(computeHitStats([{ element: 'fire', min: -3, max: 0 }], open)).toEqual({ ev: 0, variance: 0 });
    expect(computeHitStats([], open)).toEqual({ ev: 0, variance: 0 });
  });

  it('a full resist deals nothing, a negative resist deals more', () => {
    // Equal bounds remove the roll's own variance, so only the resist affects the result.
    const part: DamageComponent[] = [{ element: 'holy', min: 10, max: 10 }];
    expect(computeHitStats(part, { ...open, resists: { holy: 1.5 } })).toEqual({ ev: 0, variance: 0 });
    expect(computeHitStats(part, { ...open, resists: { holy: -0.2 } }).ev).toBeCloseTo(12, 12);
  });

  it('a block chance pushed past 1 blocks everything', () => {
    expect(computeHitStats([{ element: 'physical', min: 5, max: 15 }], { ...open, blockChance: 1.02 })).toEqual({
      ev: 0,
      variance: 0,
    });
  });
});

describe('crits and mixtures', () => {
  it('splits crit outcomes and scales before the defence', () => {
    expect(splitCritOutcomes(0)).toEqual([{ p: 1, scale: 1 }]);
    expect(splitCritOutcomes(0.2)).toEqual([
      { p: 0.8, scale: 1 },
      { p: 0.2, scale: 2 },
    ]);
    // A chance above 1 counts as 1. The plain outcome stays in the list with weight 0, so the
    // weights still add up to 1.
    expect(splitCritOutcomes(3)).toEqual([
      { p: 0, scale: 1 },
      { p: 1, scale: 2 },
    ]);
    const list: DamageComponent[] = [{ element: 'ice', min: 2, max: 4, pierce: 0.5 }];
    expect(scaleDamageComponents(list, 2)).toEqual([{ element: 'ice', min: 4, max: 8, pierce: 0.5 }]);
    const copy = scaleDamageComponents(list, 1);
    expect(copy).toEqual(list);
    // A scale of 1 still yields new objects, so changing the result cannot reach the input list.
    expect(copy[0]).not.toBe(list[0]);
  });

  it('mixes means and second moments without normalising', () => {
    // The second moment is 0.5 × 0 + 0.5 × 4 = 2, minus the squared mean of 1. The variance comes
    // entirely from the gap between the two means.
    expect(mixHitStats([{ p: 0.5, ev: 0, variance: 0 }, { p: 0.5, ev: 2, variance: 0 }])).toEqual({ ev: 1, variance: 1 });
    // Weights adding up to 0.5 give 0.5 × 4 = 2; normalising would return 4. The missing half acts
    // as an outcome with no damage.
    expect(mixHitStats([{ p: 0.5, ev: 4, variance: 2 }]).ev).toBe(2);
  });

  it('describes a crit only when one can happen', () => {
    expect(describeCrit(0, 10, 20)).toBeNull();
    expect(describeCrit(0.1, 10, 15)).toEqual({ chance: 0.1, mult: 1.5 });
    // With no plain damage there is no ratio to form, so the multiplier falls back to the crit
    // constant, 2.
    expect(describeCrit(0.1, 0, 0)).toEqual({ chance: 0.1, mult: 2 });
  });

  // Uptime is duration over the longer of duration and cooldown: 5 / 20 = 0.25, and 30 / 30 = 1
  // when the buff outlasts its cooldown. Two zeros leave no span to divide by and give 0.
  it.each([
    [{ kind: 'buff', durationSec: 5, cooldownSec: 20 }, 0.25],
    [{ kind: 'buff', durationSec: 30, cooldownSec: 20 }, 1],
    [{ kind: 'buff', durationSec: 0, cooldownSec: 0 }, 0],
    [{ kind: 'nuke', cooldownSec: 10 }, 0],
    [{ cooldownSec: 25 }, 0],
    [null, 0],
  ])('buff uptime of %o is %s', (spell, uptime) => {
    expect(computeBuffUptime(spell)).toBe(uptime);
  });
});
