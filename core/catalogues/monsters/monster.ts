// A built monster: absolute numbers from the level curves, plain data owned by whoever built it.
import type { ElementId, WeaknessMap } from '../../rules/combat/elements';
import type { LocationId } from './locations';
import type { LootStream } from './monsterDefinition';

/** Hits range from 0.7 to 1.3 times their average. */
export const MONSTER_HIT_SPREAD = 0.3;
/** Gold per kill ranges from 0.6 to 1.4 times the gold base. */
export const MONSTER_GOLD_SPREAD = 0.4;
/** Kept on every monster for the record; the ledger takes its own milestones. */
export const MONSTER_LEDGER_MILESTONES: readonly number[] = Object.freeze([100, 500, 2500]);
export const MONSTER_LEDGER_MARK_POINTS = 5;

/** One element's part of a melee hit (not rounded). */
export interface MonsterDamageRange {
  element: ElementId;
  min: number;
  max: number;
}

export interface LootTableEntry {
  itemId: string;
  chance: number;
  qty: number;
  /** A gear drop weighs what its blueprint weighs built common. */
  weightOz: number;
  stream?: LootStream;
  recipe?: true;
  gear?: true;
  hidden?: true;
}

export interface MonsterNukeSpell {
  kind: 'nuke';
  id: string;
  name: string;
  cooldownSec: number;
  element: ElementId;
  /** Damage of one cast (not rounded). */
  hit: { min: number; max: number };
}

export interface MonsterHealSpell {
  kind: 'heal';
  id: string;
  name: string;
  cooldownSec: number;
  healHp: number;
}

export interface MonsterBuffSpell {
  kind: 'buff';
  id: string;
  name: string;
  cooldownSec: number;
  stat: 'damage' | 'armor';
  value: number;
  durationSec: number;
}

export type MonsterSpell = MonsterNukeSpell | MonsterHealSpell | MonsterBuffSpell;

export interface Monster {
  id: string;
  name: string;
  level: number;
  elite?: true;
  location: LocationId;
  hp: number;
  atkSpeed: number;
  /** One entry per damage-mix entry, in its order. */
  dmg: MonsterDamageRange[];
  def: number;
  armor: number;
  /** Always 0: monsters never block. */
  blockRate: number;
  critChance: number;
  weaknesses: WeaknessMap;
  expReward: number;
  goldDrop: { min: number; max: number };
  lootTable: LootTableEntry[];
  /** The monster is offered from this level on. */
  unlockReq: { level: number };
  ledger: { milestones: number[]; markPoints: number };
  spell?: MonsterSpell;
}
