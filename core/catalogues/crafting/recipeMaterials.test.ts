/*
 * Pins the material solver and the imbue builder to quantities worked out by hand. The solver
 * cases pass one tier material picker and a small price table, so each expected quantity follows
 * from the target, the tier weights and the margin band. The imbue cases price real craft
 * materials through a local lookup, then check dust, rare ingredient and shards in the order the
 * builder pushes them.
 */
import { describe, expect, it } from 'vitest';
import { getCraftMaterial, isCraftMaterial } from './craftMaterials';
import { buildImbueMaterials, getImbueRareIngredient, solveRecipeMaterials } from './recipeMaterials';
import type { TierMaterials } from './tierMaterials';

const herb = (m: TierMaterials) => m.herb;
/**
 * An id left out of the table is worth 1 gold, so a case lists just the prices it depends on.
 */
const valuesOf = (table: Record<string, number>) => (id: string) => table[id] ?? 1;

describe('solveRecipeMaterials', () => {
  it('draws a rank-1 recipe from tier 1 alone and keeps a margin inside the band', () => {
    // Spend 75 at 10 gold a piece: 7.5 rounds up to 8, a margin of 0.2; 7 would not be closer to 0.25.
    expect(solveRecipeMaterials(1, herb, 100, valuesOf({ 'spider-silk': 10 }))).toEqual([['spider-silk', 8]]);
  });

  it('splits a rank-2 spend 2:1 over tiers 2 and 1, own tier first', () => {
    const value = valuesOf({ 'forest-bloom': 10, 'spider-silk': 5 });
    // The spend is 225. Two thirds, 150 at 10 gold, and one third, 75 at 5 gold, both come to 15
    // pieces; the margin is exactly 0.25, so tuning keeps them.
    expect(solveRecipeMaterials(2, herb, 300, value)).toEqual([['forest-bloom', 15], ['spider-silk', 15]]);
  });

  it('weights three tiers 1 : 0.5 : 0.25 and takes the fixed materials off the spend', () => {
    const value = valuesOf({ 'cave-bloom': 1, 'jungle-bloom': 1, 'forest-bloom': 1 });
    // Spend 700 × 0.75 − 105 = 420, split 240 / 120 / 60; cost 525 leaves exactly 0.25.
    expect(solveRecipeMaterials(4, herb, 700, value, 105)).toEqual([
      ['cave-bloom', 240],
      ['jungle-bloom', 120],
      ['forest-bloom', 60],
    ]);
  });

  it('never goes below one piece and stops when nothing can be taken off', () => {
    // Worth ten times the target: far too costly, yet one piece stays.
    expect(solveRecipeMaterials(2, herb, 100, valuesOf({ 'forest-bloom': 1000, 'spider-silk': 1000 }))).toEqual([
      ['forest-bloom', 1],
      ['spider-silk', 1],
    ]);
  });

  it('lowers the dearest line when too costly and raises the cheapest when too cheap', () => {
    // Initial 2 × 40 + 3 × 10 = 110 of 150 (margin 0.267, fine); a target of 120 starts at 0.083:
    // the 40-gold line drops to 1, giving 70 (0.417), then the 10-gold line climbs to 5 (0.25).
    const value = valuesOf({ 'forest-bloom': 40, 'spider-silk': 10 });
    // Both tuning passes take part: the first stops at 4 pieces, where 80 of 120 gives 0.333 and
    // is already in the band; the second adds a fifth because that lands closer to 0.25.
    expect(solveRecipeMaterials(2, herb, 120, value)).toEqual([['forest-bloom', 1], ['spider-silk', 5]]);
  });

  it('treats a worthless material as worth 1 gold', () => {
    // Without the floor of 1 the spend would be divided by zero. Here 8 × 0.75 leaves 6 gold,
    // hence 6 pieces.
    expect(solveRecipeMaterials(1, herb, 8, () => 0)).toEqual([['spider-silk', 6]]);
  });

  it('refuses a target that is not a positive number', () => {
    expect(() => solveRecipeMaterials(1, herb, 0, () => 1)).toThrow(/^solveRecipeMaterials:/);
  });
});

describe('buildImbueMaterials', () => {
  const price = (id: string) => {
    if (!isCraftMaterial(id)) return 10;
    const m = getCraftMaterial(id);
    return m.npcBuyPrice ?? m.npcSellPrice;
  };

  it('has one dust line at rank 1, plus the rare ingredient where the line starts with one', () => {
    // Life leech has no rare ingredient before rank 2, so the full 85 goes into dust: 85 / 3
    // rounds to 28.
    expect(buildImbueMaterials(1, 85, price, 'enchanting-life-leech')).toEqual([['dust-lesser', 28]]);
    // Precision: 100 gold, a quarter in ember (10 gold a piece), 75 in ashen dust at 3.
    expect(buildImbueMaterials(1, 100, price, 'enchanting-crit')).toEqual([['dust-lesser', 25], ['ember', 3]]);
  });

  it('splits dust two thirds to one third and adds shards of rank − 2 at ranks 4 and 5', () => {
    // 75 × 2.05 × 1.85² = 526.22; stone-core takes 131.55; the rest 394.66 in crimson and amber dust.
    expect(buildImbueMaterials(4, 75, price, 'enchanting-haste')).toEqual([
      ['dust-crimson', 13],
      ['dust-amber', 22],
      ['stone-core', 13],
      ['paleshard', 2],
    ]);
    expect(buildImbueMaterials(5, 75, price, 'enchanting-haste').at(-1)).toEqual(['duskshard', 2]);
  });

  it('adds rift shards at rank 6 and takes a discount off the dust', () => {
    const plain = buildImbueMaterials(6, 85, price, 'enchanting-everbound');
    const discounted = buildImbueMaterials(6, 85, price, 'enchanting-everbound', 90);
    expect(plain.map(([id]) => id)).toEqual(['dust-prime', 'dust-crimson', 'sigil-shard', 'riftshard']);
    expect(plain.at(-1)).toEqual(['riftshard', 2]);
    expect(discounted[0]![1]).toBeLessThan(plain[0]![1]);
    // The rare ingredient's quarter is worked out before the discount comes off, so its line stays
    // equal while the dust shrinks.
    expect(discounted[2]).toEqual(plain[2]);
  });

  it.each([
    [1, null],
    [2, 'heartwood'],
    [5, 'heartwood'],
    [6, 'void-essence'],
  ])('life leech at rank %d uses %s', (rank, rare) => {
    expect(getImbueRareIngredient('enchanting-life-leech', rank)).toBe(rare);
  });
});
