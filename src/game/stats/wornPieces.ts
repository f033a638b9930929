// Owned pieces by uid for the equip actions, with their definitions.
import type { GearItem } from '@core/catalogues/gear/gear';
import type { OwnedItem } from '@core/engine/save/characterSaveRecords';
import { findOwnedItem, getOwnedItemDef } from './wornGear';

export interface OwnedPiece {
  owned: OwnedItem;
  item: GearItem;
}

/** The active save's piece with that uid and its definition, or null. */
export function findOwnedPiece(uid: string | null | undefined): OwnedPiece | null {
  const owned = findOwnedItem(uid);
  const item = getOwnedItemDef(owned);
  return owned === null || item === null ? null : { owned, item };
}

export function gearStackKey(uid: string): string {
  return `gear:${uid}`;
}
