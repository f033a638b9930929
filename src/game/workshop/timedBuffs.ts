// Timed buffs: elixirs, scrolls and runes that run for hours of hunting in per-profession slots
// (one slot, a second from level 56). A running buff may be topped up to a full trip.
import type { BuffItem, BuffProfession } from '@core/catalogues/buffs/buffItems';
import { buffItemCatalog, getBuffItem } from '@core/catalogues/buffs/buffItems';
import {
  BUFF_SLOTS_PER_PROFESSION,
  buffSlotUnlockLevels,
  computeBuffSpanHours,
  computeBuffStackRoom,
  countBuffSlotsUnlocked,
} from '@core/catalogues/buffs/buffRules';
import type { CharacterSave } from '../saves/characterSave';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { readCount } from '../store/bagCounts';
import { getPlannedHuntHours } from '../hunt/huntPlanHours';
import { professionLabels } from '@format/labels';
import { formatHoursMinutes } from '@format/hours';
import { countMaterialOf, getMaterialStock, takeMaterial } from './materials';
import { getProfessionBonusOf } from './professions';
import { describeBuffEffect } from './effectTexts';

/**
 * A row is locked, open and empty, or busy. `unlockLevel` is filled only on a locked row, and
 * `def` is null on both a locked and an empty one.
 */
export interface BuffSlotRow {
  def: BuffItem | null;
  hoursLeftH: number;
  locked: boolean;
  unlockLevel: number | null;
}

type BuffSave = Pick<CharacterSave, 'activeBuffs' | 'char' | 'professions' | 'activeHunt' | 'depotTabs' | 'lootBag' | 'ownedItems'>;

/**
 * A negative stored value reads as 0, so the callers can test for "not running" with `<= 0` alone.
 */
function hoursLeftOf(save: Pick<CharacterSave, 'activeBuffs'> | null, buffId: string): number {
  return Math.max(0, readCount(save?.activeBuffs, buffId));
}

/**
 * With 0 slots every row is locked, and a buff that is not running counts as having no free slot.
 */
function slotCountOf(save: Pick<CharacterSave, 'char'> | null): number {
  return save === null ? 0 : countBuffSlotsUnlocked(save.char.level);
}

/**
 * The result is in catalogue order, not in the order of activation. An entry with no hours left
 * takes no slot.
 */
function activeOf(save: Pick<CharacterSave, 'activeBuffs'> | null, profession: BuffProfession): BuffItem[] {
  return listBuffsOfProfession(profession).filter((buff) => hoursLeftOf(save, buff.id) > 0);
}

// The character's own band bonus stretches a buff, whoever crafted it (descent scrolls ignore it).
function bonusFor(save: Pick<CharacterSave, 'professions'> | null, buff: BuffItem): number {
  return getProfessionBonusOf(save, buff.profession);
}

export function getBuffHoursLeft(buffId: string): number {
  return hoursLeftOf(gameStore.save, buffId);
}

/** Slots each buff profession has open: 1, or 2 from level 56; 0 without a character. */
export function getBuffSlotCount(): number {
  return slotCountOf(gameStore.save);
}

/**
 * `slot` counts from 0, so passing the number of open slots asks for the next one: 1 gives level
 * 56, 2 gives null. Fractions and negative numbers give null too.
 */
export function getBuffSlotUnlockLevel(slot: number): number | null {
  return Number.isInteger(slot) && slot >= 0 ? (buffSlotUnlockLevels[slot] ?? null) : null;
}

export function listBuffsOfProfession(profession: BuffProfession): BuffItem[] {
  return buffItemCatalog.filter((buff) => buff.profession === profession);
}

export function listActiveBuffsOf(profession: BuffProfession): BuffItem[] {
  return activeOf(gameStore.save, profession);
}

export function listBuffSlots(profession: BuffProfession): BuffSlotRow[] {
  const save = gameStore.save;
  const count = slotCountOf(save);
  const active = activeOf(save, profession);
  // Running buffs fill the open rows from the front, so a row is no fixed place: when the first
  // buff runs out, the second moves up.
  return Array.from({ length: BUFF_SLOTS_PER_PROFESSION }, (_, i) => {
    if (i >= count) return { def: null, hoursLeftH: 0, locked: true, unlockLevel: getBuffSlotUnlockLevel(i) };
    const def = active[i] ?? null;
    return { def, hoursLeftH: def === null ? 0 : hoursLeftOf(save, def.id), locked: false, unlockLevel: null };
  });
}

/** One piece more on the buff, or the sentence that refuses it. Throws for an id not in the catalogue. */
export function activateBuff(save: BuffSave, buffId: string): { refusal: string } | { hoursH: number } {
  // Looked up before any check, so an unknown id throws even on a hunt.
  const buff = getBuffItem(buffId);
  const label = professionLabels[buff.profession];
  // The first check that fails supplies the message, and nothing in the save changes until all of
  // them have passed.
  if (save.activeHunt) return { refusal: 'Use it in town, before you set out.' };
  const leftH = hoursLeftOf(save, buffId);
  const count = slotCountOf(save);
  // Only a buff that is not running needs a free slot; a top-up uses the one it already holds. At
  // level 55 with one elixir running, a different elixir stops here (1 >= 1).
  if (leftH <= 0 && activeOf(save, buff.profession).length >= count) {
    // The count of open slots is also the index of the next one. Null means there is none left to
    // unlock, so the text says to wait instead.
    const next = getBuffSlotUnlockLevel(count);
    return {
      refusal: next !== null
        ? `Only ${count} ${label} slot${count > 1 ? 's' : ''} so far - the next one opens at L${next}.`
        : `All ${label} slots are busy - wait for one to run out.`,
    };
  }
  if (countMaterialOf(save, buffId) <= 0) {
    return {
      refusal: buff.source === 'descent' ? `No ${buff.name} - buy it on the Descent shelf.` : `No ${buff.name} - craft it in ${label}.`,
    };
  }
  const bonus = bonusFor(save, buff);
  // An unstretched 8 h scroll with 5 h left has room for no further piece and is refused.
  if (computeBuffStackRoom(buffId, leftH, bonus) <= 0) {
    return { refusal: `${buff.name} already covers a full trip - ${formatHoursMinutes(leftH)} of hunting left.` };
  }
  // The piece is taken only after the last refusal, so a refused use costs nothing.
  takeMaterial(save, buffId, 1);
  // New hours are added to the rest instead of replacing it: 1 h left plus a 2.26 h piece gives
  // 3.26 h.
  const hoursH = leftH + computeBuffSpanHours(buffId, bonus);
  save.activeBuffs[buffId] = hoursH;
  return { hoursH };
}

export function activateBuffWithToast(buffId: string): void {
  const save = gameStore.save;
  if (!save) return;
  const result = activateBuff(save, buffId);
  if ('refusal' in result) {
    showToast(result.refusal);
    return;
  }
  const buff = getBuffItem(buffId);
  showToast(`${buff.name} active: ${describeBuffEffect(buff)} for ${formatHoursMinutes(result.hoursH)} of hunting.`);
}

/** Ends a buff in town; its hours are not refunded. */
export function cancelBuff(buffId: string): void {
  const save = gameStore.save;
  if (!save) return;
  const buff = getBuffItem(buffId);
  if (save.activeHunt) {
    showToast('Cancel it in town, not in the field.');
    return;
  }
  // Read before the entry is deleted, because the toast names the hours lost.
  const leftH = hoursLeftOf(save, buffId);
  if (leftH <= 0) return;
  delete save.activeBuffs[buffId];
  showToast(`${buff.name} cancelled - ${formatHoursMinutes(leftH)} of hunting gone, nothing refunded.`);
}

export interface BuffActivationInfo {
  leftH: number;
  /** Pieces that may still go on before the buff passes a full trip. */
  addable: number;
  stock: number;
  /**
   * The smaller of `addable` and `stock`, or 0 when the buff is not running and its profession has
   * no free slot.
   */
  maxPieces: number;
  planH: number;
}

/**
 * Repeats the slot test of `activateBuff`, so the two must change together. An active hunt does
 * not lower `maxPieces`; that refusal comes only on activation.
 */
export function getBuffActivationInfo(buffId: string): BuffActivationInfo {
  const save = gameStore.save;
  const buff = getBuffItem(buffId);
  const leftH = hoursLeftOf(save, buffId);
  const addable = computeBuffStackRoom(buffId, leftH, bonusFor(save, buff));
  const stock = getMaterialStock(buffId);
  const slotsTaken = leftH <= 0 && activeOf(save, buff.profession).length >= slotCountOf(save);
  return { leftH, addable, stock, maxPieces: slotsTaken ? 0 : Math.min(addable, stock), planH: getPlannedHuntHours() };
}

/** The hours after using that many pieces, and how much of the planned hunt they cover. */
export function previewBuffHours(buffId: string, pieces: number): { hoursH: number; coverage: number } {
  const save = gameStore.save;
  const buff = getBuffItem(buffId);
  // NaN and infinite input count as 0 pieces, and so do negative numbers. The number is not cut to
  // the stock or to the room left; `maxPieces` tells the caller that limit.
  const n = Number.isFinite(pieces) ? Math.max(0, pieces) : 0;
  const hoursH = hoursLeftOf(save, buffId) + n * computeBuffSpanHours(buffId, bonusFor(save, buff));
  // Coverage is a share of the planned hunt, capped at 1: 2 h of a 4 h plan is 0.5, 6 h is 1.
  return { hoursH, coverage: Math.min(1, hoursH / getPlannedHuntHours()) };
}
