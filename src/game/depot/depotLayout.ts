// Keeps every tab's square layout fitted to its stacks: stacks keep their squares, new stacks
// take the first empty ones, squares of stacks that left are emptied. It alone pads a save to
// six tabs, at once and on a change of character, and writes only what fitting changes.
import { effectScope, watch } from 'vue';
import type { EffectScope } from 'vue';
import { DEPOT_TAB_SQUARES } from '@core/rules/character/characterConstants';
import { gameStore } from '../store/gameStore';
import { fitLayout, sameLayout } from '../bag/layoutSquares';
import { getDepotTabs } from './depotCounts';
import { DEPOT_TAB_COUNT } from './depotLimits';
import { padDepotTabs } from './depotStacks';
import { listDepotTabKeys } from './depotTabs';

function tabKeyLists(): string[][] {
  const save = gameStore.save;
  if (save === null) return [];
  return Array.from({ length: DEPOT_TAB_COUNT }, (_, tab) => listDepotTabKeys(tab));
}

/** Fits each tab of the active save; writes only layouts that change. */
export function fitDepotLayouts(keyLists: string[][] = tabKeyLists()): void {
  const save = gameStore.save;
  if (save === null) return;
  const tabs = getDepotTabs(save);
  keyLists.forEach((keys, index) => {
    const tab = tabs[index];
    if (tab == null) return;
    const next = fitLayout(tab.layout, DEPOT_TAB_SQUARES, keys);
    if (!sameLayout(tab.layout, next)) padDepotTabs(save)[index]!.layout = next;
  });
}

let scope: EffectScope | null = null;

export function installDepotLayoutWatcher(): void {
  if (scope !== null) return;
  scope = effectScope(true);
  scope.run(() => {
    watch(
      () => gameStore.save?.id ?? null,
      () => {
        const save = gameStore.save;
        if (save !== null && (!Array.isArray(save.depotTabs) || save.depotTabs.length < DEPOT_TAB_COUNT)) padDepotTabs(save);
      },
      { immediate: true },
    );
    // The lists the source has just read are the ones fitted: the walk over every tab's keys
    // is the costly part, and the callback runs right after its source.
    let keyLists: string[][] = [];
    watch(
      // The tab list itself too: a save back from the server brings layouts of its own.
      () => {
        keyLists = tabKeyLists();
        return [`${gameStore.save?.id ?? ''}#${keyLists.map((keys) => keys.join('|')).join('#')}`, gameStore.save?.depotTabs];
      },
      () => fitDepotLayouts(keyLists),
      { immediate: true },
    );
  });
}

export function uninstallDepotLayoutWatcher(): void {
  scope?.stop();
  scope = null;
}
