import type { FoodSupply } from '../../catalogues/classKit/defaultKit';
import { MAX_HUNT_HOURS } from '../../rules/combat/pacing';
import { isSkillId } from '../../rules/character/skills';
import { isTrainableSkill } from '../../rules/character/training';
import { getFoodManaPct } from './trainingFood';

export interface TrainingOptions {
  food?: FoodSupply | null;
}

/** Throws the refusal shown to the player when a session cannot start. */
export function validateTraining(skillId: string, hours: number, options: TrainingOptions = {}): void {
  if (!isSkillId(skillId) || !isTrainableSkill(skillId)) {
    throw new Error(`trening: skill "${skillId}" nie jest trenowalny (D6)`);
  }
  if (typeof hours !== 'number' || !Number.isFinite(hours) || hours <= 0) {
    throw new Error(`trening: godziny musza byc dodatnie, dostalem ${hours}`);
  }
  if (hours > MAX_HUNT_HOURS) {
    throw new Error(`trening: sesja max ${MAX_HUNT_HOURS} h (D6), dostalem ${hours}`);
  }
  if (skillId !== 'magic') return;
  const food = options.food;
  // Magic level grows only from burnt mana, and the mana comes from the food.
  if (!food || !(food.count > 0)) {
    throw new Error('trening magic levela wymaga zarcia - mlvl rosnie z wypalonej many (D6 errata/D13.5)');
  }
  if (!(getFoodManaPct(food) > 0)) {
    const name = food.foodId ?? `q${food.quality}`;
    throw new Error(`trening magic levela wymaga zarcia z kanalem many - "${name}" daje 0% many (D13.5)`);
  }
}
