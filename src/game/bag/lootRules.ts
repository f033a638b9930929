// The loot rules that travel into every hunt: the ignore list, the gear rarity floor and
// swapping up on a full pack. They are part of the hunt plan, so a running hunt locks them.
import type { HuntSpot } from '@core/catalogues/monsters/huntSpots';
import { applyGearRarityFloor } from '@core/catalogues/monsters/huntSpots';
import type { Loadout } from '@core/catalogues/classKit/loadout';
import { isRarity } from '@core/rules/gear/rarity';
import { gameStore } from '../store/gameStore';
import { refusedByPlanLock } from '../activity/planLock';

/** The item is picked up on hunts (it is not on the ignore list). */
export function isLootPicked(itemId: string): boolean {
  const ignore = gameStore.save?.lootIgnore;
  return !Array.isArray(ignore) || !ignore.includes(itemId);
}

export function toggleLootIgnore(itemId: string): void {
  const save = gameStore.save;
  if (save === null || typeof itemId !== 'string' || itemId === '' || refusedByPlanLock()) return;
  const ignore = Array.isArray(save.lootIgnore) ? save.lootIgnore : [];
  save.lootIgnore = ignore.includes(itemId) ? ignore.filter((id) => id !== itemId) : [...ignore, itemId];
}

/** Gear drops below the floor stay on the ground; anything but a rarity changes nothing. */
export function setRarityFloor(rarity: string): void {
  const save = gameStore.save;
  if (save === null || !isRarity(rarity)) return;
  if (refusedByPlanLock() || save.gearRarityFloor === rarity) return;
  save.gearRarityFloor = rarity;
}

export function setSwapUpGear(on: boolean): void {
  const save = gameStore.save;
  if (save === null || typeof on !== 'boolean' || refusedByPlanLock() || save.swapUpGear === on) return;
  save.swapUpGear = on;
}

/** The spot as the forecasts must see it under the loadout's floor. */
export function applyRarityFloor(spot: HuntSpot, loadout: Pick<Loadout, 'gearRarityFloor'>): HuntSpot {
  return applyGearRarityFloor(spot, loadout.gearRarityFloor ?? 'common');
}
