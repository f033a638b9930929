// The bag layout and the depot tabs, built from the older single depot when the save has none.
import { DEPOT_TAB_SQUARES } from '@core/rules/character/characterConstants';
import { depotTabIconKeyList } from '@format/icons/depotTabIconKeys';
import { padLayout } from '../../bag/layoutSquares';
import { DEPOT_TAB_COUNT, DEPOT_TAB_NAME_MAX } from '../../depot/depotLimits';
import type { DepotSave } from '../../depot/depotStacks';
import { mergeDepotDuplicates, removeFromDepot } from '../../depot/depotStacks';
import type { Loose } from './repairValues';
import { cutText, isRecord, isText, isWholeNumber, keepPositiveCounts, noteLoss } from './repairValues';

/**
 * Only the container is checked here; the entries of an existing array stay as they are.
 */
export function repairBagLayout(save: Loose): void {
  if (!Array.isArray(save.bagLayout)) save.bagLayout = [];
}

function sameLayout(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((key, i) => key === b[i]);
}

/**
 * Builds a new tab with just these four fields, so anything else stored on it is dropped. A tab
 * that is no record becomes an empty one.
 */
function repairTab(tab: unknown): Loose {
  const source = isRecord(tab) ? tab : {};
  const items = isRecord(source.items) ? source.items : {};
  keepPositiveCounts(items);
  const stored = Array.isArray(source.layout) ? source.layout : [];
  const layout = padLayout(stored, DEPOT_TAB_SQUARES);
  return {
    name: cutText(source.name, DEPOT_TAB_NAME_MAX),
    icon: isText(source.icon) && depotTabIconKeyList.includes(source.icon) ? source.icon : '',
    items,
    layout: sameLayout(stored, layout) ? stored : layout,
  };
}

/**
 * Leaves at least one tab in place. An empty depotTabs array is treated like a missing one and
 * falls back to the older depot.
 */
export function repairDepotTabs(save: Loose): void {
  if (!Array.isArray(save.depotTabs) || save.depotTabs.length === 0) {
    const older = save.depot;
    const items = isRecord(older) && isRecord(older.items) ? older.items : {};
    save.depotTabs = [{ name: '', icon: '', items, layout: Array.isArray(save.depotLayout) ? save.depotLayout : [] }];
  }
  delete save.depot;
  delete save.depotLayout;
  const stored = save.depotTabs as unknown[];
  // Checked before the cut below, and a loss is noted only when a tab beyond the limit has
  // entries.
  if (stored.slice(DEPOT_TAB_COUNT).some((tab) => isRecord(tab) && isRecord(tab.items) && Object.keys(tab.items).length > 0)) {
    noteLoss('a depot tab');
  }
  save.depotTabs = stored.slice(0, DEPOT_TAB_COUNT).map(repairTab);
  const tabs = save.depotTabs as unknown[];
  const tab = save.depotTab;
  // Clamps to the tabs that remain: 7 with six tabs becomes 5, and anything that is no whole
  // number becomes 0.
  save.depotTab = isWholeNumber(tab) ? Math.min(Math.max(tab, 0), tabs.length - 1) : 0;
}

/** One tab per key, and nothing worn lying in the depot. */
export function cleanDepot(save: Loose): void {
  // Has to run after applyGearRules has settled the equipment. Run earlier, it would also remove
  // the depot entry of a piece that is about to be taken off.
  const depot = save as unknown as DepotSave;
  mergeDepotDuplicates(depot);
  for (const uid of Object.values(save.equipment as Record<string, string>)) removeFromDepot(depot, `gear:${uid}`);
}
