// Starting a session. The quote handed in may be stale or another character's, so the start
// quotes again from its skill, hours and food and goes by that fresh quote alone: its
// refusal, its cost and its shortfall added to the food now in the bag.
import { validateTraining } from '@core/engine/progression/trainingValidation';
import { canTrainSkill, getClassWeaponSkill } from '@core/rules/character/training';
import { isSkillId } from '@core/rules/character/skills';
import { getFood } from '@core/catalogues/supplies/foods';
import type { ActiveTraining } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { getGameNowMs } from '../clock/gameClock';
import { readCount } from '../store/bagCounts';
import { formatNumber } from '@format/numbers';
import { formatHoursMinutes } from '@format/hours';
import { getGearManaMax } from './trainingFood';
import { quoteTraining } from './trainingQuote';
import type { TrainingQuote } from './trainingQuote';

export const ALREADY_TRAINING_MESSAGE = 'You are already training.';
export const HUNTING_TRAINING_MESSAGE = 'You are out hunting - training and hunting are exclusive.';

function trainedSkillName(skillId: string): string {
  return skillId === 'magic' ? 'magic level' : skillId;
}

/**
 * Every refusal returns before the first write to the save, so a refused start costs nothing. New
 * checks belong above the payment for the same reason.
 */
export function startTraining(quote: Pick<TrainingQuote, 'skillId' | 'hours' | 'foodId'>): void {
  const save = gameStore.save;
  if (save === null || quote == null) return;
  if (save.activeTraining) return showToast(ALREADY_TRAINING_MESSAGE);
  if (save.activeHunt) return showToast(HUNTING_TRAINING_MESSAGE);
  const fresh = quoteTraining(quote.skillId, quote.hours, quote.foodId);
  if (fresh.blocked !== null) return showToast(fresh.blocked);
  const skillId = fresh.skillId;
  const classId = save.char.classId;
  // quoteTraining takes any string as a skill and treats all but magic as needing no food, so the
  // skill is held against the class here before it is stored.
  if (!isSkillId(skillId) || !canTrainSkill(classId, skillId)) {
    return showToast(`Your class trains ${getClassWeaponSkill(classId)} on the dummy, not ${String(skillId)}.`);
  }
  const magic = skillId === 'magic';
  // Comes to the larger of the two numbers: 5 held and 8 needed give 8, 20 held and 8 needed give
  // 20.
  const count = fresh.haveFood + Math.max(0, fresh.needFood - fresh.haveFood);
  const food = magic ? { quality: fresh.foodQuality, count, foodId: fresh.foodId } : null;
  try {
    validateTraining(skillId, fresh.hours, { food });
  } catch (error) {
    return showToast(error instanceof Error ? error.message : 'This skill cannot be trained.');
  }

  // Must be read before the pin is set below; afterwards it would be true for every magic session
  // and restoreFoodAuto would never be stored.
  const wasPinned = save.foodPinned === true;
  if (magic) {
    // Bought for the session only: not trade turnover.
    if (fresh.totalCost > 0) save.gold -= fresh.totalCost;
    if (save.foodId !== fresh.foodId) save.foodId = fresh.foodId;
    if (!wasPinned) save.foodPinned = true;
    // The bag keeps the full count while the session runs. finishTraining later subtracts the
    // eaten pieces from what the bag then holds.
    if (readCount(save.foodCounts, fresh.foodId) !== count) save.foodCounts[fresh.foodId] = count;
  }
  // gearManaMax is fixed at the start, and getTrainingProgress hands this stored value to the
  // simulation instead of measuring the worn gear again.
  const training: ActiveTraining = {
    skillId: skillId as ActiveTraining['skillId'],
    plannedHours: fresh.hours,
    startedGameMs: getGameNowMs(save),
    fuel: magic ? { quality: fresh.foodQuality, count, gearManaMax: getGearManaMax(), foodId: fresh.foodId } : null,
  };
  // Tells finishTraining to lift the pin, which it does only if this food is still the chosen one.
  // A pin the player had set before the start leaves the flag out and so survives the session.
  if (magic && !wasPinned) training.restoreFoodAuto = true;
  save.activeTraining = training;

  const hours = formatHoursMinutes(fresh.hours);
  const skill = trainedSkillName(skillId);
  showToast(
    magic
      ? `Training ${skill} for ${hours} on ${formatNumber(count)}x ${getFood(fresh.foodId).name}.`
      : `Training ${skill} for ${hours}.`,
  );
}
