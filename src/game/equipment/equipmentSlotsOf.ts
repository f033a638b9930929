// The nine equipment slots and what a save wears in them.
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import { equipmentSlots } from '@core/catalogues/classKit/defaultKitSlots';
import type { WornEquipment } from '@core/engine/save/characterSaveRecords';
import { reactiveOwnEntry } from '../store/reactiveOwnEntry';

export function isEquipmentSlot(slot: unknown): slot is EquipmentSlot {
  return typeof slot === 'string' && (equipmentSlots as readonly string[]).includes(slot);
}

/** The uid worn in the slot, or null. */
export function wornUid(equipment: WornEquipment | null | undefined, slot: EquipmentSlot): string | null {
  const uid = reactiveOwnEntry(equipment ?? undefined, slot);
  return typeof uid === 'string' ? uid : null;
}

/** A copy holding only the nine slots, each with a uid. */
export function copyEquipment(equipment: WornEquipment | null | undefined): WornEquipment {
  const copy: WornEquipment = {};
  for (const slot of equipmentSlots) {
    const uid = wornUid(equipment, slot);
    if (uid !== null) copy[slot] = uid;
  }
  return copy;
}
