/*
 * Looks up how many skill picks a level grants; rotation slots are the same number.
 */
import { deepFreeze } from '../tables/deepFreeze';
export const BASE_SKILL_PICKS = 3;

/** The shared budget of rotation entries, heal-spell rules and the regeneration rule. */
export const skillPickSteps: readonly { readonly level: number; readonly picks: number }[] = deepFreeze([
  { level: 1, picks: 3 },
  { level: 45, picks: 4 },
  { level: 95, picks: 5 },
]);

export const skillSlotLevels: readonly number[] = deepFreeze(skillPickSteps.map((step) => step.level));

export function getSkillPicksForLevel(level: number): number {
  let picks = BASE_SKILL_PICKS;
  // The last step reached wins, so the steps must stay in ascending level order: level 50 passes 1
  // and 45 and gets 4.
  for (const step of skillPickSteps) {
    if (level >= step.level) picks = step.picks;
  }
  return picks;
}

export function getRotationSlotsForLevel(level: number): number {
  return getSkillPicksForLevel(level);
}
