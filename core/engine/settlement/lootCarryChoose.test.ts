/*
 * Exercises the choice of equipment pieces under a piece budget and an ounce budget, first with
 * swapping on, then off. Pieces are given in drop order, with weights looked up by id, and results
 * are compared as pairs of index and id.
 */
import { describe, expect, it } from 'vitest';
import type { Rarity } from '../../rules/gear/rarity';
import { chooseGearPieces } from './lootCarryChoose';
import type { GearPiece } from './lootCarryPieces';

/** Pieces named "<id>" whose weight and value the test fixes by id. */
function choose(
  list: readonly (readonly [itemId: string, rarity: Rarity])[],
  oz: Record<string, number>,
  value: Record<string, number>,
  maxPieces: number,
  maxOz: number,
): string[] {
  const pieces: GearPiece[] = list.map(([itemId, rarity]) => ({ itemId, rarity }));
  const kept = chooseGearPieces(pieces, (id) => oz[id]!, (p) => value[p.itemId]!, maxPieces, maxOz);
  // The set holds indexes in the order they were kept, so they are sorted first; the index tells
  // apart two pieces with the same id.
  return [...kept].sort((a, b) => a - b).map((i) => `${i}:${pieces[i]!.itemId}`);
}

describe('chooseGearPieces', () => {
  const oz = { a: 5, b: 5, c: 5, big: 10 };
  const value = { a: 100, b: 100, c: 121, big: 500 };

  // Piece c is worth 121, just above 1.2 times 100. In the case where the others come back, big
  // blue displaces common a but cannot beat red b, so the kept list from before the attempt is
  // restored.
  it.each([
    ['keeps everything that fits', [['a', 'common'], ['b', 'common']], 2, 10, ['0:a', '1:b']],
    ['a higher rarity pushes out the first lowest kept', [['a', 'common'], ['b', 'common'], ['a', 'blue']], 2, 10, ['1:b', '2:a']],
    ['at equal rarity, more than 1.2 times the value swaps', [['a', 'green'], ['b', 'green'], ['c', 'green']], 2, 10, ['1:b', '2:c']],
    ['the lowest rarity goes before a cheaper piece of higher rarity', [['a', 'blue'], ['c', 'common'], ['b', 'purple']], 2, 10, ['0:a', '2:b']],
    ['a heavy piece may push out two', [['a', 'common'], ['b', 'common'], ['big', 'red']], 2, 10, ['2:big']],
    ['a piece that cannot make room is left and the others come back', [['a', 'common'], ['b', 'red'], ['big', 'blue']], 2, 10, ['0:a', '1:b']],
    ['an empty budget keeps nothing', [['a', 'gold']], 0, 0, []],
  ] as const)('%s', (_name, list, n, m, expected) => {
    expect(choose(list, oz, value, n, m)).toEqual(expected);
  });

  it('does not swap at exactly 1.2 times the value', () => {
    expect(choose([['a', 'green'], ['c', 'green']], oz, { a: 100, c: 120 }, 1, 10)).toEqual(['0:a']);
  });

  // Adding 0.1 three times gives slightly more than 0.3 in floating point, so the third piece fits
  // only through the epsilon.
  it('lets weights that add up exactly fit', () => {
    expect(choose([['x', 'common'], ['x', 'common'], ['x', 'common']], { x: 0.1 }, { x: 1 }, 3, 0.3)).toHaveLength(3);
  });
});

describe('chooseGearPieces with swap-up off', () => {
  // Big would bring the total to 15 oz of 10 and is skipped, but the loop goes on, so b still
  // fills the remaining 5.
  it.each([
    ['a higher rarity is left', [['a', 'common'], ['b', 'common'], ['a', 'blue']], ['0:a', '1:b']],
    ['a heavy gold piece is left, a later light one still fits', [['a', 'common'], ['big', 'gold'], ['b', 'common']], ['0:a', '2:b']],
  ] as const)('%s', (_name, list, expected) => {
    const pieces: GearPiece[] = list.map(([itemId, rarity]) => ({ itemId, rarity }));
    const oz: Record<string, number> = { a: 5, b: 5, big: 10 };
    const kept = chooseGearPieces(pieces, (id) => oz[id]!, () => 100, 2, 10, false);
    expect([...kept].sort((x, y) => x - y).map((i) => `${i}:${pieces[i]!.itemId}`)).toEqual(expected);
  });
});
