/*
 * Checks how running buffs are combined into one set of totals for a planned hunt. Each buff is
 * weighted by the part of the horizon it covers, added to the sum of its kind, and the sums are
 * then limited where a limit applies. The cases take these steps in turn, then the inputs that
 * must throw.
 */
import { describe, expect, it } from 'vitest';
import { sumActiveBuffEffects } from './buffTotals';

/**
 * The neutral result: every bonus is 0, but the potion weight is a multiplier and so rests at 1.
 */
const none = {
  crit: 0, haste: 0, exp: 0, loot: 0, potionWeightMult: 1,
  skills: { melee: 0, distance: 0, magic: 0, shielding: 0 },
};

describe('sumActiveBuffEffects', () => {
  it('is neutral with no buffs', () => {
    expect(sumActiveBuffEffects([], 8)).toEqual(none);
  });

  it('weighs each buff by the share of the horizon it covers', () => {
    // Half the horizon is covered, so half of 0.08 counts; the next case shows that hours beyond
    // the horizon add nothing.
    expect(sumActiveBuffEffects([{ id: 'crit-elixir-6', hoursLeftH: 4 }], 8).crit).toBeCloseTo(0.04, 12);
    expect(sumActiveBuffEffects([{ id: 'crit-elixir-6', hoursLeftH: 12 }], 8).crit).toBeCloseTo(0.08, 12);
    // A horizon of 0 would mean dividing by zero, so the buff counts in full instead.
    expect(sumActiveBuffEffects([{ id: 'crit-elixir-6', hoursLeftH: 4 }], 0).crit).toBeCloseTo(0.08, 12);
    expect(sumActiveBuffEffects([{ id: 'crit-elixir-6', hoursLeftH: 0 }], 8)).toEqual(none);
  });

  // With a 4-hour horizon, each buff here except the insight scroll covers it all. That scroll has
  // 2 hours left, so its 2 levels count as 1. The exp rune and descent scroll share a kind and add
  // up to 0.1 + 0.05.
  it('routes each kind to its total', () => {
    const totals = sumActiveBuffEffects(
      [
        { id: 'haste-scroll-6', hoursLeftH: 8 },
        { id: 'exp-rune-6', hoursLeftH: 20 },
        { id: 'descent-exp-scroll', hoursLeftH: 48 },
        { id: 'loot-rune-4', hoursLeftH: 8 },
        { id: 'melee-scroll-3', hoursLeftH: 8 },
        { id: 'distance-scroll-2', hoursLeftH: 8 },
        { id: 'descent-insight-scroll', hoursLeftH: 2 },
        { id: 'shielding-scroll-6', hoursLeftH: 8 },
      ],
      4,
    );
    expect(totals.haste).toBeCloseTo(0.0625, 12);
    expect(totals.exp).toBeCloseTo(0.15, 12);
    expect(totals.loot).toBeCloseTo(0.07, 12);
    expect(totals.skills).toEqual({ melee: 3, distance: 2, magic: 1, shielding: 6 });
    expect(totals.crit).toBe(0);
  });

  it('caps crit and haste, and keeps the potion weight multiplier within 0..1', () => {
    // Repeated entries are added one by one, without merging: eight times 0.08 is 0.64, which is
    // cut to 0.5.
    const elixirs = Array.from({ length: 8 }, () => ({ id: 'crit-elixir-6', hoursLeftH: 8 }));
    expect(sumActiveBuffEffects(elixirs, 8).crit).toBe(0.5);
    const haste = Array.from({ length: 6 }, () => ({ id: 'haste-elixir-6', hoursLeftH: 8 }));
    expect(sumActiveBuffEffects(haste, 8).haste).toBe(0.5);
    const flask = { id: 'philosophers-flask', hoursLeftH: 8 };
    expect(sumActiveBuffEffects([flask, flask], 8).potionWeightMult).toBeCloseTo(0.4, 12);
    // Four flasks sum to 1.2, which is limited to 1 so that the multiplier stops at 0 instead of
    // going negative.
    expect(sumActiveBuffEffects([flask, flask, flask, flask], 8).potionWeightMult).toBe(0);
  });

  it('throws for an id outside the catalogue, the legacy rune included', () => {
    expect(() => sumActiveBuffEffects([{ id: 'exp-rune', hoursLeftH: 5 }], 8)).toThrow(
      'getBuffItem: unknown buff item exp-rune',
    );
  });

  it('refuses a NaN horizon rather than spreading NaN', () => {
    // NaN fails every comparison, so without the explicit check it would pass the horizon test and
    // end up in the sums.
    expect(() => sumActiveBuffEffects([{ id: 'crit-elixir-6', hoursLeftH: 4 }], Number.NaN)).toThrow(
      /^sumActiveBuffEffects:/,
    );
  });
});
