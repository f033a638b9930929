// Ending a session, by the player or by the tick once it is done: the skills become the
// session's, the eaten food leaves the bag, and the report waits in the ui state.
import { markRaw } from 'vue';
import type { Skills } from '@core/rules/character/skills';
import { gameStore } from '../store/gameStore';
import { readCount } from '../store/bagCounts';
import { releaseUsedUpFood } from '../supplies/foodChoice';
import { getTrainingProgress } from './trainingProgress';
import type { TrainingProgress } from './trainingProgress';

export interface TrainingReport {
  skillId: TrainingProgress['skillId'];
  hours: number;
  manual: boolean;
  gains: { trained: number; shielding: number };
  skills: Skills;
  fuel: { quality: number; foodUsed: number; manaSpent: number } | null;
}

// foodUsed is pieces-per-hour × hours: keep float noise (12.000000001) from eating a 13th piece.
const PIECE_TOLERANCE = 1e-9;

export function finishTraining(): void {
  const save = gameStore.save;
  const training = save?.activeTraining;
  const progress = getTrainingProgress();
  if (save == null || training == null || progress === null) return;
  const before = { ...save.char.skills };
  const session = progress.session;
  if (session !== null) save.char.skills = { ...session.skills };

  let emptied: string | null = null;
  if (session?.fuel && training.fuel) {
    const foodId = training.fuel.foodId;
    const eaten = Math.ceil(session.fuel.foodUsed - PIECE_TOLERANCE);
    const left = Math.max(0, readCount(save.foodCounts, foodId) - eaten);
    if (left > 0) save.foodCounts[foodId] = left;
    else {
      delete save.foodCounts[foodId];
      emptied = foodId;
    }
  }
  if (training.restoreFoodAuto && training.fuel && save.foodId === training.fuel.foodId && save.foodPinned !== false) {
    save.foodPinned = false;
  }
  save.activeTraining = null;
  if (emptied !== null) releaseUsedUpFood(save, emptied);

  const after = save.char.skills;
  const trained = progress.skillId;
  const report: TrainingReport = {
    skillId: trained,
    hours: progress.effectiveH,
    manual: progress.elapsedH < progress.capH,
    gains: { trained: after[trained] - before[trained], shielding: after.shielding - before.shielding },
    skills: { ...after },
    fuel: session?.fuel
      ? { quality: session.fuel.quality, foodUsed: session.fuel.foodUsed, manaSpent: session.fuel.manaSpent }
      : null,
  };
  gameStore.ui.trainingReport = markRaw(report);
}

/** The tick's check, four times a second: finishes the active character's session once it is done. */
export function finishTrainingIfDone(): void {
  if (getTrainingProgress()?.done) finishTraining();
}
