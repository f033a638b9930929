/*
 * Checks how heal rules become threshold bands and how a need per second is met from them.
 * Hand-built profiles with round numbers go into the capping, budget and walking functions, so
 * expected rates can be worked out by hand. Only the sorting case derives its profiles from a
 * class and level.
 */
import { describe, expect, it } from 'vitest';
import {
  buildHealBands,
  capHealProfileAtThreshold,
  computeHealBandCaps,
  computeRegenHealSupply,
  walkHealRules,
} from './healingBands';
import type { HealBand } from './healingBands';
import type { HealProfile } from './healingProfiles';

function instant(healPerCast: number, manaCostPerCast: number): HealProfile {
  return {
    kind: 'instant',
    grade: 2,
    healPerCast,
    manaCostPerCast,
    hpPerMana: healPerCast / manaCostPerCast,
    capPerSec: healPerCast / 4,
  };
}

const band = (belowHpPct: number, profile: HealProfile): HealBand => ({ belowHpPct, profile });

describe('heal bands', () => {
  it('a rule at 90 % on 1000 max HP heals only the 100 missing', () => {
    // The profile starts at 6 HP per mana and 75 HP per second. With 100 of 300 usable, every
    // healing figure shrinks to a third while the mana cost stays at 50.
    const capped = capHealProfileAtThreshold(instant(300, 50), 90, 1000);
    expect(capped.healPerCast).toBeCloseTo(100, 9);
    expect(capped.manaCostPerCast).toBe(50);
    expect(capped.capPerSec).toBeCloseTo(75 / 3, 9);
    expect(capped.hpPerMana).toBeCloseTo(6 / 3, 9);
  });

  // At 50 % the missing 500 exceeds the heal of 300, so nothing is cut. A max HP of 0 skips
  // capping altogether, and 150 % is clamped to 100 %, which leaves nothing missing.
  it.each([
    [50, 1000],
    [90, 0],
    [150, 1000],
  ])('rule at %s %% with max HP %s', (pct, maxHp) => {
    const p = instant(300, 50);
    const capped = capHealProfileAtThreshold(p, pct, maxHp);
    if (pct > 100) expect(capped.healPerCast).toBe(0);
    else expect(capped).toEqual(p);
  });

  it('sorts by threshold high to low, equal thresholds lower grade first', () => {
    const bands = buildHealBands('druid', 80, [
      { grade: 3, belowHpPct: 50 },
      { grade: 1, belowHpPct: 70 },
      { grade: 2, belowHpPct: 50 },
    ], 5000);
    expect(bands.map((b) => [b.belowHpPct, b.profile.grade])).toEqual([
      [70, 1],
      [50, 2],
      [50, 3],
    ]);
  });

  it('caps a band by its mana budget; an unlimited one leaves the spell cap', () => {
    // The bands give 2 and 4 HP per mana, so 5 mana per second allows 10 and 20, below their spell
    // caps of 25 and 100.
    const bands = [band(70, instant(100, 50)), band(40, instant(400, 100))];
    expect(computeHealBandCaps(bands, 5)).toEqual([10, 20]);
    expect(computeHealBandCaps(bands, Infinity)).toEqual([25, 100]);
    // Infinity times 0 HP per mana is NaN; it must count as no limit, or Math.min would return NaN
    // instead of 0.
    expect(computeHealBandCaps([band(100, { ...instant(100, 50), healPerCast: 0, hpPerMana: 0, capPerSec: 0 })], Infinity)).toEqual([0]);
  });

  const bands = [band(70, instant(100, 50)), band(40, instant(400, 100))];

  it('a need the first band carries costs its own rate', () => {
    expect(walkHealRules(bands, 25, Infinity)).toEqual({ healPerSec: 25, manaPerSec: 12.5 });
    expect(walkHealRules(bands, 10, Infinity)).toEqual({ healPerSec: 10, manaPerSec: 5 });
  });

  it('between bands the mana is interpolated, beyond all it stops at the last cap', () => {
    // 62.5 lies halfway between the caps 25 and 100, so the cost is halfway between 12.5 and 25
    // mana: 18.75.
    const mid = walkHealRules(bands, 62.5, Infinity);
    expect(mid.healPerSec).toBe(62.5);
    expect(mid.manaPerSec).toBeCloseTo(0.5 * 12.5 + 0.5 * 25, 12);
    expect(walkHealRules(bands, 500, Infinity)).toEqual({ healPerSec: 100, manaPerSec: 25 });
  });

  it.each([0, -3, Number.NaN])('a need of %s costs nothing', (need) => {
    expect(walkHealRules(bands, need, Infinity)).toEqual({ healPerSec: 0, manaPerSec: 0 });
    expect(walkHealRules([], 10, Infinity)).toEqual({ healPerSec: 0, manaPerSec: 0 });
  });

  it('regeneration gives what the need and the mana allow', () => {
    const hot: HealProfile = { kind: 'hot', grade: 1, healPerCast: 900, manaCostPerCast: 90, hpPerMana: 10, capPerSec: 10, durationSec: 90 };
    expect(computeRegenHealSupply(hot, 4, Infinity)).toEqual({ healPerSec: 4, manaPerSec: 0.4 });
    expect(computeRegenHealSupply(hot, 40, Infinity)).toEqual({ healPerSec: 10, manaPerSec: 1 });
    expect(computeRegenHealSupply(hot, 40, 0.5)).toEqual({ healPerSec: 5, manaPerSec: 0.5 });
    expect(computeRegenHealSupply(null, 40, 5)).toEqual({ healPerSec: 0, manaPerSec: 0 });
  });
});

