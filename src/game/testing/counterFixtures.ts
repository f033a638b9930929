// A character standing at the NPC counter, with its bag loaded to leave a chosen carry weight.
import type { ClassId } from '@core/rules/character/classes';
import type { CharacterSave } from '../saves/characterSave';
import { gameStore } from '../store/gameStore';
import { getFreeCarryOz } from '../loadout/carryWeight';
import { resetGameStoreForTest } from './storeTestHarness';
import { makeTestSave } from './saveFixtures';

/** Rat tails weigh 0.5 oz and sell for 1 gold: the ballast of these tests. */
export const BALLAST_ITEM_ID = 'rat-tail';
export const BALLAST_OZ = 0.5;

export function standAtCounter(classId: ClassId = 'knight', overrides: Partial<CharacterSave> = {}): CharacterSave {
  resetGameStoreForTest({ characters: [makeTestSave(classId, overrides)], persist: false });
  return gameStore.save!;
}

/** Adds ballast until the free carry weight is the given ounces (a multiple of 0.5 below the current). */
export function leaveFreeOz(freeOz: number): void {
  const save = gameStore.save!;
  const pieces = Math.round((getFreeCarryOz() - freeOz) / BALLAST_OZ);
  save.lootBag[BALLAST_ITEM_ID] = (save.lootBag[BALLAST_ITEM_ID] ?? 0) + pieces;
}

/** Every bag square taken by a distinct loot stack. */
export function fillBagSquares(): void {
  const save = gameStore.save!;
  for (let i = 0; i < 40; i += 1) save.lootBag[`filler-${i}`] = 1;
}

export function saveText(): string {
  return JSON.stringify(gameStore.save);
}

export function turnover(): number {
  return gameStore.save!.quests.lifetime.turnoverGold;
}
