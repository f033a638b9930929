/*
 * Checks one item from each price source through both ways of asking: the map from
 * buildNpcSellPrices and the single lookup in getLootSellPrice. The two must agree, although the
 * lookup keeps one map between calls and the builder makes a new one each time.
 */
import { describe, expect, it } from 'vitest';
import { buffItemCatalog } from '../../catalogues/buffs/buffItems';
import { getCraftMaterial } from '../../catalogues/crafting/craftMaterials';
import { imbueChargeCatalog } from '../../catalogues/buffs/imbueCharges';
import { buildItemValueTable } from '../../catalogues/monsters/itemValues';
import { buildNpcSellPrices, getLootSellPrice } from './npcSellPrices';

describe('NPC sell prices', () => {
  const values = buildItemValueTable();
  const bound = imbueChargeCatalog.find((c) => c.bind)!;
  const sold = imbueChargeCatalog.find((c) => !c.bind)!;

  it.each([
    ['a monster drop keeps its loot value', 'rat-tail', values['rat-tail']],
    ['gear drops are valued from their design', 'wooden-club', values['wooden-club']],
    ['a craft material', 'dust-prime', getCraftMaterial('dust-prime').npcSellPrice],
    ['the legacy exp rune', 'exp-rune', 25],
    ['a buff item', buffItemCatalog[0]!.id, buffItemCatalog[0]!.npcSellPrice],
    ['an imbue charge', sold.id, sold.npcSellPrice],
    ['a bound imbue charge', bound.id, 0],
  ])('%s', (_name, id, gold) => {
    expect(buildNpcSellPrices()[id]).toBe(gold);
    expect(getLootSellPrice(id)).toBe(gold);
  });

  it('answers 0 for anything the NPC does not buy, prototype keys included', () => {
    expect(getLootSellPrice('no-such-thing')).toBe(0);
    // Every plain object inherits 'constructor', so a bare index would return a function here
    // instead of 0.
    expect(getLootSellPrice('constructor')).toBe(0);
  });

  it('hands each caller a map of its own', () => {
    const a = buildNpcSellPrices();
    // This write must reach neither a map built later nor the one that getLootSellPrice keeps.
    a['rat-tail'] = 999_999;
    expect(buildNpcSellPrices()['rat-tail']).toBe(values['rat-tail']);
    expect(getLootSellPrice('rat-tail')).toBe(values['rat-tail']);
  });
});
