// The queue as the workshop shows it, computed from the game clock on every read: the rows move
// four times a second with the wall clock while nothing in the save changes.
import { getRecipe, isRecipe } from '@core/catalogues/crafting/recipes';
import { computeCraftQueueProgress } from '@core/engine/progression/craftQueue';
import type { CharacterSave } from '../saves/characterSave';
import { gameStore } from '../store/gameStore';
import { getGameNowMs } from '../clock/gameClock';
import { depotFitsKey } from '../depot/depotStacks';
import { titleFromId } from '@format/itemNames';
import { getRecipeOutputKey } from './craftOutput';
import { MS_PER_GAME_HOUR } from './craftCompletion';

export interface CraftJobView {
  /** Position in the view, from 0; once the queue is advanced, the job's place in the queue. */
  index: number;
  recipeId: string;
  name: string;
  /** Share 0..1 done (0 while waiting). */
  progress: number;
  /** Game hours until this job is done, counting the jobs before it. */
  remainingH: number;
  blocked: boolean;
}

function recipeName(recipeId: string): string {
  return isRecipe(recipeId) ? getRecipe(recipeId).name : titleFromId(recipeId);
}

function recipeHours(recipeId: string): number {
  return isRecipe(recipeId) ? getRecipe(recipeId).timeHours : 0;
}

function isHeadBlocked(save: CharacterSave, elapsedH: number, firstHours: number): boolean {
  const head = save.craftQueue[0]!.recipeId;
  if (!isRecipe(head) || elapsedH + 1e-9 < firstHours) return false;
  const key = getRecipeOutputKey(getRecipe(head));
  return key !== null && !depotFitsKey(save, key);
}

export function listCraftQueue(save: CharacterSave | null = gameStore.save): CraftJobView[] {
  if (save == null || !Array.isArray(save.craftQueue) || save.craftQueue.length === 0) return [];
  const queue = save.craftQueue;
  const started = save.craftStartedGameMs;
  const elapsedH = started == null ? 0 : (getGameNowMs(save) - started) / MS_PER_GAME_HOUR;
  const hours = queue.map((job) => recipeHours(job.recipeId));

  if (isHeadBlocked(save, elapsedH, hours[0]!)) {
    let remainingH = 0;
    return queue.map((job, index) => {
      if (index > 0) remainingH += hours[index]!;
      return {
        index,
        recipeId: job.recipeId,
        name: recipeName(job.recipeId),
        progress: index === 0 ? 1 : 0,
        remainingH,
        blocked: index === 0,
      };
    });
  }

  const p = computeCraftQueueProgress(hours, elapsedH);
  const rows: CraftJobView[] = [];
  let remainingH = 0;
  for (let i = p.completed; i < queue.length; i++) {
    const first = i === p.completed;
    remainingH = first ? p.activeRemainingH : remainingH + hours[i]!;
    rows.push({
      index: i - p.completed,
      recipeId: queue[i]!.recipeId,
      name: recipeName(queue[i]!.recipeId),
      progress: first ? p.activeProgress : 0,
      remainingH,
      blocked: false,
    });
  }
  return rows;
}
