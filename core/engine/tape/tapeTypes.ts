// The records of a hunt tape: the seeded, fight-by-fight run of a whole hunt that everything
// the hunt shows and pays afterwards is read from.
import type { SupplyUnitPrices } from '../inputs/combatMathsSupplies';
import type { FightClocks } from '../fight/fightTypes';
import type { HuntSegment, SupplyFigures } from '../forecast/segmentTypes';

/** A tape holds at most this many supply phases: five supplies can run out, one per boundary. */
export const MAX_TAPE_PHASES = 6;
/** Far beyond what 8 h of walks of at least 2 s can hold. */
export const MAX_TAPE_FIGHTS = 60000;

export type TapeEndReason = 'timeLimit' | 'death' | 'stuck';

/** "start" for the first phase, else the supply whose end started the phase. */
export type TapeTrigger = 'start' | 'noPotions' | 'noAmmo' | 'noRunes' | 'noFood';

export interface TapeEconomy {
  unitPrice: SupplyUnitPrices;
  /** Gold worth of the loot of one kill. */
  lootValuePerKill: number;
}

/** Gold worth of supply figures (counts or rates) at the unit prices, summed in key order. */
export function priceSupplies(figures: SupplyFigures, unitPrice: SupplyUnitPrices): number {
  return (
    figures.hpPot * unitPrice.hpPot +
    figures.manaPot * unitPrice.manaPot +
    figures.food * unitPrice.food +
    figures.ammo * unitPrice.ammo +
    figures.rune * unitPrice.rune
  );
}

/** One stretch of the tape with one loadout. */
export interface TapePhase {
  /** Tape clock at the phase's start: 0, or the end of the fight in which a supply ran out. */
  startSec: number;
  trigger: TapeTrigger;
  /** Index of the phase's first fight on the tape. */
  startFight: number;
  /** Kills before the phase. */
  startKill: number;
  /** Its `fightSetup` is the set-up of every fight of the phase. */
  segment: HuntSegment;
  economy: TapeEconomy;
  /** Supplies the phase started with (food in pieces); caps what the phase can eat. */
  stock: SupplyFigures;
}

/** One fight cycle: the walk, the fight, then the monster's death phase. */
export interface FightRecord {
  phase: number;
  /** 0-based number of the kill this fight made, -1 when the monster survived. */
  killIndex: number;
  /** Kills on the tape up to and including this fight. */
  cumKills: number;
  /** Start of the walk: `fightStartSec` − `walkSec`, where the previous cycle ended. */
  cycleStartSec: number;
  fightStartSec: number;
  fightSec: number;
  walkSec: number;
  /** The monster's death phase after the fight; 0 when the character died. */
  deathSec: number;
  startHp: number;
  startMana: number;
  endHp: number;
  endMana: number;
  killed: boolean;
  playerDied: boolean;
  clocks: FightClocks;
  /** Stacks left when the fight began. */
  stackHpPot: number;
  stackManaPot: number;
  stackAmmo: number;
  /** Runes left when the fight began; only on fights whose set-up counts runes. */
  stackRune?: number;
  /** Running totals up to and including this fight: the tape is summed from these alone. */
  cumHpPot: number;
  cumManaPot: number;
  cumAmmo: number;
  cumRune: number;
  /** Weapon "hit" events. */
  cumWeaponHits: number;
  /** "incoming" and "blocked" events. */
  cumIncomingHits: number;
}

export interface HuntTape {
  seed: number;
  plannedH: number;
  phases: TapePhase[];
  fights: FightRecord[];
  kills: number;
  /**
   * `plannedH` when the horizon ended it, the end of the fatal fight after a death (possibly
   * past `plannedH`), else the end of the last fight.
   */
  durationH: number;
  endReason: TapeEndReason;
  died: boolean;
  /** Spent over the whole tape; food in pieces eaten, fractional. */
  used: SupplyFigures;
  /** Hour at which each supply first ran out, +∞ when it never did. */
  supplyTimesH: SupplyFigures;
  outOfFoodAtH: number | null;
  /** The earlier of the hours HP and mana potions ran out. */
  outOfPotionsAtH: number | null;
  outOfAmmoAtH: number | null;
}

export interface HuntTapeOptions {
  /** Hours, in (0, 8]; default 8. */
  horizonH?: number;
}
