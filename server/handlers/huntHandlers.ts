// Hunts run on the server: started with a server seed, settled with the shared settlement and payout.
import { applyHuntReport } from '../../core/engine/save/huntPayout';
import { huntLogEntry } from '../../core/engine/save/huntLogEntry';
import { buildSavedHuntTape, findHuntSpot, settleSavedHunt, type SentHuntSnapshot } from '../../core/engine/save/savedHuntSettlement';
import { SEED_MAX } from '../../src/server/contractRecords';
import { randomInt } from 'node:crypto';
import { HttpError, ok, type Handler } from '../handlerKit';
import { ownCharacter } from '../serverCharacters';
import { isoAt } from '../serverClock';
import { nextId, type CharacterRecord, type HuntReturnReply, type ServerStore } from '../serverStore';

const HOUR_MS = 3_600_000;

/** The save's game clock at a wall time, as the device reckons it. */
function gameNowMs(save: CharacterRecord['save'], wallMs: number): number {
  const clock = save as { bankedGameMs?: number; clockAnchorMs?: number; timeScale?: number };
  const banked = Number.isFinite(clock.bankedGameMs) ? clock.bankedGameMs! : 0;
  const anchor = Number.isFinite(clock.clockAnchorMs) ? clock.clockAnchorMs! : wallMs;
  return banked + (wallMs - anchor) * Math.max(1, Number.isFinite(clock.timeScale) ? clock.timeScale! : 1);
}

export const startHunt: Handler<'startHunt'> = ({ store, clock, accountId, params, body }) => {
  const record = ownCharacter(store, accountId, params.characterId!);
  if (record.activeHunt) throw new HttpError(409, 'hunt_running', 'A hunt is already in progress.');
  if (record.activeRun) throw new HttpError(409, 'descent_running', 'A descent run is in progress.');
  if (!findHuntSpot(body.spotId)) throw new HttpError(422, 'unknown_spot', 'No such hunting spot.');
  if (body.plannedHours > 8) throw new HttpError(400, 'bad_request', 'A hunt lasts at most 8 hours.');
  const snapshot = body.snapshot as SentHuntSnapshot;
  if (typeof snapshot !== 'object' || snapshot === null || typeof (snapshot as { loadout?: unknown }).loadout !== 'object') {
    throw new HttpError(400, 'bad_request', 'The snapshot must carry the loadout.');
  }
  const huntId = nextId(store, 'h');
  const seed = randomInt(0, SEED_MAX + 1);
  const startedAtMs = clock.now();
  const hunt = { huntId, spotId: body.spotId, seed, plannedHours: body.plannedHours, hardcore: body.hardcore, startedAtMs, snapshot };
  // A hunt that cannot be simulated is refused now, not found out at its return.
  try {
    buildSavedHuntTape(record.save, hunt);
  } catch (error) {
    throw new HttpError(422, 'bad_snapshot', error instanceof Error ? error.message : 'The hunt cannot be simulated.');
  }
  record.activeHunt = hunt;
  store.hunts[huntId] = record.id;
  // The server's copy knows the hunt too; starting does not change the save's version.
  const { usedIds: _usedIds, ...bare } = snapshot;
  record.save.activeHunt = {
    spotId: body.spotId,
    plannedHours: body.plannedHours,
    seed,
    startedGameMs: gameNowMs(record.save, startedAtMs),
    snapshot: bare,
    serverHuntId: huntId,
    serverStartedAtMs: startedAtMs,
  };
  return ok({ huntId, seed, startedAt: isoAt(startedAtMs) });
};

function huntOwner(store: ServerStore, accountId: string, huntId: string): CharacterRecord {
  const characterId = Object.hasOwn(store.hunts, huntId) ? store.hunts[huntId] : undefined;
  if (characterId === undefined) throw new HttpError(404, 'not_found', 'No such hunt.');
  return ownCharacter(store, accountId, characterId);
}

/** Settles the character's running hunt at `nowMs` and pays it into the server's save (once). */
export function settleRunningHunt(store: ServerStore, record: CharacterRecord, nowMs: number): HuntReturnReply {
  const hunt = record.activeHunt;
  if (!hunt) throw new HttpError(409, 'no_hunt', 'No hunt is running.');
  const elapsedH = Math.max(0, (nowMs - hunt.startedAtMs) / HOUR_MS);
  const save = structuredClone(record.save);
  let settled;
  let payout;
  const uidSerial = record.uidSerial;
  try {
    settled = settleSavedHunt(save, hunt, elapsedH);
    // A save the payout cannot take is refused like one the settlement cannot read.
    payout = applyHuntReport(save, settled.report, {
      mintUid: (itemId) => `${record.id}-${itemId}-${(record.uidSerial += 1).toString(36)}`,
      monsterId: settled.spot.monster.id,
    });
  } catch (error) {
    record.uidSerial = uidSerial;
    throw new HttpError(422, 'settle_failed', error instanceof Error ? error.message : 'The hunt could not be settled.');
  }
  const { report } = settled;
  save.lastHunt = { spotId: hunt.spotId, extras: save.lastHunt?.extras ?? [] };
  const logEntry = huntLogEntry(report, { atMs: nowMs, spotId: hunt.spotId, gearUids: payout.gearUids });
  record.save = save;
  record.saveVersion += 1;
  record.activeHunt = null;
  record.journal.unshift(logEntry);
  const reply: HuntReturnReply = {
    huntId: hunt.huntId,
    elapsedH,
    settlement: report,
    gearUids: payout.gearUids,
    saveVersion: record.saveVersion,
    logEntry,
  };
  record.settled.push(reply);
  store.huntReplies[hunt.huntId] = reply;
  return reply;
}

export const returnHunt: Handler<'returnHunt'> = ({ store, clock, accountId, params }) => {
  const huntId = params.huntId!;
  const record = huntOwner(store, accountId, huntId);
  const earlier = Object.hasOwn(store.huntReplies, huntId) ? store.huntReplies[huntId] : undefined;
  if (earlier) return ok({ ...earlier, alreadySettled: true });
  if (record.activeHunt?.huntId !== huntId) throw new HttpError(409, 'hunt_abandoned', 'This hunt was abandoned.');
  return ok(settleRunningHunt(store, record, clock.now()));
};

export const abandonHunt: Handler<'abandonHunt'> = ({ store, accountId, params }) => {
  const huntId = params.huntId!;
  const record = huntOwner(store, accountId, huntId);
  if (record.activeHunt?.huntId !== huntId) return ok({ huntId, abandoned: false });
  record.activeHunt = null;
  if (record.save.activeHunt?.serverHuntId === huntId) record.save.activeHunt = null;
  return ok({ huntId, abandoned: true });
};
