/*
 * Breaks one field of a good settlement input at a time and expects settleHuntAt to refuse it with
 * a RangeError that names the field and the value found. A last case passes the same input
 * unbroken, to show that the checks let a sound hunt through.
 */
import { describe, expect, it } from 'vitest';
import { buildReferenceHunt } from '../../testing/settlementFixtures';
import type { SettlementInput } from './settlement';
import { settleHuntAt } from './settlement';

/**
 * Returns a function instead of settling at once, so toThrow can catch the refusal; an error
 * inside mangle itself would surface outside that catch.
 */
function settle(mangle: (input: SettlementInput) => void) {
  const { input, seed } = buildReferenceHunt('spot-bear', 'knight', 5, 777);
  // The cases write into nested objects, so save and snapshot are cloned deep and fallback one
  // level down. The tape and the monster are still shared with the fixture's input, so a mangle
  // must not write into them.
  const copy: SettlementInput = { ...input, save: structuredClone(input.save), snapshot: structuredClone(input.snapshot), fallback: { ...input.fallback } };
  mangle(copy);
  return () => settleHuntAt(copy, seed, 3);
}

describe('the settlement door', () => {
  it.each<[string, (input: SettlementInput) => void, string]>([
    ['potion stocks null', (i) => (i.save.potionCounts = null as never), 'save.potionCounts must be a record, got null'],
    ['owned items {}', (i) => (i.save.ownedItems = {} as never), 'save.ownedItems must be a list, got a record'],
    ['a worn uid of 7', (i) => (i.save.equipment = { weapon: 7 as never }), 'save.equipment.weapon must be a string, got 7'],
    ['an owned piece null', (i) => (i.save.ownedItems = [null as never]), 'save.ownedItems[0] must be a record, got null'],
    ['an owned piece without a rarity', (i) => (i.save.ownedItems = [{ uid: 'u1', itemId: 'i1' } as never]), 'save.ownedItems[0].rarity must be a string, got undefined'],
    ['a food stock of −3', (i) => (i.save.foodCounts = { 'food-cheese': -3 }), 'save.foodCounts.food-cheese must be a finite number >= 0, got -3'],
    ['a loot bag count that is not a number', (i) => (i.save.lootBag = { bone: 'many' as never }), 'save.lootBag.bone must be a finite number >= 0, got "many"'],
    ['a loot bag count past the largest whole double', (i) => (i.save.lootBag = { bone: 2 ** 53 }), 'save.lootBag.bone must be at most 9007199254740991, got 9007199254740992'],
    ['an endless depot count', (i) => (i.save.depotTabs = [{ items: { bone: Infinity } }] as never), 'save.depotTabs[0].items.bone must be a finite number >= 0, got Infinity'],
    ['a sheet without skills', (i) => (i.save.char.skills = null as never), 'save.char.skills must be a record, got null'],
    ['a snapshot loadout without potions', (i) => delete (i.snapshot.loadout as Partial<typeof i.snapshot.loadout>).hpPotions, 'loadout.hpPotions must be a finite number >= 0, got undefined'],
    ['no fallback stacks', (i) => (i.fallback = undefined as never), 'fallback must be a record, got undefined'],
  ])('refuses %s by name', (_name, mangle, message) => {
    // The message is compared as a whole, so rewording a check or changing how it prints a value,
    // such as "many" in quotes, means changing the table too.
    expect(settle(mangle)).toThrow(new RangeError(`settleHuntAt: ${message}`));
  });

  it('settles the untouched hunt', () => {
    // The empty mangle leaves the copy as built; the second call runs the settlement.
    expect(settle(() => {})().tally.kills).toBeGreaterThan(0);
  });
});
