// The forecast of a party's descent, chamber by chamber, then the boss in phases.
import type { Monster } from '../../catalogues/monsters/monster';
import { MAX_HUNT_HOURS, RESPAWN_GAP_SEC } from '../../rules/combat/pacing';
import { getTierEndLevel } from '../../rules/character/tiers';
import { getChamberOrder, getDungeonCast, getDungeonTier } from './dungeonCatalog';
import type { ChamberRole } from './dungeonRules';
import { assertDescentDepth, computeDescentExpPayout, computeDescentTokens, computeEnrageSec } from './dungeonRules';
import { findChamberDef, monsterAtDescent } from './descentSimMonster';
import { checkDungeonRunInput } from './descentValidation';
import { simulatePartyFight } from './partyFight';
import type { DungeonRunInput, PartyFight } from './partyFight';
import type { HuntSegment } from '../forecast/segmentTypes';

export type DescentEnding = 'clear' | 'wipe';
export type DescentWipeReason = 'stuck' | 'dry' | 'enrage';

export interface DescentChamberResult {
  chamberId: string;
  role: ChamberRole;
  monsterId: string;
  /** As restated for the descent. */
  monster: Monster;
  kills: number;
  durationH: number;
  tankSegment: HuntSegment;
  backlineSegments: HuntSegment[];
  /** The party's. */
  killsPerH: number;
}

export interface DescentBossPhaseResult {
  label: string;
  durationSec: number;
  tankSegment: HuntSegment;
  killsPerH: number;
  /** The boss as it fights in this phase. */
  monster: Monster;
}

export interface DungeonRunResult {
  ending: DescentEnding;
  wipeReason: DescentWipeReason | null;
  chambers: DescentChamberResult[];
  bossPhases: DescentBossPhaseResult[];
  bossTimeSec: number;
  enrageSec: number;
  durationH: number;
  /** Product of the tank's survival over every chamber and phase: reported, never rolled. */
  survivalProb: number;
  /** 0 on a wipe. */
  killExp: number;
  expPayout: number;
  tokens: number;
  /** Share of the tank's health potions left; 1 when it carried none. */
  potionsLeftFrac: number;
}

interface RunState {
  hpFrac: number;
  hours: number;
  survival: number;
  killExp: number;
  potionsUsed: number;
}

/** The hours left of the run's horizon; never 0, so a late encounter still gets a forecast. */
function horizonLeft(state: RunState): number {
  return Math.max(MAX_HUNT_HOURS - state.hours, Number.MIN_VALUE);
}

function advance(state: RunState, fight: PartyFight, hours: number): void {
  const tank = fight.segments[0]!;
  state.hours += hours;
  state.survival *= fight.tankSurvivalOver(hours);
  // The backline's healing spares the tank that share of its potions.
  state.potionsUsed += tank.suppliesPerH.hpPot * hours * (1 - fight.healerCoverage);
  state.hpFrac = tank.endHpFrac;
}

export function simulateDungeonRun(inputIn: DungeonRunInput): DungeonRunResult {
  const input = checkDungeonRunInput('simulateDungeonRun', inputIn);
  const { dungeon, members } = input;
  const descent = input.plan.descent;
  if (!Number.isInteger(descent) || descent < 1) {
    throw new RangeError(`simulateDungeonRun: the descent must be a whole number >= 1, got ${descent}`);
  }
  assertDescentDepth(descent, 'simulateDungeonRun');
  if (members.length === 0) throw new RangeError('simulateDungeonRun: the party must not be empty');

  const tier = getDungeonTier(dungeon);
  const anchorLevel = getTierEndLevel(tier);
  const enrageSec = computeEnrageSec(descent);
  const potionsCarried = members[0]!.loadout.hpPotions;
  const partySize = members.length;
  const state: RunState = { hpFrac: 1, hours: 0, survival: 1, killExp: 0, potionsUsed: 0 };
  const chambers: DescentChamberResult[] = [];
  const bossPhases: DescentBossPhaseResult[] = [];
  let bossTimeSec = 0;

  const finish = (ending: DescentEnding, wipeReason: DescentWipeReason | null): DungeonRunResult => {
    const clear = ending === 'clear';
    const killExp = clear ? state.killExp : 0;
    return {
      ending,
      wipeReason,
      chambers,
      bossPhases,
      bossTimeSec,
      enrageSec,
      durationH: state.hours,
      survivalProb: state.survival,
      killExp,
      expPayout: clear
        ? computeDescentExpPayout(descent, input.openHuntExpPerH, { durationH: state.hours, killExp })
        : 0,
      tokens: clear ? computeDescentTokens(tier, descent) : 0,
      potionsLeftFrac: potionsCarried > 0 ? Math.max(0, 1 - state.potionsUsed / potionsCarried) : 1,
    };
  };

  for (const role of getChamberOrder(descent)) {
    const definition = getDungeonCast(dungeon, role)[0];
    if (!definition) throw new RangeError(`simulateDungeonRun: dungeon ${dungeon.id} has no cast for the ${role} role`);
    const chamber = findChamberDef('simulateDungeonRun', role);
    const monster = monsterAtDescent(definition, { descent, role, anchorLevel, partySize });
    const fight = simulatePartyFight(input, monster, RESPAWN_GAP_SEC, state.hpFrac, horizonLeft(state));
    if (!(fight.killsPerH > 0)) return finish('wipe', 'stuck');
    const leg = boundLeg(chamber.kills / fight.killsPerH, fight, state, Infinity);
    chambers.push({
      chamberId: chamber.id,
      role,
      monsterId: monster.id,
      monster,
      kills: chamber.kills,
      durationH: leg.hours,
      tankSegment: fight.segments[0]!,
      backlineSegments: fight.segments.slice(1),
      killsPerH: fight.killsPerH,
    });
    state.killExp += chamber.kills * monster.expReward;
    advance(state, fight, leg.hours);
    if (leg.cut) return finish('wipe', leg.cut);
  }

  const boss = monsterAtDescent(dungeon.boss, { descent, role: 'boss', anchorLevel, partySize });
  let enraged = false;
  for (const phase of dungeon.bossPhases) {
    const { spell, ...withoutSpell } = boss;
    const monster: Monster = {
      ...(phase.selfHeals && spell !== undefined ? { ...withoutSpell, spell } : withoutSpell),
      atkSpeed: boss.atkSpeed * phase.paceMult,
    };
    const fight = simulatePartyFight(input, monster, 0, state.hpFrac, horizonLeft(state));
    if (!enraged && !(fight.killsPerH > 0)) return finish('wipe', 'stuck');
    // Once the boss has enraged the phases after it are still listed, with no time of their own.
    const wantH = enraged ? 0 : ((3600 / fight.killsPerH) * phase.hpShare) / 3600;
    const leg = boundLeg(wantH, fight, state, Math.max(0, enrageSec - bossTimeSec) / 3600);
    const durationSec = leg.hours * 3600;
    bossPhases.push({ label: phase.label, durationSec, tankSegment: fight.segments[0]!, killsPerH: fight.killsPerH, monster });
    bossTimeSec += durationSec;
    advance(state, fight, leg.hours);
    if (leg.cut === 'enrage') enraged = true;
    else if (leg.cut) return finish('wipe', leg.cut);
  }

  if (enraged || bossTimeSec > enrageSec) return finish('wipe', 'enrage');
  state.killExp += boss.expReward;
  return finish('clear', null);
}

interface BoundedLeg {
  hours: number;
  /** What ended the leg before its clear, or null when it was cleared. */
  cut: DescentWipeReason | null;
}

/**
 * A chamber or boss phase lasts until it is cleared or until the first bound comes: the party
 * runs dry (its supplies' end), the boss enrages, or the run's horizon runs out. A party too weak
 * to clear a chamber in the hours left is stuck there; the run never outlasts its horizon.
 */
function boundLeg(wantH: number, fight: PartyFight, state: RunState, enrageLeftH: number): BoundedLeg {
  const horizonH = Math.max(0, MAX_HUNT_HOURS - state.hours);
  const bounds: [number, DescentWipeReason][] = [
    [fight.tSuppliesH, 'dry'],
    [enrageLeftH, 'enrage'],
    [horizonH, 'stuck'],
  ];
  let hours = wantH;
  let cut: DescentWipeReason | null = null;
  for (const [limitH, reason] of bounds) {
    if (limitH < hours) {
      hours = limitH;
      cut = reason;
    }
  }
  return { hours, cut };
}
