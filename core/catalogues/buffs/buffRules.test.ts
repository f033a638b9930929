/*
 * Checks how long one piece of a buff lasts, how many slots a level opens and how many more pieces
 * may be stacked. The cases use real catalogue items with spans of 2, 8, 20 and 48 hours, so both
 * sides of the 8-hour trip limit are covered.
 */
import { describe, expect, it } from 'vitest';
import { computeBuffSpanHours, computeBuffStackRoom, countBuffSlotsUnlocked } from './buffRules';

describe('buff spans and slots', () => {
  it('stretches spans by the profession bonus, never the descent scrolls', () => {
    expect(computeBuffSpanHours('crit-elixir-1')).toBe(2);
    // An 8-hour scroll with a 25% bonus lasts 8 * 1.25 = 10 hours.
    expect(computeBuffSpanHours('crit-scroll-3', 0.25)).toBe(10);
    expect(computeBuffSpanHours('descent-exp-scroll', 0.25)).toBe(48);
    expect(() => computeBuffSpanHours('exp-rune')).toThrow('getBuffItem: unknown buff item exp-rune');
  });

  it.each([
    [1, 1],
    [55, 1],
    [56, 2],
    [150, 2],
    [0, 0],
  ])('opens %i buff slot(s) at level %i', (level, slots) => {
    expect(countBuffSlotsUnlocked(level)).toBe(slots);
  });
});

describe('computeBuffStackRoom', () => {
  // Room is the free hours divided by the span, rounded down. With 6 hours left an elixir has 2
  // free hours and fits once more; at 6.0000000001 the tolerance still grants that piece, but 6.1
  // leaves only 0.95 of a span. A 20-hour rune exceeds the trip, so it fits only when nothing is
  // left.
  it.each([
    ['crit-elixir-1', 0, 0, 4],
    ['crit-elixir-1', 7, 0, 0],
    ['crit-elixir-1', 6, 0, 1],
    ['crit-elixir-1', 6.0000000001, 0, 1],
    ['crit-elixir-1', 6.1, 0, 0],
    ['crit-elixir-1', 0, 0.25, 3],
    ['exp-rune-1', 0, 0, 1],
    ['exp-rune-1', 0.5, 0, 0],
    ['crit-scroll-1', 0, 0, 1],
    ['descent-exp-scroll', 0, 0.25, 1],
    ['crit-elixir-1', -3, 0, 4],
    ['crit-elixir-1', Number.NaN, 0, 4],
    ['crit-elixir-1', 20, 0, 0],
  ])('%s with %s h left and bonus %s: %i more', (id, left, bonus, room) => {
    expect(computeBuffStackRoom(id, left, bonus)).toBe(room);
  });
});
