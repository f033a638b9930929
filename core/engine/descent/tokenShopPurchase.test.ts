/*
 * Drives checkTokenPurchase through its accepted, refused and malformed requests. Each case starts
 * from a request that would pass and overrides only the fields under test, so the result can be
 * traced to them. Several cases would fail more than one test, which pins the order in which the
 * checks run as well as their outcome. The bag cases rest on a capacity of 25 squares without a
 * backpack.
 */
import { describe, expect, it } from 'vitest';
import { thornhollowDungeon } from './dungeonCatalog';
import type { DungeonDef } from './dungeonCatalog';
import type { TokenPurchaseRequest, TokenShopSave } from './tokenShopPurchase';
import { checkTokenPurchase } from './tokenShopPurchase';

/**
 * Overrides replace whole fields and are not merged into them. A new object is built at each call,
 * so cases share no lists.
 */
function save(overrides: Partial<TokenShopSave> = {}): TokenShopSave {
  return {
    equipment: {},
    ownedItems: [],
    potionCounts: {},
    foodCounts: {},
    arrowCounts: {},
    runeCounts: {},
    lootBag: {},
    depotTabs: [],
    boughtOutfits: [],
    boughtColors: [],
    ...overrides,
  };
}

/** A loot bag of n distinct entries, each holding one square. */
function bagWith(n: number, extra: Record<string, number> = {}): Record<string, number> {
  // The extra entries come on top of n: bagWith(24, one extra) fills 25 squares.
  const bag: Record<string, number> = { ...extra };
  for (let i = 0; i < n; i++) bag[`filler-${i}`] = 1;
  return bag;
}

/**
 * The defaults buy a 40-token scroll with 5000 tokens and an empty bag. The overrides are spread
 * last, so even an explicit undefined replaces a default, which the missing dungeon case relies
 * on.
 */
function check(overrides: Partial<TokenPurchaseRequest>) {
  return checkTokenPurchase({ rowId: 'scroll-exp', dungeon: thornhollowDungeon, save: save(), boughtThisWeek: 0, tokens: 5000, ...overrides });
}

const gearless: DungeonDef = {
  ...thornhollowDungeon,
  boss: { ...thornhollowDungeon.boss, loot: thornhollowDungeon.boss.loot.filter((l) => l.itemId !== 'thornheart-lash') },
};

describe('checkTokenPurchase', () => {
  it('grants and charges a purchase that passes every test', () => {
    // Both limits are close: 20 fillers and 5 new stacks fill the 25 squares exactly, and 20 - 15
    // leaves 5 tokens.
    const result = check({ rowId: 'crate-materials', tokens: 20, save: save({ lootBag: bagWith(20) }) });
    expect(result).toMatchObject({ ok: true, price: 15, tokensAfter: 5 });
    // The result.ok test narrows the union to the accepted shape; on a refusal the value is false
    // and the expectation fails.
    expect(result.ok && result.grants).toHaveLength(5);
    expect(result.ok && result.row.id).toBe('crate-materials');
  });

  // The price column is the row's own even on a refusal, and 0 when there is no row to read it
  // from. The gear choice is refused with 0 tokens because choice and ownership are tested before
  // the weekly limit, and that before the balance. With 21 fillers only 4 squares are free for the
  // crate's 5 stacks.
  it.each([
    ['an unknown row, price 0', { rowId: 'nope' }, 'unknown_row', 0],
    ['a gear choice not of the dungeon, even without tokens', { rowId: 'pity-gear', choiceItemId: 'other', tokens: 0 }, 'unknown_choice', 250],
    ['the dungeon outfit bought before', { rowId: 'boss-outfit', save: save({ boughtOutfits: ['outfit-thornhollow'] }) }, 'already_owned', 1000],
    ['an unknown dye colour', { rowId: 'outfit-dye', choiceItemId: 'plaid', choiceKnown: false }, 'unknown_choice', 250],
    ['a dye colour bought before', { rowId: 'outfit-dye', choiceItemId: 'moss', choiceKnown: true, save: save({ boughtColors: ['moss'] }) }, 'already_owned', 250],
    ['the weekly limit, with tokens to spare', { rowId: 'crate-materials', boughtThisWeek: 3, tokens: 999 }, 'weekly_limit', 15],
    ['the weekly limit before the token test', { rowId: 'imbue-shard', boughtThisWeek: 1, tokens: 0 }, 'weekly_limit', 50],
    ['too few tokens', { rowId: 'scroll-insight', tokens: 59 }, 'not_enough_tokens', 60],
    ['a token balance that is not a number', { rowId: 'scroll-exp', tokens: Number.NaN }, 'not_enough_tokens', 40],
    ['a dye without a choice after the token test', { rowId: 'outfit-dye' }, 'unknown_choice', 250],
    ['a gear row of a dungeon without gear', { rowId: 'pity-gear', dungeon: gearless }, 'unknown_choice', 250],
    ['a full bag', { rowId: 'crate-materials', save: save({ lootBag: bagWith(21) }) }, 'bag_full', 15],
  ])('refuses %s', (_name, overrides, reason, price) => {
    expect(check(overrides)).toEqual({ ok: false, reason, price });
  });

  // These throw instead of returning a refusal. A NaN count must not reach the limit test, where
  // NaN >= 3 is false and the sale would go through.
  it.each([
    [{ boughtThisWeek: Number.NaN }, 'boughtThisWeek must be a whole number >= 0, got NaN'],
    [{ boughtThisWeek: -1 }, 'boughtThisWeek must be a whole number >= 0, got -1'],
    [{ save: { ...save(), boughtOutfits: null } }, 'save.boughtOutfits must be a list, got null'],
    [{ save: { ...save(), boughtColors: {} } }, 'save.boughtColors must be a list, got a record'],
    [{ dungeon: undefined }, 'dungeon must be a record, got undefined'],
  ])('refuses a request the store lost a field of (%o) instead of selling a weekly row again', (overrides, message) => {
    expect(() => check({ rowId: 'crate-materials', ...overrides } as Partial<TokenPurchaseRequest>)).toThrow(
      new RangeError(`checkTokenPurchase: ${message}`),
    );
  });

  it('refuses a dye without a choice only after the limit and token tests', () => {
    // The missing choice shows only as an empty grant list, which is built after the balance test,
    // so 10 tokens against a price of 250 decides first.
    expect(check({ rowId: 'outfit-dye', tokens: 10 })).toMatchObject({ reason: 'not_enough_tokens' });
  });

  it('lets a stack the bag already holds merge on a full bag', () => {
    // 24 fillers and the scroll leave no square free. Another descent-exp-scroll needs 0 squares
    // and 0 > 0 does not refuse; the insight scroll is a new stack and needs 1.
    const full = save({ lootBag: bagWith(24, { 'descent-exp-scroll': 1 }) });
    expect(check({ rowId: 'scroll-exp', save: full }).ok).toBe(true);
    expect(check({ rowId: 'scroll-insight', save: full })).toMatchObject({ reason: 'bag_full' });
  });

  it('grants the first gear piece without a choice and needs no square for the outfit', () => {
    expect(check({ rowId: 'pity-gear' })).toMatchObject({ ok: true, grants: [{ kind: 'gear', itemId: 'thornheart-lash', rarity: 'red' }] });
    expect(check({ rowId: 'boss-outfit', save: save({ lootBag: bagWith(25) }) }).ok).toBe(true);
  });

  it('counts a worn backpack among the free squares', () => {
    // The 25 fillers alone would use up the plain bag, so the crate passes only if the worn
    // backpack adds at least five squares. The equipment slot holds the uid, which ownedItems
    // resolves to the item.
    const packed = save({
      lootBag: bagWith(25),
      equipment: { backpack: 'p' },
      ownedItems: [{ uid: 'p', itemId: 'backpack', rarity: 'common' }],
    });
    expect(check({ rowId: 'crate-materials', save: packed }).ok).toBe(true);
  });
});
