/*
 * Pins the arithmetic of the simulated buyer: the wait after listing is 5 hours × the price ratio
 * to the fourth power × a jitter between 0.6 and 1.5. The helper builds each price from the band
 * midpoint, so the factor in a table row is that ratio itself. Bounds are checked over 200 fixed
 * seeds, the null cases and the seed formula on their own.
 */
import { describe, expect, it } from 'vitest';
import { getBandMidpoint } from './marketTables';
import type { GoodsKind } from './marketTables';
import { getListingSeed, scheduleBotBuy } from './buyerTiming';

const seeds = Array.from({ length: 200 }, (_, i) => i * 7 + 1);

function hoursAfter(kind: GoodsKind, ref: number, factor: number, durationH: number, seed: number): number | null {
  const unitGold = ref * getBandMidpoint(kind) * factor;
  const at = scheduleBotBuy({ seed, kind, unitGold, refUnitGold: ref, listedAtH: 10, durationH });
  return at === null ? null : at - 10;
}

describe('scheduleBotBuy', () => {
  // The reference cancels out, so the factor alone sets the bounds: 2 gives 5 × 16 = 80 hours,
  // hence 48 to 120; 0.5 gives 0.3125 hours, hence 0.1875 to 0.46875.
  it.each<[GoodsKind, number, number, number, number]>([
    // kind, reference, factor on the midpoint price, earliest, latest hours
    ['gear', 40, 1, 3, 7.5],
    ['loot', 12, 1, 3, 7.5],
    ['food', 22, 1, 3, 7.5],
    ['gear', 40, 2, 48, 120],
    ['loot', 12, 0.5, 0.1875, 0.46875],
  ])('%s at %s gold, %s × the midpoint price, sells %s to %s hours after listing', (kind, ref, factor, lo, hi) => {
    for (const seed of seeds) {
      const h = hoursAfter(kind, ref, factor, 168, seed)!;
      expect(h).toBeGreaterThanOrEqual(lo - 1e-9);
      expect(h).toBeLessThanOrEqual(hi + 1e-9);
    }
  });

  it('schedules no buyer past the duration, without a reference price, or above the shop price', () => {
    // Factor 3 needs at least 5 × 81 × 0.6 = 243 hours, more than the 168 allowed.
    for (const seed of seeds) expect(hoursAfter('gear', 40, 3, 168, seed)).toBeNull();
    expect(scheduleBotBuy({ seed: 1, kind: 'loot', unitGold: 1, refUnitGold: 0, listedAtH: 0, durationH: 168 })).toBeNull();
    const cheese = { seed: 5, kind: 'food' as const, refUnitGold: 3, listedAtH: 0, durationH: 168, shopUnitGold: 3 };
    expect(scheduleBotBuy({ ...cheese, unitGold: 4 })).toBeNull();
    expect(scheduleBotBuy({ ...cheese, unitGold: 3 })).not.toBeNull();
  });

  it('is fixed by the seed; the listing seed adds the hour in thousandths and the price', () => {
    const input = { seed: getListingSeed(1000, 2.5, 30), kind: 'loot' as const, unitGold: 30, refUnitGold: 20, listedAtH: 2.5, durationH: 48 };
    expect(input.seed).toBe(1000 + 2500 + 30);
    expect(scheduleBotBuy(input)).toBe(scheduleBotBuy({ ...input }));
    // 30 gold on a reference of 20 is ratio 1, so every draw ends within 7.5 hours and no null
    // shrinks the set.
    expect(new Set(seeds.map((seed) => scheduleBotBuy({ ...input, seed }))).size).toBeGreaterThan(150);
  });
});
