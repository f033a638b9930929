// The fight cycles of one supply phase: walk, fight, the monster's death phase, on one tape
// clock, with hit points, mana and cooldowns carried from each fight to the next.
import { DEATH_PHASE_SEC } from '../../rules/combat/pacing';
import { recoverBetweenFightsInto, type EndedFight, type Recovery } from '../fight/fightRecovery';
import type { RegenStep } from '../fight/fightRegen';
import { playFight } from '../fight/fightSimulator';
import { createClocksBuffer, releaseFightState, writeEndClocks } from '../fight/fightState';
import type { FightClocks, FightOptions } from '../fight/fightTypes';
import type { FightPotions, FightSetup, SupplyKey } from '../forecast/segmentTypes';
import { TapeSeeds } from './tapeSeeds';
import { FightColumns, type FightRow } from './fightColumns';
import { MAX_TAPE_FIGHTS } from './tapeTypes';

/** The usual answer after a fight; never handed out for changing. */
const NONE_RAN_OUT: SupplyKey[] = [];

/** A stack at or below this is empty. */
export const SUPPLY_EPS = 1e-9;

/** The smallest ammo cost of the set-up's sources, 0 when none costs any. */
export function smallestAmmoCost(setup: FightSetup): number {
  let min = 0;
  for (const source of setup.sources) {
    const cost = source.ammoCost ?? 0;
    if (cost > 0 && (min === 0 || cost < min)) min = cost;
  }
  return min;
}

/** Ammunition is out when no source could pay for one more shot with what is left. */
export function isAmmoOut(left: number, ammoCostMin: number): boolean {
  return left <= SUPPLY_EPS || left < ammoCostMin;
}

/** The whole tape so far; every phase appends to it. */
export interface TapeRun {
  readonly seed: number;
  readonly seeds: TapeSeeds;
  readonly horizonSec: number;
  readonly fights: FightColumns;
  /** The fight just run, which the next one recovers from (across phases too). */
  prev: EndedFight | null;
  clock: number;
  kills: number;
  hpPot: number;
  manaPot: number;
  ammo: number;
  rune: number;
  weaponHits: number;
  incomingHits: number;
  /** Some fight ended with neither a kill nor a death. */
  hadStuckFight: boolean;
  died: boolean;
  /** The planned hours ended the tape; its clock then stands exactly on them. */
  endedAtHorizon: boolean;
  /**
   * Records written over at every fight rather than made afresh: the fight just run (`prev`
   * points here), its end clocks, the recovery from it with the next fight's start clocks, and
   * the row the columns copy. A tape of one-shot kills runs ten thousand fights.
   */
  readonly ended: EndedFight;
  readonly recovery: Recovery;
  readonly regenStep: RegenStep;
  readonly row: FightRow;
}

/** One phase's set-up and what its fights have spent of the stacks it started with. */
export interface PhaseRun {
  readonly index: number;
  readonly setup: FightSetup;
  readonly startSec: number;
  readonly hpPot0: number;
  readonly manaPot0: number;
  readonly ammo0: number;
  /** The smallest ammo cost of the phase's sources, 0 when none costs any: less left is none. */
  readonly ammoCostMin: number;
  readonly rune0: number;
  readonly food0: number;
  readonly hasRune: boolean;
  /** Seconds the food lasts at the forecast's rate, +∞ when none is eaten. */
  readonly foodLastsSec: number;
  spentHpPot: number;
  /**
   * Mana-potion stock spent. A potion that restores both is one stack counted in both fields,
   * so every such potion drunk lowers this too: the mana count never shows potions already gone.
   */
  spentManaStock: number;
  spentAmmo: number;
  spentRune: number;
  kills: number;
}

export type PhaseOutcome =
  | { kind: 'ended' }
  | { kind: 'cap' }
  | { kind: 'supply'; ranOut: SupplyKey[] };

export function createTapeRun(seed: number, horizonSec: number): TapeRun {
  return {
    seed,
    seeds: new TapeSeeds(seed),
    horizonSec,
    fights: new FightColumns(),
    prev: null,
    clock: 0,
    kills: 0,
    hpPot: 0,
    manaPot: 0,
    ammo: 0,
    rune: 0,
    weaponHits: 0,
    incomingHits: 0,
    hadStuckFight: false,
    died: false,
    endedAtHorizon: false,
    ended: { endHp: 0, endMana: 0, fightSec: 0, clocks: createClocksBuffer() },
    recovery: { hp: 0, mana: 0, clocks: createClocksBuffer() },
    regenStep: { heal: 0, manaPaid: 0 },
    row: {
      phase: 0,
      cumKills: 0,
      fightStartSec: 0,
      fightSec: 0,
      walkSec: 0,
      startHp: 0,
      startMana: 0,
      endHp: 0,
      endMana: 0,
      killed: false,
      playerDied: false,
      clocks: createClocksBuffer(),
      stackHpPot: 0,
      stackManaPot: 0,
      stackAmmo: 0,
      cumHpPot: 0,
      cumManaPot: 0,
      cumAmmo: 0,
      cumRune: 0,
      cumWeaponHits: 0,
      cumIncomingHits: 0,
      stackRune: undefined,
    },
  };
}

function endAtHorizon(run: TapeRun): PhaseOutcome {
  run.clock = run.horizonSec;
  run.endedAtHorizon = true;
  return { kind: 'ended' };
}

/** Runs fights until the tape ends, a supply runs out or the fight cap is reached. */
export function runPhaseFights(run: TapeRun, phase: PhaseRun): PhaseOutcome {
  const { seeds, horizonSec, fights, ended, recovery, regenStep, row } = run;
  const base = phase.setup;
  const dual = base.potions.dual;
  // One set-up for the phase, its start pools and stacks written before each fight: a fight
  // keeps nothing of its set-up once it ends, and a fresh copy a fight is most of a short one.
  // Its potion record is the phase's own, the stacks left written into it the same way.
  const setup = withFightStart(base, base.startHp, base.startMana, base.potions.hpLeft, base.potions.manaLeft, base.ammoLeft, base.runeLeft);
  const potions = copyPotions(base.potions);
  setup.potions = potions;
  const options: FightOptions = { carryPhase: false, carryClocks: undefined, recordEvents: false };
  // The fight's end clocks go to the ended-fight record, which the next recovery reads.
  const endClocks = ended.clocks;
  row.clocks = endClocks;
  while (fights.length < MAX_TAPE_FIGHTS) {
    const i = fights.length;
    const walkSec = seeds.walkSec(i);
    const pauseSec = i === 0 ? walkSec : DEATH_PHASE_SEC + walkSec;
    if (run.clock + pauseSec >= horizonSec) return endAtHorizon(run);

    const hpLeft = Math.max(0, phase.hpPot0 - phase.spentHpPot);
    const manaLeft = Math.max(0, phase.manaPot0 - phase.spentManaStock);
    const ammoLeft = Math.max(0, phase.ammo0 - phase.spentAmmo);
    const runeLeft = base.runeLeft === undefined ? undefined : Math.max(0, phase.rune0 - phase.spentRune);
    const prev = run.prev;
    let startHp = base.startHp;
    let startMana = base.startMana;
    let carryClocks: FightClocks | undefined;
    if (prev) {
      const rec = recoverBetweenFightsInto(base, prev, pauseSec, recovery, regenStep);
      startHp = rec.hp;
      startMana = rec.mana;
      carryClocks = rec.clocks;
    }
    setup.startHp = startHp;
    setup.startMana = startMana;
    setup.ammoLeft = ammoLeft;
    setup.runeLeft = runeLeft;
    potions.hpLeft = hpLeft;
    potions.manaLeft = manaLeft;
    options.carryPhase = prev !== null;
    options.carryClocks = carryClocks;
    // The fight's end state is read in place and handed back before anything else runs.
    const st = playFight(setup, seeds.fightRandom(i), options);
    const durationSec = st.clock;
    const killed = st.monsterHp <= 0;
    const playerDied = st.hp <= 0;
    const endHp = st.hp > 0 ? st.hp : 0;
    const endMana = st.mana > 0 ? st.mana : 0;
    const spentHpPot = st.hpPotions;
    const spentManaPot = st.manaPotions;
    const spentAmmo = st.ammoSpent;
    const spentRunes = st.runesSpent;
    const weaponHits = st.weaponHits;
    const incomingHits = st.incomingHits;
    writeEndClocks(st, endClocks);
    releaseFightState(st);

    const fightStartSec = run.clock + pauseSec;
    const fightEndSec = fightStartSec + durationSec;
    // A fight the planned hours would cut in half is not fought; only a fatal one may cross them.
    if (!playerDied && fightEndSec > horizonSec) return endAtHorizon(run);

    const runes = phase.hasRune ? spentRunes : 0;
    phase.spentHpPot += spentHpPot;
    phase.spentManaStock += dual ? spentHpPot : spentManaPot;
    phase.spentAmmo += spentAmmo;
    phase.spentRune += runes;
    run.hpPot += spentHpPot;
    run.manaPot += spentManaPot;
    run.ammo += spentAmmo;
    run.rune += runes;
    run.weaponHits += weaponHits;
    run.incomingHits += incomingHits;
    if (killed) {
      run.kills++;
      phase.kills++;
    }
    if (!killed && !playerDied) run.hadStuckFight = true;
    run.clock = fightEndSec;

    row.phase = phase.index;
    row.cumKills = run.kills;
    row.fightStartSec = fightStartSec;
    row.fightSec = durationSec;
    row.walkSec = walkSec;
    row.startHp = startHp;
    row.startMana = startMana;
    row.endHp = endHp;
    row.endMana = endMana;
    row.killed = killed;
    row.playerDied = playerDied;
    row.stackHpPot = hpLeft;
    row.stackManaPot = manaLeft;
    row.stackAmmo = ammoLeft;
    row.cumHpPot = run.hpPot;
    row.cumManaPot = run.manaPot;
    row.cumAmmo = run.ammo;
    row.cumRune = run.rune;
    row.cumWeaponHits = run.weaponHits;
    row.cumIncomingHits = run.incomingHits;
    row.stackRune = runeLeft;
    fights.push(row);
    ended.endHp = endHp;
    ended.endMana = endMana;
    ended.fightSec = durationSec;
    run.prev = ended;

    if (playerDied) {
      run.died = true;
      return { kind: 'ended' };
    }
    if (run.clock >= horizonSec) return endAtHorizon(run);
    const ranOut = listRanOut(run, phase);
    if (ranOut.length > 0) return { kind: 'supply', ranOut };
  }
  return { kind: 'cap' };
}

/** A potion record of its own, field by field so every copy has one shape. */
function copyPotions(p: FightPotions): FightPotions {
  return {
    hpBelowPct: p.hpBelowPct,
    hpHeal: p.hpHeal,
    hpLeft: p.hpLeft,
    manaBelowManaPct: p.manaBelowManaPct,
    manaHeal: p.manaHeal,
    manaLeft: p.manaLeft,
    dual: p.dual,
  } satisfies Record<keyof FightPotions, unknown>;
}

/**
 * Every supply the phase started with that is now gone, in check order. One fight can empty
 * several at once (a potion that restores both empties both counts), and each gets its hour.
 */
function listRanOut(run: TapeRun, phase: PhaseRun): SupplyKey[] {
  const out: SupplyKey[] = NONE_RAN_OUT;
  const hpPot = phase.hpPot0 > 0 && phase.hpPot0 - phase.spentHpPot <= SUPPLY_EPS;
  const manaPot = phase.manaPot0 > 0 && phase.manaPot0 - phase.spentManaStock <= SUPPLY_EPS;
  const ammo = phase.ammo0 > 0 && isAmmoOut(phase.ammo0 - phase.spentAmmo, phase.ammoCostMin);
  const rune = phase.hasRune && phase.rune0 > 0 && phase.rune0 - phase.spentRune <= SUPPLY_EPS;
  const food = phase.food0 > 0 && run.clock - phase.startSec >= phase.foodLastsSec;
  if (!(hpPot || manaPot || ammo || rune || food)) return out;
  const ranOut: SupplyKey[] = [];
  if (hpPot) ranOut.push('hpPot');
  if (manaPot) ranOut.push('manaPot');
  if (ammo) ranOut.push('ammo');
  if (rune) ranOut.push('rune');
  if (food) ranOut.push('food');
  return ranOut;
}

/** The phase's set-up as one fight starts it: its pools and the stacks still left. */
export function withFightStart(
  base: FightSetup,
  startHp: number,
  startMana: number,
  hpLeft: number,
  manaLeft: number,
  ammoLeft: number,
  runeLeft?: number,
): FightSetup {
  const potions =
    base.potions.hpLeft === hpLeft && base.potions.manaLeft === manaLeft
      ? base.potions
      : { ...base.potions, hpLeft, manaLeft };
  // Field by field rather than a spread: copying the set-up's shape through a spread takes the
  // engine's slow path here, about a microsecond a fight. `satisfies` keeps the list complete.
  return {
    monsterHp: base.monsterHp,
    playerDefense: base.playerDefense,
    monsterAttack: base.monsterAttack,
    monsterSpell: base.monsterSpell,
    sources: base.sources,
    rotationLockSec: base.rotationLockSec,
    maxHp: base.maxHp,
    maxMana: base.maxMana,
    startHp,
    startMana,
    healBands: base.healBands,
    regen: base.regen,
    potions,
    foodHpPerSec: base.foodHpPerSec,
    foodManaPerSec: base.foodManaPerSec,
    manaRegenPerSec: base.manaRegenPerSec,
    ammoLeft,
    runeLeft: base.runeLeft === undefined ? undefined : (runeLeft ?? base.runeLeft),
  } satisfies Record<keyof FightSetup, unknown>;
}
