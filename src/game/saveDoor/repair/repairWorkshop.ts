// The craft queue and imbues, and the older register of imbue charges moved into the loot bag.
import { isEnchant } from '@core/catalogues/buffs/enchants';
import { makeImbueChargeId } from '@core/catalogues/buffs/imbueCharges';
import type { Loose } from './repairValues';
import { isFiniteNumber, isRecord, noteLoss, recordField } from './repairValues';
import { CRAFT_QUEUE_SLOTS } from '@core/rules/professions/professions';

const MAX_CHARGE_RANK = 6;

/** "haste@3" → ["haste", 3]; a rank that is missing, first, or no whole 1..6 reads 1. */
function readChargeKey(key: string): [enchantId: string, rank: number] {
  const at = key.lastIndexOf('@');
  if (at <= 0) return [key, 1];
  const text = key.slice(at + 1);
  const rank = /^\d+$/.test(text) ? Number(text) : NaN;
  return [key.slice(0, at), rank >= 1 && rank <= MAX_CHARGE_RANK ? rank : 1];
}

export function repairWorkshop(save: Loose): void {
  if (!Array.isArray(save.craftQueue)) save.craftQueue = [];
  if (!Array.isArray(save.activeEnchants)) save.activeEnchants = [];
  const queue = save.craftQueue as unknown[];
  const jobs = queue.filter((job) => isRecord(job) && typeof job.recipeId === 'string');
  // The queue holds at most its slots; jobs past them were never accepted by the workshop.
  if (jobs.length > CRAFT_QUEUE_SLOTS) jobs.length = CRAFT_QUEUE_SLOTS;
  if (jobs.length !== queue.length) {
    noteLoss('a craft job');
    save.craftQueue = jobs;
  }
  // An imbue without hours left is spent; one without a readable rank counts as rank 1.
  const enchants = save.activeEnchants as unknown[];
  const live = (enchant: unknown): boolean => isRecord(enchant) && isFiniteNumber(enchant.hoursLeftH) && enchant.hoursLeftH > 0;
  if (!enchants.every(live)) {
    if (enchants.some((enchant) => !isRecord(enchant) || !isFiniteNumber(enchant.hoursLeftH))) noteLoss('an unreadable imbue');
    save.activeEnchants = enchants.filter(live);
  }
  for (const enchant of save.activeEnchants as Loose[]) if (!isFiniteNumber(enchant.rank)) enchant.rank = 1;
  const older = save.enchantCharges;
  if (older !== undefined) {
    if (isRecord(older)) {
      const bag = recordField(save, 'lootBag');
      for (const key of Object.keys(older)) {
        const count = older[key];
        if (!isFiniteNumber(count) || count <= 0) continue;
        const [enchantId, rank] = readChargeKey(key);
        if (!isEnchant(enchantId)) continue;
        const id = makeImbueChargeId(enchantId, rank);
        const held = bag[id];
        bag[id] = (isFiniteNumber(held) ? held : 0) + count;
      }
    }
    delete save.enchantCharges;
  }
}

export function repairCraftState(save: Loose): void {
  if (save.craftStartedGameMs === undefined || (save.craftStartedGameMs !== null && !isFiniteNumber(save.craftStartedGameMs))) {
    save.craftStartedGameMs = null;
  }
  if (typeof save.craftBlocked !== 'boolean') save.craftBlocked = false;
}
