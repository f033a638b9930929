// The toast and the records a departure leaves: the repeat action's last hunt, a closed spot
// card and report.
import type { HuntSpot } from '@core/catalogues/monsters/huntSpots';
import type { CharacterSave } from '../saves/characterSave';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { listActiveBuffIds } from '../stats/activeBuffs';

export interface DepartureFlags {
  /** Less than a fifth of the carry capacity is free. */
  tightPack: boolean;
  noFreeSquares: boolean;
}

export function departureToast(monsterName: string, flags: DepartureFlags): string {
  if (flags.noFreeSquares) return `Off to hunt ${monsterName} - no free bag squares, new loot stacks will stay in the field.`;
  if (flags.tightPack) return `Off to hunt ${monsterName} - the pack is nearly full, most drops will stay in the field.`;
  return `Off to hunt ${monsterName}.`;
}

export function announceDeparture(save: CharacterSave, spot: HuntSpot, flags: DepartureFlags): void {
  save.lastHunt = { spotId: spot.id, extras: listActiveBuffIds(save) };
  if (gameStore.ui.cardSpotId !== null) gameStore.ui.cardSpotId = null;
  if (gameStore.ui.report !== null) gameStore.ui.report = null;
  showToast(departureToast(spot.monster.name, flags));
}
