// Hunts run on the server: started with a server seed, settled with the shared settlement and payout.
import { applyHuntReport } from '../../core/engine/save/huntPayout';
import { huntLogEntry } from '../../core/engine/save/huntLogEntry';
import type { HuntLogEntry } from '../../core/engine/save/characterSaveRecords';
import type { HuntSpot } from '../../core/catalogues/monsters/huntSpots';
import { buildSavedHuntTape, settleSavedHunt, settleSavedHuntTape, type SentHuntSnapshot } from '../../core/engine/save/savedHuntSettlement';
import { findHuntSpot } from '../../core/catalogues/monsters/huntSpotTable';
import type { HuntTape } from '../../core/engine/tape/tapeTypes';
import { SEED_MAX } from '../../src/server/contractRecords';
import { randomInt } from 'node:crypto';
import { HttpError, ok, type Handler } from '../handlerKit';
import { ownCharacter } from '../serverCharacters';
import { isoAt } from '../serverClock';
import { isReadableJournalRow, snapshotSizeProblem, storedSaveProblem } from '../saveAdmission';
import { nextId, type CharacterRecord, type HuntReturnReply, type ServerHunt, type ServerStore } from '../serverStore';

const HOUR_MS = 3_600_000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The save's game clock at a wall time, as the device reckons it. */
function gameNowMs(save: CharacterRecord['save'], wallMs: number): number {
  // The clock fields may be absent from a save, so each is read as optional and given a fallback.
  const clock = save as { bankedGameMs?: number; clockAnchorMs?: number; timeScale?: number };
  const banked = Number.isFinite(clock.bankedGameMs) ? clock.bankedGameMs! : 0;
  const anchor = Number.isFinite(clock.clockAnchorMs) ? clock.clockAnchorMs! : wallMs;
  // Banked 1,000,000 with an anchor 60,000 ms ago and a scale of 2 gives 1,000,000 + 60,000 * 2 =
  // 1,120,000. Without an anchor the elapsed part is zero and only the banked time counts; a scale
  // below 1 counts as 1.
  return banked + (wallMs - anchor) * Math.max(1, Number.isFinite(clock.timeScale) ? clock.timeScale! : 1);
}

/**
 * Works in three stages: checks that only read, a trial settlement on a copy, then the writes.
 * Every refusal comes before the first write, so a refused start leaves record and store as they
 * were.
 */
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
  // The snapshot is kept inside the stored save while the hunt runs, so its size is bounded before
  // anything holds on to it.
  const tooLarge = snapshotSizeProblem(snapshot);
  if (tooLarge !== null) throw new HttpError(400, 'bad_request', tooLarge);
  // randomInt leaves out its upper bound, so the + 1 lets SEED_MAX itself be drawn.
  const seed = randomInt(0, SEED_MAX + 1);
  const startedAtMs = clock.now();
  // The id stays empty during the trial and is filled in once the hunt is accepted, so a refused
  // start asks for no id.
  const hunt: ServerHunt = { huntId: '', spotId: body.spotId, seed, plannedHours: body.plannedHours, hardcore: body.hardcore, startedAtMs, snapshot };
  // A hunt that cannot be simulated, or whose payout the save could not take, is refused now,
  // not found out at its return.
  try {
    // Settles the full planned time and throws the outcome away; only whether it throws matters.
    // Building the tape sits inside the same try, so a tape that cannot be built is refused with
    // 422 as well.
    settleApart(record, hunt, body.plannedHours, startedAtMs, buildSavedHuntTape(record.save, hunt));
  } catch (error) {
    throw new HttpError(422, 'bad_snapshot', messageOf(error));
  }
  const huntId = nextId(store, 'h');
  hunt.huntId = huntId;
  record.activeHunt = hunt;
  // Maps the hunt to its character for huntOwner. Settling and abandoning leave this entry in
  // place, which is how a repeated return or abandon still finds its record.
  store.hunts[huntId] = record.id;
  // The server's copy knows the hunt too; starting does not change the save's version.
  const { usedIds: _usedIds, ...bare } = snapshot;
  // The save's copy leaves out usedIds and carries serverHuntId, which abandonHunt compares before
  // it clears this field.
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

/**
 * Finds the character behind a hunt id and passes it to ownCharacter together with the asking
 * account.
 */
function huntOwner(store: ServerStore, accountId: string, huntId: string): CharacterRecord {
  // The id comes from the request, so only own keys count: a name such as "constructor" would
  // otherwise find something inherited from Object.prototype.
  const characterId = Object.hasOwn(store.hunts, huntId) ? store.hunts[huntId] : undefined;
  if (characterId === undefined) throw new HttpError(404, 'not_found', 'No such hunt.');
  return ownCharacter(store, accountId, characterId);
}

/** A hunt's payout, worked out apart from the record: nothing is kept until all of it stands. */
interface HuntOutcome {
  save: CharacterRecord['save'];
  uidSerial: number;
  /**
   * The version is left out because it is known only once settleRunningHunt has raised it.
   */
  reply: Omit<HuntReturnReply, 'saveVersion'>;
  logEntry: HuntLogEntry;
}

/**
 * Shared by the trial in startHunt, which passes a tape it has already built, and by the real
 * settlement, which has the tape built from the current save. It throws on any problem and leaves
 * it to the caller to choose the error code.
 */
function settleApart(record: CharacterRecord, hunt: ServerHunt, elapsedH: number, nowMs: number, built?: { spot: HuntSpot; tape: HuntTape }): HuntOutcome {
  // Settlement and payout work on this clone, and the uid counter below is a local copy, so a
  // throw halfway through leaves the record unchanged.
  const save = structuredClone(record.save);
  let uidSerial = record.uidSerial;
  const { report, spot } = built ? settleSavedHuntTape(save, hunt, built.spot, built.tape, elapsedH) : settleSavedHunt(save, hunt, elapsedH);
  const payout = applyHuntReport(save, report, {
    // The counter goes up before it is used and is written in base 36, so a record at serial 35
    // mints its next uid ending in "-10". The caller stores the final count, so the next hunt
    // carries on from there.
    mintUid: (itemId) => `${record.id}-${itemId}-${(uidSerial += 1).toString(36)}`,
    monsterId: spot.monster.id,
  });
  save.lastHunt = { spotId: hunt.spotId, extras: save.lastHunt?.extras ?? [] };
  const logEntry = huntLogEntry(report, { atMs: nowMs, spotId: hunt.spotId, gearUids: payout.gearUids });
  // A payout that leaves a save the door would refuse is no payout.
  const problem = storedSaveProblem(save);
  if (problem !== null) throw new RangeError(`settleApart: ${problem}`);
  if (!isReadableJournalRow(logEntry)) throw new RangeError('settleApart: the journal row does not read');
  return { save, uidSerial, logEntry, reply: { huntId: hunt.huntId, elapsedH, settlement: report, gearUids: payout.gearUids, logEntry } };
}

/**
 * Settles the character's running hunt at `nowMs` and pays it into the server's save (once).
 * A hunt that cannot be settled answers 422 and leaves hunt, save and journal as they were.
 */
export function settleRunningHunt(store: ServerStore, record: CharacterRecord, nowMs: number): HuntReturnReply {
  const hunt = record.activeHunt;
  if (!hunt) throw new HttpError(409, 'no_hunt', 'No hunt is running.');
  // Fractions are kept: 90 minutes give 1.5. A clock that reads earlier than the start counts as
  // zero hours, not a negative time.
  const elapsedH = Math.max(0, (nowMs - hunt.startedAtMs) / HOUR_MS);
  let outcome: HuntOutcome;
  try {
    outcome = settleApart(record, hunt, elapsedH, nowMs);
  } catch (error) {
    throw new HttpError(422, 'settle_failed', `This hunt cannot be settled from the server's copy of the save (${messageOf(error)}); push the save again or abandon the hunt.`);
  }
  // From here on the outcome is complete, and save, serial, version, hunt and journal change
  // together without an await in between, so no other request sees half a payout.
  record.save = outcome.save;
  record.uidSerial = outcome.uidSerial;
  record.saveVersion += 1;
  record.activeHunt = null;
  // The journal is kept newest first.
  record.journal.unshift(outcome.logEntry);
  const reply: HuntReturnReply = { ...outcome.reply, saveVersion: record.saveVersion };
  record.settled.push(reply);
  // Kept under the hunt id so that returnHunt can give the same answer again without paying twice.
  store.huntReplies[hunt.huntId] = reply;
  return reply;
}

export const returnHunt: Handler<'returnHunt'> = ({ store, clock, accountId, params }) => {
  const huntId = params.huntId!;
  const record = huntOwner(store, accountId, huntId);
  // This must come before the check on activeHunt: a settled hunt is no longer active and would
  // otherwise be reported as abandoned.
  const earlier = Object.hasOwn(store.huntReplies, huntId) ? store.huntReplies[huntId] : undefined;
  if (earlier) return ok({ ...earlier, alreadySettled: true });
  if (record.activeHunt?.huntId !== huntId) throw new HttpError(409, 'hunt_abandoned', 'This hunt was abandoned.');
  return ok(settleRunningHunt(store, record, clock.now()));
};

export const abandonHunt: Handler<'abandonHunt'> = ({ store, accountId, params }) => {
  const huntId = params.huntId!;
  const record = huntOwner(store, accountId, huntId);
  // Abandoning a hunt that is already settled or abandoned is no error; the reply just says that
  // nothing was dropped.
  if (record.activeHunt?.huntId !== huntId) return ok({ huntId, abandoned: false });
  record.activeHunt = null;
  // The save can be replaced by a push during the hunt, so its copy is cleared only when it names
  // this same hunt.
  if (record.save.activeHunt?.serverHuntId === huntId) record.save.activeHunt = null;
  return ok({ huntId, abandoned: true });
};
