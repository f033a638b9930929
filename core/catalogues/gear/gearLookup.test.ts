/*
 * Checks gear lookup against the real catalogue: pieces built by id, the full common list and drop
 * weights. Expected pieces come from calling the builder directly, while a few weights and the
 * list length are fixed numbers. Changing catalogue rows can therefore break these tests without
 * any change to the lookup code.
 */
import { describe, it, expect } from 'vitest';
import { getItemBlueprint, itemBlueprintCatalog } from './blueprints';
import { rarities } from '../../rules/gear/rarity';
import { buildGearItem } from './gear';
import { buildAllItemsCommon, getGearDropWeightOz, getGearWeightRefOz, getItemAtRarity } from './gearLookup';

describe('getItemAtRarity', () => {
  it('builds the blueprint of the id at the rarity', () => {
    expect(getItemAtRarity('jade-shield', 'red')).toEqual(buildGearItem(getItemBlueprint('jade-shield'), 'red'));
  });

  it('answers null for an id the catalogue lacks', () => {
    expect(getItemAtRarity('no-such-item', 'gold')).toBeNull();
  });
});

describe('buildAllItemsCommon', () => {
  it('builds every blueprint at common in catalogue order', () => {
    const items = buildAllItemsCommon();
    expect(items.map((i) => i.id)).toEqual(itemBlueprintCatalog.map((b) => b.id));
    expect(items.every((i) => i.rarity === 'common')).toBe(true);
  });

  it('hands out a new list each call', () => {
    const first = buildAllItemsCommon();
    first.pop();
    // Spoils a piece as well as the list: each build hands its caller a separate record, so this
    // write must not show up in the second call.
    first[0]!.weightOz = 0;
    const second = buildAllItemsCommon();
    expect(second).toHaveLength(234);
    expect(second[0]!.weightOz).toBe(72);
  });
});

describe('getGearDropWeightOz', () => {
  // Weights are a percentage of the 600 oz reference, rounded: a 12 percent share gives 72 oz and
  // a 2 percent share gives 12.
  it.each([
    ['wooden-club', 72],
    ['leather-armor', 79],
    ['physicalward-robe-52', 79],
    ['backpack', 12],
  ])('%s weighs %i oz', (id, oz) => {
    expect(getGearDropWeightOz(id)).toBe(oz);
  });

  it('is what every piece of the catalogue weighs once built, at every rarity', () => {
    for (const blueprint of itemBlueprintCatalog) {
      const oz = getGearDropWeightOz(blueprint.id);
      for (const rarity of rarities) expect(buildGearItem(blueprint, rarity).weightOz, `${blueprint.id} ${rarity}`).toBe(oz);
    }
  });

  it('throws a range error for an id the catalogue lacks', () => {
    // An unknown id throws here, whereas getItemAtRarity answers null for it.
    expect(() => getGearDropWeightOz('no-such-item')).toThrow(new RangeError('getGearDropWeightOz: no blueprint for the gear drop no-such-item'));
    expect(() => getGearDropWeightOz('no-such-item')).toThrow(RangeError);
  });

  it('measures weights against 600 oz', () => {
    expect(getGearWeightRefOz()).toBe(600);
  });
});
