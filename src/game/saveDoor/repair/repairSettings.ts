// Screen and loot settings, the hunt plan and the saved presets.
import { isRarity } from '@core/rules/gear/rarity';
import { MAX_HUNT_HOURS } from '@core/rules/combat/pacing';
import { clampHuntHours } from '../../hunt/huntHoursRange';
import { PRESET_NAME_MAX, PRESETS_PER_AXIS } from '../../presets/presetLimits';
import type { Loose } from './repairValues';
import { cutText, isFiniteNumber, isRecord, isText, isWholeNumber } from './repairValues';

/**
 * The two preset lists must be arrays before repairPresets runs, because it filters them without
 * checking.
 */
const listSettings = ['hiddenSkills', 'lootIgnore', 'knownRecipes', 'lootPriority', 'gearPresets', 'combatPresets'] as const;

/**
 * The lists whose entries must be text. Presets are records, so their entries are judged in
 * repairPresets.
 */
const textSettings = ['hiddenSkills', 'lootIgnore', 'knownRecipes', 'lootPriority'] as const;

function textList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(isText);
}

export function repairSettings(save: Loose): void {
  // Each two-way choice tests for one value and turns anything else, a missing field included,
  // into the other.
  if (save.depotSplit !== 'horizontal') save.depotSplit = 'vertical';
  if (save.depotTileSize !== 'M') save.depotTileSize = 'L';
  for (const key of listSettings) if (!Array.isArray(save[key])) save[key] = [];
  for (const key of textSettings) {
    const list = save[key] as unknown[];
    if (!textList(list)) save[key] = list.filter(isText);
  }
  if (!isRarity(save.gearRarityFloor)) save.gearRarityFloor = 'common';
  if (typeof save.swapUpGear !== 'boolean') save.swapUpGear = true;
  if (typeof save.stashOnRepeat !== 'boolean') save.stashOnRepeat = false;
  if (typeof save.restockOnRepeat !== 'boolean') save.restockOnRepeat = false;
  if (!isWholeNumber(save.stashTab)) save.stashTab = null;
}

export function repairHuntHours(save: Loose): void {
  // Unreadable hours become the maximum before clamping, so the clamp is always given a finite
  // number.
  save.huntHours = clampHuntHours(isFiniteNumber(save.huntHours) ? save.huntHours : MAX_HUNT_HOURS);
  const hunt = save.activeHunt;
  if (isRecord(hunt)) {
    const planned = hunt.plannedHours;
    // A running hunt keeps its own plan and is not put through clampHuntHours: 0.5 stays 0.5, a
    // plan above the maximum is cut to it, and 0, a negative or an unreadable plan becomes the
    // maximum.
    hunt.plannedHours = isFiniteNumber(planned) && planned > 0 ? Math.min(MAX_HUNT_HOURS, planned) : MAX_HUNT_HOURS;
  }
}

/**
 * Run this after the food, arrow and potion repairs, since the save's current choices fill the
 * gaps in a preset. Broken presets are filtered out before the cut to PRESETS_PER_AXIS, so they
 * take no place from good ones. Fields not named here are dropped.
 */
export function repairPresets(save: Loose): void {
  save.gearPresets = (save.gearPresets as unknown[])
    .filter((preset): preset is Loose => isRecord(preset) && isRecord(preset.equipment))
    .slice(0, PRESETS_PER_AXIS)
    .map((preset) => ({
      name: cutText(preset.name, PRESET_NAME_MAX),
      equipment: preset.equipment,
      foodId: isText(preset.foodId) ? preset.foodId : save.foodId,
      arrowId: isText(preset.arrowId) ? preset.arrowId : save.arrowId,
    }));
  // The preset's potion settings are spread last and win over the save's. If the save has hp 70
  // and mana 40 and the preset only mana 25, the result is hp 70 and mana 25.
  save.combatPresets = (save.combatPresets as unknown[])
    .filter((preset): preset is Loose => isRecord(preset) && Array.isArray(preset.skills))
    .slice(0, PRESETS_PER_AXIS)
    .map((preset) => ({
      name: cutText(preset.name, PRESET_NAME_MAX),
      skills: preset.skills,
      potionIds: { ...(save.potionIds as Loose), ...(isRecord(preset.potionIds) ? preset.potionIds : {}) },
      potionThresholds: { ...(save.potionThresholds as Loose), ...(isRecord(preset.potionThresholds) ? preset.potionThresholds : {}) },
    }));
}
