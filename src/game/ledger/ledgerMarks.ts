// Marks on ledger entries: placed with ledger points once the entry reached its first
// milestone, removed freely; points once spent stay spent.
import { checkMarkPlacement, computeMarkPointsAvailable, computeMarkPointsCost, MARK_COST_POINTS, MARK_SLOTS } from '@core/engine/progression/ledgerMarkPlacement';
import { computeKillsToMarkUnlock, getLedgerMilestones, readKills } from '@core/engine/progression/ledger';
import { isMarkKind } from '@core/engine/progression/ledgerMarks';
import type { LedgerMark, MarkKind } from '@core/engine/progression/ledgerMarks';
import { readCounter } from '@core/engine/progression/questProgress';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { getActivityLockMessage } from '../activity/activityLock';
import { getAllMonsterIds, getDescentBossMonsters, getMonsterList } from '../catalogues/startupCatalogues';
import { markLabels } from '@format/labels';
import { formatNumber } from '@format/numbers';
import { ownEntry } from '@core/rules/tables/ownEntry';

/**
 * Gives the save's own array when there is one, so callers build a new list and must not change
 * this one. Without a character or a usable list it gives a fresh empty array.
 */
function storedMarks(): LedgerMark[] {
  const marks = gameStore.save?.marks;
  return Array.isArray(marks) ? marks : [];
}

export function listMarksOn(monsterId: string): MarkKind[] {
  return storedMarks()
    .filter((m) => m.monsterId === monsterId)
    .map((m) => m.markId);
}

export function getMarkPointsSpent(): number {
  return readCounter(gameStore.save?.markPointsSpent);
}

export function getMarkPointsLeft(): number {
  const save = gameStore.save;
  return save === null ? 0 : computeMarkPointsAvailable(save.killsByMonster, save.markPointsSpent);
}

/** The name of the monster or dungeon boss; the id when neither has it. */
export function getMarkTargetName(monsterId: string): string {
  return [...getMonsterList(), ...getDescentBossMonsters()].find((m) => m.id === monsterId)?.name ?? monsterId;
}

/**
 * Not a plain question: it also shows the lock's message as a toast, so ask it only when an action
 * is about to run.
 */
function refusedByLock(): boolean {
  const message = getActivityLockMessage('plan');
  if (message !== null) showToast(message);
  return message !== null;
}

export function placeMark(monsterId: string, markId: string): void {
  const save = gameStore.save;
  // The save is tested first, so without a character no lock message appears.
  if (save === null || refusedByLock()) return;
  // The rules' check trusts the kind; a kind from outside that is none changes nothing.
  if (typeof markId !== 'string' || !isMarkKind(markId) || typeof monsterId !== 'string') return;
  // Nothing is written until this check has passed; the refusals below return before the save
  // changes.
  const refusal = checkMarkPlacement(save.killsByMonster, storedMarks(), save.markPointsSpent, monsterId, markId, getAllMonsterIds());
  switch (refusal) {
    case 'unknownMonster':
      return;
    case 'duplicate':
      return showToast('That mark is already on this monster.');
    case 'ledger': {
      const kills = computeKillsToMarkUnlock(readKills(save.killsByMonster, monsterId), getLedgerMilestones(monsterId));
      return showToast(`Hunt it first - ${formatNumber(kills)} more kills open its ledger entry for marks.`);
    }
    case 'slots':
      return showToast(`All ${MARK_SLOTS} mark slots are taken - remove one first.`);
    case 'points':
      return showToast(`Not enough mark points - ${getMarkPointsLeft()} of ${MARK_COST_POINTS} needed.`);
    // A result not named above goes on to the write, so a new refusal needs its own case here.
    default:
      break;
  }
  const cost = computeMarkPointsCost(1);
  // A new array is assigned, since a push onto the empty list that `storedMarks` makes up would
  // never reach the save.
  save.marks = [...storedMarks(), { monsterId, markId }];
  // The spent points are a running total, raised here and not derived from the marks, so they
  // outlast a removal.
  save.markPointsSpent = readCounter(save.markPointsSpent) + cost;
  showToast(`${markLabels[markId]} placed on ${getMarkTargetName(monsterId)} - ${cost} pts spent.`);
}

export function removeMark(monsterId: string, markId: string): void {
  const save = gameStore.save;
  if (save === null || refusedByLock()) return;
  const marks = storedMarks();
  // Both monster and kind must match; if the same pair is stored twice, both go.
  const kept = marks.filter((m) => !(m.monsterId === monsterId && m.markId === markId));
  // Equal length means nothing matched: no write, no notice.
  if (kept.length === marks.length) return;
  save.marks = kept;
  // `markId` is not checked against the known kinds here, so the label is looked up by own key,
  // with the raw text as fallback. The cost only fills the sentence; `markPointsSpent` is left
  // alone.
  showToast(`${ownEntry(markLabels, markId) ?? markId} removed - the slot is free, the ${computeMarkPointsCost(1)} pts stay spent.`);
}
