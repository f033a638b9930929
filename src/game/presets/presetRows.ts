// The two preset axes (gear: what is worn and packed; combat: skill bar, potions and
// thresholds), their labels, and which preset equals the current setup.
import { equipmentSlots } from '@core/catalogues/classKit/defaultKitSlots';
import type { CombatPreset, GearPreset, SkillBarEntry } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { PRESETS_PER_AXIS } from './presetLimits';
import { getSkillSlots } from '../skillBar/skillBarEntries';
import { wornUid } from '../equipment/equipmentSlotsOf';
import { findOwnedItem } from '../stats/wornGear';
import { isInDepot } from '../depot/depotCounts';

export type PresetAxis = 'gear' | 'combat';

export interface PresetRow {
  index: number;
  label: string;
  named: boolean;
  /** The preset equals the current setup. */
  active: boolean;
  /** Gear presets: pieces it names that are no longer owned or lie in the depot; 0 for combat. */
  missing: number;
}

export function isPresetAxis(axis: unknown): axis is PresetAxis {
  return axis === 'gear' || axis === 'combat';
}

export function listPresetsOf(save: CharacterSave, axis: PresetAxis): (GearPreset | CombatPreset)[] {
  const list = axis === 'gear' ? save.gearPresets : save.combatPresets;
  return Array.isArray(list) ? list : [];
}

export function getDefaultPresetLabel(axis: PresetAxis, index: number): string {
  return `${axis === 'gear' ? 'Gear' : 'Combat'} ${index + 1}`;
}

/** The trimmed name, or the default label of the index when it is blank. */
export function getPresetLabel(axis: PresetAxis, index: number, name: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed === '' ? getDefaultPresetLabel(axis, index) : trimmed;
}

/** Whether a new preset fits on the axis. */
export function canAddPreset(axis: PresetAxis): boolean {
  const save = gameStore.save;
  return save !== null && isPresetAxis(axis) && listPresetsOf(save, axis).length < PRESETS_PER_AXIS;
}

/** The preset's pieces that the character no longer owns or that lie in the depot. */
export function countMissingPieces(save: CharacterSave, preset: GearPreset): number {
  let missing = 0;
  for (const slot of equipmentSlots) {
    const uid = wornUid(preset.equipment, slot);
    if (uid !== null && (findOwnedItem(uid) === null || isInDepot(save, uid))) missing += 1;
  }
  return missing;
}

function gearMatches(save: CharacterSave, preset: GearPreset): boolean {
  return (
    equipmentSlots.every((slot) => wornUid(preset.equipment, slot) === wornUid(save.equipment, slot)) &&
    preset.foodId === save.foodId &&
    preset.arrowId === save.arrowId
  );
}

// The floor of a "target below" condition is not part of the match.
function entriesMatch(a: SkillBarEntry | undefined, b: SkillBarEntry | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  if (a.kind === 'attack' && b.kind === 'attack') {
    return a.slot?.skillId === b.slot?.skillId && a.slot?.condition === b.slot?.condition && a.slot?.threshold === b.slot?.threshold;
  }
  if (a.kind === 'heal' && b.kind === 'heal') return a.grade === b.grade && a.belowHpPct === b.belowHpPct;
  return a.kind === 'regen' && b.kind === 'regen' && a.grade === b.grade;
}

function combatMatches(save: CharacterSave, preset: CombatPreset): boolean {
  const bar = getSkillSlots();
  const skills = Array.isArray(preset.skills) ? preset.skills : [];
  return (
    skills.length === bar.length &&
    bar.every((entry, i) => entriesMatch(skills[i], entry)) &&
    preset.potionIds?.hp === save.potionIds?.hp &&
    preset.potionIds?.mana === save.potionIds?.mana &&
    preset.potionThresholds?.hp === save.potionThresholds?.hp &&
    preset.potionThresholds?.mana === save.potionThresholds?.mana
  );
}

/** One row per preset of the axis, in order. */
export function listPresetRows(axis: PresetAxis): PresetRow[] {
  const save = gameStore.save;
  if (save === null || !isPresetAxis(axis)) return [];
  return listPresetsOf(save, axis).map((preset, index) => {
    const trimmed = typeof preset.name === 'string' ? preset.name.trim() : '';
    const gear = axis === 'gear' ? (preset as GearPreset) : null;
    return {
      index,
      label: getPresetLabel(axis, index, preset.name),
      named: trimmed !== '',
      active: gear !== null ? gearMatches(save, gear) : combatMatches(save, preset as CombatPreset),
      missing: gear !== null ? countMissingPieces(save, gear) : 0,
    };
  });
}
