// Putting a piece on or taking one off, with the exchange of squares when it comes straight
// out of the depot.
import { gearDisplayName } from '@format/itemNames';
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import { isOffhandCompatible } from '@core/rules/gear/gearRules';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { addToDepot, findDepotSquare, removeFromDepot } from '../depot/depotStacks';
import { isEquipmentSlot, wornUid } from './equipmentSlotsOf';
import type { OwnedPiece } from '../stats/wornPieces';
import { findOwnedPiece, gearStackKey } from '../stats/wornPieces';
import { isInDepot } from '../depot/depotCounts';
import { getEquipRefusal } from './equipRefusal';

/**
 * Performs the change without the checks of `getEquipRefusal` (null takes the slot's piece off
 * into the bag). Gives what the player should be told, or null.
 */
export function equipItem(slot: EquipmentSlot, uid: string | null): string | null {
  const save = gameStore.save;
  if (save === null || !isEquipmentSlot(slot)) return null;
  if (save.equipment == null) save.equipment = {};
  const equipment = save.equipment;
  const currentUid = wornUid(equipment, slot);
  if (uid === null) {
    if (currentUid !== null) delete equipment[slot];
    return null;
  }
  const piece = findOwnedPiece(uid);
  if (piece === null || currentUid === uid) return null;

  const sentences: string[] = [];
  const fromDepot = isInDepot(save, uid) ? findDepotSquare(save, gearStackKey(uid)) : null;
  if (fromDepot !== null) removeFromDepot(save, gearStackKey(uid));

  const displaced: OwnedPiece[] = [];
  const current = findOwnedPiece(currentUid);
  if (current !== null) displaced.push(current);
  const offhandUid = wornUid(equipment, 'offhand');
  const offhand = slot === 'weapon' ? findOwnedPiece(offhandUid) : null;
  if (offhand !== null && !isOffhandCompatible(piece.item, offhand.item)) {
    delete equipment.offhand;
    displaced.push(offhand);
    sentences.push(`${gearDisplayName(piece.item)} is two-handed - ${gearDisplayName(offhand.item)} unequipped.`);
  }
  equipment[slot] = uid;

  if (fromDepot !== null) {
    const first = displaced[0];
    if (first === undefined) {
      sentences.push(`${gearDisplayName(piece.item)} came out of the depot.`);
    } else {
      addToDepot(save, gearStackKey(first.owned.uid), 1, fromDepot.tab, fromDepot.index >= 0 ? fromDepot.index : null);
      sentences.push(`${gearDisplayName(piece.item)} came out of the depot - ${gearDisplayName(first.item)} took its square.`);
    }
  }
  return sentences.length > 0 ? sentences.join(' ') : null;
}

/** Checks, then equips; the refusal or the change's note is shown as a toast. */
export function equipWithToast(slot: EquipmentSlot, uid: string | null): void {
  if (gameStore.save === null) return;
  const refusal = getEquipRefusal(slot, uid);
  if (refusal !== null) {
    showToast(refusal);
    return;
  }
  const note = equipItem(slot, uid);
  if (note !== null) showToast(note);
}
