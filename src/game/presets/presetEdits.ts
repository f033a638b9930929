// Saving, renaming and deleting presets: allowed at any time, since they only record a setup.
import type { CombatPreset, GearPreset } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import type { CharacterSave } from '../saves/characterSave';
import { PRESET_NAME_MAX, PRESETS_PER_AXIS } from './presetLimits';
import { copySkillBarEntry, getSkillSlots } from '../skillBar/skillBarEntries';
import { copyEquipment } from '../equipment/equipmentSlotsOf';
import type { PresetAxis } from './presetRows';
import { getPresetLabel, isPresetAxis, listPresetsOf } from './presetRows';

/** What is worn and packed now, sharing nothing with the save. */
export function captureGearSetup(save: CharacterSave): Omit<GearPreset, 'name'> {
  return { equipment: copyEquipment(save.equipment), foodId: save.foodId, arrowId: save.arrowId };
}

/** The skill bar with the potion picks and thresholds now, sharing nothing with the save. */
export function captureCombatSetup(save: CharacterSave): Omit<CombatPreset, 'name'> {
  return {
    skills: getSkillSlots().map(copySkillBarEntry),
    potionIds: { hp: save.potionIds.hp, mana: save.potionIds.mana },
    potionThresholds: { hp: save.potionThresholds.hp, mana: save.potionThresholds.mana },
  };
}

function isPresetIndex(save: CharacterSave, axis: PresetAxis, index: unknown): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < listPresetsOf(save, axis).length;
}

/**
 * Without an index, appends the current setup as a new unnamed preset (nothing on a full axis);
 * with the index of a preset, overwrites its content under the same name.
 */
export function savePreset(axis: PresetAxis, index?: number): void {
  const save = gameStore.save;
  if (save === null || !isPresetAxis(axis)) return;
  const list = listPresetsOf(save, axis);
  let at: number;
  if (index === undefined) {
    if (list.length >= PRESETS_PER_AXIS) return;
    at = list.length;
  } else if (isPresetIndex(save, axis, index)) {
    at = index;
  } else {
    return;
  }
  const name = at < list.length ? list[at]!.name : '';
  if (axis === 'gear') {
    const next = [...save.gearPresets];
    next[at] = { name, ...captureGearSetup(save) };
    save.gearPresets = next;
  } else {
    const next = [...save.combatPresets];
    next[at] = { name, ...captureCombatSetup(save) };
    save.combatPresets = next;
  }
  showToast(`Saved to ${getPresetLabel(axis, at, name)}.`);
}

/** The name becomes the text trimmed and cut to the name limit; a blank name shows the default label. */
export function renamePreset(axis: PresetAxis, index: number, name: string): void {
  const save = gameStore.save;
  if (save === null || !isPresetAxis(axis) || !isPresetIndex(save, axis, index) || typeof name !== 'string') return;
  const preset = listPresetsOf(save, axis)[index]!;
  const next = name.trim().slice(0, PRESET_NAME_MAX);
  if (preset.name !== next) preset.name = next;
}

/** Removes the preset; later ones move down one index. */
export function deletePreset(axis: PresetAxis, index: number): void {
  const save = gameStore.save;
  if (save === null || !isPresetAxis(axis) || !isPresetIndex(save, axis, index)) return;
  const label = getPresetLabel(axis, index, listPresetsOf(save, axis)[index]!.name);
  if (axis === 'gear') save.gearPresets = save.gearPresets.filter((_, i) => i !== index);
  else save.combatPresets = save.combatPresets.filter((_, i) => i !== index);
  showToast(`${label} deleted.`);
}
