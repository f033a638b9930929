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
    throw new RangeError(`trening: skill "${skillId}" nie jest trenowalny (D6)`);
  }
  if (typeof hours !== 'number' || !Number.isFinite(hours) || hours <= 0) {
    throw new RangeError(`trening: godziny musza byc dodatnie, dostalem ${hours}`);
  }
  if (hours > MAX_HUNT_HOURS) {
    throw new RangeError(`trening: sesja max ${MAX_HUNT_HOURS} h (D6), dostalem ${hours}`);
  }
  if (skillId !== 'magic') return;
  const food = options.food;
  // Magic level grows only from burnt mana, and the mana comes from the food.
  if (!food || !(food.count > 0)) {
    throw new RangeError('trening magic levela wymaga zarcia - mlvl rosnie z wypalonej many (D6 errata/D13.5)');
  }
  if (!(getFoodManaPct(food) > 0)) {
    const name = food.foodId ?? `q${food.quality}`;
    throw new RangeError(`trening magic levela wymaga zarcia z kanalem many - "${name}" daje 0% many (D13.5)`);
  }
}
