/*
 * Turns a piece of gear into enchanting materials and works out the experience for doing so. The
 * item's level picks the kind of dust and shard, its rarity sets how much of the value is paid in
 * shards, and dust covers the rest. Experience is based on the materials actually yielded, so it
 * follows any change to the split. Separate tables give the materials for a recipe rank.
 */
import { deepFreeze } from '../../rules/tables/deepFreeze';
import { getRarityIndex } from '../../rules/gear/rarity';
import type { Rarity } from '../../rules/gear/rarity';
import { clamp, roundHalfUp } from '../../rules/maths/rounding';
import { getTierStartLevel } from '../../rules/character/tiers';
import { getCraftMaterial } from '../crafting/craftMaterials';
import type { GearItem } from '../gear/gear';
import { ownEntry } from '../../rules/tables/ownEntry';

/** Share of an item's value that disenchanting returns as materials. */
export const DISENCHANT_VALUE_SHARE = 0.9;
export const TOP_SHARD_ID = 'riftshard';

interface LevelRow {
  readonly minLevel: number;
  readonly id: string;
}

/** Highest level first; the last row catches everything below. */
export const dustByItemLevel: readonly LevelRow[] = deepFreeze([
  { minLevel: getTierStartLevel(5), id: 'dust-prime' },
  { minLevel: getTierStartLevel(4), id: 'dust-crimson' },
  { minLevel: getTierStartLevel(3), id: 'dust-greater' },
  { minLevel: getTierStartLevel(2), id: 'dust-amber' },
  { minLevel: 1, id: 'dust-lesser' },
]);

/**
 * Must stay sorted from high to low, because the lookup takes the first row whose minimum is met.
 */
export const shardByItemLevel: readonly LevelRow[] = deepFreeze([
  { minLevel: getTierStartLevel(5), id: TOP_SHARD_ID },
  { minLevel: getTierStartLevel(3), id: 'duskshard' },
  { minLevel: 1, id: 'paleshard' },
]);

/** Share of the value paid in shards. */
export const disenchantShardShares: Readonly<Record<Rarity, number>> = deepFreeze({
  common: 0, green: 0, blue: 0, purple: 0.35, red: 0.6, gold: 1,
});

/**
 * Weights the experience only; the quantity of materials does not depend on it.
 */
export const disenchantXpRarityFactors: Readonly<Record<Rarity, number>> = deepFreeze({
  common: 0, green: 1, blue: 1.25, purple: 2, red: 2.5, gold: 3,
});

const DISENCHANT_XP_SHARE = 0.25;

export interface DisenchantResult {
  dustId: string;
  /** Dust count. */
  qty: number;
  /** Shard count. */
  shards: number;
  shardId: string;
}

export type DisenchantableItem = Pick<GearItem, 'level' | 'rarity' | 'npcSellPrice' | 'disenchantValue'>;

/**
 * Compares positions in the rarity order, with green as the lowest that qualifies.
 */
export function isDisenchantableRarity(rarity: string): boolean {
  return getRarityIndex(rarity) >= getRarityIndex('green');
}

/**
 * Indexed by rank - 1; ranks 5 and 6 share the top dust because there are five kinds for six
 * ranks.
 */
const dustByRank: readonly string[] = ['dust-lesser', 'dust-amber', 'dust-greater', 'dust-crimson', 'dust-prime', 'dust-prime'];
const shardByRank: readonly string[] = ['paleshard', 'paleshard', 'duskshard', 'duskshard', TOP_SHARD_ID, TOP_SHARD_ID];

/**
 * Rounds first and then limits to 1 to 6, so the index stays within 0 to 5: rank 0 gives 0 and
 * rank 8 gives 5.
 */
function rankIndex(rank: number): number {
  return clamp(roundHalfUp(rank), 1, 6) - 1;
}

export function getDustForRank(rank: number): string {
  return dustByRank[rankIndex(rank)]!;
}

export function getShardForRank(rank: number): string {
  return shardByRank[rankIndex(rank)]!;
}

function pickByLevel(table: readonly LevelRow[], itemLevel: number): string {
  // The fallback to the last row serves levels below every minimum, such as 0.
  return (table.find((row) => itemLevel >= row.minLevel) ?? table[table.length - 1]!).id;
}

export function getDustForItemLevel(itemLevel: number): string {
  return pickByLevel(dustByItemLevel, itemLevel);
}

export function getShardForItemLevel(itemLevel: number): string {
  return pickByLevel(shardByItemLevel, itemLevel);
}

/**
 * Green or better gear breaks into shards (by the rarity's share of the value) and dust for the
 * rest; an item paid without shards always yields at least one dust.
 */
export function computeDisenchantResult(item: DisenchantableItem): DisenchantResult | null {
  if (!isDisenchantableRarity(item.rarity)) return null;
  // A disenchantValue, when present, replaces the sell price, even when it is 0.
  const value = DISENCHANT_VALUE_SHARE * (item.disenchantValue ?? item.npcSellPrice);
  const shardId = getShardForItemLevel(item.level);
  const shardPrice = getCraftMaterial(shardId).npcSellPrice;
  // Rounded down, so shards never cost more than their share and the remainder below cannot turn
  // negative.
  const shards = Math.floor(((ownEntry(disenchantShardShares, item.rarity) ?? 0) * value) / shardPrice);
  const dustId = getDustForItemLevel(item.level);
  const dustPrice = getCraftMaterial(dustId).npcSellPrice;
  // The minimum depends on the shards: with at least one shard paid, dust may round down to 0;
  // with none, the player still gets one dust.
  const qty = Math.max(shards > 0 ? 0 : 1, roundHalfUp((value - shards * shardPrice) / dustPrice));
  return { dustId, qty, shards, shardId };
}

/** Earned by the enchanting profession. */
export function computeDisenchantXp(item: DisenchantableItem): number {
  const result = computeDisenchantResult(item);
  if (!result) return 0;
  // Uses the rounded quantities, so this can differ slightly from the value the item started with.
  const worth =
    result.qty * getCraftMaterial(result.dustId).npcSellPrice +
    result.shards * getCraftMaterial(result.shardId).npcSellPrice;
  // The two constants make 0.125 of the worth before the rarity factor. Green materials worth 45
  // give 5.625, rounded to 6; a very cheap piece still earns 1.
  return Math.max(1, roundHalfUp(0.5 * worth * (ownEntry(disenchantXpRarityFactors, item.rarity) ?? 0) * DISENCHANT_XP_SHARE));
}
