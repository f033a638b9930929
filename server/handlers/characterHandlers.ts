// Characters and their saves: list, read, create, rename, delete, push a save, journal and profile.
import { listWornGearItems } from '../../core/engine/settlement/bagSlots';
import { getHpMaxForLevel, getManaMaxForLevel } from '../../core/rules/character/classes';
import { HttpError, ok, type Handler } from '../handlerKit';
import { addCharacter, characterWire, charactersOf, checkedName, ownCharacter } from '../serverCharacters';
import { admitServerSave, SaveRefused, storedSaveProblem } from '../saveAdmission';
import { isoAt, isWireTime } from '../serverClock';

/**
 * Upper bound on the rows getJournal sends, cut from the front of the stored array. The reply also
 * carries the full length, so a journal of 120 rows gives 50 rows with total 120.
 */
export const JOURNAL_WINDOW = 50;

export const getCharacter: Handler<'getCharacter'> = ({ store, clock, accountId, params }) =>
  ok(characterWire(ownCharacter(store, accountId, params.characterId!), clock.now()));

export const getCharacters: Handler<'getCharacters'> = ({ store, clock, accountId }) =>
  ok({ characters: charactersOf(store, accountId).map((record) => characterWire(record, clock.now())) });

export const createCharacter: Handler<'createCharacter'> = ({ store, clock, accountId, body }) => {
  // The value checkedName returns is what gets stored, not the raw name from the request.
  const name = checkedName(store, accountId, body.name);
  return ok(characterWire(addCharacter(store, accountId, name, body.classId, clock.now()), clock.now()));
};

/**
 * The name is held twice, on the record and inside its save, and both must change together. The
 * save version stays as it is, so a device that holds the current version can still push
 * afterwards.
 */
export const renameCharacter: Handler<'renameCharacter'> = ({ store, accountId, params, body }) => {
  const record = ownCharacter(store, accountId, params.characterId!);
  const name = checkedName(store, accountId, body.name, record.id);
  record.name = name;
  (record.save as { name?: string }).name = name;
  return ok({ characterId: record.id, name });
};

export const deleteCharacter: Handler<'deleteCharacter'> = ({ store, accountId, params }) => {
  const record = ownCharacter(store, accountId, params.characterId!);
  delete store.characters[record.id];
  return ok({ characterId: record.id, name: record.name, deleted: true });
};

/**
 * A push must name the version the server holds. With version 7 stored, a push for 7 is taken and
 * the version becomes 8; a second device still on 7 then gets a 409 carrying 8. A number above the
 * stored one is refused as well.
 */
export const putSave: Handler<'putSave'> = ({ store, clock, accountId, params, body, takeSaveRejection }) => {
  const record = ownCharacter(store, accountId, params.characterId!);
  if (body.saveVersion !== record.saveVersion) {
    throw new HttpError(409, 'save_conflict', 'The server holds a newer save.', { saveVersion: record.saveVersion });
  }
  // Asked only once the version has matched, so a conflicting push gets its 409 without calling
  // this.
  if (takeSaveRejection()) throw new HttpError(422, 'save_rejected', 'The server cannot take this save.');
  try {
    // Class and name are passed from the record rather than read out of the pushed save. If
    // admission throws, the assignment never happens, and both the old save and its version stay.
    record.save = admitServerSave(body.save, { classId: record.classId, name: record.name, nowMs: clock.now() });
  } catch (error) {
    if (error instanceof SaveRefused) throw new HttpError(422, 'save_rejected', `The server cannot take this save: ${error.message}.`);
    throw error;
  }
  record.saveVersion += 1;
  return ok({ saveVersion: record.saveVersion });
};

export const getJournal: Handler<'getJournal'> = ({ store, accountId, params }) => {
  const record = ownCharacter(store, accountId, params.characterId!);
  return ok({ rows: record.journal.slice(0, JOURNAL_WINDOW), window: JOURNAL_WINDOW, total: record.journal.length });
};

/** Public: anyone may look at a character on the boards. */
export const getProfile: Handler<'getProfile'> = ({ store, params }) => {
  // Looked up as an own key, so an id such as "constructor" is not found on the object's
  // prototype.
  const record = Object.hasOwn(store.characters, params.characterId!) ? store.characters[params.characterId!] : undefined;
  if (!record) throw new HttpError(404, 'not_found', 'No such character.');
  const { save } = record;
  // Must come before the save's fields are read below; a stored save with a problem ends in a 422
  // instead.
  if (storedSaveProblem(save) !== null) throw new HttpError(422, 'save_unreadable', 'This character cannot be shown.');
  const equipment: Record<string, { id: string; name: string; rarity: string; slot: string; weaponSkill?: string }> = {};
  for (const item of listWornGearItems(save)) {
    // Keyed by slot, so if two items named the same slot the later one would stand. The
    // weaponSkill key is left out entirely when the item has none.
    equipment[item.slot] = { id: item.id, name: item.name, rarity: item.rarity, slot: item.slot, ...(item.weaponSkill ? { weaponSkill: item.weaponSkill } : {}) };
  }
  return ok({
    outfitId: save.outfitId ?? null,
    colorCss: null,
    skills: { ...save.char.skills },
    hp: getHpMaxForLevel(save.char.level, save.char.classId),
    mana: getManaMaxForLevel(save.char.level, save.char.classId),
    equipment,
  });
};

/** The developer clock moves a trip on by up to a year at a time, never back. */
export const MAX_CLOCK_SHIFT_H = 24 * 366;

/**
 * Moves the trip's start back instead of the clock forward: a trip begun at 10:00 and shifted by 2
 * hours reads as begun at 08:00, so its elapsed time grows by 2 hours.
 */
export const devShiftClock: Handler<'devShiftClock'> = ({ store, accountId, params, body }) => {
  const record = ownCharacter(store, accountId, params.characterId!);
  const { hours } = body;
  // The finite test is needed besides the range, because NaN passes both comparisons. Both 0 and
  // the maximum are accepted.
  if (!Number.isFinite(hours) || hours < 0 || hours > MAX_CLOCK_SHIFT_H) {
    throw new HttpError(400, 'bad_request', `Shift the clock by 0 to ${MAX_CLOCK_SHIFT_H} hours.`);
  }
  const shiftMs = hours * 3_600_000;
  const starts = [record.activeHunt?.startedAtMs, record.activeRun?.startedAtMs].filter((ms) => ms !== undefined);
  // Checked for hunt and run before either is changed, so a refusal leaves the record untouched.
  // With no trip the list is empty, the check passes, and the reply reports 0 hours shifted.
  if (!starts.every((ms) => isWireTime(ms - shiftMs))) throw new HttpError(400, 'bad_request', 'That shift moves the trip before year 0.');
  if (record.activeHunt) record.activeHunt.startedAtMs -= shiftMs;
  if (record.activeRun) {
    record.activeRun.startedAtMs -= shiftMs;
    // The text form and the millisecond form name the same moment, so they have to move together.
    record.activeRun.startedAt = isoAt(record.activeRun.startedAtMs);
  }
  const startedAtMs = record.activeHunt?.startedAtMs ?? record.activeRun?.startedAtMs ?? null;
  return ok({
    characterId: record.id,
    huntId: record.activeHunt?.huntId ?? null,
    descentRunId: record.activeRun?.runId ?? null,
    startedAt: startedAtMs === null ? null : isoAt(startedAtMs),
    shiftedH: record.activeHunt || record.activeRun ? hours : 0,
  });
};
