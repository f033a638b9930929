// Dropping a profession: its experience is gone for good, it costs gold by its level, and the
// queued jobs of that profession give their materials back to the depot.
import { getRecipe, isRecipe } from '@core/catalogues/crafting/recipes';
import type { Recipe } from '@core/catalogues/crafting/recipes';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { getGameNowMs } from '../clock/gameClock';
import { DEPOT_FULL_MESSAGE } from '../depot/depotStacks';
import { formatNumber } from '@format/numbers';
import { advanceCraftQueue } from './craftCompletion';
import { getDropProfessionCost, listHeldProfessions } from './professions';
import { returnFits, returnMaterials } from './queuedMaterials';

/**
 * Every refusal comes before the first refund, so a drop that is turned down costs no gold and
 * keeps the profession.
 */
export function dropProfession(slot: number): void {
  const save = gameStore.save;
  if (!save) return;
  const now = getGameNowMs(save);
  // Runs before the queue and gold are read, so the refund is built from the jobs it leaves.
  advanceCraftQueue(save, now);
  const entry = Number.isInteger(slot) ? listHeldProfessions(save)[slot] : undefined;
  if (entry == null) return;
  const cost = getDropProfessionCost(slot);
  if (save.gold < cost) {
    showToast(`Not enough gold - dropping this profession costs ${formatNumber(cost)}.`);
    return;
  }
  // A job whose recipe the catalogue does not know gives null, so it is neither refunded nor
  // removed.
  const ofProfession = (recipeId: string): Recipe | null => {
    const recipe = isRecipe(recipeId) ? getRecipe(recipeId) : null;
    return recipe !== null && recipe.profession === entry.id ? recipe : null;
  };
  const returned = save.craftQueue.map((job) => ofProfession(job.recipeId)).filter((r): r is Recipe => r !== null);
  // Checks all returned recipes together; checking one at a time could stop halfway through the
  // refund.
  if (!returnFits(save, returned)) {
    showToast(`${DEPOT_FULL_MESSAGE} Queued materials have nowhere to return.`);
    return;
  }
  if (returned.length > 0) {
    const firstBefore = save.craftQueue[0]?.recipeId;
    for (const recipe of returned) returnMaterials(save, recipe);
    save.craftQueue = save.craftQueue.filter((job) => ofProfession(job.recipeId) === null);
    // Comparing recipe ids is enough: a removed first job can only be followed by one of another
    // profession. A kept first job keeps its start time, a new one starts now, and an empty queue
    // has none.
    if (save.craftQueue[0]?.recipeId !== firstBefore) {
      if (save.craftBlocked !== false) save.craftBlocked = false;
      save.craftStartedGameMs = save.craftQueue.length > 0 ? now : null;
    }
  }
  save.gold -= cost;
  // Closes the gap, so a profession in slot 1 moves to slot 0.
  save.professions.splice(slot, 1);
  const back = returned.some((recipe) => recipe.materials.length > 0) ? ' Queued materials returned to the depot.' : '';
  showToast(`Profession dropped for ${formatNumber(cost)} gold - its level is gone for good.${back}`);
}
