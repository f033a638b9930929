/*
 * Feeds hand-made journal rows to the chip builder and compares the chips by key, label, class and
 * count. The rows cover missing ids, named supplies, one potion serving both pools and ids the
 * catalogues do not know.
 */
import { describe, expect, it } from 'vitest';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { buildSupplyChips } from './supplyChipsView';

/**
 * Starts every counter at zero, so a test names only the supplies it burns.
 */
const used = (u: Partial<HuntLogEntry['used']>) => ({ hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0, ...u }) as HuntLogEntry['used'];
/**
 * Fills unnamed ids with null, the same as a row that recorded no such supply.
 */
const ids = (i: Partial<Record<string, string | null>>) =>
  ({ usedIds: { hpPotionId: null, manaPotionId: null, foodId: null, arrowId: null, runeId: null, ...i } }) as unknown as HuntLogEntry['detail'];
const view = (row: Pick<HuntLogEntry, 'used' | 'detail'>) => buildSupplyChips(row).map((c) => [c.key, c.label, c.cls, c.qty]);

describe('supply chips', () => {
  // Five runes were used, yet no chip appears: without an id there is no rune to name.
  it('a row without ids gives generic chips and no rune chip', () => {
    expect(view({ used: used({ hpPot: 12, manaPot: 3, food: 6, ammo: 90, rune: 5 }), detail: null })).toEqual([
      ['potion:hp-potion', 'Potions', 'text-hp', 12],
      ['potion:mana-potion', 'Potions', 'text-mana', 3],
      ['food', 'Food', 'text-amber', 6],
      ['ammo', 'Arrows', 'text-dim', 90],
    ]);
  });

  it('named supplies in order health, mana, food, arrows, rune; zero counts are left out', () => {
    const detail = ids({ hpPotionId: 'hp-potion-1', manaPotionId: 'mana-potion-1', foodId: 'food-tea', arrowId: 'fire-arrow', runeId: 'flame-rune' });
    // Mana and arrows have ids but a count of 0, so they drop out. The health label is matched by
    // its ending only, which leaves the tier word free to change.
    expect(view({ used: used({ hpPot: 4, manaPot: 0, food: 2, ammo: 0, rune: 7 }), detail })).toEqual([
      ['potion:hp-potion-1', 'Lesser Health Potion', 'text-hp', 4].map((v, i) => (i === 1 ? expect.stringMatching(/Health Potion$/) : v)),
      ['food', 'Herbal Tea', 'text-amber', 2],
      ['rune', 'Flame Rune', 'text-el-fire', 7],
    ]);
  });

  // The two counts are not added: 9 and 14 give 14, not 23.
  it('one potion for both pools gives one amber chip with the larger count', () => {
    const detail = ids({ hpPotionId: 'holy-potion-3', manaPotionId: 'holy-potion-3' });
    const chips = buildSupplyChips({ used: used({ hpPot: 9, manaPot: 14 }), detail });
    expect(chips.map((c) => [c.key, c.cls, c.qty])).toEqual([['potion:holy-potion-3', 'text-amber', 14]]);
    expect(chips[0]!.label).toMatch(/Holy Potion$/);
  });

  it('unknown ids from a save fall back instead of throwing', () => {
    // `toString` exists on every plain object, so this id catches a food lookup that would accept
    // inherited keys as records.
    const detail = ids({ hpPotionId: 'gone-potion', foodId: 'toString', runeId: 'gone-rune' });
    expect(view({ used: used({ hpPot: 1, food: 1, rune: 1 }), detail })).toEqual([
      ['potion:hp-potion', 'Potions', 'text-hp', 1],
      ['food', 'Food', 'text-amber', 1],
    ]);
  });
});
