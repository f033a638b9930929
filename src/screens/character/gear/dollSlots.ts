// The gear doll's nine cells, and which dragged bag stack each one takes.
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import type { StackRow } from '@game/bag/stackRow';

export const CHARACTER_DRAG_GROUP = 'character-screen';
export const DOLL_CONTAINER = 'doll';
export const BAG_CONTAINER = 'bag';

/** Three by three: amulet, helmet, backpack; weapon, armor, offhand; ring, legs, boots. */
export const dollSlots: readonly EquipmentSlot[] = Object.freeze([
  'amulet', 'helmet', 'backpack',
  'weapon', 'armor', 'offhand',
  'ring', 'legs', 'boots',
]);

function isStackRow(payload: unknown): payload is StackRow {
  return payload !== null && typeof payload === 'object' && typeof (payload as StackRow).key === 'string';
}

/** The slot of a doll cell when it takes the payload: no gear lock, gear with a uid, its own slot. */
export function dollDropSlot(index: number, payload: unknown, gearLock: string | null): EquipmentSlot | null {
  const slot = dollSlots[index];
  if (slot === undefined || gearLock !== null || !isStackRow(payload)) return null;
  if (payload.kind !== 'gear' || typeof payload.uid !== 'string' || payload.slot !== slot) return null;
  return slot;
}
