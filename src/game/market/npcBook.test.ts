/*
 * Checks the candidate list against the real catalogues, then the books built from it. A single
 * candidate list serves the whole suite, and each case feeds it, or a gear-only or empty cut of
 * it, to the builder with a chosen seed, level and hour. Since a book depends on nothing but those
 * inputs, exact rows can be compared without faking a clock or random source.
 */
import { describe, expect, it } from 'vitest';
import { getGearCatalog } from '../catalogues/startupCatalogues';
import { bookPriceBands, bookQuantityBands, npcSellerNames } from './marketTables';
import { buildNpcBook, getBookGoodsKey, listBookCandidates } from './npcBook';

const candidates = listBookCandidates();

describe('book candidates', () => {
  it('lists priced common gear, then loot that is not gear, then every food, each once', () => {
    const kinds = candidates.map((c) => c.goods.kind);
    // First index of one kind against last index of the kind before it: this fails on any
    // interleaving, not just on a wrong first entry.
    expect(kinds.indexOf('loot')).toBeGreaterThan(kinds.lastIndexOf('gear'));
    expect(kinds.indexOf('food')).toBeGreaterThan(kinds.lastIndexOf('loot'));
    expect(new Set(candidates.map((c) => c.goods.key)).size).toBe(candidates.length);
    const gearIds = new Set(getGearCatalog().map((item) => item.id));
    for (const c of candidates.filter((x) => x.goods.kind === 'loot')) expect(gearIds.has(c.goods.itemId)).toBe(false);
    expect(candidates.find((c) => c.goods.key === 'food:food-cheese')).toMatchObject({ refUnitGold: 3, level: 1 });
    // Compares identity, not content: the list is built once and the same frozen array is handed
    // out again.
    expect(listBookCandidates()).toBe(candidates);
  });
});

describe('buildNpcBook', () => {
  it('draws 14 rows of the window of the hour, inside the kind bands', () => {
    // Hour 13.9 falls in window floor(13.9 / 6) = 2, which began at hour 12; hence the ids
    // mock-2-… and listedAtH 12 below.
    const book = buildNpcBook({ seed: 12345, level: 30, nowH: 13.9, candidates });
    expect(book.map((row) => row.id)).toEqual(Array.from({ length: 14 }, (_, i) => `mock-2-${i}`));
    for (const row of book) {
      const candidate = candidates.find((c) => c.goods.key === row.goods.key)!;
      const kind = row.goods.kind as keyof typeof bookQuantityBands;
      expect(row).toMatchObject({ listedAtH: 12, durationH: 6, botBuysAtH: null, settled: null });
      expect(npcSellerNames).toContain(row.seller);
      expect(row.qty).toBeGreaterThanOrEqual(bookQuantityBands[kind].lo);
      expect(row.qty).toBeLessThanOrEqual(bookQuantityBands[kind].hi);
      // Repeats the builder's rounding and its floor of 1 gold, since a cheap item's band edge
      // could otherwise round to 0.
      expect(row.unitGold).toBeGreaterThanOrEqual(Math.max(1, Math.round(candidate.refUnitGold * bookPriceBands[kind].lo)));
      expect(row.unitGold).toBeLessThanOrEqual(Math.max(1, Math.round(candidate.refUnitGold * bookPriceBands[kind].hi)));
      // Level 30 gives a gear band of 30 - 14 = 16 to 30 + 8 = 38.
      if (kind === 'gear') expect(candidate.level).toBeGreaterThanOrEqual(16);
      if (kind === 'gear') expect(candidate.level).toBeLessThanOrEqual(38);
    }
  });

  it('gives the same rows for the same seed, window and level, other rows otherwise', () => {
    const at = (seed: number, level: number, nowH: number) => buildNpcBook({ seed, level, nowH, candidates });
    // Hours 12 and 17.99 both floor to window 2; hour 18 opens window 3 and so reseeds the draw.
    expect(at(7, 20, 12)).toEqual(at(7, 20, 17.99));
    expect(at(7, 20, 18)).not.toEqual(at(7, 20, 12));
    expect(at(8, 20, 12)).not.toEqual(at(7, 20, 12));
  });

  it('draws gear only from 14 levels below to 8 above, and is empty without a pool', () => {
    const gear = candidates.filter((c) => c.goods.kind === 'gear');
    const level = 40;
    for (let w = 0; w < 30; w += 1) {
      for (const row of buildNpcBook({ seed: 99, level, nowH: w * 6, candidates: gear })) {
        const lvl = gear.find((c) => c.goods.key === row.goods.key)!.level;
        expect(lvl >= level - 14 && lvl <= level + 8, `${row.goods.key} at ${lvl}`).toBe(true);
      }
    }
    expect(buildNpcBook({ seed: 1, level: 1, nowH: 0, candidates: [] })).toEqual([]);
    // At level 500 the band starts at 486, above the catalogue's gear, so the pool is empty
    // although candidates were given.
    expect(buildNpcBook({ seed: 1, level: 500, nowH: 0, candidates: gear })).toEqual([]);
  });

  it('names the depot room of a purchase: the item for gear, the goods key otherwise', () => {
    const book = buildNpcBook({ seed: 3, level: 10, nowH: 0, candidates });
    for (const row of book) expect(getBookGoodsKey(row)).toBe(row.goods.kind === 'gear' ? `gear:${row.goods.itemId}` : row.goods.key);
  });
});
