// Characters for workshop tests: a level-30 crafter whose game clock reads the wall clock from
// 0, depot stocking by item id, and a depot filled up to a chosen number of free squares.
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import type { ClassId } from '@core/rules/character/classes';
import { computeTotalProfessionXp } from '@core/rules/professions/professions';
import type { ProfessionId } from '@core/rules/professions/professions';
import type { CharacterSave } from '../saves/characterSave';
import { nowMs } from '../clock/wallClock';
import { DEPOT_TAB_COUNT } from '../depot/depotLimits';
import { makeTestSave } from './saveFixtures';

export const HOUR_MS = 3_600_000;

export function makeCrafter(
  professions: Partial<Record<ProfessionId, number>> = { alchemy: 11 },
  overrides: Partial<CharacterSave> = {},
  classId: ClassId = 'knight',
): CharacterSave {
  const save = makeTestSave(classId, { bankedGameMs: 0, clockAnchorMs: 0, timeScale: 1, gold: 100_000, ...overrides });
  save.char.level = 30;
  save.professions = Object.entries(professions).map(([id, level]) => ({ id, xp: computeTotalProfessionXp(level) }));
  save.depotTabs = Array.from({ length: DEPOT_TAB_COUNT }, createEmptyDepotTab);
  return save;
}

/** Puts the items into the first depot tab as "loot:" stacks. */
export function stockDepot(save: CharacterSave, items: Record<string, number>, tab = 0): void {
  for (const [itemId, qty] of Object.entries(items)) save.depotTabs[tab]!.items[`loot:${itemId}`] = qty;
}

/** Adds filler stacks, first tabs first, until only `free` squares are left over all tabs. */
export function fillDepot(save: CharacterSave, free = 0): void {
  const used = save.depotTabs.reduce((sum, tab) => sum + Object.keys(tab.items).length, 0);
  let toAdd = DEPOT_TAB_COUNT * 30 - free - used;
  save.depotTabs.forEach((tab, t) => {
    for (let k = 0; toAdd > 0 && Object.keys(tab.items).length < 30; k++) {
      tab.items[`loot:filler-${t}-${k}`] = 1;
      toAdd -= 1;
    }
  });
}

/** Every crafter's clock is anchored at wall 0 with speed 1: this sets all of them to `hours`. */
export function atGameHour(hours: number): void {
  nowMs.value = hours * HOUR_MS;
}
