// What the depot holds, read without writing: a save with fewer than six tabs is shown padded
// with empty ones, and the padding is written by the depot's own watcher and the save repair
// (a write here, inside a computed value, would start the persisting watcher again).
import { computed } from 'vue';
import type { DepotTab, StackKey } from '@core/engine/save/characterSaveRecords';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { readCount } from '../store/bagCounts';
import { isActiveSave } from '../store/activeSave';
import { gearStackKey } from '../stats/wornPieces';
import { DEPOT_TAB_COUNT } from './depotLimits';


type DepotSave = Pick<CharacterSave, 'depotTabs'>;

function padTabs(save: DepotSave): DepotTab[] {
  const stored = Array.isArray(save.depotTabs) ? save.depotTabs : [];
  if (stored.length >= DEPOT_TAB_COUNT) return stored;
  const tabs = [...stored];
  while (tabs.length < DEPOT_TAB_COUNT) tabs.push(createEmptyDepotTab());
  return tabs;
}

const activeTabs = computed<DepotTab[]>(() => (gameStore.save === null ? [] : padTabs(gameStore.save)));

/**
 * The save's tabs, with empty tabs appended up to six. The stored tabs are the save's own; the
 * appended ones belong to nobody, so changes go to the save's list, never to this view.
 */
export function getDepotTabs(save: DepotSave): DepotTab[] {
  return isActiveSave(save) ? activeTabs.value : padTabs(save);
}

/** The key's quantity over all tabs. */
export function countInDepot(save: DepotSave | null, key: StackKey): number {
  if (save == null) return 0;
  let total = 0;
  for (const tab of getDepotTabs(save)) total += readCount(tab?.items, key);
  return total;
}

/** Whether the owned piece with that uid lies in one of the save's depot tabs. */
export function isInDepot(save: CharacterSave, uid: string): boolean {
  return countInDepot(save, gearStackKey(uid)) > 0;
}
