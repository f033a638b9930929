// The names of the rules' closed sets as the player reads them.
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import type { GearScaleStat } from '@core/catalogues/classKit/classSpells';
import type { MonsterSpell } from '@core/catalogues/monsters/monster';
import type { MarkKind } from '@core/engine/progression/ledgerMarks';
import type { TapeEndReason } from '@core/engine/tape/tapeTypes';
import type { ElementId } from '@core/rules/combat/elements';
import type { ProfessionId } from '@core/rules/professions/professions';
import type { Rarity } from '@core/rules/gear/rarity';
import type { SkillId } from '@core/rules/character/skills';
import { ownEntry } from '@core/rules/tables/ownEntry';

export const elementLabels: Readonly<Record<ElementId, string>> = Object.freeze({
  physical: 'physical',
  fire: 'fire',
  ice: 'ice',
  earth: 'earth/poison',
  energy: 'energy',
  death: 'death',
  holy: 'holy',
});

/** 24-bit RGB colours of the hunt scene. */
export const elementTints: Readonly<Record<ElementId, number>> = Object.freeze({
  physical: 0x9c8666,
  fire: 0xd96a3c,
  ice: 0x7fa3c9,
  earth: 0x7fa855,
  energy: 0x8f6fe0,
  death: 0x8a6a9c,
  holy: 0xf0d9a0,
});

/** In the order the gear doll lists them. */
export const slotLabels: Readonly<Record<EquipmentSlot, string>> = Object.freeze({
  helmet: 'Helmet',
  amulet: 'Amulet',
  armor: 'Armor',
  legs: 'Legs',
  boots: 'Boots',
  weapon: 'Weapon',
  offhand: 'Off-hand',
  ring: 'Ring',
  backpack: 'Backpack',
});

export const rarityLabels: Readonly<Record<Rarity, string>> = Object.freeze({
  common: 'Common',
  green: 'Tempered',
  blue: 'Ornate',
  purple: 'Flawless',
  red: 'Ancient',
  gold: 'Mythic',
});

export const professionLabels: Readonly<Record<ProfessionId, string>> = Object.freeze({
  alchemy: 'Alchemy',
  inscription: 'Inscription',
  enchanting: 'Enchanting',
  cooking: 'Cooking',
});

export const professionTaglines: Readonly<Record<ProfessionId, string>> = Object.freeze({
  alchemy: 'potions + short combat elixirs',
  inscription: 'exp runes + scrolls',
  enchanting: 'timed imbues + disenchant',
  cooking: '2% / 3% food',
});

/** In the order the ledger lists them. */
export const markLabels: Readonly<Record<MarkKind, string>> = Object.freeze({
  bane: 'Bane',
  weakpoint: 'Weakpoint',
  bulwark: 'Bulwark',
  dodge: 'Dodge',
  toll: 'Toll',
  spoils: 'Spoils',
  harvest: 'Harvest',
  levy: 'Levy',
  lesson: 'Lesson',
  study: 'Study',
});

/** Why a hunt ended; "supplies" is kept for journal rows written before the tape knew it. */
export const huntEndReasonLabels: Readonly<Record<TapeEndReason | 'supplies', string>> = Object.freeze({
  supplies: 'ran out of supplies',
  death: 'character died',
  timeLimit: 'home on plan',
  stuck: 'cannot kill this - no kills, supplies burned',
});

/** The kind of a monster's spell. */
export const rotationRoleLabels: Readonly<Record<MonsterSpell['kind'], string>> = Object.freeze({
  nuke: 'nuke',
  heal: 'self-heal',
  buff: 'buff',
});

export const gearScaleStatLabels: Readonly<Record<GearScaleStat, string>> = Object.freeze({
  shieldDef: 'shield def',
  armor: 'armor',
  weaponAtk: 'weapon attack',
});

export const skillLabels: Readonly<Record<SkillId, string>> = Object.freeze({
  melee: 'Melee',
  distance: 'Distance',
  magic: 'Magic Level',
  shielding: 'Shielding',
});

/** The element's label, or the id itself for an element the rules do not know. */
export function elementLabel(element: string): string {
  return ownEntry(elementLabels, element) ?? element;
}
