// A descent run as legs: one seeded fight tape per chamber and boss phase of its forecast, and
// what those legs have burned by an hour of the run. The device draws the run from these and
// the server bills the run's supplies from the same legs, so both count the same pieces.
import type { HealPolicy, RotationSlot } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';
import type { Monster } from '../../catalogues/monsters/monster';
import { MAX_HUNT_HOURS } from '../../rules/combat/pacing';
import type { HuntSegment, SupplyFigures } from '../forecast/segmentTypes';
import type { SimCharacter } from '../inputs/simInputs';
import { getPlaybackStateAt } from '../tape/playbackState';
import { simulateHuntTape } from '../tape/tape';
import type { HuntTape } from '../tape/tapeTypes';
import { buildSimCharacter } from '../inputs/simCharacter';
import type { SimCharacterSave } from '../inputs/simCharacter';
import { simulateDungeonRun } from './descentSim';
import type { DungeonRunResult } from './descentSim';
import { dungeonChamberSpot } from './descentSimSpot';
import { getDungeonDef } from './dungeonCatalog';
import type { ChamberRole } from './dungeonRules';

export interface DescentLeg {
  /** Hours from the run's start. */
  startH: number;
  endH: number;
  role: ChamberRole | 'boss';
  boss: boolean;
  /** 0 for chambers. */
  bossPhaseIndex: number;
  /** Null for chambers. */
  bossPhaseLabel: string | null;
  monster: Monster;
  /** The forecast's figures of the leg, from its tank segment. */
  combat: HuntSegment;
  tape: HuntTape;
}

/** What a leg's tape is built with: the run's snapshot. */
export interface DescentLegKit {
  loadout: Loadout;
  policy: HealPolicy;
  rotation: readonly RotationSlot[];
}

// A tape needs a positive horizon even for a leg the forecast gives no time, and holds at most a
// hunt's hours.
const MIN_LEG_HORIZON_H = 0.000001;

/** The chambers in order, then the boss phases, each with its tape seeded `seed` + its index. */
export function buildDescentLegs(character: SimCharacter, forecast: DungeonRunResult, kit: DescentLegKit, seed: number): DescentLeg[] {
  const { loadout, policy, rotation } = kit;
  const legs: DescentLeg[] = [];
  let startH = 0;
  const push = (leg: Omit<DescentLeg, 'startH' | 'endH' | 'tape'>, lengthH: number, noRespawnGap: boolean): void => {
    const tape = simulateHuntTape(character, dungeonChamberSpot(leg.monster, 1, noRespawnGap), loadout, policy, [...rotation], seed + legs.length, {
      horizonH: Math.min(Math.max(lengthH, MIN_LEG_HORIZON_H), MAX_HUNT_HOURS),
    });
    legs.push({ ...leg, startH, endH: startH + lengthH, tape });
    startH += lengthH;
  };
  for (const chamber of forecast.chambers) {
    push({ role: chamber.role, boss: false, bossPhaseIndex: 0, bossPhaseLabel: null, monster: chamber.monster, combat: chamber.tankSegment }, chamber.durationH, false);
  }
  forecast.bossPhases.forEach((phase, index) => {
    push({ role: 'boss', boss: true, bossPhaseIndex: index, bossPhaseLabel: phase.label, monster: phase.monster, combat: phase.tankSegment }, phase.durationSec / 3600, true);
  });
  return legs;
}

/** A run as the server started it: which dungeon, how deep, and the seed of its legs. */
export interface DescentRunPlan {
  dungeonId: string;
  descent: number;
  seed: number;
}

export interface DescentRunLegs {
  forecast: DungeonRunResult;
  legs: DescentLeg[];
}

/**
 * The character's run alone, as the device pictures it and the server bills it: the forecast from
 * the save and the snapshot, then its legs. `huntHours` only sizes the exp of timed buffs.
 */
export function simulateDescentRunLegs(
  save: SimCharacterSave,
  plan: DescentRunPlan,
  kit: DescentLegKit,
  options: { openHuntExpPerH: number; huntHours?: number },
): DescentRunLegs {
  const character = buildSimCharacter(save, { huntHours: options.huntHours ?? 0, gateEquipment: kit.loadout.equipment });
  const forecast = simulateDungeonRun({
    dungeon: getDungeonDef(plan.dungeonId),
    plan: { descent: plan.descent },
    members: [{ char: character, loadout: kit.loadout, healPolicy: kit.policy, skillRotation: [...kit.rotation] }],
    mode: { kind: 'forecast' },
    openHuntExpPerH: options.openHuntExpPerH,
  });
  return { forecast, legs: buildDescentLegs(character, forecast, kit, plan.seed) };
}

/** The leg under way at an hour of the run: the first that ends after it, else the last; -1 without legs. */
export function findDescentLegAt(legs: readonly DescentLeg[], elapsedH: number): number {
  const found = legs.findIndex((leg) => leg.endH > elapsedH);
  return found < 0 ? legs.length - 1 : found;
}

/**
 * Supplies burned by an hour of the run, fractional: every passed leg its whole tape, the leg
 * under way its potions and runes as played back and its food and arrows at its rate. Past the
 * run's end the last leg stops at its own length.
 */
export function sumDescentSuppliesAt(legs: readonly DescentLeg[], elapsedH: number): SupplyFigures {
  const total: SupplyFigures = { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 };
  const current = findDescentLegAt(legs, elapsedH);
  if (current < 0) return total;
  for (let i = 0; i < current; i += 1) {
    const u = legs[i]!.tape.used;
    total.hpPot += u.hpPot;
    total.manaPot += u.manaPot;
    total.food += u.food;
    total.ammo += u.ammo;
    total.rune += u.rune;
  }
  const leg = legs[current]!;
  const intoLegH = Math.min(Math.max(0, elapsedH - leg.startH), Math.max(0, leg.endH - leg.startH));
  const playback = getPlaybackStateAt(leg.tape, intoLegH);
  if (playback) {
    total.hpPot += playback.supplies.hpPot;
    total.manaPot += playback.supplies.manaPot;
    total.rune += playback.supplies.rune;
  }
  const rate = leg.tape.phases[0]?.segment.suppliesPerH;
  if (rate) {
    total.food += rate.food * intoLegH;
    total.ammo += rate.ammo * intoLegH;
  }
  return total;
}

/**
 * Whole pieces of burned supplies, as the bag shows them: one potion serving health and mana is
 * one stack, counted once under health, and each count is rounded once.
 */
export function wholeDescentSupplies(figures: Readonly<SupplyFigures>, onePotion: boolean): SupplyFigures {
  const hpPot = onePotion ? figures.hpPot + figures.manaPot : figures.hpPot;
  return {
    hpPot: Math.round(hpPot),
    manaPot: onePotion ? 0 : Math.round(figures.manaPot),
    food: Math.round(figures.food),
    ammo: Math.round(figures.ammo),
    rune: Math.round(figures.rune),
  };
}
