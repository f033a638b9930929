// Slot counts of the active character: skill-bar squares by level, bag squares by worn gear.
import { getSkillPicksForLevel } from '@core/rules/character/skillSlots';
import { computeBagSlotCount } from '@core/rules/gear/gearCarry';
import { gameStore } from '../store/gameStore';
import { wornPieces } from '../stats/wornGear';

/** Skill-bar squares at the level (default: the active character's, else 1). */
export function getSkillSlotCount(level: number = gameStore.save?.char.level ?? 1): number {
  return getSkillPicksForLevel(level);
}

/** Bag squares of the active character: 25 plus the bag slots of its worn gear. */
export function getBagSquareCount(): number {
  return computeBagSlotCount(wornPieces.value);
}
