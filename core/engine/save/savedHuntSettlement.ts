// A save's hunt rebuilt from what it was started with and settled at an hour: the tape, the
// settlement and the report. The device's hunt return and the game server both settle this way,
// so the same save, snapshot, seed and hours give the same report on either side.
import { applyGearRarityFloor, type HuntSpot } from '../../catalogues/monsters/huntSpots';
import { findHuntSpot } from '../../catalogues/monsters/huntSpotTable';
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
import { optional, refuse, requireRecord, requireString } from '../inputs/inputChecks';
import { checkFallbackStacks, checkSavedHunt, checkSettlementSave, checkTapeSave } from './savedHuntValidation';

/** A snapshot as the server receives it: the supply ids in use ride along. */
export type SentHuntSnapshot = HuntSnapshot & { usedIds?: Partial<SupplyIds> };

/**
 * What a hunt is rebuilt from, together with the save. Changing the seed, the planned hours or the
 * snapshot after the start would rebuild a different hunt.
 */
export interface SavedHunt {
  spotId: string;
  plannedHours: number;
  seed: number;
  snapshot: SentHuntSnapshot;
}

/**
 * `effectiveH` is the hour the hunt was settled at, after the cap at the tape's end, so it can be
 * smaller than the elapsed hours passed in.
 */
export interface SettledSavedHunt {
  spot: HuntSpot;
  tape: HuntTape;
  settlement: HuntSettlement;
  report: HuntReport;
  effectiveH: number;
}

/**
 * Handed to `checkSavedHunt` so that it can refuse an unknown spot before `buildCheckedTape` looks
 * the spot up.
 */
const isHuntSpotId = (id: string): boolean => findHuntSpot(id) !== null;

/**
 * Checks each place `fallbackIdsOf` may read an id from, including those that a better source
 * would hide, so a bad id in the save is refused even when the snapshot has its own.
 */
function checkFallbackSources(fn: string, save: CharacterSave, snapshot: SentHuntSnapshot): void {
  requireRecord(fn, 'save', save);
  requireRecord(fn, 'save.potionIds', save.potionIds);
  requireString(fn, 'save.potionIds.hp', save.potionIds.hp);
  requireString(fn, 'save.potionIds.mana', save.potionIds.mana);
  requireString(fn, 'save.foodId', save.foodId);
  requireString(fn, 'save.arrowId', save.arrowId);
  // The loose `!= null` lets both null and undefined through, since a character may have no rune
  // chosen.
  if (save.runeId != null) requireString(fn, 'save.runeId', save.runeId);
  requireRecord(fn, 'snapshot', snapshot);
  requireRecord(fn, 'snapshot.policy', snapshot.policy);
  for (const key of ['hpPotionId', 'manaPotionId'] as const) {
    if (snapshot.policy[key] != null) requireString(fn, `snapshot.policy.${key}`, snapshot.policy[key]);
  }
  optional(snapshot.usedIds, () => {
    requireRecord(fn, 'snapshot.usedIds', snapshot.usedIds);
    const ids = snapshot.usedIds as Record<string, unknown>;
    for (const key of ['hpPotionId', 'manaPotionId', 'foodId', 'arrowId'] as const) optional(ids[key], () => requireString(fn, `snapshot.usedIds.${key}`, ids[key]));
    if (ids.runeId != null) requireString(fn, 'snapshot.usedIds.runeId', ids.runeId);
  });
}

/** The snapshot's own supply choice of each kind, else the save's current one. */
export function snapshotFallbackIds(save: CharacterSave, snapshot: SentHuntSnapshot): SupplyFallbackIds {
  checkFallbackSources('snapshotFallbackIds', save, snapshot);
  return fallbackIdsOf(save, snapshot);
}

/**
 * Picks each id from the first source that has one: the sent ids, then for potions the snapshot's
 * policy, then the save. Food and arrows have no policy step. The rune differs, because null is a
 * real answer there: a sent null means no rune and stands, and just an undefined one falls back to
 * the save. With `??` a hunt started without a rune would take up the save's current one.
 */
function fallbackIdsOf(save: CharacterSave, snapshot: SentHuntSnapshot): SupplyFallbackIds {
  const sent = snapshot.usedIds ?? {};
  return {
    hpPotionId: sent.hpPotionId ?? snapshot.policy.hpPotionId ?? save.potionIds.hp,
    manaPotionId: sent.manaPotionId ?? snapshot.policy.manaPotionId ?? save.potionIds.mana,
    foodId: sent.foodId ?? save.foodId,
    arrowId: sent.arrowId ?? save.arrowId,
    runeId: sent.runeId !== undefined ? sent.runeId : (save.runeId ?? null),
  };
}

/**
 * Builds the tape without settling it. A caller can keep the result and pass it to
 * `settleSavedHuntTape`, which saves simulating again for each settlement.
 */
export function buildSavedHuntTape(save: CharacterSave, hunt: SavedHunt): { spot: HuntSpot; tape: HuntTape } {
  const fn = 'buildSavedHuntTape';
  const checked = checkSavedHunt(fn, hunt, isHuntSpotId);
  return buildCheckedTape(checkTapeSave(fn, save), checked);
}

/**
 * Expects arguments that have passed the checks and does none itself; both public builders go
 * through it, so they get the same tape for the same input.
 */
function buildCheckedTape(save: CharacterSave, hunt: SavedHunt): { spot: HuntSpot; tape: HuntTape } {
  // The `!` rests on the spot check made with `isHuntSpotId` beforehand.
  const spot = findHuntSpot(hunt.spotId)!;
  const { loadout, policy, rotation } = hunt.snapshot;
  // The equipment comes from the snapshot's loadout, not from what the save wears now.
  const character = buildSimCharacter(save, { huntHours: hunt.plannedHours, gateEquipment: loadout.equipment });
  // The rarity floor applies to the simulated spot alone. The function returns the plain `spot`,
  // which the settlement and report use for the monster. A snapshot without a floor counts as
  // `common`.
  const floored = applyGearRarityFloor(spot, loadout.gearRarityFloor ?? 'common');
  const tape = simulateHuntTape(character, floored, loadout, policy, rotation, hunt.seed, { horizonH: hunt.plannedHours });
  return { spot, tape };
}

/** Settles the hunt `elapsedH` game hours after its start (capped at the tape's end). */
function checkElapsed(fn: string, elapsedH: number): void {
  // Written as `!(elapsedH >= 0)` so that NaN is refused as well, which `elapsedH < 0` would let
  // pass. Infinity gets through and is cut to the tape's duration later.
  if (typeof elapsedH !== 'number' || !(elapsedH >= 0)) refuse(fn, `elapsedH must be at least 0, got ${String(elapsedH)}`);
}

export function settleSavedHunt(save: CharacterSave, hunt: SavedHunt, elapsedH: number): SettledSavedHunt {
  const fn = 'settleSavedHunt';
  // All checks come before the tape is built, so bad input is refused by this function's name
  // before any simulation is run.
  checkElapsed(fn, elapsedH);
  const checkedHunt = checkSavedHunt(fn, hunt, isHuntSpotId);
  const checkedSave = checkSettlementSave(fn, save);
  checkFallbackStacks(fn, checkedSave, checkedHunt.snapshot);
  const { spot, tape } = buildCheckedTape(checkedSave, checkedHunt);
  return settleCheckedTape(checkedSave, checkedHunt, spot, tape, elapsedH);
}

/** `settleSavedHunt` on the hunt's tape already built (the device keeps it in memory). */
export function settleSavedHuntTape(save: CharacterSave, hunt: SavedHunt, spot: HuntSpot, tape: HuntTape, elapsedH: number): SettledSavedHunt {
  const fn = 'settleSavedHuntTape';
  checkElapsed(fn, elapsedH);
  const checkedHunt = checkSavedHunt(fn, hunt, isHuntSpotId);
  const checkedSave = checkSettlementSave(fn, save);
  checkFallbackStacks(fn, checkedSave, checkedHunt.snapshot);
  // The spot and tape come from the caller here instead of from the hunt, so they are checked too.
  // Of the tape, just its being a record is tested; it has to be the one built from this same hunt
  // and save, or the report would describe another hunt.
  requireRecord(fn, 'spot', spot);
  requireRecord(fn, 'spot.monster', spot.monster);
  requireString(fn, 'spot.monster.id', spot.monster.id);
  requireString(fn, 'spot.monster.name', spot.monster.name);
  requireRecord(fn, 'tape', tape);
  return settleCheckedTape(checkedSave, checkedHunt, spot, tape, elapsedH);
}

function settleCheckedTape(save: CharacterSave, hunt: SavedHunt, spot: HuntSpot, tape: HuntTape, elapsedH: number): SettledSavedHunt {
  // With a tape of 2 hours, 0.5 elapsed settles at 0.5, and 50 settles at 2.
  const effectiveH = Math.min(elapsedH, tape.durationH);
  const { loadout, policy } = hunt.snapshot;
  const settlement = settleHuntAt(
    { tape, monster: spot.monster, snapshot: { loadout, policy }, save, fallback: fallbackIdsOf(save, hunt.snapshot) },
    hunt.seed,
    effectiveH,
  );
  // The weapon may be missing from the loadout; the report then names `melee` as the weapon skill.
  const weapon = loadout.equipment.weapon;
  // Both hours are passed on, the asked one and the capped one. The second argument is the
  // character as it stood before the payout, so this has to run before `applyHuntReport` changes
  // the save. A monster not yet in the kill map counts as 0 earlier kills.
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
