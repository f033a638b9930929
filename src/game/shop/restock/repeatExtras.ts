// The timed buffs the last trip carried that have run out: offered again when it is repeated.
import type { BuffProfession } from '@core/catalogues/buffs/buffItems';
import { getBuffItem, isBuffItem } from '@core/catalogues/buffs/buffItems';
import { computeBuffSpanHours } from '@core/catalogues/buffs/buffRules';
import { gameStore } from '../../store/gameStore';
import { describeBuffEffect } from '../../workshop/effectTexts';
import { getMaterialStock } from '../../workshop/materials';
import { getProfessionBonus } from '../../workshop/professions';
import { getBuffHoursLeft, getBuffSlotCount, listActiveBuffsOf } from '../../workshop/timedBuffs';

export interface RepeatExtra {
  id: string;
  name: string;
  effect: string;
  profession: BuffProfession;
  /** Hours of hunting one piece lasts at the character's band bonus. */
  hoursH: number;
  stock: number;
  blocked: 'stock' | 'slot' | null;
}

/** Buffs still running are left out: they go along by themselves. */
export function listRepeatExtras(): RepeatExtra[] {
  const extras = gameStore.save?.lastHunt?.extras;
  if (!Array.isArray(extras)) return [];
  const free = new Map<BuffProfession, number>();
  const rows: RepeatExtra[] = [];
  for (const id of new Set(extras)) {
    if (typeof id !== 'string' || !isBuffItem(id) || getBuffHoursLeft(id) > 0) continue;
    const buff = getBuffItem(id);
    const profession = buff.profession;
    const open = free.get(profession) ?? Math.max(0, getBuffSlotCount() - listActiveBuffsOf(profession).length);
    const stock = getMaterialStock(id);
    const blocked = stock <= 0 ? 'stock' : open <= 0 ? 'slot' : null;
    free.set(profession, blocked === null ? open - 1 : open);
    rows.push({
      id,
      name: buff.name,
      effect: describeBuffEffect(buff),
      profession,
      hoursH: computeBuffSpanHours(id, getProfessionBonus(profession)),
      stock,
      blocked,
    });
  }
  return rows;
}
