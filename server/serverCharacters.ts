// Server characters: made new or taken over from an uploaded account, and their wire form.
import { createCharacterSave, type CharacterSave } from '../core/engine/save/characterSave';
import type { HuntLogEntry } from '../core/engine/save/characterSaveRecords';
import { isClassId } from '../core/rules/character/classes';
import { classDisplayNames } from '../src/game/characters/classDisplayNames';
import { judgeCharacterName, normalizeName } from '../src/game/characters/characterNameRule';
import type { ClassIdWire } from '../src/server/contractRecords';
import type { ReplyOf } from '../src/server/contract';
import { HttpError } from './handlerKit';
import { descentStateWire } from './descentState';
import { admitJournal, admitServerSave, SaveRefused } from './saveAdmission';
import { isoAt } from './serverClock';
import { nextId, type CharacterRecord, type ServerStore } from './serverStore';

export const MAX_CHARACTERS = 4;

export function charactersOf(store: ServerStore, accountId: string): CharacterRecord[] {
  return Object.values(store.characters).filter((c) => c.accountId === accountId);
}

/** The caller's own character, else 404. */
export function ownCharacter(store: ServerStore, accountId: string, characterId: string): CharacterRecord {
  // hasOwn keeps an id such as "constructor" from finding something inherited from
  // Object.prototype.
  const record = Object.hasOwn(store.characters, characterId) ? store.characters[characterId] : undefined;
  // Someone else's character answers exactly like an unknown id, so the reply does not tell that
  // the id exists.
  if (!record || record.accountId !== accountId) throw new HttpError(404, 'not_found', 'No such character.');
  return record;
}

/**
 * With skipId set, that character's own name is left out, so it does not clash with itself; null
 * leaves none out.
 */
function otherNames(store: ServerStore, accountId: string, skipId: string | null): string[] {
  return charactersOf(store, accountId)
    .filter((c) => c.id !== skipId)
    .map((c) => c.name);
}

/** The name normalised as the device does, else 400 with the sentence of the rule it breaks (409 when it is taken). */
export function checkedName(store: ServerStore, accountId: string, name: string, skipId: string | null = null): string {
  const refusal = judgeCharacterName(name, otherNames(store, accountId, skipId));
  if (refusal === null) return normalizeName(name);
  // Judged again without the other names: if the name passes now, only the clash stood in its way,
  // hence 409 and not 400. The sentence sent is still the one from the first judgement.
  if (judgeCharacterName(name) === null) throw new HttpError(409, 'name_taken', refusal);
  throw new HttpError(400, 'bad_name', refusal);
}

/** The device's fields beside the rule fields of a new save. */
function newSave(id: string, name: string, classId: ClassIdWire, nowMs: number, store: ServerStore): CharacterSave {
  // Each gear uid draws on the store's serial, the same counter that character ids use, so no two
  // of them share a serial part.
  const rules = createCharacterSave({ classId, nowMs, mintGearUid: (itemId) => nextId(store, `g-${itemId}`) });
  return Object.assign(rules, {
    id,
    name,
    createdAtMs: nowMs,
    depotSplit: 'vertical',
    depotTileSize: 'L',
    timeScale: 1,
    bankedGameMs: 0,
    clockAnchorMs: nowMs,
  });
}

function emptyDescent() {
  return { tokens: 0, runsUsedToday: 0, dayIndex: 0, progress: [], weekIndex: 0, shopBoughtThisWeek: [] };
}

function checkRoom(store: ServerStore, accountId: string, classId: ClassIdWire): void {
  const own = charactersOf(store, accountId);
  // A full roster is reported before a taken class, so an account with four characters gets
  // roster_full even for a class it already has.
  if (own.length >= MAX_CHARACTERS) throw new HttpError(409, 'roster_full', 'This account already has four characters.');
  if (own.some((c) => c.classId === classId)) throw new HttpError(409, 'class_taken', 'This account already has a character of that class.');
}

/**
 * The name is stored as given: checkedName or importableSave has to settle it beforehand. With
 * `taken`, save and journal are used as they come, since importableSave has already put them
 * through the door; without it a new save is built and admitted here.
 */
export function addCharacter(
  store: ServerStore,
  accountId: string,
  name: string,
  classId: ClassIdWire,
  nowMs: number,
  taken?: { save: CharacterSave; journal: HuntLogEntry[] },
): CharacterRecord {
  // Runs before nextId, so a refusal leaves the store and its serial as they were.
  checkRoom(store, accountId, classId);
  const id = nextId(store, 'c');
  // A new save passes the door as well, so every stored save has the repaired shape.
  const stored = taken?.save ?? admitServerSave(newSave(id, name, classId, nowMs, store), { classId, name, nowMs });
  const journal = taken?.journal ?? [];
  // The journal lives beside the save in the record, not inside it. For a taken save this empties
  // the caller's own object, as no copy is made.
  stored.huntLog = [];
  const record: CharacterRecord = {
    id,
    accountId,
    name,
    classId,
    save: stored,
    saveVersion: 1,
    activeHunt: null,
    settled: [],
    journal,
    descent: emptyDescent(),
    activeRun: null,
    settledRuns: [],
    runReplies: {},
    uidSerial: 0,
  };
  // Joins the store last, so an admission that throws leaves no half-made character behind.
  store.characters[id] = record;
  return record;
}

/**
 * A save of an uploaded account through the door, or null when it cannot be one or its class is
 * on the account already. A name the rule refuses, or that another character of the account
 * holds, becomes the class's name.
 */
export function importableSave(
  raw: unknown,
  own: readonly CharacterRecord[],
  nowMs: number,
): { save: CharacterSave; journal: HuntLogEntry[]; name: string; classId: ClassIdWire } | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const entry = raw as { char?: { classId?: unknown }; name?: unknown; huntLog?: unknown };
  const classId = entry.char?.classId;
  // `own` has to include characters added earlier in the same import; with a stale list two saves
  // of one class pass here and addCharacter throws class_taken on the second.
  if (!isClassId(classId) || own.some((c) => c.classId === classId)) return null;
  const asked = typeof entry.name === 'string' ? entry.name : '';
  const takenNames = own.map((c) => c.name);
  const name = judgeCharacterName(asked, takenNames) === null ? normalizeName(asked) : classDisplayNames[classId];
  try {
    return { save: admitServerSave(raw, { classId, name, nowMs }), journal: admitJournal(entry.huntLog), name, classId };
  } catch (error) {
    if (error instanceof SaveRefused) return null;
    throw error;
  }
}

export function characterWire(record: CharacterRecord, nowMs: number): ReplyOf<'getCharacter'> {
  const wire: ReplyOf<'getCharacter'> = {
    characterId: record.id,
    name: record.name,
    classId: record.classId,
    save: { ...record.save, huntLog: [] },
    saveVersion: record.saveVersion,
    settled: record.settled.map(({ huntId, elapsedH, settlement, gearUids, logEntry }) => ({ huntId, elapsedH, settlement, gearUids: gearUids ?? [], logEntry })),
    descent: descentStateWire(record, nowMs),
    settledDescentRuns: record.settledRuns,
  };
  if (record.activeHunt) {
    // startedAtMs goes out as ISO text: 0 becomes 1970-01-01T00:00:00.000Z.
    const { huntId, spotId, seed, plannedHours, hardcore, startedAtMs, snapshot } = record.activeHunt;
    wire.activeHunt = { huntId, spotId, seed, plannedHours, hardcore, startedAt: isoAt(startedAtMs), snapshot };
  }
  if (record.activeRun) {
    // Takes out startedAtMs and sends the rest, so a field added to ServerRun reaches the wire
    // unless it is taken out here too.
    const { startedAtMs: _startedAtMs, ...run } = record.activeRun;
    wire.activeDescentRun = run;
  }
  return wire;
}
