// Timed buffs and worn imbues count hours of hunting: a settled hunt spends them.
import type { ActiveEnchant } from './characterSaveRecords';
import type { CharacterSave } from './characterSave';
import { refuse, requireAmount, requireCountMap, requireList, requireRecord, requireString } from '../inputs/inputChecks';

type EffectSave = Pick<CharacterSave, 'activeBuffs' | 'activeEnchants' | 'equipment'>;

function checkEffects(fn: string, save: EffectSave, hours: number): void {
  if (typeof hours !== 'number' || Number.isNaN(hours) || hours === Infinity) refuse(fn, `hours must be a finite number, got ${String(hours)}`);
  requireRecord(fn, 'save', save);
  requireCountMap(fn, 'save.activeBuffs', save.activeBuffs);
  requireRecord(fn, 'save.equipment', save.equipment);
  requireList(fn, 'save.activeEnchants', save.activeEnchants);
  save.activeEnchants.forEach((imbue, i) => {
    requireRecord(fn, `save.activeEnchants[${i}]`, imbue);
    requireString(fn, `save.activeEnchants[${i}].uid`, imbue.uid);
    requireAmount(fn, `save.activeEnchants[${i}].hoursLeftH`, imbue.hoursLeftH);
  });
}

export interface BurnedEffects {
  /** Buff ids whose hours ran out, in the map's order. */
  woreOff: string[];
  /** Imbues on worn gear that ran out and were removed. */
  expired: ActiveEnchant[];
}

/** Spends `hours` of every timed buff and of every imbue on worn gear; pure apart from the save it changes. */
export function burnEffectHours(save: EffectSave, hours: number): BurnedEffects {
  checkEffects('burnEffectHours', save, hours);
  const burned: BurnedEffects = { woreOff: [], expired: [] };
  if (!(hours > 0)) return burned;
  for (const id of Object.keys(save.activeBuffs)) {
    const left = Math.max(0, (save.activeBuffs[id] ?? 0) - hours);
    if (left > 0) save.activeBuffs[id] = left;
    else {
      delete save.activeBuffs[id];
      burned.woreOff.push(id);
    }
  }
  const worn = new Set(Object.values(save.equipment));
  for (const imbue of save.activeEnchants) {
    if (worn.has(imbue.uid)) imbue.hoursLeftH = Math.max(0, imbue.hoursLeftH - hours);
  }
  burned.expired = save.activeEnchants.filter((imbue) => imbue.hoursLeftH <= 0);
  if (burned.expired.length > 0) save.activeEnchants = save.activeEnchants.filter((imbue) => imbue.hoursLeftH > 0);
  return burned;
}
