/*
 * Checks the pure functions behind the bag grid, which take a layout list, a number of squares and
 * stack keys and return a new list. In a layout the index is the square and null is an empty one.
 * Short letters serve as keys because these functions do not look inside a key. Fitting is tested
 * with worked cases and a random property, the single-square edits with tables of allowed and
 * refused moves.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { fitLayout, padLayout, placeInLayout, sameLayout, swapLayoutSquares } from './layoutSquares';

// In the first case the second A is a repeat and C is no longer wanted, so both are emptied; B
// then takes square 1, the first gap. In the cut case B stood on square 2, beyond the new end, and
// is placed afresh behind A, leaving no room for C.
describe('fitLayout', () => {
  it.each([
    ['repeats and keys that left are emptied, new keys take the first gaps', ['A', null, 'A', 'C'], 4, ['A', 'B'], ['A', 'B', null, null]],
    ['arranged squares keep their stacks', [null, 'B', null, 'A'], 4, ['A', 'B', 'C'], ['C', 'B', null, 'A']],
    ['a shorter layout is padded', ['A'], 3, ['A', 'B'], ['A', 'B', null]],
    ['a longer layout is cut, and the key beyond the last square is dropped', [null, null, 'B'], 2, ['A', 'B', 'C'], ['A', 'B']],
    ['more keys than squares: the rest get none', [], 2, ['A', 'B', 'C'], ['A', 'B']],
    ['a missing layout is all gaps', null, 2, ['A'], ['A', null]],
  ] as const)('%s', (_, layout, size, keys, fitted) => {
    expect(fitLayout(layout, size, keys)).toEqual(fitted);
  });

  // Idempotence is what lets the layout watcher come to rest: a second fit of its own result finds
  // nothing to write.
  it('is idempotent and never repeats a key or places one that is not wanted', () => {
    const key = fc.constantFrom('A', 'B', 'C', 'D', 'E', null);
    fc.assert(
      fc.property(fc.array(key, { maxLength: 8 }), fc.integer({ min: 0, max: 8 }), fc.uniqueArray(fc.constantFrom('A', 'B', 'C', 'D', 'E')), (layout, size, keys) => {
        const once = fitLayout(layout, size, keys);
        expect(once).toHaveLength(size);
        expect(fitLayout(once, size, keys)).toEqual(once);
        const placed = once.filter((k) => k !== null);
        expect(new Set(placed).size).toBe(placed.length);
        for (const k of placed) expect(keys).toContain(k);
        // No square stays empty while a key still waits, and no key is placed twice.
        expect(placed.length).toBe(Math.min(size, keys.length));
      }),
      { seed: 28 },
    );
  });

  // The exact limit, where an off-by-one in filling gaps would lose the last key.
  it('25 rows in 25 squares fill the bag without a gap', () => {
    const keys = Array.from({ length: 25 }, (_, i) => `loot:item-${i}`);
    const fitted = fitLayout(new Array(25).fill(null), 25, keys);
    expect(fitted).toEqual(keys);
  });
});

describe('square edits', () => {
  // Bad entries become null in place instead of being removed, so B stays on square 3. A
  // fractional size throws rather than being rounded.
  it('padLayout cuts, pads and drops anything that is not a key', () => {
    expect(padLayout(['A', 7, '', 'B'], 5)).toEqual(['A', null, null, 'B', null]);
    expect(padLayout(['A', 'B', 'C'], 2)).toEqual(['A', 'B']);
    expect(() => padLayout([], 2.5)).toThrow(/^padLayout/);
  });

  // The layout has two entries for three squares, so it is padded first; even a swap that does
  // nothing returns three.
  it.each([
    ['swaps with an empty square', 0, 2, [null, 'B', 'A']],
    ['swaps two stacks', 0, 1, ['B', 'A', null]],
    ['from an empty square does nothing', 2, 0, ['A', 'B', null]],
  ] as const)('swapLayoutSquares %s', (_, from, to, expected) => {
    expect(swapLayoutSquares(['A', 'B'], 3, from, to)).toEqual(expected);
  });

  // With three squares the valid indexes are 0 to 2, so 3 is already outside.
  it.each([
    [0, 0],
    [0, 3],
    [-1, 0],
    [0.5, 1],
    [Number.NaN, 1],
  ])('swapLayoutSquares (%s, %s) changes nothing', (from, to) => {
    expect(swapLayoutSquares(['A', 'B', null], 3, from, to)).toEqual(['A', 'B', null]);
  });

  // K starts on square 1 and leaves it empty when moved to 2. A refused square never displaces
  // another stack; K simply stays where it was.
  it.each([
    ['an empty square in range moves the key there', 2, ['A', null, 'K']],
    ['its own square keeps it', 1, ['A', 'K', null]],
    ['a square held by another stack is refused', 0, ['A', 'K', null]],
    ['out of range is refused', 3, ['A', 'K', null]],
    ['a fraction is refused', 1.5, ['A', 'K', null]],
    ['no square leaves it to the watcher', undefined, ['A', 'K', null]],
  ])('placeInLayout: %s', (_, square, expected) => {
    expect(placeInLayout(['A', 'K'], 3, 'K', square)).toEqual(expected);
  });

  // A missing layout differs even from an empty one, so the first fit of a save without a layout
  // is written.
  it('sameLayout compares square by square', () => {
    expect(sameLayout(['A', null], ['A', null])).toBe(true);
    expect(sameLayout(['A'], ['A', null])).toBe(false);
    expect(sameLayout(undefined, [])).toBe(false);
  });
});
