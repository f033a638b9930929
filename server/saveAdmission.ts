// The door of every save the server keeps: the repair a save entering the device passes, the
// engine's own door checks, and the contract's save record. What gets through is what the
// boards, profiles, hunts and shelf read; what cannot be repaired is refused with its reason.
import { checkCharacterSheet } from '../core/engine/inputs/simInputsValidation';
import type { HuntLogEntry } from '../core/engine/save/characterSaveRecords';
import { checkBagSave } from '../core/engine/settlement/settlementValidation';
import { gameEnvironment, setGameEnvironment } from '../src/game/platform/gameEnvironment';
import type { CharacterSave } from '../src/game/saves/characterSave';
import { normalizeSave } from '../src/game/saveDoor/normalizeSave';
import { SaveRecord } from '../src/server/contract';
import { compiledChecker } from '../src/server/contractCheck';
import type { ClassIdWire } from '../src/server/contractRecords';

const FN = 'admitServerSave';
/** A stored save (its journal apart); a real one is a few kilobytes. */
export const MAX_SAVE_BYTES = 512 * 1024;
/** A trip's snapshot rides in the stored save; a real one is about 2 KB. */
export const MAX_SNAPSHOT_BYTES = 64 * 1024;
/** The journal keeps at most this many rows, as the device's does. */
export const JOURNAL_MAX_ROWS = 1000;

export class SaveRefused extends Error {}

// Every field of the device's save: the rest of a pushed record is dropped.
const saveFields: { readonly [K in keyof CharacterSave]-?: true } = {
  char: true, totalExp: true, gold: true, blessings: true, hardcoreTripsSurvived: true, hardcoreStreak: true,
  titleId: true, outfitId: true, outfitColorId: true, boughtOutfits: true, boughtColors: true, quests: true,
  equipment: true, ownedItems: true, potionCounts: true, potionIds: true, potionThresholds: true, foodId: true,
  foodCounts: true, foodPinned: true, arrowId: true, arrowCounts: true, runeId: true, runeCounts: true,
  lootBag: true, lootIgnore: true, gearRarityFloor: true, swapUpGear: true, huntHardcore: true, knownRecipes: true,
  lootPriority: true, stashOnRepeat: true, restockOnRepeat: true, stashTab: true, gearPresets: true,
  combatPresets: true, skills: true, bagLayout: true, depotTabs: true, depotTab: true, hiddenSkills: true,
  huntHours: true, activeHunt: true, activeTraining: true, killsByMonster: true, marks: true, markPointsSpent: true,
  professions: true, craftQueue: true, craftStartedGameMs: true, craftBlocked: true, enchantCharges: true,
  activeEnchants: true, activeBuffs: true, lastHunt: true, huntLog: true, id: true, name: true, createdAtMs: true,
  depotSplit: true, depotTileSize: true, market: true, timeScale: true, bankedGameMs: true, clockAnchorMs: true,
  craftXpCatchupDone: true,
};
const sheetFields: { readonly [K in keyof CharacterSave['char']]-?: true } = { classId: true, level: true, skills: true, hardcore: true, expBonuses: true };

const checkRecord = compiledChecker(SaveRecord);

function dropUnknown(record: Record<string, unknown>, known: object): void {
  for (const key of Object.keys(record)) if (!Object.hasOwn(known, key)) delete record[key];
}

function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/^\w+: /, '');
}

/** The repair reads the server's clock, not the machine's: the server's clock is the one tests move. */
function repairAt(nowMs: number, raw: unknown): CharacterSave {
  const machineClock = gameEnvironment.wallClockMs;
  setGameEnvironment({ wallClockMs: () => nowMs });
  try {
    return normalizeSave(raw);
  } finally {
    setGameEnvironment({ wallClockMs: machineClock });
  }
}

/** Why a stored save cannot be read by the boards, profiles, hunts and shelf, or null when it can. */
export function storedSaveProblem(save: unknown): string | null {
  try {
    checkCharacterSheet(FN, 'save.char', (save as { char?: unknown } | null)?.char);
    checkBagSave(FN, 'save', save);
  } catch (error) {
    return messageOf(error);
  }
  if (checkRecord.Check(save)) return null;
  const first = checkRecord.Errors(save)[0];
  return first ? `save${first.instancePath.replaceAll('/', '.')} ${first.message}` : 'the save does not fit';
}

export interface SaveDoor {
  /** The server character's class: a save of another class is refused. */
  classId: ClassIdWire;
  /** The server character's name, which the save takes (renames have their own call). */
  name: string;
  nowMs: number;
}

/** A pushed or uploaded save, repaired and checked, without its journal; throws `SaveRefused` with the reason. */
export function admitServerSave(raw: unknown, door: SaveDoor): CharacterSave {
  const refuse = (reason: string): never => {
    throw new SaveRefused(reason);
  };
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) refuse('a save must be a record');
  let save: CharacterSave;
  try {
    save = repairAt(door.nowMs, structuredClone(raw));
  } catch (error) {
    return refuse(messageOf(error));
  }
  dropUnknown(save as unknown as Record<string, unknown>, saveFields);
  dropUnknown(save.char as unknown as Record<string, unknown>, sheetFields);
  save.huntLog = [];
  save.name = door.name;
  if (save.char.classId !== door.classId) refuse(`the save is a ${save.char.classId}, this character a ${door.classId}`);
  const problem = storedSaveProblem(save);
  if (problem !== null) refuse(problem);
  if (JSON.stringify(save).length > MAX_SAVE_BYTES) refuse(`the save is larger than ${MAX_SAVE_BYTES / 1024} KiB`);
  return save;
}

const isAmount = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER;

/** A journal row the boards and the journal page can read: the numbers a profit sums, its time and spot. */
export function isReadableJournalRow(row: unknown): row is HuntLogEntry {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return false;
  const entry = row as Record<string, unknown>;
  return isAmount(entry.atMs) && typeof entry.spotId === 'string' && isAmount(entry.gold) && isAmount(entry.lootValue) && isAmount(entry.supplyCost);
}

/** The readable rows of an uploaded journal, newest first as stored, at most the journal's length. */
export function admitJournal(raw: unknown): HuntLogEntry[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isReadableJournalRow).slice(0, JOURNAL_MAX_ROWS).map((row) => structuredClone(row));
}

/** A snapshot small enough to keep in the save, else a refusal that says so. */
export function snapshotSizeProblem(snapshot: unknown): string | null {
  const text = JSON.stringify(snapshot ?? null);
  return text.length > MAX_SNAPSHOT_BYTES ? `The snapshot is larger than ${MAX_SNAPSHOT_BYTES / 1024} KiB.` : null;
}
