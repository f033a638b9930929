// What the worn gear's imbues add up to, for the character sheet: one row per working imbue,
// the capped totals per kind, and how many slots are free or carry imbues that do nothing.
import type { EnchantEffectKind } from '@core/catalogues/buffs/enchants';
import { getEnchant, getEnchantValueAtRank } from '@core/catalogues/buffs/enchants';
import { sumEnchantEffects } from '@core/catalogues/buffs/enchantStacking';
import type { EnchantTotals } from '@core/catalogues/buffs/enchantStacking';
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import { gameStore } from '../store/gameStore';
import { getOwnedItemDef } from '../stats/wornGear';
import { slotLabels } from '@format/labels';
import { titleFromId } from '@format/itemNames';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { describeImbueEffect, formatPercentValue, getImbueName, imbueEffectLabels } from './effectTexts';
import { getImbueFraction, getOwnedItemName, isStackedDown, listImbuesOf, stackEquippedImbues } from './imbues';

export interface ImbueSummaryRow {
  key: string;
  uid: string;
  enchantId: string;
  rank: number;
  name: string;
  effect: string;
  /**
   * True when an earlier imbue of the same kind reduces this one below its rank's full value.
   */
  stacked: boolean;
  itemName: string;
  slotLabel: string;
  hoursLeftH: number;
  fraction: number;
}

export interface ImbueEffectRow {
  key: EnchantEffectKind;
  label: string;
  capped: boolean;
}

export interface ImbueSummary {
  imbues: ImbueSummaryRow[];
  freeSlots: number;
  totalSlots: number;
  /** Imbues on pieces that are not worn. */
  idle: number;
  effects: ImbueEffectRow[];
}

/**
 * Fixes the order of the effect rows, whatever order the imbues were applied in.
 */
const effectOrder: readonly EnchantEffectKind[] = ['haste', 'crit', 'lifeLeech', 'manaLeech'];

/**
 * Leech totals sit together under one field, so these two kinds cannot be read by their own name.
 */
function cappedTotal(totals: EnchantTotals, kind: EnchantEffectKind): number {
  if (kind === 'lifeLeech') return totals.leech.life;
  if (kind === 'manaLeech') return totals.leech.mana;
  return totals[kind];
}

/** The label of the slot a uid is worn in. */
export function wornSlotLabel(equipment: Partial<Record<EquipmentSlot, string>> | null | undefined, uid: string): string | null {
  if (equipment == null || typeof equipment !== 'object') return null;
  // If a uid is in more than one slot, the first slot found gives the label.
  const slot = Object.keys(equipment).find((s) => ownEntry(equipment, s) === uid);
  if (slot === undefined) return null;
  return ownEntry(slotLabels, slot) ?? titleFromId(slot);
}

export function summarizeImbues(): ImbueSummary {
  const save = gameStore.save;
  if (!save) return { imbues: [], freeSlots: 0, totalSlots: 0, idle: 0, effects: [] };
  // The two arrays run in parallel: values[i] is the stacked value of charges[i], and the code
  // below relies on matching indexes.
  const { charges, values } = stackEquippedImbues(save);
  // Whatever is listed but not working is idle: four imbues of which three work give 1.
  const idle = listImbuesOf(save).length - charges.length;

  const imbues = charges.map((imbue, i): ImbueSummaryRow => {
    const full = getEnchantValueAtRank(imbue.enchantId, imbue.rank);
    return {
      key: `${imbue.uid}-${imbue.enchantId}`,
      uid: imbue.uid,
      enchantId: imbue.enchantId,
      rank: imbue.rank,
      name: getImbueName(imbue.enchantId, imbue.rank),
      effect: describeImbueEffect(imbue.enchantId, imbue.rank, values[i]),
      stacked: isStackedDown(values[i]!, full),
      itemName: getOwnedItemName(imbue.uid),
      slotLabel: wornSlotLabel(save.equipment, imbue.uid) ?? '',
      hoursLeftH: imbue.hoursLeftH,
      fraction: getImbueFraction(imbue.enchantId, imbue.hoursLeftH),
    };
  });
  // Soonest to run out comes first. Only the new rows are sorted, so charges keeps the order that
  // values is matched to below.
  imbues.sort((a, b) => a.hoursLeftH - b.hoursLeftH);

  const totals = sumEnchantEffects(charges.map(({ enchantId, rank }) => ({ enchantId, rank })));
  // The sum per kind before any cap, from the stacked values. Two haste imbues worth 0.08 and
  // 0.044 give 0.124. It decides which kinds get a row and whether the cap took anything away.
  const raw: Record<EnchantEffectKind, number> = { haste: 0, crit: 0, lifeLeech: 0, manaLeech: 0 };
  charges.forEach((imbue, i) => {
    raw[getEnchant(imbue.enchantId).effect.kind] += values[i]!;
  });

  let totalSlots = 0;
  let onWorn = 0;
  // A uid found in two slots counts its enchant slots once.
  const worn = new Set<string>();
  for (const uid of Object.values(save.equipment ?? {})) {
    if (typeof uid !== 'string' || worn.has(uid)) continue;
    worn.add(uid);
    const owned = save.ownedItems.find((item) => item.uid === uid);
    totalSlots += getOwnedItemDef(owned)?.enchantSlots ?? 0;
  }
  for (const imbue of listImbuesOf(save)) if (imbue != null && worn.has(imbue.uid)) onWorn += 1;

  const effects = effectOrder
    .filter((kind) => raw[kind] > 0)
    .map((kind) => {
      const capped = cappedTotal(totals, kind);
      // The label shows the capped total, while the flag compares it with the raw sum. The small
      // margin keeps floating-point noise from marking an uncapped total as capped.
      return { key: kind, label: `+${formatPercentValue(capped)}% ${imbueEffectLabels[kind]}`, capped: capped < raw[kind] - 1e-9 };
    });

  // Two worn pieces with two slots each and three imbues on them leave 4 - 3 = 1 free. The floor
  // at 0 covers worn gear that carries more imbues than it has slots.
  return { imbues, freeSlots: Math.max(0, totalSlots - onWorn), totalSlots, idle, effects };
}
