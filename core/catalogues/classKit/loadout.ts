// What the character carries into a hunt: worn gear, supplies in use and the bonuses on them.
// Plain data: it is stored in a started hunt's snapshot and sent to the server as it is.
import type { FoodSupply } from './defaultKit';
import type { GearItem } from '../gear/gear';
import type { EquipmentSlot } from '../gear/blueprintsModel';
import type { Rarity } from '../../rules/gear/rarity';

export interface AmmoSupply {
  arrowId: string;
  count: number;
}

export interface RuneSupply {
  runeId: string;
  /** May be 0: the rune stays active with an empty stack. */
  count: number;
}

export interface LeechShares {
  life: number;
  mana: number;
}

export interface SkillBuffs {
  melee: number;
  distance: number;
  magic: number;
  shielding: number;
}

export interface ProfessionLevel {
  /** A profession id ("alchemy", "cooking", "inscription", "enchanting"); saves may carry others. */
  id: string;
  level: number;
}

/** The loot key under which the gold stream is ranked in `lootPriority`. */
export const GOLD_STREAM_KEY = 'stream:gold';

/**
 * What the character carries. The supply part is always present; the rest is filled by the
 * hunt's loadout builder, and a reader takes a missing field as neutral (no leech, haste,
 * crit, loot bonus, professions, skill buffs or preloaded weight; potion weight ×1; no loot
 * rules; gear floor common; swapping up on), so the default kit's supply-only loadout works.
 */
export interface Loadout {
  /** Worn pieces at their rarity; empty slots are absent. */
  equipment: Partial<Record<EquipmentSlot, GearItem>>;
  /** One potion that restores both is one stack, counted in both fields. */
  hpPotions: number;
  manaPotions: number;
  /** Null when the count is 0. */
  food: FoodSupply | null;
  /** Null when the count is 0. */
  ammo: AmmoSupply | null;
  /** Null when no rune is active. */
  runes: RuneSupply | null;
  /** Imbue leech on worn pieces (already capped). */
  leech?: LeechShares;
  /** Imbues plus timed buffs; capped where they are used. */
  haste?: number;
  crit?: number;
  lootBonus?: number;
  professions?: ProfessionLevel[];
  /** 0..1: timed buffs that make potions lighter. */
  potionWeightMult?: number;
  skillBuffs?: SkillBuffs;
  /** Bag weight besides the supplies in use. */
  preloadedOz?: number;
  lootIgnore?: string[];
  /** Loot item ids and `GOLD_STREAM_KEY`, in pickup order. */
  lootPriority?: string[];
  gearRarityFloor?: Rarity;
  swapUpGear?: boolean;
}
