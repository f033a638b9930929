// Finishing due craft jobs on the character's own game clock. The tick runs this four times a
// second for every character, so a call with nothing due must not assign anything: every
// assignment rewrites local storage.
import { toRaw } from 'vue';
import { getRecipe, isRecipe } from '@core/catalogues/crafting/recipes';
import { performCraft } from '@core/engine/progression/craftResult';
import { computeProfessionLevelForXp } from '@core/rules/professions/professions';
import type { CharacterSave } from '../saves/characterSave';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { getGameNowMs } from '../clock/gameClock';
import { nowMs } from '../clock/wallClock';
import { isActiveSave } from '../store/activeSave';
import { runDirectly, type CharacterGuard } from '../characters/characterGuard';
import { depotFitsKey } from '../depot/depotStacks';
import { depositCraftOutput, getRecipeOutputKey } from './craftOutput';
import { drawCraftBonusRoll } from './craftBonusRoll';
import { forgetDepotFullNotice, markToldDepotFull, wasToldDepotFull } from './depotFullNotices';
import { findProfessionOf } from './professions';

export const MS_PER_GAME_HOUR = 3_600_000;

function countCraftJob(save: CharacterSave): void {
  const lifetime = save.quests?.lifetime;
  if (lifetime == null) return;
  lifetime.craftJobs = (Number.isFinite(lifetime.craftJobs) ? lifetime.craftJobs : 0) + 1;
}

function settleEmptyQueue(save: CharacterSave): void {
  if (save.craftStartedGameMs !== null) save.craftStartedGameMs = null;
  if (save.craftBlocked !== false) save.craftBlocked = false;
}

/** Completes every job of the save that is due by `gameMs`, each starting where the last ended. */
export function advanceCraftQueue(save: CharacterSave, gameMs: number): void {
  const queue = save.craftQueue;
  if (!Array.isArray(queue) || !Number.isFinite(gameMs)) return;
  if (queue.length === 0) {
    settleEmptyQueue(save);
    return;
  }
  const active = isActiveSave(save);
  while (queue.length > 0) {
    const started = save.craftStartedGameMs;
    if (started == null || !Number.isFinite(started)) {
      save.craftStartedGameMs = gameMs;
      return;
    }
    const recipeId = queue[0]!.recipeId;
    if (!isRecipe(recipeId)) {
      queue.splice(0, 1);
      continue;
    }
    const recipe = getRecipe(recipeId);
    const durationMs = recipe.timeHours * MS_PER_GAME_HOUR;
    if (gameMs - started < durationMs) return;

    const profession = findProfessionOf(save, recipe.profession);
    const level = profession === null ? 0 : computeProfessionLevelForXp(profession.xp);
    // A dropped profession makes nothing; so does one picked again below the recipe's level
    // (a save from elsewhere), which the craft would refuse on every tick.
    if (profession === null || level < recipe.professionLevel) {
      queue.splice(0, 1);
      save.craftStartedGameMs = started + durationMs;
      continue;
    }

    const key = getRecipeOutputKey(recipe);
    if (key !== null && !depotFitsKey(toRaw(save), key)) {
      if (save.craftBlocked !== true) save.craftBlocked = true;
      if (active && !wasToldDepotFull(save.id)) {
        markToldDepotFull(save.id);
        showToast(`${recipe.name} is done, but the depot is full - free a square to collect it.`);
      }
      return;
    }
    forgetDepotFullNotice(save.id);

    const owned = Object.fromEntries(recipe.materials.map((m) => [m.itemId, m.qty]));
    const result = performCraft(recipe, owned, level, drawCraftBonusRoll());
    depositCraftOutput(save, result.output);
    profession.xp = (Number.isFinite(profession.xp) ? profession.xp : 0) + result.xpGained;
    const levelAfter = computeProfessionLevelForXp(profession.xp);

    const wasBlocked = save.craftBlocked === true;
    queue.splice(0, 1);
    countCraftJob(save);
    // A blocked wait is not made up: the next job starts when the square came free.
    save.craftStartedGameMs = wasBlocked ? gameMs : started + durationMs;
    if (wasBlocked) save.craftBlocked = false;

    if (active) {
      if (result.procced) showToast(`${recipe.name}: bonus piece from the batch!`);
      if (levelAfter > level) showToast(`${recipe.profession} level ${levelAfter}!`);
    }
  }
  settleEmptyQueue(save);
}

// The common case of the tick, read from the raw record (a reactive read costs more than the
// rest of the check): a queue that is empty and settled, or whose running job is not yet due.
function hasNothingDue(save: CharacterSave, gameMs: number): boolean {
  const queue = save.craftQueue;
  if (!Array.isArray(queue)) return true;
  if (queue.length === 0) return save.craftStartedGameMs === null && save.craftBlocked === false;
  const started = save.craftStartedGameMs;
  const head = queue[0]?.recipeId;
  if (started == null || !Number.isFinite(started) || typeof head !== 'string' || !isRecipe(head)) return false;
  return gameMs - started < getRecipe(head).timeHours * MS_PER_GAME_HOUR;
}

/** The tick's step: every character's queue at its own game time now, each through `guard`. */
export function advanceAllCraftQueues(guard: CharacterGuard = runDirectly): void {
  const wallMs = nowMs.value;
  for (const save of gameStore.account.characters) {
    guard(save, () => {
      const raw = toRaw(save);
      const gameMs = getGameNowMs(raw, wallMs);
      if (!hasNothingDue(raw, gameMs)) advanceCraftQueue(save, gameMs);
    });
  }
}
