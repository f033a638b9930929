// What a settled hunt used of the timed buffs and worn imbues, for its journal row, and the
// burning of those hours afterwards. Nothing else spends them: town, training and the workshop
// leave them alone.
import { getBuffItem, isBuffItem } from '@core/catalogues/buffs/buffItems';
import { getEnchant, isEnchant } from '@core/catalogues/buffs/enchants';
import type { TripEffect } from '@core/engine/save/characterSaveRecords';
import { burnEffectHours as spendEffectHours, type BurnedEffects } from '@core/engine/save/effectHours';
import type { CharacterSave } from '../saves/characterSave';
import { showToast } from '../store/toast';
import { readCount } from '../store/bagCounts';
import { titleFromId } from '@format/itemNames';
import { describeBuffEffect, describeImbueEffect, getImbueName } from './effectTexts';
import { listKnownImbuesOf, wornUids } from './imbues';
import { wornSlotLabel } from './imbueSummary';

type EffectSave = Pick<CharacterSave, 'activeBuffs' | 'activeEnchants' | 'equipment'>;

/** Worn imbues with hours left, then running buffs (in the map's order), by hours used ascending. */
export function listTripEffects(save: EffectSave, hours: number): TripEffect[] {
  if (!(hours > 0)) return [];
  const effects: TripEffect[] = [];
  const worn = wornUids(save);
  for (const imbue of listKnownImbuesOf(save)) {
    if (!worn.has(imbue.uid) || !(imbue.hoursLeftH > 0)) continue;
    effects.push({
      key: `imbue:${imbue.uid}:${imbue.enchantId}`,
      name: getImbueName(imbue.enchantId, imbue.rank),
      effect: describeImbueEffect(imbue.enchantId, imbue.rank),
      icon: { imbue: getEnchant(imbue.enchantId).effect.kind },
      hoursUsedH: Math.min(hours, imbue.hoursLeftH),
      slotLabel: wornSlotLabel(save.equipment, imbue.uid),
    });
  }
  const buffs = save.activeBuffs != null && typeof save.activeBuffs === 'object' ? Object.keys(save.activeBuffs) : [];
  for (const id of buffs) {
    const left = readCount(save.activeBuffs, id);
    if (!isBuffItem(id) || !(left > 0)) continue;
    const buff = getBuffItem(id);
    effects.push({
      key: `buff:${id}`,
      name: buff.name,
      effect: describeBuffEffect(buff),
      icon: { buff: id },
      hoursUsedH: Math.min(hours, left),
      slotLabel: null,
    });
  }
  // Array sort is stable: equal hours keep imbues before buffs and their own order.
  return effects.sort((a, b) => a.hoursUsedH - b.hoursUsedH);
}

function imbueNameOrId(enchantId: string, rank: number): string {
  return isEnchant(enchantId) ? getImbueName(enchantId, rank) : titleFromId(enchantId);
}

/** Spends the hours of every buff and worn imbue, toasting what wore off or expired. */
export function burnEffectHours(save: EffectSave, hours: number): void {
  if (!(hours > 0)) return;
  toastBurnedEffects(spendEffectHours(save, hours));
}

/** The toasts of a burn already made (a hunt payout spends the hours itself). */
export function toastBurnedEffects({ woreOff, expired }: BurnedEffects): void {
  for (const id of woreOff) if (isBuffItem(id)) showToast(`${getBuffItem(id).name} wore off.`);
  if (expired.length > 0) showToast(`Enchant expired: ${expired.map((imbue) => imbueNameOrId(imbue.enchantId, imbue.rank)).join(', ')}.`);
}
