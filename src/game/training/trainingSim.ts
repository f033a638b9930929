// Every session the quote, the progress and the finish show comes from this one call, so the
// three always agree.
import { simulateTraining } from '@core/engine/progression/trainingSession';
import type { TrainingSession } from '@core/engine/progression/trainingSession';
import type { FoodSupply } from '@core/catalogues/classKit/defaultKit';
import { buildActiveSimCharacter } from '../loadout/huntLoadout';
import { listProfessionLevels } from '../workshop/professions';

/** The active character's session, or null when there is no character or it cannot be simulated. */
export function simulateActiveTraining(
  skillId: string,
  hours: number,
  food: FoodSupply | null,
  gearManaMax: number,
): TrainingSession | null {
  const character = buildActiveSimCharacter();
  if (character === null) return null;
  try {
    return simulateTraining(character, skillId, hours, {
      food,
      professions: listProfessionLevels(),
      equipment: [{ stats: { manaMax: gearManaMax } }],
    });
  } catch {
    return null;
  }
}
