// One door for the preset bar: load the preset of either axis.
import type { PresetAxis } from './presetRows';
import { loadGearPreset } from './loadGearPreset';
import { loadCombatPreset } from './loadCombatPreset';

export function loadPreset(axis: PresetAxis, index: number): void {
  if (axis === 'gear') loadGearPreset(index);
  else if (axis === 'combat') loadCombatPreset(index);
}
