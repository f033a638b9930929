/*
 * Checks the order, captions and facts of the pickup tiles against a real catalogue spot whose
 * loot table is swapped for a small literal one. The store is reset before each test because the
 * builder is called with the spot alone, while the collected flag follows the save's ignore list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HuntSpot } from '@core/catalogues/monsters/huntSpots';
import { findSpot } from '@game/catalogues/catalogueLookups';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { buildPickupTiles } from './pickupTilesView';

const rat = findSpot('spot-rat')!;
/**
 * Copies both the spot and its monster, so the looked-up spot keeps its own loot table for the
 * next test.
 */
function withLoot(lootTable: HuntSpot['monster']['lootTable']): HuntSpot {
  return { ...rat, monster: { ...rat.monster, lootTable } };
}

beforeEach(() => resetGameStoreForTest({ characters: [makeTestSave()], persist: false }));

describe('pickup tiles', () => {
  it('an untouched order puts coins ahead of drops worth less per ounce and behind a weightless drop', () => {
    // The feather weighs nothing and leads, coins follow, then the tail and the 72 oz club. The
    // hidden backpack must yield no tile at all.
    const spot = withLoot([
      { itemId: 'rat-tail', chance: 0.4, qty: 1, weightOz: 0.5 },
      { itemId: 'wooden-club', chance: 0.01, qty: 1, weightOz: 72, gear: true },
      { itemId: 'feather', chance: 0.2, qty: 2, weightOz: 0 },
      { itemId: 'backpack', chance: 0.00001, qty: 1, weightOz: 12, gear: true, hidden: true },
    ]);
    expect(buildPickupTiles(spot).map((t) => t.key)).toEqual(['feather', 'stream:gold', 'rat-tail', 'wooden-club']);
  });

  it('coins: always collected, "~<average> / kill", no price or chance; items carry their facts and state', () => {
    // Set before building, since the collected flag is read once while the tile is made.
    gameStore.save!.lootIgnore = ['rat-tail'];
    const [coins, ...items] = buildPickupTiles(withLoot([
      { itemId: 'rat-tail', chance: 0.035, qty: 1, weightOz: 0.5, stream: 'alchemy' },
      { itemId: 'wooden-club', chance: 0.12, qty: 1, weightOz: 72, gear: true },
    ]));
    expect(coins).toMatchObject({ gold: true, collected: true, caption: '~7 / kill', facts: { name: 'Gold', what: 'coins - every kill drops them', unitWeightOz: 0.01 } });
    // Checked apart from the match above, because a partial match would let extra price or chance
    // fields pass.
    expect(coins!.facts.unitGold).toBeUndefined();
    expect(coins!.facts.chance).toBeUndefined();
    const byKey = Object.fromEntries(items.map((t) => [t.key, t]));
    expect(byKey['rat-tail']).toMatchObject({ collected: false, caption: '3.5% / kill', facts: { name: 'Rat Tail', chance: 0.035, unitWeightOz: 0.5 } });
    expect(byKey['rat-tail']!.facts.what).toMatch(/^Alchemy material/);
    expect(byKey['wooden-club']).toMatchObject({ collected: true, caption: '12% / kill', facts: { goldApprox: true, stats: expect.stringMatching(/^L1 · /) } });
  });
});
