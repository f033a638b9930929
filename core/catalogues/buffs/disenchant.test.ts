/*
 * Checks which dust and shards a piece of gear breaks into, how many of each it yields and the
 * experience this earns. The first group covers the lookups by rarity, item level and recipe rank;
 * the second runs whole items through the split between shards and dust. Most items are minimal
 * stand-alone objects, with one real backpack for the case where the sell price is not the value
 * used.
 */
import { describe, expect, it } from 'vitest';
import type { Rarity } from '../../rules/gear/rarity';
import {
  computeDisenchantResult,
  computeDisenchantXp,
  getDustForItemLevel,
  getDustForRank,
  getShardForItemLevel,
  getShardForRank,
  isDisenchantableRarity,
} from './disenchant';
import { getItemAtRarity } from '../gear/gearLookup';

/**
 * Leaves the disenchantValue key out entirely when none is given, so the calculation falls back to
 * the sell price.
 */
const piece = (rarity: Rarity, level: number, npcSellPrice: number, disenchantValue?: number) => ({
  rarity, level, npcSellPrice, ...(disenchantValue !== undefined ? { disenchantValue } : {}),
});

describe('disenchant tables', () => {
  it('takes green and better', () => {
    expect(['common', 'green', 'blue', 'purple', 'red', 'gold'].map(isDisenchantableRarity)).toEqual([
      false, true, true, true, true, true,
    ]);
    // An unknown rarity is refused rather than treated as green.
    expect(isDisenchantableRarity('shiny')).toBe(false);
  });

  // The rows sit on both sides of the tier borders. Dust changes at 26, 51, 76 and 101 but shards
  // only at 51 and 101; level 0 lies below every row and still gets the lowest material.
  it.each([
    [1, 'dust-lesser', 'paleshard'],
    [25, 'dust-lesser', 'paleshard'],
    [26, 'dust-amber', 'paleshard'],
    [50, 'dust-amber', 'paleshard'],
    [51, 'dust-greater', 'duskshard'],
    [76, 'dust-crimson', 'duskshard'],
    [100, 'dust-crimson', 'duskshard'],
    [101, 'dust-prime', 'riftshard'],
    [144, 'dust-prime', 'riftshard'],
    [0, 'dust-lesser', 'paleshard'],
  ])('item level %i breaks into %s and %s', (level, dust, shard) => {
    expect(getDustForItemLevel(level)).toBe(dust);
    expect(getShardForItemLevel(level)).toBe(shard);
  });

  it('names the dust and shards of a recipe rank', () => {
    expect([1, 2, 3, 4, 5, 6].map(getDustForRank)).toEqual([
      'dust-lesser', 'dust-amber', 'dust-greater', 'dust-crimson', 'dust-prime', 'dust-prime',
    ]);
    expect([1, 2, 3, 4, 5, 6].map(getShardForRank)).toEqual([
      'paleshard', 'paleshard', 'duskshard', 'duskshard', 'riftshard', 'riftshard',
    ]);
    // Ranks outside 1 to 6 are pulled to the nearest end instead of failing.
    expect(getDustForRank(0)).toBe('dust-lesser');
    expect(getShardForRank(8)).toBe('riftshard');
  });
});

describe('computeDisenchantResult', () => {
  it('breaks a green level-10 piece into dust only', () => {
    const item = piece('green', 10, 50);
    // The value is 0.9 * 50 = 45, and green pays no share in shards, so all of it becomes dust.
    expect(computeDisenchantResult(item)).toEqual({ dustId: 'dust-lesser', qty: 15, shards: 0, shardId: 'paleshard' });
    expect(computeDisenchantXp(item)).toBe(6);
  });

  it('pays a purple piece partly in shards', () => {
    const item = piece('purple', 60, 1000);
    // Of the value of 900, 35% or 315 goes to shards, rounded down to 9 whole ones. What they do
    // not use up is paid in dust, so the fraction is not lost.
    expect(computeDisenchantResult(item)).toEqual({ dustId: 'dust-greater', qty: 49, shards: 9, shardId: 'duskshard' });
    expect(computeDisenchantXp(item)).toBe(226);
  });

  it('pays a gold piece wholly in shards, with no dust left over', () => {
    expect(computeDisenchantResult(piece('gold', 120, 1000))).toEqual({
      dustId: 'dust-prime', qty: 0, shards: 10, shardId: 'riftshard',
    });
  });

  it('always yields one dust when no shards are paid', () => {
    expect(computeDisenchantResult(piece('blue', 120, 10))).toEqual({
      dustId: 'dust-prime', qty: 1, shards: 0, shardId: 'riftshard',
    });
    // Gold is paid wholly in shards, but a value of 9 does not buy one, so the minimum of one dust
    // applies here too.
    expect(computeDisenchantResult(piece('gold', 120, 10))).toMatchObject({ qty: 1, shards: 0 });
  });

  it('gives nothing for a common piece', () => {
    expect(computeDisenchantResult(piece('common', 60, 1000))).toBeNull();
    expect(computeDisenchantXp(piece('common', 60, 1000))).toBe(0);
  });

  it('values a backpack by its budget, not its fixed sell price', () => {
    const backpack = getItemAtRarity('backpack', 'red')!;
    expect(backpack.npcSellPrice).toBe(50_000);
    expect(backpack.disenchantValue).toBe(221);
    // The value is 0.9 * 221 = 198.9, and the red share of 60% leaves 119.34 for shards. The price
    // of 50,000 plays no part.
    expect(computeDisenchantResult(backpack)).toEqual({ dustId: 'dust-crimson', qty: 5, shards: 3, shardId: 'duskshard' });
  });
});
