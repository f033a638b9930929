/*
 * Checks the loot stage on a small hand-made table whose totals can be worked out on paper. A
 * forecast turns kills per hour into expected quantities and the shares a full pack still accepts;
 * the keep step then applies those shares to expected or sampled rates. With 100 kills an hour the
 * table yields 50 hides, 10 gems, one sword, one axe and 2000 gold. The expected values in the
 * tests follow from these numbers and the item weights, so changing a table line means reworking
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import type { LootTableEntry } from '../../catalogues/monsters/monster';
import { createSeededRandom } from '../../rules/maths/random';
import { markKinds } from '../progression/ledgerMarks';
import { forecastLoot, keepLoot, sampleLoot } from './segmentLoot';
import type { MarkValues } from './segmentSetup';
import { referenceSpot } from '../../testing/segmentFixtures';
import { GOLD_STREAM_KEY } from '../../catalogues/classKit/loadout';
import type { Loadout } from '../../catalogues/classKit/loadout';

const noMarks = Object.fromEntries(markKinds.map((k) => [k, 0])) as MarkValues;

const table: LootTableEntry[] = [
  { itemId: 'hide', chance: 0.5, qty: 1, weightOz: 1 },
  { itemId: 'gem', chance: 0.1, qty: 1, weightOz: 0.1 },
  { itemId: 'sword', chance: 0.01, qty: 1, weightOz: 20, gear: true },
  { itemId: 'axe', chance: 0.01, qty: 1, weightOz: 25, gear: true },
  { itemId: 'backpack', chance: 0.00001, qty: 1, weightOz: 12, gear: true, hidden: true },
];

/**
 * The backpack has no value listed, so it adds nothing to the value sums. The axe, at 20, is the
 * cheapest gear and therefore the piece a swap pushes out.
 */
function spotWith(lootTable: LootTableEntry[]): HuntSpot {
  const base = referenceSpot('rat');
  return {
    ...base,
    monster: { ...base.monster, lootTable, goldDrop: { min: 10, max: 30 } },
    itemValues: { hide: 10, gem: 50, sword: 30, axe: 20 },
  };
}

/**
 * Swap-up is left unset here, which behaves as switched on; the test that wants it off says so.
 */
const loadout: Loadout = { equipment: {}, hpPotions: 0, manaPotions: 0, food: null, ammo: null, runes: null };

describe('forecastLoot', () => {
  it('rates the kept lines, the gold and the time the pack fills', () => {
    const loot = forecastLoot(spotWith(table), loadout, noMarks, 100, 116.012 - 10, 10);
    expect(loot.qtyPerH.get('hide')).toBeCloseTo(50, 12);
    expect(loot.goldPerH).toBe(2000);
    // 96.012 oz of loot and 20 oz of gold an hour, 10 freed by the supplies.
    expect(loot.packFullAtH).toBeCloseTo(1, 12);
    expect(loot.shares).toMatchObject({ backpack: 1, gem: 1, hide: 0 });
    // Of the 10 oz freed each hour the backpack takes 0.012 and the gems 1, leaving 8.988 for 20
    // oz of gold. Gold is worth 100 an ounce and hides 10, so gold uses up the rest and hides get
    // nothing.
    expect(loot.shares[GOLD_STREAM_KEY]).toBeCloseTo(8.988 / 20, 12);
  });

  it('leaves ignored lines behind but never a hidden drop, and adds the loot bonuses', () => {
    const marks = { ...noMarks, spoils: 0.05, harvest: 0.05 };
    const lines: LootTableEntry[] = [...table, { itemId: 'herb', chance: 0.2, qty: 2, weightOz: 0.5, stream: 'alchemy' }];
    const loot = forecastLoot(spotWith(lines), { ...loadout, lootIgnore: ['hide', 'backpack'], lootBonus: 0.1 }, marks, 100, 0, 0);
    expect(loot.itemIds).toEqual(['gem', 'sword', 'axe', 'backpack', 'herb']);
    // Bonuses add up before they multiply: 0.1 from the loadout and 0.05 from spoils make 1.15, or
    // 11.5 gems.
    expect(loot.qtyPerH.get('gem')).toBeCloseTo(100 * 0.1 * 1.15, 12);
    // The harvest mark reaches the herb through its alchemy stream, lifting the factor to 1.2 and
    // the yield to 48.
    expect(loot.qtyPerH.get('herb')).toBeCloseTo(100 * 0.2 * 1.2 * 2, 12);
  });
});

describe('keepLoot on a full pack', () => {
  // No free weight at the start means the pack is full from the first moment, and only the 10 oz
  // an hour freed by supplies makes room.
  const loot = forecastLoot(spotWith(table), loadout, noMarks, 100, 0, 10);
  const expected = { goldPerH: loot.goldPerH, qtyPerH: loot.qtyPerH };

  it('takes only the allotted shares and swaps gear up', () => {
    const kept = keepLoot(loot, expected, loadout, 0, 8);
    const qty = Object.fromEntries(kept.items.map((i) => [i.itemId, i.qtyPerH]));
    expect(qty.hide).toBe(0);
    expect(qty.gem).toBeCloseTo(10, 12);
    // Gear skips the sharing of freed weight under swap-up, so both pieces are picked up in full.
    expect(qty.sword).toBeCloseTo(1, 12);
    expect(qty.axe).toBeCloseTo(1, 12);
    expect(kept.goldPerH).toBeCloseTo(2000 * (8.988 / 20), 9);
    // Two gear pieces an hour each push out one axe (value 20).
    expect(kept.itemValueKept).toBeCloseTo(500 + 30 + 20 - 40, 9);
    // The whole yield is worth 3050: 2000 gold, 500 in hides, 500 in gems and 50 in gear. Taking
    // off 898.8 gold and 510 of net item value leaves 1641.2 missed.
    expect(kept.missedValuePerH).toBeCloseTo(3050 - 898.8 - 510, 9);
    // Gear brings 45 oz an hour and the two axes pushed out remove 50, so with 1.012 oz of gems
    // and backpacks the net is below zero and is reported as 0.
    expect(kept.weightPerH).toBe(0);
  });

  it('shares the freed weight with gear like any stream when swap-up is off', () => {
    const kept = keepLoot(loot, expected, { ...loadout, swapUpGear: false }, 0, 8);
    const qty = Object.fromEntries(kept.items.map((i) => [i.itemId, i.qtyPerH]));
    // The sword is worth 1.5 an ounce, far below gold, so the freed weight is gone before its
    // turn.
    expect(qty.sword).toBe(0);
    expect(kept.itemValueKept).toBeCloseTo(500, 9);
    // Gems and backpacks alone make up this weight; the gold carried is not part of it.
    expect(kept.weightPerH).toBeCloseTo(1 + 0.012, 12);
  });

  it('raises the gold by the levy after the pack rule, the missed value before it', () => {
    const plain = keepLoot(loot, expected, loadout, 0, 8);
    const levied = keepLoot(loot, expected, loadout, 0.05, 8);
    // The levy acts on the 898.8 gold that was kept, giving 943.74, and leaves the missed value as
    // it was.
    expect(levied.goldPerH).toBeCloseTo(plain.goldPerH * 1.05, 9);
    expect(levied.missedValuePerH).toBe(plain.missedValuePerH);
  });

  it('keeps everything of a segment that ends before the pack fills or lasts no time', () => {
    // The first pair has room for far more than 8 hours of loot. The second starts full but lasts
    // no time, so the pack rule must not cut its rates.
    for (const [free, duration] of [
      [1e6, 8],
      [0, 0],
    ] as const) {
      const l = forecastLoot(spotWith(table), loadout, noMarks, 100, free, 10);
      const kept = keepLoot(l, { goldPerH: l.goldPerH, qtyPerH: l.qtyPerH }, loadout, 0, duration);
      expect(kept.goldPerH).toBe(2000);
      expect(kept.items.find((i) => i.itemId === 'hide')!.qtyPerH).toBeCloseTo(50, 12);
    }
  });
});

describe('sampleLoot', () => {
  const loot = forecastLoot(spotWith(table), loadout, noMarks, 100, 0, 0);

  it('draws the same counts from the same seed, whole pieces per segment', () => {
    const a = sampleLoot(loot, createSeededRandom(7), 100, 4);
    const b = sampleLoot(loot, createSeededRandom(7), 100, 4);
    expect(a).toEqual(b);
    // Rates are whole counts divided by the 4 hours. As 4 is a power of two, multiplying back is
    // exact and the integer check needs no tolerance.
    for (const qty of a.qtyPerH.values()) expect(Number.isInteger(qty * 4)).toBe(true);
    // The bounds lie 25 % either side of the expected 2000, wide enough for the spread of about
    // 400 kills.
    expect(a.goldPerH).toBeGreaterThan(1500);
    expect(a.goldPerH).toBeLessThan(2500);
    expect(sampleLoot(loot, createSeededRandom(8), 100, 4).goldPerH).not.toBe(a.goldPerH);
  });
});
