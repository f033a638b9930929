// The descent shelf: what descent tokens buy.
import type { Rarity } from '../../rules/gear/rarity';

/**
 * The kind decides which optional payout fields a row fills: buffItem rows name an itemId, the
 * dungeonGear row a rarity, and the others neither.
 */
export type TokenPayoutKind = 'buffItem' | 'tierCrate' | 'tierShard' | 'dungeonGear' | 'outfitColor' | 'dungeonOutfit';

/**
 * A period of none means no purchase limit, and such rows leave max out.
 */
export interface TokenShopLimit {
  period: 'none' | 'week';
  /** Purchases allowed per period; present on weekly rows. */
  max?: number;
}

export interface TokenShopPayout {
  kind: TokenPayoutKind;
  itemId?: string;
  rarity?: Rarity;
}

export interface TokenShopRow {
  id: string;
  name: string;
  /** In descent tokens. */
  price: number;
  limit: TokenShopLimit;
  payout: TokenShopPayout;
}

/** Pieces of each tier material in a crate. */
export const CRATE_STACK_QTY = 5;

/**
 * Object.freeze is shallow, so each row, its limit and its payout are frozen one by one before the
 * list itself. The satisfies check makes the compiler reject a row with a wrong or missing field.
 */
export const tokenShopCatalog: readonly TokenShopRow[] = Object.freeze(
  (
    [
      { id: 'scroll-exp', name: 'Scroll of Experience', price: 40, limit: { period: 'none' }, payout: { kind: 'buffItem', itemId: 'descent-exp-scroll' } },
      { id: 'scroll-insight', name: 'Scroll of Insight', price: 60, limit: { period: 'none' }, payout: { kind: 'buffItem', itemId: 'descent-insight-scroll' } },
      { id: 'crate-materials', name: 'Tier material crate', price: 15, limit: { period: 'week', max: 3 }, payout: { kind: 'tierCrate' } },
      { id: 'imbue-shard', name: 'Imbue shard', price: 50, limit: { period: 'week', max: 1 }, payout: { kind: 'tierShard' } },
      { id: 'pity-gear', name: 'Chosen red item', price: 250, limit: { period: 'week', max: 1 }, payout: { kind: 'dungeonGear', rarity: 'red' } },
      { id: 'outfit-dye', name: 'Outfit dye', price: 250, limit: { period: 'none' }, payout: { kind: 'outfitColor' } },
      { id: 'boss-outfit', name: 'Dungeon outfit', price: 1000, limit: { period: 'none' }, payout: { kind: 'dungeonOutfit' } },
    ] satisfies TokenShopRow[]
  ).map((row) => Object.freeze({ ...row, limit: Object.freeze(row.limit), payout: Object.freeze(row.payout) })),
);

/**
 * The values are the codes themselves; as const keeps them as literal types for the union below.
 */
export const tokenShopRefusalCodes = Object.freeze({
  unknownRow: 'unknown_row',
  notEnoughTokens: 'not_enough_tokens',
  weeklyLimit: 'weekly_limit',
  bagFull: 'bag_full',
  unknownChoice: 'unknown_choice',
  alreadyOwned: 'already_owned',
} as const);

/**
 * Derived from the table, so a code added there joins the type without a second edit.
 */
export type TokenShopRefusal = (typeof tokenShopRefusalCodes)[keyof typeof tokenShopRefusalCodes];

/**
 * Answers null for an unknown id instead of throwing, unlike getDungeonDef, so the caller has to
 * handle a missing row.
 */
export function getTokenShopRow(rowId: string): TokenShopRow | null {
  return tokenShopCatalog.find((row) => row.id === rowId) ?? null;
}
