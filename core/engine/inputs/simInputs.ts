// The four inputs of every simulation. All are plain data: a started hunt stores its
// snapshot in the save and sends it to the server as it is, so nothing here may hold
// functions, class instances, undefined-for-meaning or non-finite numbers.
import type { ClassSpell } from '../../catalogues/classKit/classSpells';
import type { FoodSupply } from '../../catalogues/classKit/defaultKit';
import type { GearItem } from '../../catalogues/gear/gear';
import type { EquipmentSlot } from '../../catalogues/gear/blueprintsModel';
import type { ClassId } from '../../rules/character/classes';
import type { ExpBonuses } from '../../rules/character/experience';
import type { Rarity } from '../../rules/gear/rarity';
import type { Skills } from '../../rules/character/skills';
import type { LedgerMark } from '../progression/ledgerMarks';

/** The character as the rules see it. */
export interface SimCharacter {
  classId: ClassId;
  level: number;
  skills: Skills;
  /** The save's hunt flag, which wins over the sheet's own. */
  hardcore: boolean;
  /** Absent on most saves; `runes` carries the exp bonus of the timed buffs in force. */
  expBonuses?: ExpBonuses;
  /** The class spells the character can cast now, each at its grade. */
  spells: ClassSpell[];
  marks: LedgerMark[];
}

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

export interface HealSpellRule {
  /** 1..3 */
  grade: number;
  belowHpPct: number;
}

export interface RegenRule {
  /** 1..3 */
  grade: number;
}

/** When the character drinks and heals. */
export interface HealPolicy {
  /** May be one potion that restores both. */
  hpPotionId: string | null;
  manaPotionId: string | null;
  /** Whole percents; 0 never triggers. */
  potionBelowHpPct: number;
  manaPotionBelowManaPct: number;
  /** Instant heals, in skill-bar order. */
  spellRules: HealSpellRule[];
  /** The heal-over-time channel kept running, or null. */
  regenRule: RegenRule | null;
  /** The builders always set it; the rules still honour false. */
  usePotions: boolean;
}

export const rotationConditions = ['always', 'opener', 'targetHpAbove', 'targetHpBelow', 'manaAbove'] as const;
export type RotationCondition = (typeof rotationConditions)[number];

/** One attack of the rotation, in priority order. */
export interface RotationSlot {
  /** A class spell id or a rune id. */
  skillId: string;
  condition: RotationCondition;
  /** Whole percent; present exactly for "targetHpAbove", "targetHpBelow" and "manaAbove". */
  threshold?: number;
  /** Only with "targetHpBelow": fires while the target lies between this and `threshold`. */
  thresholdLo?: number;
}

/** What a hunt is started with; the character itself is read from the save while it runs. */
export interface HuntSnapshot {
  loadout: Loadout;
  policy: HealPolicy;
  rotation: RotationSlot[];
  hardcore: boolean;
}

/** Whether a rotation condition carries a threshold. */
export function conditionTakesThreshold(condition: RotationCondition): boolean {
  return condition === 'targetHpAbove' || condition === 'targetHpBelow' || condition === 'manaAbove';
}
