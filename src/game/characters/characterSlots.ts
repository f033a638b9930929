// Slot counts of the active character: skill-bar squares by level, bag squares by worn gear.
import { getSkillPicksForLevel } from '../../../core/rules/character/skillSlots';
import { computeBagSlotCount } from '../../../core/rules/gear/gearCarry';
import type { GearItem } from '../../../core/catalogues/gear/gear';
import { gameStore } from '../store/gameStore';
import { findOwnedGearItem } from '../catalogues/catalogueLookups';

/** Skill-bar squares at the level (default: the active character's, else 1). */
export function getSkillSlotCount(level: number = gameStore.save?.char.level ?? 1): number {
  return getSkillPicksForLevel(level);
}

/** Bag squares of the active character: 25 plus the bag slots of its worn gear. */
export function getBagSquareCount(): number {
  const save = gameStore.save;
  const worn: GearItem[] = [];
  if (save) {
    for (const uid of Object.values(save.equipment)) {
      const item = findOwnedGearItem(save, uid);
      if (item) worn.push(item);
    }
  }
  return computeBagSlotCount(worn);
}
