import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { ClassId } from '../../rules/character/classes';
import type { ElementId } from '../../rules/combat/elements';
import type { ExecuteBonus, OpenerBonus, SpellGate } from '../../rules/combat/spellModifiers';
import { ownEntry } from '../../rules/tables/ownEntry';

/** Rank on the class ladder; fixes the unlock level and the skill gate of a spell. */
export type SpellRank = 1 | 2 | 3 | 4 | 5;

export type GearScaleStat = 'shieldDef' | 'weaponAtk' | 'armor';

export interface SpellGearScale {
  readonly stat: GearScaleStat;
  /** Percent of the gear stat added to the power. */
  readonly pct: number;
}

export interface SpellDot {
  readonly durationSec: number;
}

export interface SpellSelfBuff {
  readonly durationSec: number;
  /** Share added to all of the caster's damage while it runs. */
  readonly value: number;
}

export interface SpellAmmoBuff {
  readonly durationSec: number;
  readonly atkBonus: number;
  readonly element: ElementId;
}

export interface ClassSpellDefinition {
  readonly id: string;
  readonly name: string;
  readonly classId: ClassId;
  readonly element: ElementId;
  /** Base power as a percent of the spell budget of the grade; 0 for pure buffs. */
  readonly powerPctOfBudget: number;
  /** Mana cost relative to the class's primary spell. */
  readonly manaCostFactor: number;
  readonly cooldownSec: number;
  readonly rank: SpellRank;
  readonly gearScale?: SpellGearScale;
  readonly execute?: true;
  readonly opener?: true;
  /** Share of the target's armour ignored. */
  readonly armorPierce?: number;
  readonly dot?: SpellDot;
  readonly selfBuff?: SpellSelfBuff;
  /** Arrows spent per cast, never picked up again. */
  readonly ammoCost?: number;
  readonly ammoBuff?: SpellAmmoBuff;
  /** Widens the damage spread by this factor, same average. */
  readonly spreadMult?: number;
  /** Hits with whichever of these the target resists less. */
  readonly swapElements?: readonly ElementId[];
}

/** A class spell at a grade, as simulations, the skill bar and the screens use it. */
export interface ClassSpell {
  readonly id: string;
  readonly name: string;
  readonly element: ElementId;
  readonly basePower: number;
  /** One decimal. */
  readonly manaCost: number;
  readonly cooldownSec: number;
  /** 1..6 */
  readonly grade: number;
  readonly gate: SpellGate;
  // Present only when the catalogue row carries them; never null.
  readonly gearScale?: SpellGearScale;
  readonly execute?: ExecuteBonus;
  readonly opener?: OpenerBonus;
  readonly spreadMult?: number;
  readonly armorPierce?: number;
  readonly ammoCost?: number;
  readonly dot?: SpellDot;
  readonly ammoBuff?: SpellAmmoBuff;
  readonly selfBuff?: SpellSelfBuff;
  readonly swapElements?: readonly ElementId[];
}

// The buffs all share one shape: +20 % damage for 20 s on a 25 s cooldown.
const damageBuff: SpellSelfBuff = { durationSec: 20, value: 0.2 };

// Rows are handed out as they stand (listClassSpellDefinitions), so nothing in them may be writable.
function freezeSpellRows(rows: readonly ClassSpellDefinition[]): readonly ClassSpellDefinition[] {
  for (const row of rows) {
    for (const value of Object.values(row)) if (typeof value === 'object') Object.freeze(value);
    Object.freeze(row);
  }
  return Object.freeze(rows);
}

export const classSpellCatalog: readonly ClassSpellDefinition[] = freezeSpellRows([
  { id: 'mighty-blow', name: 'Mighty Blow', classId: 'knight', element: 'physical', powerPctOfBudget: 290, manaCostFactor: 0.44, cooldownSec: 9, rank: 1 },
  { id: 'shield-slam', name: 'Shield Slam', classId: 'knight', element: 'physical', powerPctOfBudget: 56, manaCostFactor: 0.1, cooldownSec: 5, rank: 2, gearScale: { stat: 'shieldDef', pct: 70 } },
  { id: 'finishing-strike', name: 'Finishing Strike', classId: 'knight', element: 'physical', powerPctOfBudget: 135, manaCostFactor: 0.28, cooldownSec: 6, rank: 3, execute: true },
  { id: 'sunder', name: 'Sunder', classId: 'knight', element: 'physical', powerPctOfBudget: 493, manaCostFactor: 1.04, cooldownSec: 18, rank: 4, armorPierce: 1 },
  { id: 'rend', name: 'Rend', classId: 'knight', element: 'physical', powerPctOfBudget: 444, manaCostFactor: 0.81, cooldownSec: 12, rank: 5, dot: { durationSec: 8 } },
  { id: 'cleave', name: 'Cleave', classId: 'knight', element: 'physical', powerPctOfBudget: 232, manaCostFactor: 0.26, cooldownSec: 9, rank: 2 },
  { id: 'battle-fury', name: 'Battle Fury', classId: 'knight', element: 'physical', powerPctOfBudget: 0, manaCostFactor: 0.9, cooldownSec: 25, rank: 3, selfBuff: damageBuff },
  { id: 'holy-bolt', name: 'Holy Bolt', classId: 'paladin', element: 'holy', powerPctOfBudget: 205, manaCostFactor: 1.09, cooldownSec: 15, rank: 1 },
  { id: 'smite', name: 'Aimed Shot', classId: 'paladin', element: 'physical', powerPctOfBudget: 48, manaCostFactor: 0.36, cooldownSec: 5, rank: 2, gearScale: { stat: 'weaponAtk', pct: 60 }, ammoCost: 1 },
  { id: 'judgement', name: 'Judgement', classId: 'paladin', element: 'holy', powerPctOfBudget: 65, manaCostFactor: 0.49, cooldownSec: 6, rank: 3, execute: true },
  { id: 'divine-hammer', name: 'Divine Hammer', classId: 'paladin', element: 'holy', powerPctOfBudget: 247, manaCostFactor: 1.84, cooldownSec: 21, rank: 4, opener: true },
  // The attack bonus is on the game's hit-point scale (design size 18, written × 4).
  { id: 'holy-wrath', name: 'Blessed Volley', classId: 'paladin', element: 'holy', powerPctOfBudget: 0, manaCostFactor: 1.6, cooldownSec: 30, rank: 5, ammoBuff: { durationSec: 12, atkBonus: 72, element: 'holy' } },
  { id: 'sharpshooter', name: 'Sharpshooter', classId: 'paladin', element: 'physical', powerPctOfBudget: 0, manaCostFactor: 1.1, cooldownSec: 25, rank: 3, selfBuff: damageBuff },
  { id: 'serrated-arrow', name: 'Serrated Arrow', classId: 'paladin', element: 'physical', powerPctOfBudget: 188, manaCostFactor: 1.05, cooldownSec: 12, rank: 4, dot: { durationSec: 6 } },
  { id: 'fire-bolt', name: 'Fire Bolt', classId: 'mage', element: 'fire', powerPctOfBudget: 78, manaCostFactor: 0.36, cooldownSec: 3, rank: 1 },
  { id: 'spark-bolt', name: 'Spark Bolt', classId: 'mage', element: 'energy', powerPctOfBudget: 127, manaCostFactor: 0.83, cooldownSec: 10, rank: 2 },
  { id: 'energy-lance', name: 'Arcane Focus', classId: 'mage', element: 'energy', powerPctOfBudget: 27, manaCostFactor: 0.17, cooldownSec: 6, rank: 3 },
  { id: 'thunderclap', name: 'Arcane Surge', classId: 'mage', element: 'energy', powerPctOfBudget: 131, manaCostFactor: 0.84, cooldownSec: 10, rank: 4, spreadMult: 2 },
  { id: 'immolate', name: 'Immolate', classId: 'mage', element: 'fire', powerPctOfBudget: 146, manaCostFactor: 0.94, cooldownSec: 10, rank: 5, dot: { durationSec: 4 } },
  { id: 'inner-flame', name: 'Inner Flame', classId: 'mage', element: 'fire', powerPctOfBudget: 0, manaCostFactor: 0.85, cooldownSec: 25, rank: 3, selfBuff: damageBuff },
  { id: 'incinerate', name: 'Incinerate', classId: 'mage', element: 'fire', powerPctOfBudget: 150, manaCostFactor: 3.6, cooldownSec: 5, rank: 4 },
  { id: 'nature-bolt', name: 'Nature Bolt', classId: 'druid', element: 'earth', powerPctOfBudget: 132, manaCostFactor: 0.385, cooldownSec: 4.5, rank: 1 },
  { id: 'frostbite', name: 'Frostbite', classId: 'druid', element: 'ice', powerPctOfBudget: 43, manaCostFactor: 0.15, cooldownSec: 6, rank: 2, gearScale: { stat: 'armor', pct: 100 } },
  { id: 'glacial-spike', name: 'Glacial Spike', classId: 'druid', element: 'ice', powerPctOfBudget: 128, manaCostFactor: 0.52, cooldownSec: 8, rank: 3, execute: true },
  { id: 'ice-shard', name: 'Ice Shard', classId: 'druid', element: 'ice', powerPctOfBudget: 209, manaCostFactor: 0.85, cooldownSec: 12, rank: 4, opener: true },
  { id: 'thorn-burst', name: 'Thorn Burst', classId: 'druid', element: 'earth', powerPctOfBudget: 336, manaCostFactor: 1.18, cooldownSec: 14, rank: 5, dot: { durationSec: 12 } },
  { id: 'primal-surge', name: 'Primal Surge', classId: 'druid', element: 'earth', powerPctOfBudget: 0, manaCostFactor: 0.7, cooldownSec: 25, rank: 3, selfBuff: damageBuff },
  { id: 'elemental-shift', name: 'Elemental Shift', classId: 'druid', element: 'earth', powerPctOfBudget: 146, manaCostFactor: 0.6, cooldownSec: 8, rank: 2, swapElements: ['ice', 'earth'] },
]);

/** The heavy spell a default rotation opens with, in order of preference. */
export const classPrimarySpellIds: Readonly<Record<ClassId, readonly string[]>> = deepFreeze({
  knight: ['sunder'],
  paladin: ['divine-hammer'],
  mage: ['thunderclap', 'spark-bolt'],
  druid: ['ice-shard'],
});

/** The filler a default rotation casts whenever nothing better is ready. */
export const classBasicSpellId: Readonly<Record<ClassId, string>> = deepFreeze({
  knight: 'mighty-blow',
  paladin: 'holy-bolt',
  mage: 'fire-bolt',
  druid: 'nature-bolt',
});

export function listClassSpellDefinitions(classId: ClassId): readonly ClassSpellDefinition[] {
  return classSpellCatalog.filter((row) => row.classId === classId);
}

export function isClassSpellId(id: string): boolean {
  return classSpellCatalog.some((row) => row.id === id);
}

/**
 * Mana costs are set relative to the class's primary spell; its factor is the divisor that
 * makes the primary cost exactly the class's mana base.
 */
export function referencePrimaryManaFactor(classId: ClassId): number {
  for (const id of ownEntry(classPrimarySpellIds, classId) ?? []) {
    const row = classSpellCatalog.find((r) => r.id === id);
    if (row) return row.manaCostFactor;
  }
  throw new RangeError(`referencePrimaryManaFactor: class ${classId} has no primary spell in the spell catalogue`);
}
