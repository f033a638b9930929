/*
 * Pins the token shop's rows, their order and prices, so that a changed price or a moved row fails
 * here; also checks one weekly limit and the null for an unknown id.
 */
import { describe, expect, it } from 'vitest';
import { getTokenShopRow, tokenShopCatalog } from './tokenShopCatalog';

describe('token shop catalogue', () => {
  it('lists the seven rows in shelf order with their prices', () => {
    expect(tokenShopCatalog.map((r) => [r.id, r.price])).toEqual([
      ['scroll-exp', 40],
      ['scroll-insight', 60],
      ['crate-materials', 15],
      ['imbue-shard', 50],
      ['pity-gear', 250],
      ['outfit-dye', 250],
      ['boss-outfit', 1000],
    ]);
    expect(getTokenShopRow('crate-materials')!.limit).toEqual({ period: 'week', max: 3 });
    expect(getTokenShopRow('nope')).toBeNull();
  });
});
