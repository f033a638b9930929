import { deepFreeze } from '../../rules/tables/deepFreeze';
import { MAX_HUNT_HOURS } from '../../rules/combat/pacing';
import { bonusFactor } from '../../rules/maths/rounding';
import { getBuffItem } from './buffItems';
import type { BuffProfession } from './buffItems';

export const BUFF_SLOTS_PER_PROFESSION = 2;
/** The second slot of each buff profession opens with the grade-3 potions. */
export const buffSlotUnlockLevels: readonly number[] = deepFreeze([1, 56]);
export const buffProfessions: readonly BuffProfession[] = deepFreeze(['alchemy', 'inscription']);

/** Absorbs the rounding left in hours that were added up piece by piece. */
const STACK_ROOM_TOLERANCE = 1e-9;

/** Hours of hunting one piece adds; the descent scrolls are not stretched by any bonus. */
export function computeBuffSpanHours(buffId: string, professionBonus = 0): number {
  const item = getBuffItem(buffId);
  if (item.source === 'descent') return item.spanHuntHours;
  return item.spanHuntHours * bonusFactor(professionBonus);
}

export function countBuffSlotsUnlocked(level: number): number {
  return buffSlotUnlockLevels.filter((unlock) => level >= unlock).length;
}

/**
 * How many more pieces may be used now: a buff stacks up to a full trip, or up to one span when
 * a single piece already lasts longer. Missing or negative hours left count as none.
 */
export function computeBuffStackRoom(buffId: string, hoursLeft: number, professionBonus = 0): number {
  const span = computeBuffSpanHours(buffId, professionBonus);
  const left = hoursLeft > 0 ? hoursLeft : 0;
  return Math.max(0, Math.floor((Math.max(span, MAX_HUNT_HOURS) - left) / span + STACK_ROOM_TOLERANCE));
}
