/*
 * Checks the gold value of everything monsters drop, partly against fixed amounts and partly
 * against the same sum worked out a second way. One full table is built at load and read by
 * several tests, while the rarity helpers behind gear prices are tested directly. The fixed
 * amounts rest on monster levels, loot multipliers, catalogue order and sell prices, so a balance
 * change there can move them.
 */
import { describe, expect, it } from 'vitest';
import { computeMonsterBaseGold } from '../../rules/monsters/monsterCurves';
import { getItemBlueprint } from '../gear/blueprints';
import { buildGearItem } from '../gear/gear';
import {
  buildItemValueTable,
  buildVisibleItemValueTable,
  computeGearDropValue,
  computeRarityShareAtOrAbove,
  getRarityOddsForItem,
} from './itemValues';
import { monsterDefinitionCatalog } from './monsterCatalog';

const table = buildItemValueTable();

describe('item value table', () => {
  it('prices every item a loot line names: 65 drops, 192 gear pieces and the backpack', () => {
    const named = new Set(monsterDefinitionCatalog.flatMap((d) => d.loot.map((line) => line.itemId)));
    expect(Object.keys(table)).toHaveLength(258);
    expect(new Set(Object.keys(table))).toEqual(named);
    expect(Object.values(table).every((v) => Number.isInteger(v) && v >= 1)).toBe(true);
  });

  it.each([
    ['backpack', 49_000],
    ['warlord-trophy', 42],
    // Named by spider and later by goblin-warlord: the last line fixes the value.
    ['spider-silk', 15],
    ['warden-core', 98],
    ['heartwood', 38],
    ['overlord-sigil', 1_355],
    ['soul-shard', 581],
    ['recipe-ambrosia', 2_903],
    ['recipe-philosophers-flask', 2_903],
    ['recipe-ascendant-rune', 2_903],
    ['recipe-everbound-sigil', 2_903],
  ])('%s is worth %d', (itemId, value) => {
    // Drops fixed by one monster scale with their valueMult: the abyssal overlord's 3, 1.4 and 0.6
    // give 2,903, 1,355 and 581.
    expect(table[itemId]).toBe(value);
  });

  it('takes plant-fibre from giant-badger, the last monster to name it', () => {
    const badger = monsterDefinitionCatalog.find((d) => d.id === 'giant-badger')!;
    const line = badger.loot.find((l) => l.itemId === 'plant-fibre')!;
    // Catalogue order decides, not level: giant-badger (21) comes after bear (22). Adding 0.5 and
    // flooring repeats the table's half-up rounding by hand.
    expect(table['plant-fibre']).toBe(Math.max(1, Math.floor(computeMonsterBaseGold(badger.level) * line.valueMult * 2.5 + 0.5)));
  });

  it('values a gear drop at its expected sell price over the rarity odds', () => {
    const club = getItemBlueprint('wooden-club');
    const expected = (['common', 'green', 'blue', 'purple', 'red', 'gold'] as const).reduce(
      (sum, r) => sum + (getRarityOddsForItem('wooden-club')[r] ?? 0) * buildGearItem(club, r).npcSellPrice,
      0,
    );
    // Compared before rounding, since only the table rounds a gear value to whole gold. With a
    // gold floor the gold odds renormalise to 1, leaving the plain gold price.
    expect(computeGearDropValue(club)).toBeCloseTo(expected, 10);
    expect(computeGearDropValue(club, 'gold')).toBe(buildGearItem(club, 'gold').npcSellPrice);
    // Backpack odds renormalise over red and gold above a green floor.
    expect(computeGearDropValue(getItemBlueprint('backpack'), 'green')).toBe(75_000);
  });

  it('leaves the hidden backpack out of the visible table', () => {
    const visible = buildVisibleItemValueTable();
    expect(visible).not.toHaveProperty('backpack');
    expect(Object.keys(visible)).toHaveLength(257);
  });
});

describe('rarity odds of an item', () => {
  it('gives the backpack its own odds and every other id, blueprint or not, the gear odds', () => {
    expect(getRarityOddsForItem('backpack')).toEqual({ common: 0.4, red: 0.3, gold: 0.3 });
    expect(getRarityOddsForItem('wooden-club').green).toBe(0.29);
    expect(getRarityOddsForItem('rat-tail').green).toBe(0.29);
  });

  it.each([
    ['wooden-club', 'common', 1],
    ['wooden-club', 'purple', 0.13],
    ['wooden-club', 'gold', 0.005],
    ['backpack', 'green', 0.6],
  ] as const)('share of %s at or above %s is %d', (itemId, floor, share) => {
    // These shares are not renormalised: the backpack has no green, blue or purple odds, so its
    // share from green up is 0.3 + 0.3 = 0.6.
    expect(computeRarityShareAtOrAbove(itemId, floor)).toBeCloseTo(share, 12);
  });
});
