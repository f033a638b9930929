/*
 * Tests the elite exp fade, the hunting window, the hourly rates and the blessing price. The rate
 * and price blocks mostly rebuild the expected value from the same curves the code uses, so they
 * check how the pieces are combined and still pass when a curve is retuned. The fixed price at
 * level 1 is the exception and does move with such tuning.
 */
import { describe, expect, it } from 'vitest';
import { computeDeathExpLoss } from '../character/death';
import { getTierExpMult, openHuntExpPerH } from '../character/experience';
import {
  computeBlessingPriceForLevel,
  computeDeathLossGoldValue,
  computeEliteExpOverlevelMult,
  computeGoldPerHourAtLevel,
  computeKillsPerHourAtLevel,
  isMonsterInLevelWindow,
} from './monsterEconomy';
import { computeMonsterBaseExp, computeMonsterBaseGold, getMonsterExpPerHp, getMonsterGoldPerHp } from './monsterCurves';

describe('computeEliteExpOverlevelMult', () => {
  // The fade counts from the end of the elite's tier, not from its own level: for a level 140
  // elite the tier ends at 150, so player 156 still gets full exp and 163 is 7 of 14 levels into
  // the fade.
  it.each([
    [31, 25, 1],
    [20, 25, 1],
    [38, 25, 1 - 0.5 * (1 - 1.8 / 2.8)],
    [45, 25, 1.8 / 2.8],
    [90, 25, 1.8 / 2.8],
    [156, 140, 1],
    [163, 140, 1 - 0.5 * (1 - 1.8 / 2.8)],
  ])('player %d on a level %d elite gets %d', (player, monster, mult) => {
    expect(computeEliteExpOverlevelMult(player, monster)).toBeCloseTo(mult, 12);
  });
});

describe('isMonsterInLevelWindow', () => {
  // Both bounds are inclusive: a level 40 player accepts monsters from 5 to 46.
  it.each([[40, 46, true], [40, 47, false], [40, 5, true], [40, 4, false]])('player %d, monster %d: %s', (p, m, inside) => {
    expect(isMonsterInLevelWindow(p, m)).toBe(inside);
  });
});

describe('reference hunting rates', () => {
  it('kills the level-matched monster at the open-hunt exp rate', () => {
    const level = 50;
    const kills = computeKillsPerHourAtLevel(level);
    // Kills are exp per hour divided by exp per kill, so multiplying back must return the hourly
    // exp.
    expect(kills * computeMonsterBaseExp(level)).toBeCloseTo(openHuntExpPerH(level) * getTierExpMult(level), 6);
    expect(computeGoldPerHourAtLevel(level)).toBeCloseTo(kills * computeMonsterBaseGold(level), 6);
    expect(() => computeKillsPerHourAtLevel(0)).toThrow(RangeError);
  });
});

describe('blessing price', () => {
  it('values the lost exp in gold at the level', () => {
    const level = 80;
    expect(computeDeathLossGoldValue(level, 2)).toBeCloseTo(
      (computeDeathExpLoss(level, 2) * getMonsterGoldPerHp(level)) / getMonsterExpPerHp(level),
      8,
    );
  });

  it('charges 40 % of what five blessings save, per blessing', () => {
    for (const level of [1, 26, 75, 150]) {
      const saved = computeDeathLossGoldValue(level, 0) - computeDeathLossGoldValue(level, 5);
      expect(computeBlessingPriceForLevel(level)).toBe(Math.max(1, Math.floor((0.4 * saved) / 5 + 0.5)));
    }
    // An absolute figure catches changes in the curves or the death loss, which the loop above
    // follows on both sides.
    expect(computeBlessingPriceForLevel(1)).toBe(1948);
    expect(() => computeBlessingPriceForLevel(1.5)).toThrow(RangeError);
  });
});
