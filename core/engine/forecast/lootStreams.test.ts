/*
 * Checks the ranking of loot streams and the sharing of freed pack room, using small hand-made
 * streams whose results can be worked out by hand. The two functions are tested apart: the
 * allotment tests pass their streams already in order, so they do not depend on the sort.
 */
import { describe, expect, it } from 'vitest';
import { allotFreedWeight, orderLootStreams } from './lootStreams';
import type { LootStream } from './lootStreams';
import { GOLD_STREAM_KEY } from '../../catalogues/classKit/loadout';

function stream(key: string, weightPerH: number, valuePerH: number, pinned = false): LootStream {
  return { key, weightPerH, valuePerH, pinned };
}

describe('orderLootStreams', () => {
  const hide = stream('hide', 10, 50);
  const gem = stream('gem', 1, 100);
  const feather = stream('feather', 0, 5);
  const bone = stream('bone', 10, 50);
  const gold = stream(GOLD_STREAM_KEY, 2, 200);
  const backpack = stream('backpack', 12, 1, true);
  const ring = stream('ring', 6, 1, true);

  // Gem and gold both come to 100 per ounce (100/1 and 200/2), hide and bone both to 5, so each
  // pair stays in input order.
  it('ranks by value per ounce with weightless streams first and ties in input order', () => {
    expect(orderLootStreams([hide, gem, bone, feather, gold], []).map((s) => s.key)).toEqual([
      'feather',
      'gem',
      GOLD_STREAM_KEY,
      'hide',
      'bone',
    ]);
  });

  // Ring beats backpack although it comes later: 1/6 per ounce against 1/12.
  it('puts hidden drops ahead of every listed key, and listed keys ahead of the rest', () => {
    const order = orderLootStreams([hide, gem, backpack, gold, ring], ['hide', GOLD_STREAM_KEY]);
    expect(order.map((s) => s.key)).toEqual(['ring', 'backpack', 'hide', GOLD_STREAM_KEY, 'gem']);
  });
});

describe('allotFreedWeight', () => {
  // a takes 6 of the 10 ounces, b gets 4/8 and nothing is left for c.
  it('fills the freed room along the order', () => {
    expect(allotFreedWeight([stream('a', 6, 1), stream('b', 8, 1), stream('c', 5, 1)], 10)).toEqual({
      a: 1,
      b: 0.5,
      c: 0,
    });
  });

  it('keeps pinned and weightless streams whole, pinned ones using room', () => {
    const shares = allotFreedWeight([stream('p', 6, 1, true), stream('w', 0, 1), stream('a', 8, 1)], 10);
    expect(shares).toEqual({ p: 1, w: 1, a: 0.5 });
    expect(allotFreedWeight([stream('a', 4, 1)], -3)).toEqual({ a: 0 });
  });
});
