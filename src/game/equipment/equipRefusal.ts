// Every rule that may refuse putting a piece on or taking one off, as one sentence.
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import { isOffhandCompatible } from '@core/rules/gear/gearRules';
import { gameStore } from '../store/gameStore';
import { getActivityLockMessage } from '../activity/activityLock';
import { BAG_FULL_MESSAGE, countFreeBagSquares } from '../bag/bagRows';
import { getEquippedItem } from '../stats/wornGear';
import { getClassGateMessage } from './classGate';
import { isEquipmentSlot, wornUid } from './equipmentSlotsOf';
import { findOwnedPiece } from '../stats/wornPieces';

export const PIECE_GONE_MESSAGE = 'That piece is gone.';

/** Null when the level wears the piece, else the sentence that refuses it. */
export function getLevelGateMessage(item: { name: string; level: number }, level: number): string | null {
  return item.level > level ? `${item.name} requires level ${item.level}.` : null;
}

/** Null, or why that piece may not go into that slot now (uid null: taking the slot's piece off). */
export function getEquipRefusal(slot: EquipmentSlot, uid: string | null): string | null {
  const save = gameStore.save;
  if (save === null) return null;
  const lock = getActivityLockMessage('gear');
  if (lock !== null) return lock;
  const current = isEquipmentSlot(slot) ? getEquippedItem(slot) : null;
  if (uid === null) return current !== null && countFreeBagSquares() <= 0 ? BAG_FULL_MESSAGE : null;

  const piece = findOwnedPiece(uid);
  if (piece === null || !isEquipmentSlot(slot) || piece.item.slot !== slot) return PIECE_GONE_MESSAGE;
  const item = piece.item;
  const levelGate = getLevelGateMessage(item, save.char.level);
  if (levelGate !== null) return levelGate;
  const gate = getClassGateMessage(item, save.char.classId);
  if (gate !== null) return gate;
  const weapon = getEquippedItem('weapon');
  if (slot === 'offhand' && weapon !== null && !isOffhandCompatible(weapon, item)) {
    return `${weapon.name} is two-handed - off-hand takes a focus or nothing.`;
  }
  if (wornUid(save.equipment, slot) === uid) return null;

  // The piece going on frees a bag square (or lends its depot square to the first piece off),
  // so a change only needs room for what comes off beyond one. A change that adds no stack
  // passes even in an over-full bag.
  const offhand = getEquippedItem('offhand');
  const comingOff = (current !== null ? 1 : 0) + (slot === 'weapon' && offhand !== null && !isOffhandCompatible(item, offhand) ? 1 : 0);
  const added = comingOff - 1;
  return added > 0 && added > countFreeBagSquares() ? BAG_FULL_MESSAGE : null;
}
