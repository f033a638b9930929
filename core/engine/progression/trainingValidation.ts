import type { FoodSupply } from '../../catalogues/classKit/defaultKit';
import { MAX_HUNT_HOURS } from '../../rules/combat/pacing';
import { isSkillId } from '../../rules/character/skills';
import { isTrainableSkill } from '../../rules/character/training';
import { getFoodManaPct } from './trainingFood';
import { optional, refuse, requireAmount, requireRecord, requireString } from '../inputs/inputChecks';

export interface TrainingOptions {
  food?: FoodSupply | null;
}

/** A food supply as a session takes it: a count, a quality and, when named, a food id. */
export function checkTrainingFood(fn: string, field: string, food: unknown): void {
  if (food == null) return;
  requireRecord(fn, field, food);
  const supply = food as Record<string, unknown>;
  // A count of none or less is the rule's own refusal, not a broken record.
  if (typeof supply.count !== 'number' || !Number.isFinite(supply.count)) refuse(fn, `${field}.count must be a finite number, got ${String(supply.count)}`);
  requireAmount(fn, `${field}.quality`, supply.quality);
  // An id the catalogue does not know meets the catalogue's own refusal.
  if (supply.foodId != null) requireString(fn, `${field}.foodId`, supply.foodId);
}

/**
 * Throws the refusal shown to the player when a session cannot start: a range error with the
 * rule's own text, or one under this function's name for options it cannot read.
 */
export function validateTraining(skillId: string, hours: number, options: TrainingOptions = {}): void {
  requireRecord('validateTraining', 'options', options);
  optional(options.food, () => checkTrainingFood('validateTraining', 'options.food', options.food));
  if (!isSkillId(skillId) || !isTrainableSkill(skillId)) {
    throw new RangeError(`validateTraining: skill "${skillId}" cannot be trained`);
  }
  if (typeof hours !== 'number' || !Number.isFinite(hours) || hours <= 0) {
    throw new RangeError(`validateTraining: hours must be positive, got ${hours}`);
  }
  if (hours > MAX_HUNT_HOURS) {
    throw new RangeError(`validateTraining: a session lasts at most ${MAX_HUNT_HOURS} h, got ${hours}`);
  }
  if (skillId !== 'magic') return;
  const food = options.food;
  // Magic level grows only from burnt mana, and the mana comes from the food.
  if (!food || !(food.count > 0)) {
    throw new RangeError('validateTraining: magic level training needs food - magic level grows from burnt mana');
  }
  if (!(getFoodManaPct(food) > 0)) {
    const name = food.foodId ?? `q${food.quality}`;
    throw new RangeError(`validateTraining: magic level training needs food with a mana channel - "${name}" gives 0% mana`);
  }
}
