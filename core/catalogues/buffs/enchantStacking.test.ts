/*
 * Checks how several imbues of one effect kind weaken each other and how the weakened values add
 * up to totals. The first group looks at the value of each imbue, the second at the sums per kind.
 */
import { describe, expect, it } from 'vitest';
import { stackEnchantValues, sumEnchantEffects } from './enchantStacking';

const haste = (rank: number) => ({ enchantId: 'enchant-haste', rank });

describe('stackEnchantValues', () => {
  it('diminishes imbues of one kind, strongest first, answering in input order', () => {
    // The weakest is listed first on purpose: it ranks third, so 0.02 is multiplied by 0.55 twice
    // and gives 0.00605, yet it stays at index 0. The two equal ones keep their input order,
    // giving 0.08 and then 0.044.
    const values = stackEnchantValues([haste(1), haste(6), haste(6)]);
    expect(values[0]).toBeCloseTo(0.00605, 12);
    expect(values[1]).toBeCloseTo(0.08, 12);
    expect(values[2]).toBeCloseTo(0.044, 12);
  });

  it('lets different kinds count in full', () => {
    expect(stackEnchantValues([haste(6), { enchantId: 'enchant-crit', rank: 6 }])).toEqual([0.08, 0.03]);
  });

  // Grouping goes by effect kind, not by enchant id, so two different enchants can weaken each
  // other.
  it('groups the Everbound sigil with life leech', () => {
    const values = stackEnchantValues([
      { enchantId: 'enchant-life-leech', rank: 6 },
      { enchantId: 'enchant-everbound', rank: 6 },
    ]);
    expect(values[0]).toBeCloseTo(0.01, 12);
    expect(values[1]).toBeCloseTo(0.0055, 12);
  });

  it('is empty for no imbues and throws for an unknown enchant', () => {
    expect(stackEnchantValues([])).toEqual([]);
    expect(() => stackEnchantValues([{ enchantId: 'enchant-x', rank: 1 }])).toThrow('getEnchant: unknown enchant enchant-x');
  });
});

describe('sumEnchantEffects', () => {
  it('is zero for no imbues', () => {
    expect(sumEnchantEffects([])).toEqual({ leech: { life: 0, mana: 0 }, haste: 0, crit: 0 });
  });

  it('sums the stacked values by kind', () => {
    const totals = sumEnchantEffects([
      haste(6), haste(6),
      { enchantId: 'enchant-crit', rank: 4 },
      { enchantId: 'enchant-mana-leech', rank: 6 },
      { enchantId: 'enchant-everbound', rank: 1 },
    ]);
    // Two rank-6 imbues give 0.08 + 0.044; the other kinds have one imbue each and count
    // undiminished.
    expect(totals.haste).toBeCloseTo(0.124, 12);
    expect(totals.crit).toBeCloseTo(0.021, 12);
    expect(totals.leech.mana).toBeCloseTo(0.01, 12);
    expect(totals.leech.life).toBeCloseTo(0.0025, 12);
  });
});
