import { deepFreeze } from '../tables/deepFreeze';
import { computePowerBudget } from './powerBudget';
import { ownEntry, requireOwnEntry } from '../tables/ownEntry';

export type Rarity = 'common' | 'green' | 'blue' | 'purple' | 'red' | 'gold';

/** The rarity ladder, lowest first. */
export const rarities: readonly Rarity[] = deepFreeze(['common', 'green', 'blue', 'purple', 'red', 'gold']);

/** Drop odds by rarity; a missing rarity never drops. */
export type RarityOdds = Readonly<Partial<Record<Rarity, number>>>;

export const rarityBudgetMult: Readonly<Record<Rarity, number>> = deepFreeze({
  common: 1, green: 1.13, blue: 1.2, purple: 1.28, red: 1.42, gold: 1.58,
});

export const rarityEnchantSlots: Readonly<Record<Rarity, number>> = deepFreeze({
  common: 0, green: 0, blue: 0, purple: 1, red: 1, gold: 2,
});

/** Ward strength by rarity; gold is the full ward. */
export const rarityWardResist: Readonly<Record<Rarity, number>> = deepFreeze({
  common: 0.04, green: 0.08, blue: 0.12, purple: 0.16, red: 0.2, gold: 0.3,
});

/** Bonus levels to the weapon's skill (or magic level), and to shielding on a shield. */
export const raritySkillBonus: Readonly<Record<Rarity, number>> = deepFreeze({
  common: 0, green: 0, blue: 0, purple: 0, red: 1, gold: 2,
});

export const rarityCrystalMagicLevel: Readonly<Record<Rarity, number>> = deepFreeze({
  common: 0, green: 0, blue: 1, purple: 1, red: 2, gold: 3,
});

export const gearRarityOdds: RarityOdds = deepFreeze({
  common: 0.4, green: 0.29, blue: 0.18, purple: 0.085, red: 0.04, gold: 0.005,
});

/** Backpacks skip the middle of the ladder. */
export const backpackRarityOdds: RarityOdds = deepFreeze({ common: 0.4, red: 0.3, gold: 0.3 });

export interface BackpackStats {
  readonly bagSlots: number;
  readonly capacityOz: number;
}

export const backpackStatsByRarity: Readonly<Partial<Record<Rarity, BackpackStats>>> = deepFreeze({
  common: { bagSlots: 5, capacityOz: 100 },
  red: { bagSlots: 10, capacityOz: 200 },
  gold: { bagSlots: 15, capacityOz: 500 },
});

export const backpackSellPrices: Readonly<Partial<Record<Rarity, number>>> = deepFreeze({
  common: 10_000, red: 50_000, gold: 100_000,
});

export const TWO_HANDED_SKILL_BONUS_MULT = 2;

/** With the pack full, a looted piece displaces the cheapest one only above 1.2× its worth. */
export const SWAP_UP_MARGIN = 0.2;

/** Position on the ladder, 0 to 5; −1 for anything that is not a rarity. */
export function getRarityIndex(rarity: string): number {
  return (rarities as readonly string[]).indexOf(rarity);
}

export function isRarity(value: unknown): value is Rarity {
  return typeof value === 'string' && getRarityIndex(value) >= 0;
}

export function isRarityAtOrAbove(rarity: string, floor: string): boolean {
  return getRarityIndex(rarity) >= getRarityIndex(floor);
}

function rarityEntry<V>(fn: string, table: Readonly<Record<Rarity, V>>, rarity: Rarity): V {
  return requireOwnEntry(table, rarity, () => `${fn}: unknown rarity ${String(rarity)}`) as V;
}

export function computeItemPowerBudget(level: number, rarity: Rarity): number {
  return computePowerBudget(level) * rarityEntry('computeItemPowerBudget', rarityBudgetMult, rarity);
}

/** Body armour of red rarity carries a second slot. */
export function getEnchantSlots(rarity: Rarity, slot: string): number {
  const slots = rarityEntry('getEnchantSlots', rarityEnchantSlots, rarity);
  return rarity === 'red' && slot === 'armor' ? 2 : slots;
}

/** The rarity's ward strength relative to gold (gold 1, common 2/15). */
export function getWardResistWeight(rarity: Rarity): number {
  return rarityEntry('getWardResistWeight', rarityWardResist, rarity) / rarityWardResist.gold;
}

export function getBackpackSellPrice(rarity: Rarity): number {
  return ownEntry(backpackSellPrices, rarity) ?? backpackSellPrices.common!;
}
