/*
 * Checks how many bag squares a save fills, with and without the supplies a hunt has burned, and
 * which worn pieces decide how many there are. Each case names only the fields it needs; the
 * expected totals rely on makeSettlementSave leaving the other stacks empty.
 */
import { describe, expect, it } from 'vitest';
import { computeBagSlotCount } from '../../rules/gear/gearCarry';
import type { BagSave, BagSupplyBurn } from './bagSlots';
import { countUsedBagSlots, listWornGearItems } from './bagSlots';
import { makeSettlementSave } from '../../testing/settlementFixtures';

const save = (overrides: Partial<BagSave> = {}): BagSave => makeSettlementSave(overrides);

/**
 * Starts from nothing used and no stack named, so a case states only the supplies it burns.
 */
function burn(used: Partial<BagSupplyBurn['used']>, ids: Partial<BagSupplyBurn['ids']>): BagSupplyBurn {
  return {
    used: { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0, ...used },
    ids: { hpPotionId: null, manaPotionId: null, foodId: null, arrowId: null, runeId: null, ...ids },
  };
}

describe('countUsedBagSlots', () => {
  // One square each for the health potion, the cheese, the arrows, the rune and the bloom makes 5.
  // Only foods are checked against their catalogue, so an unknown rune id would still count.
  it('counts one square per non-empty supply stack and loot entry', () => {
    const s = save({
      potionCounts: { 'hp-potion-1': 10, 'mana-potion-1': 0 },
      foodCounts: { 'food-cheese': 4, 'food-unknown': 9 },
      arrowCounts: { arrow: 50 },
      runeCounts: { 'rune-x': 3 },
      lootBag: { 'jungle-bloom': 2, 'venom-sac': 0 },
    });
    // the unknown food and the empty entries take no square
    expect(countUsedBagSlots(s)).toBe(5);
  });

  // Only b counts: a is worn, c lies in the second depot tab, d has no known item and e no known
  // rarity.
  it('counts unworn known pieces outside the depot only', () => {
    const s = save({
      equipment: { weapon: 'a' },
      ownedItems: [
        { uid: 'a', itemId: 'thornheart-lash', rarity: 'red' },
        { uid: 'b', itemId: 'thornheart-lash', rarity: 'common' },
        { uid: 'c', itemId: 'serpentine-armor', rarity: 'blue' },
        { uid: 'd', itemId: 'no-such-item', rarity: 'common' },
        { uid: 'e', itemId: 'serpentine-armor', rarity: 'shiny' },
      ],
      depotTabs: [{ items: {} }, { items: { 'gear:c': 1 } }],
    });
    expect(countUsedBagSlots(s)).toBe(1);
  });

  // Potions go 10 - 10 and arrows 20 - 20, so both squares come free; food keeps 6 - 5 = 1 and its
  // square.
  it('frees the squares of stacks a burn empties', () => {
    const s = save({ potionCounts: { 'hp-potion-1': 10 }, foodCounts: { 'food-tea': 6 }, arrowCounts: { arrow: 20 } });
    expect(countUsedBagSlots(s, burn({ hpPot: 10, food: 5, ammo: 20 }, { hpPotionId: 'hp-potion-1', foodId: 'food-tea', arrowId: 'arrow' }))).toBe(1);
  });

  it('takes the larger count once from a potion that restores both', () => {
    const s = save({ potionCounts: { holy: 8 } });
    const both = (hpPot: number, manaPot: number) =>
      countUsedBagSlots(s, burn({ hpPot, manaPot }, { hpPotionId: 'holy', manaPotionId: 'holy' }));
    // Burning 5 and 8 takes 8 of 8, which empties the stack.
    expect(both(5, 8)).toBe(0);
    // Burning 5 and 7 takes 7 and leaves 1. Adding the two would take 12 and wrongly free the
    // square.
    expect(both(5, 7)).toBe(1);
  });
});

describe('listWornGearItems', () => {
  it('builds the worn pieces in slot order and adds a backpack to the bag squares', () => {
    const s = save({
      equipment: { backpack: 'p', weapon: 'w' },
      ownedItems: [
        { uid: 'p', itemId: 'backpack', rarity: 'common' },
        { uid: 'w', itemId: 'thornheart-lash', rarity: 'red' },
      ],
    });
    const worn = listWornGearItems(s);
    // The save lists the backpack first, yet the weapon comes out first: the order follows
    // equipmentSlots, not the keys of the equipment.
    expect(worn.map((g) => g.id)).toEqual(['thornheart-lash', 'backpack']);
    expect(computeBagSlotCount(worn)).toBe(30);
  });
});
