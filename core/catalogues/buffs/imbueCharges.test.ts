/*
 * Pins the sigil catalogue derived from the enchants: its order, names, prices, bound flag and id
 * lookups.
 */
import { describe, expect, it } from 'vitest';
import { getImbueCharge, imbueChargeCatalog, isImbueCharge, makeImbueChargeId } from './imbueCharges';

describe('imbueChargeCatalog', () => {
  it('holds 30 charges, enchant order then rank order', () => {
    const enchants = ['enchant-mana-leech', 'enchant-life-leech', 'enchant-haste', 'enchant-crit', 'enchant-everbound'];
    // Five enchants times six ranks make the 30 ids. toEqual compares position too, so reordering
    // the enchant rows fails here.
    expect(imbueChargeCatalog.map((c) => c.id)).toEqual(
      enchants.flatMap((e) => [1, 2, 3, 4, 5, 6].map((r) => `${e}-${r}`)),
    );
  });

  it.each([
    ['enchant-mana-leech-1', 'Faint Mana Leech Sigil', 1, 30, undefined],
    ['enchant-life-leech-2', 'Lesser Life Leech Sigil', 2, 66, undefined],
    ['enchant-haste-3', 'Strong Haste Sigil', 3, 145, undefined],
    ['enchant-haste-4', 'Greater Haste Sigil', 4, 319, undefined],
    ['enchant-crit-5', 'Grand Precision Sigil', 5, 703, undefined],
    ['enchant-crit-6', 'Supreme Precision Sigil', 6, 1546, undefined],
    ['enchant-everbound-5', 'Grand Everbound Sigil', 5, 0, true],
    ['enchant-everbound-1', 'Faint Everbound Sigil', 1, 0, true],
  ] as const)('%s is %s, rank %i, sells for %i', (id, name, rank, price, bind) => {
    const charge = getImbueCharge(id);
    expect(charge).toMatchObject({ id, name, rank, npcSellPrice: price, weightOz: 0.2 });
    // Ordinary sigils have no bind key at all, so it reads as undefined.
    expect(charge.bind).toBe(bind);
    // Dropping the final rank digit must give back the enchant id: enchant-haste-3 becomes
    // enchant-haste.
    expect(charge.enchantId).toBe(id.replace(/-\d$/, ''));
  });

  it('looks up by id', () => {
    expect(makeImbueChargeId('enchant-haste', 2)).toBe('enchant-haste-2');
    // Rank 7 is one past the top rank, so no such id was ever put in the map.
    expect(isImbueCharge('enchant-haste-7')).toBe(false);
    expect(() => getImbueCharge('enchant-haste-7')).toThrow(new RangeError('getImbueCharge: unknown imbue charge enchant-haste-7'));
  });
});
