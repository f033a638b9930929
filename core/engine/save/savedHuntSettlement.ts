// A save's hunt rebuilt from what it was started with and settled at an hour: the tape, the
// settlement and the report. The device's hunt return and the game server both settle this way,
// so the same save, snapshot, seed and hours give the same report on either side.
import { applyGearRarityFloor, buildHuntSpots, type HuntSpot } from '../../catalogues/monsters/huntSpots';
import type { SupplyIds } from './characterSaveRecords';
import type { CharacterSave } from './characterSave';
import type { HuntSnapshot } from '../inputs/simInputs';
import { buildSimCharacter } from '../inputs/simCharacter';
import { buildHuntReport } from '../report/huntReport';
import { describeFinishedHunt } from '../report/finishedHunt';
import type { HuntReport } from '../report/huntReportTypes';
import { settleHuntAt } from '../settlement/settlement';
import type { HuntSettlement } from '../settlement/settlementTypes';
import type { SupplyFallbackIds } from '../settlement/supplyBurn';
import { simulateHuntTape } from '../tape/tape';
import type { HuntTape } from '../tape/tapeTypes';
import { ownEntry } from '../../rules/tables/ownEntry';

/** A snapshot as the server receives it: the supply ids in use ride along. */
export type SentHuntSnapshot = HuntSnapshot & { usedIds?: Partial<SupplyIds> };

export interface SavedHunt {
  spotId: string;
  plannedHours: number;
  seed: number;
  snapshot: SentHuntSnapshot;
}

export interface SettledSavedHunt {
  spot: HuntSpot;
  tape: HuntTape;
  settlement: HuntSettlement;
  report: HuntReport;
  effectiveH: number;
}

let spotsById: Map<string, HuntSpot> | null = null;

export function findHuntSpot(spotId: string): HuntSpot | null {
  spotsById ??= new Map(buildHuntSpots().map((spot) => [spot.id, spot]));
  return spotsById.get(spotId) ?? null;
}

/** The snapshot's own supply choice of each kind, else the save's current one. */
export function snapshotFallbackIds(save: CharacterSave, snapshot: SentHuntSnapshot): SupplyFallbackIds {
  const sent = snapshot.usedIds ?? {};
  return {
    hpPotionId: sent.hpPotionId ?? snapshot.policy.hpPotionId ?? save.potionIds.hp,
    manaPotionId: sent.manaPotionId ?? snapshot.policy.manaPotionId ?? save.potionIds.mana,
    foodId: sent.foodId ?? save.foodId,
    arrowId: sent.arrowId ?? save.arrowId,
    runeId: sent.runeId !== undefined ? sent.runeId : save.runeId,
  };
}

export function buildSavedHuntTape(save: CharacterSave, hunt: SavedHunt): { spot: HuntSpot; tape: HuntTape } {
  const spot = findHuntSpot(hunt.spotId);
  if (!spot) throw new RangeError(`buildSavedHuntTape: unknown spot ${hunt.spotId}`);
  const { loadout, policy, rotation } = hunt.snapshot;
  const character = buildSimCharacter(save, { huntHours: hunt.plannedHours, gateEquipment: loadout.equipment });
  const floored = applyGearRarityFloor(spot, loadout.gearRarityFloor ?? 'common');
  const tape = simulateHuntTape(character, floored, loadout, policy, rotation, hunt.seed, { horizonH: hunt.plannedHours });
  return { spot, tape };
}

/** Settles the hunt `elapsedH` game hours after its start (capped at the tape's end). */
export function settleSavedHunt(save: CharacterSave, hunt: SavedHunt, elapsedH: number): SettledSavedHunt {
  if (typeof elapsedH !== 'number' || !(elapsedH >= 0)) throw new RangeError(`settleSavedHunt: elapsedH must be at least 0, got ${elapsedH}`);
  const { spot, tape } = buildSavedHuntTape(save, hunt);
  return settleSavedHuntTape(save, hunt, spot, tape, elapsedH);
}

/** `settleSavedHunt` on the hunt's tape already built (the device keeps it in memory). */
export function settleSavedHuntTape(save: CharacterSave, hunt: SavedHunt, spot: HuntSpot, tape: HuntTape, elapsedH: number): SettledSavedHunt {
  if (typeof elapsedH !== 'number' || !(elapsedH >= 0)) throw new RangeError(`settleSavedHuntTape: elapsedH must be at least 0, got ${elapsedH}`);
  const effectiveH = Math.min(elapsedH, tape.durationH);
  const { loadout, policy } = hunt.snapshot;
  const settlement = settleHuntAt(
    { tape, monster: spot.monster, snapshot: { loadout, policy }, save, fallback: snapshotFallbackIds(save, hunt.snapshot) },
    hunt.seed,
    effectiveH,
  );
  const weapon = loadout.equipment.weapon;
  const report = buildHuntReport(
    describeFinishedHunt(tape, spot.monster.name, settlement, elapsedH, effectiveH, hunt.snapshot.hardcore, weapon?.weaponSkill ?? 'melee'),
    {
      classId: save.char.classId,
      level: save.char.level,
      totalExp: save.totalExp,
      skills: { ...save.char.skills },
      blessings: save.blessings,
      killsBefore: ownEntry(save.killsByMonster, spot.monster.id) ?? 0,
      titleCounters: { hardcoreTripsSurvived: save.hardcoreTripsSurvived, hardcoreStreak: save.hardcoreStreak },
    },
  );
  return { spot, tape, settlement, report, effectiveH };
}
