// "Hunt here": the checks that refuse a start, in order, then the local start or the start on
// the game server for a linked character. No supplies leave at departure; the settlement
// deducts what the hunt burned.
import type { HuntSpot } from '@core/catalogues/monsters/huntSpots';
import type { HuntSnapshot } from '@core/engine/inputs/simInputs';
import { findHuntSpot } from '@core/catalogues/monsters/huntSpotTable';
import type { CharacterSave } from '../saves/characterSave';
import { gameStore, findCharacter } from '../store/gameStore';
import { showToast } from '../store/toast';
import { gameEnvironment } from '../platform/gameEnvironment';
import { getGameNowMs } from '../clock/gameClock';
import { linkFor } from '../link/serverLinkRegistry';
import type { ServerLink } from '../link/serverLink';
import { isBridgeError } from '../link/serverLink';
import { abandonServerHunt } from './huntDiscard';
import { vitals } from '../stats/vitals';
import { getQuiverWarning } from '../supplies/quiverWarning';
import { readCount } from '../store/bagCounts';
import { getCarriedOz, getFreeCarryOz } from '../loadout/carryWeight';
import { countFreeBagSquares } from '../bag/bagRows';
import { listRotationSpells } from '../skillBar/attackSpells';
import { getPlannedHuntHours } from './huntPlanHours';
import { forecastHuntDurationH } from './huntForecast';
import { getSnapshotUsedIds, takeHuntSnapshot } from './huntSnapshot';
import { announceDeparture, type DepartureFlags } from './huntDeparture';

export const HUNT_RUNNING_MESSAGE = 'A hunt is already in progress.';
export const TRAINING_RUNNING_MESSAGE = 'You are training - end the session first.';
export const OVERWEIGHT_MESSAGE = 'Overweight - drop something or deposit loot before you set off.';
export const INVALID_LOADOUT_MESSAGE = 'Cannot set off - the loadout is invalid.';
export const NOTHING_TO_HUNT_WITH_MESSAGE = 'Nothing to hunt with - stock up on supplies at the shop first.';
/** Local seeds lie in [0, this). */
export const LOCAL_SEED_LIMIT = 2147483647;
const TIGHT_PACK_SHARE = 0.2;

/** The first check that refuses the start, or null; the hours' forecast must reach past 0. */
function findStartRefusal(save: CharacterSave, spot: HuntSpot, hours: number): string | null {
  if (save.activeHunt) return HUNT_RUNNING_MESSAGE;
  if (save.activeTraining) return TRAINING_RUNNING_MESSAGE;
  if (getCarriedOz() > vitals.value.capOz) return OVERWEIGHT_MESSAGE;
  const rune = listRotationSpells().find((entry) => entry.rune !== null)?.rune;
  if (rune && readCount(save.runeCounts, rune.id) <= 0) {
    return `No ${rune.name}s in the bag - buy some or take the rune out of your rotation.`;
  }
  const quiver = getQuiverWarning();
  if (quiver) return quiver;
  let durationH: number;
  try {
    durationH = forecastHuntDurationH(spot, hours);
  } catch (error) {
    return error instanceof Error && error.message ? `Cannot set off: ${error.message}` : INVALID_LOADOUT_MESSAGE;
  }
  if (!(durationH > 0)) return NOTHING_TO_HUNT_WITH_MESSAGE;
  return null;
}

function wallGameNowMs(save: CharacterSave): number {
  return getGameNowMs(save, gameEnvironment.wallClockMs());
}

export function setOffOnHunt(spotId: string): void {
  const save = gameStore.save;
  if (!save) return;
  const spot = findHuntSpot(spotId);
  if (!spot) return;
  const hours = getPlannedHuntHours();
  const refusal = findStartRefusal(save, spot, hours);
  if (refusal) {
    showToast(refusal);
    return;
  }
  const capOz = vitals.value.capOz;
  const flags: DepartureFlags = {
    tightPack: getFreeCarryOz() < TIGHT_PACK_SHARE * capOz,
    noFreeSquares: countFreeBagSquares() <= 0,
  };
  const snapshot = takeHuntSnapshot(hours);
  const link = linkFor(save);
  if (link) {
    void startServerHunt(link, save, spot, hours, snapshot, flags);
    return;
  }
  save.activeHunt = {
    spotId: spot.id,
    plannedHours: hours,
    seed: Math.floor(gameEnvironment.random() * LOCAL_SEED_LIMIT),
    startedGameMs: wallGameNowMs(save),
    snapshot,
  };
  announceDeparture(save, spot, flags);
}

let serverStartInFlight = false;

/** A server start is waiting for its reply (a second tap does nothing meanwhile). */
export function isServerHuntStarting(): boolean {
  return serverStartInFlight;
}


/**
 * Starts the hunt on the server. The character is looked up again after the wait: when it is
 * gone, already hunting or now training, the new server hunt is abandoned at once, since a hunt
 * and a training are never both set.
 */
export async function startServerHunt(
  link: ServerLink,
  save: CharacterSave,
  spot: HuntSpot,
  hours: number,
  snapshot: HuntSnapshot,
  flags: DepartureFlags,
): Promise<void> {
  if (serverStartInFlight) return;
  serverStartInFlight = true;
  const characterId = save.id;
  let reply: Awaited<ReturnType<ServerLink['startHunt']>>;
  try {
    reply = await link.startHunt(characterId, {
      spotId: spot.id,
      plannedHours: hours,
      hardcore: snapshot.hardcore,
      snapshot: { ...snapshot, usedIds: getSnapshotUsedIds(snapshot) },
    });
  } catch (error) {
    reply = { error: error instanceof Error ? error.message : String(error) };
  } finally {
    serverStartInFlight = false;
  }
  if (isBridgeError(reply)) {
    showToast(`Could not set off: ${reply.error}`);
    return;
  }
  const current = findCharacter(characterId);
  if (!current || current.activeHunt || current.activeTraining) {
    abandonServerHunt(link, characterId, reply.huntId);
    return;
  }
  current.activeHunt = {
    spotId: spot.id,
    plannedHours: hours,
    seed: reply.seed,
    startedGameMs: wallGameNowMs(current),
    snapshot,
    serverHuntId: reply.huntId,
    serverStartedAtMs: reply.startedAtMs,
  };
  announceDeparture(current, spot, flags);
}

/** Forgets a start left waiting (a fresh store in tests). */
export function resetServerHuntStart(): void {
  serverStartInFlight = false;
}
