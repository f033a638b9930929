// Automatic food follows the bag: installed once at start-up, after the store exists.
import { effectScope, watch } from 'vue';
import type { EffectScope } from 'vue';
import { foodCatalog } from '@core/catalogues/supplies/foods';
import { gameStore } from '../store/gameStore';
import { readCount } from '../store/bagCounts';
import { applyAutoFood } from './foodChoice';

let scope: EffectScope | null = null;

/** The character and its bag's food counts; empty while the food is pinned or nobody is active. */
function autoFoodKey(): string {
  const save = gameStore.save;
  if (save === null || save.foodPinned === true) return '';
  return `${save.id}|${foodCatalog.map((food) => readCount(save.foodCounts, food.id)).join(',')}`;
}

/** Re-picks the food at once, on every change of the key, and whenever the hunt tab opens. Idempotent. */
export function installFoodWatchers(): void {
  if (scope !== null) return;
  scope = effectScope(true);
  scope.run(() => {
    watch(autoFoodKey, () => applyAutoFood(), { immediate: true });
    watch(
      () => gameStore.ui.tab,
      (tab) => {
        if (tab === 'hunt') applyAutoFood();
      },
    );
  });
}

/** Stops both watchers (a fresh store in tests). */
export function uninstallFoodWatchers(): void {
  scope?.stop();
  scope = null;
}
