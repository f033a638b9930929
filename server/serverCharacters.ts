// Server characters: made new or taken over from an uploaded account, and their wire form.
import { createCharacterSave, type CharacterSave } from '../core/engine/save/characterSave';
import { isClassId } from '../core/rules/character/classes';
import { CHARACTER_NAME_MAX_LENGTH, CHARACTER_NAME_MIN_LENGTH, type ClassIdWire } from '../src/server/contractRecords';
import type { ReplyOf } from '../src/server/contract';
import { HttpError } from './handlerKit';
import { descentStateWire } from './descentState';
import { isoAt } from './serverClock';
import { nextId, type CharacterRecord, type ServerStore } from './serverStore';

export const MAX_CHARACTERS = 4;

export function charactersOf(store: ServerStore, accountId: string): CharacterRecord[] {
  return Object.values(store.characters).filter((c) => c.accountId === accountId);
}

/** The caller's own character, else 404. */
export function ownCharacter(store: ServerStore, accountId: string, characterId: string): CharacterRecord {
  const record = Object.hasOwn(store.characters, characterId) ? store.characters[characterId] : undefined;
  if (!record || record.accountId !== accountId) throw new HttpError(404, 'not_found', 'No such character.');
  return record;
}

export function isCharacterName(name: unknown): name is string {
  return typeof name === 'string' && name.length >= CHARACTER_NAME_MIN_LENGTH && name.length <= CHARACTER_NAME_MAX_LENGTH;
}

/** The device's fields beside the rule fields of a new save. */
function newSave(id: string, name: string, classId: ClassIdWire, nowMs: number, store: ServerStore): CharacterSave {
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
  if (own.length >= MAX_CHARACTERS) throw new HttpError(409, 'roster_full', 'This account already has four characters.');
  if (own.some((c) => c.classId === classId)) throw new HttpError(409, 'class_taken', 'This account already has a character of that class.');
}

export function addCharacter(store: ServerStore, accountId: string, name: string, classId: ClassIdWire, nowMs: number, save?: CharacterSave): CharacterRecord {
  checkRoom(store, accountId, classId);
  const id = nextId(store, 'c');
  const stored = save ?? newSave(id, name, classId, nowMs, store);
  const journal = Array.isArray(stored.huntLog) ? stored.huntLog : [];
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
  store.characters[id] = record;
  return record;
}

/** A save from an uploaded account, or null when it cannot be one. */
export function importableSave(raw: unknown): { save: CharacterSave; name: string; classId: ClassIdWire } | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const save = structuredClone(raw) as CharacterSave & { name?: unknown };
  const classId = (save.char as { classId?: unknown } | undefined)?.classId;
  if (!isClassId(classId)) return null;
  const name = isCharacterName(save.name) ? save.name : classId[0]!.toUpperCase() + classId.slice(1);
  return { save, name, classId };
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
    const { huntId, spotId, seed, plannedHours, hardcore, startedAtMs, snapshot } = record.activeHunt;
    wire.activeHunt = { huntId, spotId, seed, plannedHours, hardcore, startedAt: isoAt(startedAtMs), snapshot };
  }
  if (record.activeRun) {
    const { startedAtMs: _startedAtMs, ...run } = record.activeRun;
    wire.activeDescentRun = run;
  }
  return wire;
}
