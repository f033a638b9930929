// The smaller records a character save is made of. They are plain data: a save is stored and
// sent as JSON, so nothing here holds functions, class instances or non-finite numbers.
import type { EquipmentSlot } from '../../catalogues/gear/blueprintsModel';
import type { Rarity } from '../../rules/gear/rarity';
import type { SegmentEndReason, SupplyKey } from '../forecast/segmentTypes';
import type { HuntSnapshot } from '../inputs/simInputs';
import type { RotationSlot } from '../../catalogues/classKit/combatPolicy';

/** "<prefix>:<id>" naming one stack in the bag or the depot: "potion:", "food:", "arrow:", "rune:", "gear:" or "loot:". */
export type StackKey = string;

/** A gear piece the character owns, wherever it lies; rebuilt from its blueprint when needed. */
export interface OwnedItem {
  uid: string;
  itemId: string;
  rarity: Rarity;
}

/** Slot → uid of the worn piece; an empty slot has no key. */
export type WornEquipment = Partial<Record<EquipmentSlot, string>>;

/** One square of the skill bar; null is an empty square. */
export type SkillBarEntry =
  | { kind: 'attack'; slot: RotationSlot }
  | { kind: 'heal'; grade: number; belowHpPct: number }
  | { kind: 'regen'; grade: number }
  | null;

export interface PotionChoice {
  hp: string;
  mana: string;
}

/** Whole percents of hit points and mana below which the potion is drunk. */
export interface PotionThresholds {
  hp: number;
  mana: number;
}

export interface DepotTab {
  /** Empty shows the default label. */
  name: string;
  /** Empty, or one of the depot's icon choices. */
  icon: string;
  items: Record<StackKey, number>;
  layout: (StackKey | null)[];
}

export interface GearPreset {
  /** "" is unnamed. */
  name: string;
  equipment: WornEquipment;
  foodId: string;
  arrowId: string;
}

export interface CombatPreset {
  name: string;
  skills: SkillBarEntry[];
  potionIds: PotionChoice;
  potionThresholds: PotionThresholds;
}

export interface ProfessionProgress {
  id: string;
  /** Total profession experience. */
  xp: number;
}

export interface CraftJob {
  recipeId: string;
}

/** One imbue on one piece. */
export interface ActiveEnchant {
  uid: string;
  enchantId: string;
  /** 1..6 */
  rank: number;
  /** Hours of hunting left; above 0 while it exists. */
  hoursLeftH: number;
}

export interface LastHunt {
  spotId: string;
  /** Buff ids active at departure. */
  extras: string[];
}

export interface ActiveHunt {
  /** "spot-" + monster id. */
  spotId: string;
  plannedHours: number;
  seed: number;
  startedGameMs: number;
  snapshot: HuntSnapshot;
  serverHuntId?: string;
  serverStartedAtMs?: number;
}

export interface TrainingFuel {
  quality: number;
  /** Food pieces set aside in the bag. */
  count: number;
  gearManaMax: number;
  foodId: string;
}

export interface ActiveTraining {
  skillId: 'melee' | 'distance' | 'magic';
  plannedHours: number;
  startedGameMs: number;
  /** Null for a weapon skill. */
  fuel: TrainingFuel | null;
  /** The start pinned a food that was chosen automatically; the finish unpins it. */
  restoreFoodAuto?: true;
}

/** One buff or imbue that worked on a trip. */
export interface TripEffect {
  /** "imbue:<uid>:<enchantId>" or "buff:<buffId>". */
  key: string;
  name: string;
  effect: string;
  icon: { imbue: string } | { buff: string };
  hoursUsedH: number;
  slotLabel: string | null;
}

export interface SupplyIds {
  hpPotionId: string | null;
  manaPotionId: string | null;
  foodId: string | null;
  arrowId: string | null;
  runeId: string | null;
}

/** Pieces (or gold) per supply kind, in the supply key order. */
export type SupplyAmounts = Record<SupplyKey, number>;

/** Skill levels gained or lost on a trip: the weapon's skill, shielding and magic level. */
export interface SkillGains {
  weapon: number;
  shielding: number;
  magic: number;
}

export interface HuntLogDetail {
  loot: { itemId: string; qty: number; value: number }[];
  gear: { itemId: string; rarity: Rarity; name: string; value: number; uid: string }[];
  left: { itemId: string; qty: number; value: number; rarity?: Rarity }[];
  usedIds: SupplyIds;
  wasteBy: SupplyAmounts;
  /** The report's `RanDry`. */
  ranDry: {
    foodAtH: number | null;
    potionsAtH: number | null;
    ammoAtH: number | null;
    /** Absent in rows written before the potion kinds were kept apart. */
    hpPotAtH?: number | null;
    manaPotAtH?: number | null;
  };
  effects: TripEffect[];
  missedValue: number;
  levelFrom: number;
  levelTo: number;
  skillGains: SkillGains;
  weaponSkill: string;
}

/** One row of the hunt journal. */
export interface HuntLogEntry {
  atMs: number;
  spotId: string;
  monsterName: string;
  hours: number;
  endReason: SegmentEndReason;
  manual: boolean;
  died: boolean;
  hardcoreDeath?: { expLost: number; blessingsUsed: number; haulLost: boolean; skillsLost: SkillGains };
  kills: number;
  exp: number;
  gold: number;
  lootValue: number;
  used: SupplyAmounts;
  supplyCost: number;
  /** Kept on the newest rows only. */
  detail: HuntLogDetail | null;
}
