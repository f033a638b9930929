// The shape of an equipment blueprint: what a catalogue row holds before a rarity is applied.
import type { ElementId } from '../../rules/combat/elements';
import type { Silhouette, WeaponSkill } from '../../rules/gear/gearKinds';

export type EquipmentSlot =
  | 'weapon'
  | 'offhand'
  | 'armor'
  | 'legs'
  | 'helmet'
  | 'boots'
  | 'amulet'
  | 'ring'
  | 'backpack';

export type BlueprintSource = 'npc' | 'craft' | 'drop';
export type StatKind = 'atk' | 'armor' | 'def' | 'mana' | 'hp' | 'hpmana' | 'capacity';

export interface ItemBlueprint {
  readonly id: string;
  readonly name: string;
  readonly slot: EquipmentSlot;
  readonly silhouette: Silhouette;
  readonly level: number;
  readonly source: BlueprintSource;
  /** Percent of the 600 oz reference weight. */
  readonly weightPctOfCap: number;
  /** Percent of the power budget behind the main stat and the NPC sell price. */
  readonly statPctOfBudget: number;
  readonly statKind: StatKind;
  readonly defPctOfBudget?: number;
  readonly blockRate?: number;
  readonly weaponSkill?: WeaponSkill;
  readonly element?: ElementId;
  readonly wardElements?: readonly ElementId[];
  /** Share of statPctOfBudget moved from the main stat into the ward. */
  readonly wardShareOfStat?: number;
  /** Resist given at gold rarity, before the cap. */
  readonly wardShareOfSet?: number;
  readonly npcBuyable?: boolean;
  /** Kept on every row for the record; the builder reads enchant slots from the rarity. */
  readonly enchantSlots: boolean;
}

/** The fields a silhouette (or jewellery kind) fixes for every row made from it. */
export type BlueprintTemplate = Pick<
  ItemBlueprint,
  'slot' | 'weightPctOfCap' | 'statPctOfBudget' | 'statKind' | 'defPctOfBudget' | 'blockRate' | 'weaponSkill'
>;
