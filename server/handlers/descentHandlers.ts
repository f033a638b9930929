// Descents run on the server: the core descent simulation decides the run, the core shelf checks purchases.
import { randomInt } from 'node:crypto';
import { getDungeonDef, getDungeonTier, isDungeonId } from '../../core/engine/descent/dungeonCatalog';
import { simulateDungeonRun, type DungeonRunResult } from '../../core/engine/descent/descentSim';
import { simulateDescentRunLegs } from '../../core/engine/descent/descentLegs';
import { applyDescentSupplyBill, billDescentSupplies, type DescentSupplyBill } from '../../core/engine/descent/descentSupplyBill';
import { checkTokenPurchase, type TokenPurchaseResult } from '../../core/engine/descent/tokenShopPurchase';
import { findOutfitColor } from '../../src/game/wardrobe/outfitCatalog';
import { buildSimCharacter } from '../../core/engine/inputs/simCharacter';
import type { SentHuntSnapshot } from '../../core/engine/save/savedHuntSettlement';
import { getTierExpMult, levelForTotalExp, openHuntExpPerH } from '../../core/rules/character/experience';
import { SEED_MAX } from '../../src/server/contractRecords';
import { HttpError, ok, type Handler } from '../handlerKit';
import { DESCENT_RUNS_PER_DAY, describeDungeonEntryRefusal } from '../../core/engine/descent/dungeonRules';
import { descentStateWire, rollDescentPeriods } from '../descentState';
import { snapshotSizeProblem } from '../saveAdmission';
import { ownCharacter } from '../serverCharacters';
import { isoAt } from '../serverClock';
import { nextId, type CharacterRecord, type DescentReturnReply, type ServerStore } from '../serverStore';

const HOUR_MS = 3_600_000;

/**
 * A dungeon with no progress entry counts as 0, which makes descent 1 the first one open.
 */
function deepestCleared(record: CharacterRecord, dungeonId: string): number {
  return record.descent.progress.find((p) => p.dungeonId === dungeonId)?.deepestCleared ?? 0;
}

/**
 * The rate follows the level in the save passed in. The return works it out afresh, so a level
 * that changed in the stored save since the start changes the rate.
 */
function runExpPerH(save: CharacterRecord['save']): number {
  const level = save.char.level;
  return openHuntExpPerH(level) * getTierExpMult(level);
}

/** The party is the character alone: the sample members of the party panel never reach the server. */
function simulateRun(record: CharacterRecord, dungeonId: string, descent: number, snapshot: SentHuntSnapshot): DungeonRunResult {
  // The character is built from the server's save, while loadout, heal policy and rotation come
  // from the snapshot the device sent.
  const member = {
    char: buildSimCharacter(record.save, { gateEquipment: snapshot.loadout.equipment }),
    loadout: snapshot.loadout,
    healPolicy: snapshot.policy,
    skillRotation: snapshot.rotation,
  };
  return simulateDungeonRun({ dungeon: getDungeonDef(dungeonId), plan: { descent }, members: [member], mode: { kind: 'forecast' }, openHuntExpPerH: runExpPerH(record.save) });
}

/**
 * The refusals all come before the run is recorded and counted, so a refused start uses up none of
 * the day's runs.
 */
export const startDescentRun: Handler<'startDescentRun'> = ({ store, clock, accountId, params, body }) => {
  const record = ownCharacter(store, accountId, params.characterId!);
  if (!isDungeonId(body.dungeonId)) throw new HttpError(422, 'unknown_dungeon', 'No such dungeon.');
  if (record.activeRun) throw new HttpError(409, 'descent_running', 'A descent run is already in progress.');
  if (record.activeHunt) throw new HttpError(409, 'hunt_running', 'A hunt is in progress.');
  // Has to run before runsUsedToday is read, so that the limit is tested on counters rolled to the
  // current time.
  rollDescentPeriods(record, clock.now());
  if (record.descent.runsUsedToday >= DESCENT_RUNS_PER_DAY) throw new HttpError(409, 'no_runs_left', 'No descent runs left today.');
  // One step past the deepest clear is allowed: with 3 cleared, 4 may start and 5 is refused.
  if (body.descent > deepestCleared(record, body.dungeonId) + 1) throw new HttpError(409, 'descent_locked', 'Clear the descent above first.');
  const snapshot = body.snapshot as SentHuntSnapshot;
  // Tested ahead of the simulation, so an oversized snapshot is never simulated.
  const tooLarge = snapshotSizeProblem(snapshot);
  if (tooLarge !== null) throw new HttpError(400, 'bad_request', tooLarge);
  const levelRefusal = describeDungeonEntryRefusal(getDungeonTier(getDungeonDef(body.dungeonId)), record.save.char.level);
  if (levelRefusal !== null) throw new HttpError(409, 'level_too_low', levelRefusal);
  let result: DungeonRunResult;
  try {
    // Simulated at the start for its duration, and to find out now whether this snapshot can be
    // simulated at all; whatever it throws becomes a 422.
    result = simulateRun(record, body.dungeonId, body.descent, snapshot);
  } catch (error) {
    throw new HttpError(422, 'bad_snapshot', error instanceof Error ? error.message : 'The run could not be simulated.');
  }
  // Read once, so the stored milliseconds and the text sent to the device name the same instant.
  const startedAtMs = clock.now();
  const runId = nextId(store, 'r');
  // The upper bound of randomInt is exclusive; the added 1 lets SEED_MAX itself be drawn.
  const seed = randomInt(0, SEED_MAX + 1);
  // The snapshot is kept with the run, so the return settles with the loadout sent at the start,
  // not with one sent later.
  record.activeRun = { runId, dungeonId: body.dungeonId, descent: body.descent, seed, startedAt: isoAt(startedAtMs), durationH: result.durationH, snapshot, startedAtMs };
  record.descent.runsUsedToday += 1;
  // This link from run to character stays after the run ends. Through it runOwner can still find
  // the record when a return is repeated.
  store.runs[runId] = record.id;
  return ok({ runId, seed, startedAt: isoAt(startedAtMs), durationH: result.durationH, runsLeftToday: DESCENT_RUNS_PER_DAY - record.descent.runsUsedToday });
};

/**
 * A run id leads to a character id, and ownCharacter then looks that character up for the calling
 * account. Ids missing from the store's own keys get a 404.
 */
function runOwner(store: ServerStore, accountId: string, runId: string): CharacterRecord {
  const characterId = Object.hasOwn(store.runs, runId) ? store.runs[runId] : undefined;
  if (characterId === undefined) throw new HttpError(404, 'not_found', 'No such descent run.');
  return ownCharacter(store, accountId, characterId);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const returnDescentRun: Handler<'returnDescentRun'> = ({ store, clock, accountId, params }) => {
  const runId = params.runId!;
  const record = runOwner(store, accountId, runId);
  // Looked for before the active run, which is null once settled. A device that lost the first
  // answer can ask again and gets the same figures, and nothing is paid twice.
  const earlier = Object.hasOwn(record.runReplies, runId) ? record.runReplies[runId] : undefined;
  if (earlier) return ok({ ...earlier, alreadySettled: true });
  const run = record.activeRun;
  // With no active run the left side is undefined, so this refuses both an abandoned run and one
  // that a newer run has replaced.
  if (run?.runId !== runId) throw new HttpError(409, 'run_abandoned', 'This descent run was abandoned.');
  // Held at 0 if the clock reads earlier than the start; 5,400,000 ms gives 1.5 hours.
  const elapsedH = Math.max(0, (clock.now() - run.startedAtMs) / HOUR_MS);
  // Worked out on a copy: a run that cannot be settled leaves run and save as they were.
  const save = structuredClone(record.save);
  const snapshot = run.snapshot as SentHuntSnapshot;
  let result: DungeonRunResult;
  let supplies: DescentSupplyBill;
  try {
    // One call gives both the forecast, which decides ending and payout, and the legs, from which
    // supplies are billed up to the elapsed time.
    const pictured = simulateDescentRunLegs(save, run, snapshot, { openHuntExpPerH: runExpPerH(save) });
    result = pictured.forecast;
    // What the run burned up to the call-back, as the device counted it while showing the run.
    supplies = billDescentSupplies(save, snapshot, pictured.legs, elapsedH);
    // Adding the two exp figures catches NaN or infinity in either. Thrown inside the try, so it
    // turns into the same 422 as a failed simulation.
    if (!Number.isFinite(result.killExp + result.expPayout) || !Number.isInteger(result.tokens) || result.tokens < 0) {
      throw new RangeError('the run paid out numbers that do not count');
    }
  } catch (error) {
    throw new HttpError(422, 'settle_failed', `This descent run cannot be settled from the server's copy of the save (${messageOf(error)}); push the save again or abandon the run.`);
  }
  // Called back before the run was through: nothing is paid.
  const ending = elapsedH < result.durationH ? 'retreat' : result.ending;
  const cleared = ending === 'clear';
  // Only a clear pays tokens and exp; a wipe earns as little as a retreat.
  const tokens = cleared ? result.tokens : 0;
  // The kills' own exp plus the descent's share of an hour of open hunting.
  const expGained = cleared ? Math.round(result.killExp + result.expPayout) : 0;
  // Billed for every ending, so an early call-back still pays for the supplies used so far.
  applyDescentSupplyBill(save, supplies);
  // Capped where integers stop being exact. The level below is only ever raised, even if the exp
  // total would give a lower one.
  save.totalExp = Math.min(Number.MAX_SAFE_INTEGER, save.totalExp + expGained);
  save.char.level = Math.max(save.char.level, levelForTotalExp(save.totalExp));
  const settlement = {
    ending,
    wipeReason: ending === 'wipe' ? result.wipeReason : null,
    dungeonName: getDungeonDef(run.dungeonId).name,
    descent: run.descent,
    tokens,
    kills: result.chambers.map((chamber) => ({ monsterId: chamber.monsterId, kills: ending === 'retreat' ? 0 : chamber.kills })),
    settlement: { expGained, goldKept: 0, lootValue: 0, supplyCost: supplies.supplyCost },
  };
  // The worked copy replaces the stored save only now, with the settlement complete.
  record.save = save;
  record.descent.tokens += tokens;
  // Clearing 4 after 3 swaps the dungeon's entry for one with 4; clearing 2 again changes nothing.
  // Filtering out the old entry keeps one per dungeon.
  if (cleared && run.descent > deepestCleared(record, run.dungeonId)) {
    record.descent.progress = [...record.descent.progress.filter((p) => p.dungeonId !== run.dungeonId), { dungeonId: run.dungeonId, deepestCleared: run.descent }];
  }
  record.activeRun = null;
  // Raised because the save changed here: a device pushing with its old version gets a conflict
  // instead of overwriting the exp and supplies just settled.
  record.saveVersion += 1;
  const reply: DescentReturnReply = { runId, elapsedH, settlement, gearUids: [], saveVersion: record.saveVersion, tokens: record.descent.tokens };
  record.runReplies[runId] = reply;
  record.settledRuns.push({ runId, elapsedH, settlement, gearUids: [] });
  return ok(reply);
};

/**
 * A run that is not the active one is answered with abandoned false rather than an error, so
 * repeating the call does no harm. The day's run stays spent, and no supplies are billed.
 */
export const abandonDescentRun: Handler<'abandonDescentRun'> = ({ store, accountId, params }) => {
  const runId = params.runId!;
  const record = runOwner(store, accountId, runId);
  if (record.activeRun?.runId !== runId) return ok({ runId, abandoned: false });
  record.activeRun = null;
  return ok({ runId, abandoned: true });
};

export const buyDescentShopRow: Handler<'buyDescentShopRow'> = ({ store, clock, accountId, params, body }) => {
  const record = ownCharacter(store, accountId, params.characterId!);
  if (!isDungeonId(body.dungeonId)) throw new HttpError(422, 'unknown_dungeon', 'No such dungeon.');
  rollDescentPeriods(record, clock.now());
  // Counts purchases of this row, not items received; a row not bought yet has no entry and reads
  // as 0.
  const bought = record.descent.shopBoughtThisWeek.find((row) => row.rowId === body.rowId)?.count ?? 0;
  const choiceItemId = body.choiceItemId ?? null;
  let check: TokenPurchaseResult;
  try {
    check = checkTokenPurchase({
      rowId: body.rowId,
      dungeon: getDungeonDef(body.dungeonId),
      choiceItemId,
      // Only the server knows which colours are dyes: the device's choice is just an id.
      choiceKnown: choiceItemId !== null && findOutfitColor(choiceItemId) !== null,
      save: record.save,
      boughtThisWeek: bought,
      tokens: record.descent.tokens,
    });
  } catch (error) {
    throw new HttpError(422, 'save_unreadable', `The shelf cannot read the server's copy of the save (${messageOf(error)}); push the save again.`);
  }
  // The shelf's own reason is passed on as the error code.
  if (!check.ok) throw new HttpError(409, check.reason, 'The shelf refused this purchase.');
  // Grants go onto a copy, and the serial is counted in a local variable, so an error halfway
  // leaves the record as it was.
  const save = structuredClone(record.save);
  const gearUids: string[] = [];
  let uidSerial = record.uidSerial;
  for (const grant of check.grants) {
    // Adds to a stack already in the bag, 3 held plus 2 granted giving 5. The own-key test keeps
    // an inherited property from being read as a quantity.
    if (grant.kind === 'stack') save.lootBag[grant.itemId] = (Object.hasOwn(save.lootBag, grant.itemId) ? save.lootBag[grant.itemId]! : 0) + grant.qty;
    else if (grant.kind === 'gear') {
      // The serial rises for each piece and is stored back on the record, so two copies of one
      // item get different uids. It is written in base 36: after serial 35 the next uid ends in
      // "10".
      const uid = `${record.id}-${grant.itemId}-${(uidSerial += 1).toString(36)}`;
      save.ownedItems.push({ uid, itemId: grant.itemId, rarity: grant.rarity });
      gearUids.push(uid);
    } else if (grant.kind === 'outfit') save.boughtOutfits.push(grant.outfitId);
    else save.boughtColors.push(grant.colorId);
  }
  record.save = save;
  record.uidSerial = uidSerial;
  record.descent.tokens = check.tokensAfter;
  // Replaces the row's entry with a count one higher, keeping a single entry per row for the
  // lookup above.
  record.descent.shopBoughtThisWeek = [...record.descent.shopBoughtThisWeek.filter((row) => row.rowId !== body.rowId), { rowId: body.rowId, count: bought + 1 }];
  // As after a settled run, the new version stops a push based on the save from before the
  // purchase.
  record.saveVersion += 1;
  descentStateWire(record, clock.now());
  return ok({ rowId: body.rowId, price: check.price, tokens: record.descent.tokens, grants: check.grants, gearUids, saveVersion: record.saveVersion, boughtThisWeek: bought + 1 });
};
