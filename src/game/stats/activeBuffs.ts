// The timed buffs in force on a save, and what they add up to over the planned hunt.
import { computed } from 'vue';
import { isBuffItem } from '@core/catalogues/buffs/buffItems';
import type { ActiveBuffEntry } from '@core/catalogues/buffs/buffTotals';
import { sumActiveBuffEffects } from '@core/catalogues/buffs/buffTotals';
import type { ActiveBuffTotals } from '@core/catalogues/buffs/buffTotals';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { getPlannedHuntHours } from '../hunt/huntPlanHours';
import { readCount } from '../store/bagCounts';

/**
 * Buff items with hours of hunting left, sorted by id as the simulation's character builder
 * sorts them: sums taken in another order can differ in the last bit.
 */
export function listActiveBuffs(save: Pick<CharacterSave, 'activeBuffs'> | null): ActiveBuffEntry[] {
  const buffs = save?.activeBuffs;
  if (buffs == null || typeof buffs !== 'object') return [];
  return Object.keys(buffs)
    .sort()
    .filter((id) => isBuffItem(id) && readCount(buffs, id) > 0)
    .map((id) => ({ id, hoursLeftH: readCount(buffs, id) }));
}

/** The ids of `listActiveBuffs`: the extras a hunt sets off with. */
export function listActiveBuffIds(save: Pick<CharacterSave, 'activeBuffs'> | null): string[] {
  return listActiveBuffs(save).map((entry) => entry.id);
}

/** The active save's buffs spread over the planned hours (nothing in force without a character). */
export const activeBuffTotals = computed<ActiveBuffTotals>(() =>
  sumActiveBuffEffects(listActiveBuffs(gameStore.save), getPlannedHuntHours()),
);
