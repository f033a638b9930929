// Training, the ledger, titles and looks, the journal and the professions.
import { listEarnedTitleIds, listTitleDefs } from '@core/engine/progression/titleRules';
import { computeMarkPointsSpent, MARK_SLOTS } from '@core/engine/progression/ledgerMarkPlacement';
import type { LedgerMark } from '@core/engine/progression/ledgerMarks';
import { isMarkKind } from '@core/engine/progression/ledgerMarks';
import { getTierStartLevel } from '@core/rules/character/tiers';
import {
  computeTotalProfessionXp,
  getProfessionBandStartLevel,
  MAX_PROFESSIONS,
} from '@core/rules/professions/professions';
import { findOutfitColor } from '../../wardrobe/outfitCatalog';
import type { Loose } from './repairValues';
import { isFiniteNumber, isRecord, isText, keepPositiveCounts, noteLoss, recordField } from './repairValues';

/**
 * Afterwards activeTraining is either null or a record whose fuel is null or a record. Its other
 * fields are not judged here.
 */
export function repairTraining(save: Loose): void {
  const training = save.activeTraining;
  if (!isRecord(training)) {
    save.activeTraining = null;
    return;
  }
  if (!isRecord(training.fuel)) training.fuel = null;
}

/** The first title of the "mode" source the save has earned, in rule order, else null. */
export function pickEarnedModeTitle(save: Loose): string | null {
  const quests = save.quests as Loose;
  // The casts below rest on earlier repairs: the quests need their claimed list, the sheet its
  // level, and killsByMonster must be a map.
  const earned = new Set(
    listEarnedTitleIds({
      hardcoreTripsSurvived: save.hardcoreTripsSurvived as number,
      hardcoreStreak: save.hardcoreStreak as number,
      claimedQuestIds: quests.claimed as string[],
      level: (save.char as Loose).level as number,
      killsByMonster: save.killsByMonster as Record<string, number>,
    }),
  );
  return listTitleDefs().find((def) => def.source === 'mode' && earned.has(def.id))?.id ?? null;
}

/**
 * The monster id is checked only for being text; the mark id must also be a known kind.
 */
function isMark(mark: unknown): boolean {
  return isRecord(mark) && isText(mark.monsterId) && isText(mark.markId) && isMarkKind(mark.markId);
}

/** A journal that is no list becomes empty; rows that are not records go (a loss). */
export function repairJournal(save: Loose): void {
  const log = save.huntLog;
  if (!Array.isArray(log)) {
    save.huntLog = [];
    return;
  }
  // The list is replaced only when a row has to go, so a sound journal stays the same array.
  if (!log.every(isRecord)) {
    noteLoss('an unreadable journal row');
    save.huntLog = log.filter(isRecord);
  }
  // Assigning to a frozen row would throw in module code, so such rows keep their undefined
  // detail.
  for (const row of save.huntLog as Loose[]) if (row.detail === undefined && !Object.isFrozen(row)) row.detail = null;
}

export function repairLedgerAndLooks(save: Loose): void {
  // The kill counts are cleaned first because choosing a title below reads them.
  keepPositiveCounts(recordField(save, 'killsByMonster'));
  // Null is a valid stored value, a character without a title, and stays. A missing or non-text
  // title is replaced by an earned one.
  if (save.titleId === undefined || (save.titleId !== null && !isText(save.titleId))) save.titleId = pickEarnedModeTitle(save);
  if (!isText(save.outfitId)) save.outfitId = null;
  if (!isText(save.outfitColorId) || findOutfitColor(save.outfitColorId) === null) save.outfitColorId = null;
  for (const key of ['boughtOutfits', 'boughtColors'] as const) if (!Array.isArray(save[key])) save[key] = [];
  if (!Array.isArray(save.marks)) save.marks = [];
  const marks = save.marks as unknown[];
  // Each mark once, and no more than the slots hold.
  const seen = new Set<string>();
  // The key joins monster and mark, so one monster may carry two different marks, while a repeat
  // of the same pair is dropped and the first copy stays.
  const kept = marks.filter((mark) => {
    if (!isMark(mark)) return false;
    const key = `${(mark as Loose).monsterId}|${(mark as Loose).markId}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  // Shortening cuts from the end, so the earliest marks in the list survive.
  if (kept.length > MARK_SLOTS) kept.length = MARK_SLOTS;
  if (kept.length !== marks.length) save.marks = kept;
  // Points spent never fall below what the placed marks cost (removed marks keep theirs spent).
  const placedCost = computeMarkPointsSpent(save.marks as LedgerMark[]);
  // With marks costing 5, a stored 3 rises to 5 and a stored 9 stays 9. The cost is taken from
  // save.marks after duplicates and surplus marks are gone.
  if (!isFiniteNumber(save.markPointsSpent) || save.markPointsSpent < placedCost) save.markPointsSpent = placedCost;
  repairJournal(save);
}

export function repairProfessions(save: Loose): void {
  const stored = Array.isArray(save.professions) ? save.professions : [];
  // Broken entries are removed before the cut, so they do not use up places that sound professions
  // need.
  const professions = stored.filter(isRecord).slice(0, MAX_PROFESSIONS);
  if (professions.length !== stored.length) noteLoss('a profession');
  if (professions.length !== stored.length || !Array.isArray(save.professions)) save.professions = professions;
  // The experience has to be a finite number before the Math.max at the end, which would otherwise
  // pass a NaN on.
  for (const profession of professions) if (!isFiniteNumber(profession.xp) || profession.xp < 0) profession.xp = 0;
  // The catch-up happens once per save. The flag is set before the level is tested, so a character
  // below tier 2 is marked as done too and gets no raise on a later load.
  if (save.craftXpCatchupDone === true) return;
  save.craftXpCatchupDone = true;
  if (((save.char as Loose).level as number) < getTierStartLevel(2)) return;
  const floor = computeTotalProfessionXp(getProfessionBandStartLevel(2));
  // Raises experience to the start of the second band and never lowers it: with a floor of 400,
  // 150 becomes 400 and 900 stays 900.
  for (const profession of professions) profession.xp = Math.max(profession.xp as number, floor);
}
