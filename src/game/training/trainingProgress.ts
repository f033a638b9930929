// A running session is never stepped: its result is the closed form at the game hours elapsed,
// capped by the planned hours and by what the set-aside food lasts.
import { getFood, isFood } from '@core/catalogues/supplies/foods';
import { getFoodManaPct } from '@core/engine/progression/trainingFood';
import type { TrainingSession } from '@core/engine/progression/trainingSession';
import type { ActiveTraining } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import { getGameNowMs } from '../clock/gameClock';
import { getFoodPerHour } from './trainingFood';
import { simulateActiveTraining } from './trainingSim';

const MS_PER_HOUR = 3_600_000;

export interface TrainingProgress {
  skillId: ActiveTraining['skillId'];
  elapsedH: number;
  capH: number;
  effectiveH: number;
  fuelFoodId: string;
  done: boolean;
  session: TrainingSession | null;
}

function fuelManaPct(fuel: NonNullable<ActiveTraining['fuel']>): number {
  if (!isFood(fuel.foodId)) return 0;
  return getFoodManaPct({ quality: fuel.quality, foodId: fuel.foodId });
}

export function getTrainingProgress(): TrainingProgress | null {
  const save = gameStore.save;
  const training = save?.activeTraining;
  if (save == null || training == null) return null;
  // A clock read before the start (a restored save) counts as no time yet.
  const elapsedH = Math.max(0, (getGameNowMs(save) - training.startedGameMs) / MS_PER_HOUR);
  const fuel = training.fuel;
  const fuelHours = fuel === null ? Infinity : fuel.count / getFoodPerHour(isFood(fuel.foodId) ? getFood(fuel.foodId) : null);
  const capH = Math.min(training.plannedHours, fuelHours);
  const effectiveH = Math.min(elapsedH, capH);
  const noMana = training.skillId === 'magic' && (fuel === null || !(fuelManaPct(fuel) > 0));
  const food = fuel === null ? null : { quality: fuel.quality, count: fuel.count, foodId: fuel.foodId };
  return {
    skillId: training.skillId,
    elapsedH,
    capH,
    effectiveH,
    fuelFoodId: fuel?.foodId ?? save.foodId,
    done: noMana || elapsedH >= capH,
    session:
      noMana || !(effectiveH > 0)
        ? null
        : simulateActiveTraining(training.skillId, effectiveH, food, fuel?.gearManaMax ?? 0),
  };
}
