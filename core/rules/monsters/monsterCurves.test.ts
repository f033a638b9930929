/*
 * Checks the monster curves against fixed numbers at chosen levels and against the relations that
 * tie them together. The reference rows sit at both ends of the first two tiers, where hits to
 * kill jump from 3.5 back to 7. Gold and exp are computed from base hit points, so a change to
 * hits to kill or to the reference damage can move several columns at once. The later blocks cover
 * the joins of the exp rate, the danger multiplier and the crit lookup.
 */
import { describe, expect, it } from 'vitest';
import {
  computeMonsterBaseExp,
  computeMonsterBaseGold,
  computeMonsterBaseHp,
  computeMonsterDangerMult,
  computeMonsterHitsToKill,
  getMonsterCritChance,
  getMonsterCritNormalizer,
  getMonsterDanger,
  getMonsterExpPerHp,
  getMonsterStatBase,
} from './monsterCurves';

describe('standard monster reference values', () => {
  it.each([
    [1, 2.5, 156, 7, 3, 16, 0.28],
    [25, 3.5, 469, 13, 18, 128.16, 1.65],
    [26, 7, 980, 28, 39, 133.28, 1],
    [50, 3.5, 1386, 30, 86, 364.35, 3.2],
  ])('level %d: %d hits, %d hp, %d gold, %d exp, stat base %d, danger %d', (level, hits, hp, gold, exp, stat, danger) => {
    expect(computeMonsterHitsToKill(level)).toBeCloseTo(hits, 12);
    expect(computeMonsterBaseHp(level)).toBe(hp);
    expect(computeMonsterBaseGold(level)).toBe(gold);
    expect(computeMonsterBaseExp(level)).toBe(exp);
    expect(getMonsterStatBase(level)).toBeCloseTo(stat, 2);
    expect(getMonsterDanger(level)).toBeCloseTo(danger, 12);
  });

  // Hits to kill double from 3.5 to 7 at each of these starts, which lifts hit points from 469 at
  // level 25 to 980 at level 26.
  it('gives every tier start more hit points than the previous tier end', () => {
    for (const start of [26, 51, 76, 101, 126]) {
      expect(computeMonsterBaseHp(start)).toBeGreaterThan(computeMonsterBaseHp(start - 1));
    }
  });

  it('keeps hits to kill at the tier-end value past level 150', () => {
    expect(computeMonsterHitsToKill(126)).toBe(7);
    expect(computeMonsterHitsToKill(150)).toBeCloseTo(3.5, 12);
    expect(computeMonsterHitsToKill(220)).toBeCloseTo(3.5, 12);
    expect(() => computeMonsterHitsToKill(0)).toThrow(RangeError);
  });
});

describe('exp per hit point', () => {
  it('joins its three pieces at 26 and 32', () => {
    expect(getMonsterExpPerHp(26)).toBeCloseTo(0.0375 + (0.0025 * 19) / 25, 12);
    expect(getMonsterExpPerHp(32)).toBeCloseTo(0.04, 12);
    // 164 is the stat base at level 32, so the ratio starts at 1 there and the rate continues from
    // 0.04 without a jump.
    expect(getMonsterExpPerHp(33)).toBeCloseTo(0.04 * (getMonsterStatBase(33) / 164) ** 0.55, 12);
    expect(getMonsterExpPerHp(1)).toBeCloseTo(0.04 * (16 / 128.16) ** 0.3, 12);
  });
});

describe('computeMonsterDangerMult', () => {
  it('divides by the hit-point multiplier and multiplies elites', () => {
    expect(computeMonsterDangerMult(50, 2)).toBeCloseTo(1.6, 12);
    expect(computeMonsterDangerMult(50, 2, true)).toBeCloseTo(3.84, 12);
  });

  // NaN is refused too because the guard asks for hpMult > 0 to hold, which a test for hpMult <= 0
  // would miss.
  it.each([0, -1, Number.NaN])('refuses hpMult %d', (hpMult) => {
    expect(() => computeMonsterDangerMult(50, hpMult)).toThrow(new RangeError(`computeMonsterDangerMult: hpMult must be positive, got ${hpMult}`));
  });
});

describe('monster crits', () => {
  // Tiers are rounded before they are clamped: 2.5 reads tier 3, while 0 and 9 fall back to the
  // first and last entries.
  it.each([[1, 0.02], [3, 0.03], [6, 0.045], [0, 0.02], [9, 0.045], [2.5, 0.03]])('tier %d crits %d', (tier, chance) => {
    expect(getMonsterCritChance(tier)).toBe(chance);
  });

  it('normalises the expected damage of crits away', () => {
    expect(getMonsterCritNormalizer(1) * (1 + 0.02)).toBeCloseTo(1, 12);
    expect(() => getMonsterCritChance(Number.NaN)).toThrow(RangeError);
  });
});
