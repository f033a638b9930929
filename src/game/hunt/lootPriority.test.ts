/*
 * Checks how the pickup order is worked out for a spot and how a move rewrites the save's list.
 * Both read the active save from the shared store, so each test starts by resetting it to one
 * fresh hunter, then reads the order back through the same function the game uses.
 */
import { describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeHunterSave } from '../testing/huntFixtures';
import { makeTestActiveHunt } from '../testing/saveFixtures';
import { findHuntSpot } from '@core/catalogues/monsters/huntSpotTable';
import { getLootSellPrices } from '../catalogues/startupCatalogues';
import { GOLD_STREAM_KEY, getLootPriorityOrder, moveLootPriority } from './lootPriority';

const rat = findHuntSpot('spot-rat')!;
const boar = findHuntSpot('spot-boar')!;

/**
 * Works the value out apart from the code under test, by the same rules: an unpriced item is worth
 * 0, and a weightless one Infinity, which puts it ahead of gold's 100.
 */
function perOz(itemId: string, weightOz: number): number {
  return weightOz > 0 ? (getLootSellPrices().get(itemId) ?? 0) / weightOz : Infinity;
}

describe('loot pickup order', () => {
  it('unlisted keys go by value per ounce (gold at 100), hidden entries left out', () => {
    resetGameStoreForTest({ characters: [makeHunterSave()], persist: false });
    const order = getLootPriorityOrder(rat);
    expect(order).not.toContain('backpack');
    expect(order).toContain(GOLD_STREAM_KEY);
    const value = (key: string) => {
      if (key === GOLD_STREAM_KEY) return 100;
      const entry = rat.monster.lootTable.find((e) => e.itemId === key)!;
      return perOz(entry.itemId, entry.weightOz);
    };
    // Comparing neighbours is enough to prove the whole order never rises. Equal values pass;
    // their tie-break by table position is not checked here.
    for (let i = 1; i < order.length; i++) expect(value(order[i - 1]!)).toBeGreaterThanOrEqual(value(order[i]!));
  });

  it('moving the gold stream to the top of one spot puts it first for every spot, keeping foreign keys in place', () => {
    resetGameStoreForTest({ characters: [makeHunterSave()], persist: false });
    const save = gameStore.save!;
    // Of these, only `rat-tail` belongs to the rat's own order, so it marks where the block goes:
    // one foreign key stands before it, and the block lands at index 1.
    save.lootPriority = ['foreign-a', 'rat-tail', 'foreign-b'];
    const order = getLootPriorityOrder(rat);
    moveLootPriority(rat, order.indexOf(GOLD_STREAM_KEY), 0);
    const block = getLootPriorityOrder(rat);
    expect(block[0]).toBe(GOLD_STREAM_KEY);
    expect(save.lootPriority).toEqual(['foreign-a', ...block, 'foreign-b']);
    expect(getLootPriorityOrder(boar)[0]).toBe(GOLD_STREAM_KEY);
  });

  it('a spot none of whose keys is listed appends its block; bad positions and a hunt change nothing', () => {
    resetGameStoreForTest({ characters: [makeHunterSave()], persist: false });
    const save = gameStore.save!;
    save.lootPriority = ['foreign-a'];
    // No listed key is the rat's, so the block goes after all foreign keys.
    moveLootPriority(rat, 1, 0);
    expect(save.lootPriority[0]).toBe('foreign-a');
    expect(save.lootPriority.slice(1)).toEqual(getLootPriorityOrder(rat));
    const before = [...save.lootPriority];
    moveLootPriority(rat, 99, 0);
    moveLootPriority(rat, 0, -1);
    expect(save.lootPriority).toEqual(before);
    // Moving 1 to 0 worked above, so only the activity lock can stop it now.
    save.activeHunt = makeTestActiveHunt();
    moveLootPriority(rat, 1, 0);
    expect(save.lootPriority).toEqual(before);
    expect(gameStore.ui.toast).toBe('You are out hunting - what you took is what you fight with.');
  });
});
