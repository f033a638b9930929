// Restoring a gear preset: each slot through the equip rules, with a report of the pieces that
// are gone (or wait in the depot, which loading never fetches) and those that would not fit.
import { equipmentSlots } from '@core/catalogues/classKit/defaultKitSlots';
import type { GearPreset } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { getActivityLockMessage } from '../activity/activityLock';
import { pinFood } from '../supplies/foodChoice';
import { pickArrow } from '../supplies/arrowChoice';
import { findOwnedItem } from '../stats/wornGear';
import { wornUid } from '../equipment/equipmentSlotsOf';
import { isInDepot } from '../depot/depotCounts';
import { getEquipRefusal } from '../equipment/equipRefusal';
import { equipItem } from '../equipment/equipItem';
import { getPresetLabel, listPresetsOf } from './presetRows';

/**
 * Goes slot by slot and leaves a slot as it is when its piece cannot be worn, so a preset may load
 * in part. The closing toast tells how many slots were skipped.
 */
export function loadGearPreset(index: number): void {
  const save = gameStore.save;
  if (save === null || !Number.isInteger(index)) return;
  const preset = listPresetsOf(save, 'gear')[index] as GearPreset | undefined;
  if (preset == null) return;
  // Asked after the preset lookup, so an index without a preset shows no lock message.
  const lock = getActivityLockMessage('gear');
  if (lock !== null) {
    showToast(lock);
    return;
  }
  let missing = 0;
  let misfit = 0;
  for (const slot of equipmentSlots) {
    const wanted = wornUid(preset.equipment, slot);
    const worn = wornUid(save.equipment, slot);
    if (wanted === worn) continue;
    // Null means the preset leaves the slot empty. Taking a piece off can be refused too, for
    // example when the bag is full.
    if (wanted === null) {
      if (getEquipRefusal(slot, null) !== null) misfit += 1;
      else equipItem(slot, null);
    } else if (findOwnedItem(wanted) === null || isInDepot(save, wanted)) {
      // Gone and deposited pieces share one count, and the worn piece stays on.
      missing += 1;
    } else if (getEquipRefusal(slot, wanted) !== null) {
      misfit += 1;
    } else {
      // Changes the save at once, so the refusal checks of later slots run against the gear as
      // changed so far.
      equipItem(slot, wanted);
    }
  }
  // Food and arrows are applied even when some pieces were missing or did not fit.
  if (typeof preset.foodId === 'string' && preset.foodId !== save.foodId) pinFood(preset.foodId);
  if (typeof preset.arrowId === 'string' && preset.arrowId !== save.arrowId) pickArrow(preset.arrowId);

  // One piece gone and one refused give "1 piece gone or in the depot, 1 would not fit".
  const parts: string[] = [];
  if (missing > 0) parts.push(`${missing} piece${missing > 1 ? 's' : ''} gone or in the depot`);
  if (misfit > 0) parts.push(`${misfit} would not fit`);
  const label = getPresetLabel('gear', index, preset.name);
  showToast(parts.length === 0 ? `${label} loaded.` : `${label} loaded - ${parts.join(', ')}.`);
}
