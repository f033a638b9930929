import { describe, expect, it } from 'vitest';
import { buildReferenceHunt } from '../../testing/settlementFixtures';
import type { SettlementInput } from './settlement';
import { settleHuntAt } from './settlement';

function settle(mangle: (input: SettlementInput) => void) {
  const { input, seed } = buildReferenceHunt('spot-bear', 'knight', 5, 777);
  const copy: SettlementInput = { ...input, save: structuredClone(input.save), snapshot: structuredClone(input.snapshot), fallback: { ...input.fallback } };
  mangle(copy);
  return () => settleHuntAt(copy, seed, 3);
}

describe('the settlement door', () => {
  it.each<[string, (input: SettlementInput) => void, string]>([
    ['potion stocks null', (i) => (i.save.potionCounts = null as never), 'save.potionCounts must be a record, got null'],
    ['owned items {}', (i) => (i.save.ownedItems = {} as never), 'save.ownedItems must be a list, got a record'],
    ['a food stock of −3', (i) => (i.save.foodCounts = { 'food-cheese': -3 }), 'save.foodCounts.food-cheese must be a finite number >= 0, got -3'],
    ['a loot bag count that is not a number', (i) => (i.save.lootBag = { bone: 'many' as never }), 'save.lootBag.bone must be a finite number >= 0, got "many"'],
    ['a sheet without skills', (i) => (i.save.char.skills = null as never), 'save.char.skills must be a record, got null'],
    ['a snapshot loadout without potions', (i) => delete (i.snapshot.loadout as Partial<typeof i.snapshot.loadout>).hpPotions, 'loadout.hpPotions must be a finite number >= 0, got undefined'],
    ['no fallback stacks', (i) => (i.fallback = undefined as never), 'fallback must be a record, got undefined'],
  ])('refuses %s by name', (_name, mangle, message) => {
    expect(settle(mangle)).toThrow(new RangeError(`settleHuntAt: ${message}`));
  });

  it('settles the untouched hunt', () => {
    expect(settle(() => {})().tally.kills).toBeGreaterThan(0);
  });
});
