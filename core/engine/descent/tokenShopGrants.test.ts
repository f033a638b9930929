/*
 * Holds the grant builder and the bag square count to the Thornhollow dungeon and to rows looked
 * up by id in the shop catalogue. The builder's list is compared whole, so ids, quantities, rarity
 * and order all matter. The crate it builds then serves as input for the square count, tried
 * against an empty and a partly filled loot bag.
 */
import { describe, expect, it } from 'vitest';
import { thornhollowDungeon } from './dungeonCatalog';
import type { DungeonDef } from './dungeonCatalog';
import { getTokenShopRow } from './tokenShopCatalog';
import type { TokenShopRow } from './tokenShopCatalog';
import { buildTokenShopGrants, countGrantBagSlots, listDungeonGearIds } from './tokenShopGrants';

const empty = { lootBag: {} };

function row(id: string): TokenShopRow {
  // An id the catalogue lacks is not caught here; it fails later, where the builder reads
  // row.payout.
  return getTokenShopRow(id)!;
}

/**
 * Dropping this one item is enough, since the lash is the dungeon's only gear drop, as the last
 * builder test confirms. The spreads copy, so the shared dungeon keeps its loot.
 */
const gearless: DungeonDef = {
  ...thornhollowDungeon,
  boss: { ...thornhollowDungeon.boss, loot: thornhollowDungeon.boss.loot.filter((l) => l.itemId !== 'thornheart-lash') },
};

describe('buildTokenShopGrants', () => {
  it('fills a tier-3 crate with five of each tier material', () => {
    // The order follows crateOrder: herb, reagent, ink, pigment, meat.
    expect(buildTokenShopGrants(row('crate-materials'), thornhollowDungeon)).toEqual(
      ['jungle-bloom', 'venom-sac', 'fern-quill', 'carmine-shell', 'raptor-meat'].map((itemId) => ({ kind: 'stack', itemId, qty: 5 })),
    );
  });

  // A gear choice the dungeon does not drop falls back to the first piece here; refusing it is
  // left to checkTokenPurchase. A dye has no such fallback, so a missing or empty choice gives an
  // empty list.
  it.each([
    ['scroll-exp', undefined, [{ kind: 'stack', itemId: 'descent-exp-scroll', qty: 1 }]],
    ['imbue-shard', undefined, [{ kind: 'stack', itemId: 'duskshard', qty: 1 }]],
    ['pity-gear', undefined, [{ kind: 'gear', itemId: 'thornheart-lash', rarity: 'red' }]],
    ['pity-gear', 'not-ours', [{ kind: 'gear', itemId: 'thornheart-lash', rarity: 'red' }]],
    ['boss-outfit', undefined, [{ kind: 'outfit', outfitId: 'outfit-thornhollow' }]],
    ['outfit-dye', 'moss', [{ kind: 'color', colorId: 'moss' }]],
    ['outfit-dye', undefined, []],
    ['outfit-dye', '', []],
  ])('%s with choice %s', (rowId, choice, grants) => {
    expect(buildTokenShopGrants(row(rowId), thornhollowDungeon, choice)).toEqual(grants);
  });

  it('has no gear to grant for a dungeon without gear drops', () => {
    expect(listDungeonGearIds(thornhollowDungeon)).toEqual(['thornheart-lash']);
    expect(buildTokenShopGrants(row('pity-gear'), gearless)).toEqual([]);
  });
});

describe('countGrantBagSlots', () => {
  const crate = buildTokenShopGrants(row('crate-materials'), thornhollowDungeon);

  it('needs a square per new stack, none for a stack the bag holds', () => {
    expect(countGrantBagSlots(crate, empty)).toBe(5);
    // A count of 0 is not a held stack, so only jungle-bloom merges: 5 - 1 = 4.
    expect(countGrantBagSlots(crate, { lootBag: { 'jungle-bloom': 3, 'venom-sac': 0 } })).toBe(4);
  });

  it('counts a repeated new item once, every gear piece, and no outfit or colour', () => {
    // The two x stacks share one square and the two equal gear pieces take one each: 1 + 2 = 3.
    expect(
      countGrantBagSlots(
        [
          { kind: 'stack', itemId: 'x', qty: 1 },
          { kind: 'stack', itemId: 'x', qty: 2 },
          { kind: 'gear', itemId: 'thornheart-lash', rarity: 'red' },
          { kind: 'gear', itemId: 'thornheart-lash', rarity: 'red' },
          { kind: 'outfit', outfitId: 'o' },
          { kind: 'color', colorId: 'c' },
        ],
        empty,
      ),
    ).toBe(3);
  });
});
