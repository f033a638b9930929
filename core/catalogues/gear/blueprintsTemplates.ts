/*
 * Holds the fixed numbers behind each kind of equipment: slot, weight, budget share and stat kind.
 * Weapons, shields, jewellery, backpack and crystals are written out, while the armour templates
 * are computed at load by splitting a weight class's set totals over its four pieces. The tables
 * are deep-frozen because the rows made from them share them.
 */
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { BlueprintTemplate } from './blueprintsModel';
import type { ArmorSilhouette, OffhandSilhouette, WeaponSilhouette } from '../../rules/gear/gearKinds';
import { requireOwnEntry } from '../../rules/tables/ownEntry';

export type ArmorWeightClass = 'heavy' | 'light';
export type ArmorPiece = 'armor' | 'legs' | 'helmet' | 'boots';

export interface ArmorWeightClassDef {
  /** Stat percent of a full four-piece set. */
  readonly statPctOfBudget: number;
  /** Weight percent of a full four-piece set. */
  readonly weightPctOfCap: number;
  /**
   * Links a piece, which is also the equipment slot, to the silhouette that fills it: 'legs' is
   * 'greaves' in a heavy set and 'leggings' in a light one.
   */
  readonly silhouettes: Readonly<Record<ArmorPiece, ArmorSilhouette>>;
}

export const armorWeightClasses: Readonly<Record<ArmorWeightClass, ArmorWeightClassDef>> = deepFreeze({
  heavy: {
    statPctOfBudget: 100,
    weightPctOfCap: 35,
    silhouettes: { armor: 'armor', legs: 'greaves', helmet: 'helmet', boots: 'boots' },
  },
  light: {
    statPctOfBudget: 55,
    weightPctOfCap: 5,
    silhouettes: { armor: 'robe', legs: 'leggings', helmet: 'hood', boots: 'shoes' },
  },
});

export const armorWeightClassOrder: readonly ArmorWeightClass[] = deepFreeze(['heavy', 'light']);

/** The silhouette of each armour piece of a weight class's set. */
export function getArmorSilhouettes(weightClass: ArmorWeightClass): Readonly<Record<ArmorPiece, ArmorSilhouette>> {
  // Reads own keys only, so a name inherited from Object.prototype throws like any other unknown
  // class.
  const set = requireOwnEntry(armorWeightClasses, weightClass, () => `getArmorSilhouettes: unknown weight class ${String(weightClass)}`);
  return set.silhouettes;
}

/** Each piece's share of its set, in the order pieces are listed everywhere. */
export const armorPieceShares: readonly (readonly [ArmorPiece, number])[] = deepFreeze([
  ['armor', 0.375],
  ['legs', 0.25],
  ['helmet', 0.25],
  ['boots', 0.125],
]);

/**
 * Splits the set totals by the piece's share. Heavy armor gets 100 × 0.375 = 37.5 % of the budget
 * and 35 × 0.375 = 13.125 % of the weight; light boots get 6.875 % and 0.625 %. The shares add up
 * to 1, so four pieces give back exactly the set's totals.
 */
function armorTemplate(weightClass: ArmorWeightClass, piece: ArmorPiece, share: number): BlueprintTemplate {
  const cls = armorWeightClasses[weightClass];
  return {
    slot: piece,
    weightPctOfCap: cls.weightPctOfCap * share,
    statPctOfBudget: cls.statPctOfBudget * share,
    statKind: 'armor',
  };
}

/**
 * Two classes times four pieces fill eight different silhouettes. The closing cast hides a gap
 * from the type checker, so a new ArmorSilhouette must also be placed in a weight class.
 */
function armorTemplates(): Record<ArmorSilhouette, BlueprintTemplate> {
  const out: Partial<Record<ArmorSilhouette, BlueprintTemplate>> = {};
  for (const weightClass of armorWeightClassOrder) {
    for (const [piece, share] of armorPieceShares) {
      out[armorWeightClasses[weightClass].silhouettes[piece]] = armorTemplate(weightClass, piece, share);
    }
  }
  return out as Record<ArmorSilhouette, BlueprintTemplate>;
}

/**
 * Leaving out 'crystal' makes the compiler reject it in set entries, where it would find no
 * template.
 */
export type TemplatedSilhouette = WeaponSilhouette | Exclude<OffhandSilhouette, 'crystal'> | ArmorSilhouette;

/**
 * armorTemplates runs while this constant is being set up, so the weight classes, their order and
 * the piece shares must be declared above it.
 */
export const silhouetteTemplates: Readonly<Record<TemplatedSilhouette, BlueprintTemplate>> = deepFreeze({
  ...armorTemplates(),
  mace: { slot: 'weapon', weightPctOfCap: 12, statPctOfBudget: 60, statKind: 'atk', defPctOfBudget: 20, blockRate: 0.45, weaponSkill: 'melee' },
  bow: { slot: 'weapon', weightPctOfCap: 10, statPctOfBudget: 58, statKind: 'atk', defPctOfBudget: 8, blockRate: 0.2, weaponSkill: 'distance' },
  staff: { slot: 'weapon', weightPctOfCap: 10, statPctOfBudget: 25, statKind: 'atk', defPctOfBudget: 15, blockRate: 0.5, weaponSkill: 'magic' },
  rod: { slot: 'weapon', weightPctOfCap: 7, statPctOfBudget: 29, statKind: 'atk', defPctOfBudget: 12, blockRate: 0.4, weaponSkill: 'magic' },
  shield: { slot: 'offhand', weightPctOfCap: 22, statPctOfBudget: 70, statKind: 'def', blockRate: 1 },
});

/**
 * Sets the stat share of amulets and rings, and also feeds the ward resist in makeJewelleryLine,
 * so changing it moves both.
 */
export const JEWELLERY_STAT_PCT_OF_BUDGET = 12;

export const amuletTemplate: BlueprintTemplate = deepFreeze({
  slot: 'amulet',
  weightPctOfCap: 1,
  statPctOfBudget: JEWELLERY_STAT_PCT_OF_BUDGET,
  statKind: 'armor',
});

/**
 * The stat kind is a default that a ring row can replace through its axis option.
 */
export const ringTemplate: BlueprintTemplate = deepFreeze({
  slot: 'ring',
  weightPctOfCap: 0.4,
  statPctOfBudget: JEWELLERY_STAT_PCT_OF_BUDGET,
  statKind: 'mana',
});

export const backpackTemplate: BlueprintTemplate = deepFreeze({
  slot: 'backpack',
  weightPctOfCap: 2,
  statPctOfBudget: 40,
  statKind: 'capacity',
});

/** Crystals have no template of their own; every crystal row carries these fields. */
export const crystalFields: BlueprintTemplate = deepFreeze({
  slot: 'offhand',
  weightPctOfCap: 3,
  statPctOfBudget: 10,
  statKind: 'def',
  blockRate: 0,
});
