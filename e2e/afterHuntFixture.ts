// The account of the after-hunt road, built in Node with the game's own builders and actions:
// a level-15 knight whose hunt is already over on the game clock, with the pieces the road uses.
import { toRaw } from 'vue';
import { computeTotalExpForLevel } from '../core/rules/character/experience';
import { computeTotalProfessionXp } from '../core/rules/professions/professions';
import type { HuntReport } from '../core/engine/report/huntReportTypes';
import type { CharacterSave } from '../src/game/saves/characterSave';
import { makeHunterSave } from '../src/game/testing/huntFixtures';
import { ownPiece } from '../src/game/testing/gearFixtures';
import { stockDepot } from '../src/game/testing/workshopFixtures';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { gameStore } from '../src/game/store/gameStore';
import { setOffOnHunt } from '../src/game/hunt/huntStart';
import { settleHuntLocally } from '../src/game/hunt/huntLocalSettlement';
import { getGameNowMs } from '../src/game/clock/gameClock';
import { DEPOT_TAB_COUNT } from '../src/game/depot/depotLimits';
import { createEmptyDepotTab } from '../core/engine/save/characterSave';

export const ROAD_SPOT = 'spot-wolf';
export const ROAD_SEED = 1;
export const IMBUE_CHARGE = 'enchant-haste-1';
export const CRIT_ELIXIR = 'crit-elixir-1';
const HOUR_MS = 3_600_000;

export interface RoadAccount {
  save: CharacterSave;
  purpleWeapon: string;
}

function knight(): { save: CharacterSave; purpleWeapon: string } {
  const save = makeHunterSave('knight', { name: 'Bragi', huntHours: 1 });
  save.char.level = 15;
  save.totalExp = computeTotalExpForLevel(15) + 1000;
  save.char.skills.melee = 42.3;
  save.skills = [
    { kind: 'attack', slot: { skillId: 'mighty-blow', condition: 'always' } },
    { kind: 'heal', grade: 1, belowHpPct: 70 },
    null,
  ];
  save.professions = [
    { id: 'enchanting', xp: computeTotalProfessionXp(1) },
    { id: 'alchemy', xp: computeTotalProfessionXp(1) },
  ];
  const helmet = save.ownedItems.find((o) => o.uid === save.equipment.helmet)!;
  helmet.rarity = 'purple';
  const purpleWeapon = ownPiece(save, 'wooden-club', 'purple');
  save.ownedItems.find((o) => o.uid === purpleWeapon)!.rarity = 'purple';
  save.lootBag[IMBUE_CHARGE] = 1;
  save.lootBag[CRIT_ELIXIR] = 1;
  save.depotTabs = Array.from({ length: DEPOT_TAB_COUNT }, createEmptyDepotTab);
  stockDepot(save, { 'dust-lesser': 30 });
  return { save, purpleWeapon };
}

/** Sets off on the spot with the seed, then moves the start back so the hunt ended a minute ago. */
function afterHunt(seed: number): RoadAccount {
  const { save, purpleWeapon } = knight();
  resetGameStoreForTest({ characters: [save], persist: false });
  setOffOnHunt(ROAD_SPOT);
  const active = gameStore.save!;
  const hunt = active.activeHunt;
  if (hunt == null) throw new Error(`afterHunt: the hunt did not start (${gameStore.ui.toast})`);
  hunt.seed = seed;
  hunt.startedGameMs = getGameNowMs(active, Date.now()) - hunt.plannedHours * HOUR_MS - 60_000;
  return { save: structuredClone(toRaw(active)), purpleWeapon };
}

/** What the game's own settlement makes of the account's hunt, in a store of its own. */
export function settleInNode(save: CharacterSave): HuntReport {
  resetGameStoreForTest({ characters: [structuredClone(save)], persist: false });
  const settled = settleHuntLocally();
  if (settled === null) throw new Error('settleInNode: the hunt could not be rebuilt');
  return settled.report;
}

export function buildRoadAccount(seed = ROAD_SEED): RoadAccount {
  return afterHunt(seed);
}
