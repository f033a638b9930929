// Queueing and cancelling craft jobs. Materials leave the depot and bag when a job is queued;
// a waiting job gives them back when cancelled, the running one loses them.
import { getRecipe, isRecipe } from '@core/catalogues/crafting/recipes';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { getGameNowMs } from '../clock/gameClock';
import { DEPOT_FULL_MESSAGE } from '../depot/depotStacks';
import { formatHoursMinutes } from '@format/hours';
import { titleFromId } from '@format/itemNames';
import { getCraftRefusal } from './craftRefusal';
import { advanceCraftQueue } from './craftCompletion';
import { takeMaterial } from './materials';
import { returnFits, returnMaterials } from './queuedMaterials';

/** An id that is no recipe does nothing; queueing does not advance the queue first. */
export function queueCraft(recipeId: string): void {
  const save = gameStore.save;
  if (!save || !isRecipe(recipeId)) return;
  const recipe = getRecipe(recipeId);
  const refusal = getCraftRefusal(recipe);
  if (refusal !== null) {
    showToast(refusal);
    return;
  }
  for (const m of recipe.materials) takeMaterial(save, m.itemId, m.qty);
  save.craftQueue.push({ recipeId });
  if (save.craftStartedGameMs == null) save.craftStartedGameMs = getGameNowMs(save);
  showToast(`Queued: ${recipe.name} (${formatHoursMinutes(recipe.timeHours)}).`);
}

/** The index and recipe id of a row of the queue view. */
export function cancelCraft(index: number, recipeId: string): void {
  const save = gameStore.save;
  if (!save) return;
  const now = getGameNowMs(save);
  advanceCraftQueue(save, now);
  const job = Number.isInteger(index) && index >= 0 ? save.craftQueue[index] : undefined;
  if (job === undefined || job.recipeId !== recipeId) {
    showToast('The queue moved on - nothing was cancelled.');
    return;
  }
  const recipe = isRecipe(recipeId) ? getRecipe(recipeId) : null;
  const name = recipe?.name ?? titleFromId(recipeId);
  const running = index === 0;
  if (!running && recipe !== null) {
    if (!returnFits(save, [recipe])) {
      showToast(`${DEPOT_FULL_MESSAGE} The materials of ${name} have nowhere to go.`);
      return;
    }
    returnMaterials(save, recipe);
  }
  save.craftQueue.splice(index, 1);
  if (running) {
    save.craftStartedGameMs = save.craftQueue.length > 0 ? now : null;
    if (save.craftBlocked !== false) save.craftBlocked = false;
  }
  showToast(running ? `Cancelled: ${name} - its materials are gone.` : `Cancelled: ${name} - materials back in the depot.`);
}
