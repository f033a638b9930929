// Where the bag grid draws each stack. The watcher keeps `bagLayout` fitted to the bag: stacks
// keep the squares the player gave them, new stacks fill the first gaps, a stack that leaves
// frees its square. It writes only when fitting changes the list, so the persisting watcher
// it sets off never sets it off again.
import { effectScope, watch } from 'vue';
import type { EffectScope } from 'vue';
import { gameStore } from '../store/gameStore';
import { getBagSquareCount } from '../characters/characterSlots';
import { listBagRows } from './bagRows';
import { fitLayout, placeInLayout, sameLayout, swapLayoutSquares } from './layoutSquares';
import type { StackKey } from '@core/engine/save/characterSaveRecords';

/** Exchanges two bag squares (the to-square may be empty); anything else changes nothing. */
export function swapBagSquares(from: number, to: number): void {
  const save = gameStore.save;
  if (save === null) return;
  const next = swapLayoutSquares(save.bagLayout, getBagSquareCount(), from, to);
  if (!sameLayout(save.bagLayout, next)) save.bagLayout = next;
}

/** Puts a bag stack on a chosen free square (a stack just moved in); otherwise the watcher places it. */
export function placeInBag(key: StackKey, square?: number | null): void {
  const save = gameStore.save;
  if (save === null || square == null) return;
  const next = placeInLayout(save.bagLayout, getBagSquareCount(), key, square);
  if (!sameLayout(save.bagLayout, next)) save.bagLayout = next;
}

/** Fits the active save's layout to its bag; writes only a changed list. */
export function fitBagLayout(): void {
  const save = gameStore.save;
  if (save === null) return;
  const next = fitLayout(save.bagLayout, getBagSquareCount(), listBagRows().map((row) => row.key));
  if (!sameLayout(save.bagLayout, next)) save.bagLayout = next;
}

let scope: EffectScope | null = null;

/**
 * Runs at once and then whenever the square count, the bag's keys or the layout list itself
 * change: a save that comes back from the server brings its own layout, which may not fit a bag
 * whose keys the device already fitted (a shelf purchase, then the pull of the same save).
 */
export function installBagLayoutWatcher(): void {
  if (scope !== null) return;
  scope = effectScope(true);
  scope.run(() => {
    watch(
      () =>
        gameStore.save === null
          ? ['', null]
          : [`${gameStore.save.id}|${getBagSquareCount()}|${listBagRows().map((row) => row.key).join('|')}`, gameStore.save.bagLayout],
      () => fitBagLayout(),
      { immediate: true },
    );
  });
}

export function uninstallBagLayoutWatcher(): void {
  scope?.stop();
  scope = null;
}
