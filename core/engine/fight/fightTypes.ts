import type { ElementId } from '../../rules/combat/elements';

/** A fight stops before its next instant once this many events were produced. */
export const MAX_FIGHT_EVENTS = 20000;
/** A fight stops before its next instant once its clock is past this. */
export const MAX_FIGHT_SEC = 3600;

export type FightEventKind =
  | 'hit'
  | 'dotTick'
  | 'incoming'
  | 'blocked'
  | 'monsterCast'
  | 'regenTick'
  | 'healSpell'
  | 'potion'
  | 'dryFire'
  | 'passiveTick'
  | 'kill'
  | 'death';

/** One entry of a fight's log; pools are the values just after it, floored at 0. */
export interface FightEvent {
  atSec: number;
  kind: FightEventKind;
  sourceId: string;
  amount: number;
  monsterHp: number;
  playerHp: number;
  playerMana: number;
  element?: ElementId;
  /** Present (and true) only on a critical hit. */
  crit?: true;
}

export interface SpellReadyEntry {
  id: string;
  readySec: number;
}

/** Ready times on the clock of the fight they describe. */
export interface FightClocks {
  healSpellReadySec: number;
  hpPotReadySec: number;
  manaPotReadySec: number;
  potGlobalReadySec: number;
  /** End of the running heal-over-time, -1 when none runs. */
  regenUntilSec: number;
  /** The weapon's next swing, 0 without a weapon. */
  weaponReadySec: number;
  rotationReadySec: number;
  /** One entry per rotation source, in rotation order. */
  spellReadySec: SpellReadyEntry[];
  /** End of the character's running self-buff or ammo buff, -1 when none runs; only with such a source. */
  selfBuffUntilSec?: number;
  ammoBuffUntilSec?: number;
}

export interface FightSpent {
  hpPotions: number;
  manaPotions: number;
  ammo: number;
  runes: number;
  /** Mana paid for weapon swings, spells and runes. */
  offensiveMana: number;
  /** Mana paid for heal spells and the heal-over-time. */
  healingMana: number;
}

/**
 * Counts the hunt tape needs from every fight; they equal what the event list would show, so a
 * tape can run its fights without keeping their events.
 */
export interface FightTally {
  /** "hit" events of the weapon. */
  weaponHits: number;
  /** "hit" events of rune sources. */
  runeHits: number;
  /** "incoming" plus "blocked" events. */
  incomingHits: number;
}

export interface FightResult {
  /** Empty when the caller asked for no events. */
  events: FightEvent[];
  durationSec: number;
  killed: boolean;
  playerDied: boolean;
  /** Neither side fell: a cap was reached or nothing was left to do. */
  stuck: boolean;
  endHp: number;
  endMana: number;
  clocks: FightClocks;
  spent: FightSpent;
  tally: FightTally;
  damageDealt: number;
  damageWasted: number;
  damageTaken: number;
}

export interface FightOptions {
  /** True for every fight of a hunt but its first: start offsets and opener chances are drawn. */
  carryPhase?: boolean;
  /** Ready times carried from the previous fight (`recoverBetweenFights`). */
  carryClocks?: FightClocks;
  /** Keep the event list (default true); the tape turns it off and reads `tally` instead. */
  recordEvents?: boolean;
}
