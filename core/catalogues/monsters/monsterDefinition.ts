// The shape of a bestiary row: a monster as multipliers on the level curves, never absolute numbers.
import type { DamageMixEntry, ElementId, MonsterFamily, ResistSize, WeaknessSize } from '../../rules/combat/elements';
import type { LocationId } from './locations';
import { ownEntry } from '../../rules/tables/ownEntry';

/** Stored for the record; no rule reads it. */
export type MonsterRole = 'scavenger' | 'elemental' | 'tank' | 'bruiser' | 'hoarder';

/** The profession that works a dropped material. */
export type LootStream = 'alchemy' | 'cooking' | 'inscription' | 'enchanting';

export interface MonsterNukeDefinition {
  kind: 'nuke';
  id: string;
  name: string;
  element: ElementId;
  /** Share of the monster's damage per second that the nuke carries. */
  dpsShare: number;
  cooldownSec: number;
}

export interface MonsterHealDefinition {
  kind: 'heal';
  id: string;
  name: string;
  /** Share of the built hit points healed per cast. */
  healShare: number;
  cooldownSec: number;
}

export interface MonsterBuffDefinition {
  kind: 'buff';
  id: string;
  name: string;
  stat: 'damage' | 'armor';
  /** The added fraction while the buff lasts. */
  value: number;
  durationSec: number;
  cooldownSec: number;
}

export type MonsterSpellDefinition = MonsterNukeDefinition | MonsterHealDefinition | MonsterBuffDefinition;

export interface MonsterLootLine {
  itemId: string;
  /** Chance per kill, 0..1. */
  chance: number;
  qty: number;
  /** Weight of one piece; 0 on gear lines, whose weight comes from the blueprint. */
  weightOz: number;
  /** Value of one piece relative to the monster's base gold; 0 on gear lines. */
  valueMult: number;
  stream?: LootStream;
  recipe?: true;
  gear?: true;
  hidden?: true;
}

export interface MonsterDefinition {
  id: string;
  name: string;
  location: LocationId;
  level: number;
  role: MonsterRole;
  /** Melee attacks per second. */
  atkSpeed: number;
  hpMult: number;
  expMult: number;
  goldMult: number;
  armorMult: number;
  defMult: number;
  /** How the melee damage splits over elements; the shares sum to 1. */
  dmgMix: readonly DamageMixEntry[];
  family: MonsterFamily;
  weakness?: WeaknessSize;
  extraWeakness?: readonly (readonly [ElementId, WeaknessSize])[];
  resist?: ResistSize;
  spell?: MonsterSpellDefinition;
  elite?: true;
  loot: readonly MonsterLootLine[];
}

/** A row as written in the tables: the display name follows from the id. */
export type MonsterRow = Omit<MonsterDefinition, 'name'>;

// Names that are not simply the id's words.
const nameExceptions: Readonly<Record<string, string>> = { stag: 'Great Stag' };

/** "giant-snail" → "Giant Snail". */
export function monsterNameFromId(id: string): string {
  const exception = ownEntry(nameExceptions, id);
  if (exception !== undefined) return exception;
  return id
    .split('-')
    .filter((word) => word.length > 0)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** Puts the name right after the id, so every row reads in the same field order. */
export function defineMonster(row: MonsterRow): MonsterDefinition {
  const { id, ...rest } = row;
  return { id, name: monsterNameFromId(id), ...rest };
}

/** A damage mix from [element, share] pairs. */
export function damageMix(...parts: readonly (readonly [ElementId, number])[]): DamageMixEntry[] {
  return parts.map(([element, share]) => ({ element, share }));
}
