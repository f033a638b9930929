// The arrow a paladin's bow shoots.
import { computed } from 'vue';
import type { Arrow } from '@core/catalogues/supplies/arrows';
import { getArrow, isArrow } from '@core/catalogues/supplies/arrows';
import { DEFAULT_ARROW_ID } from '@core/catalogues/classKit/defaultKit';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { countInDepot } from '../depot/depotCounts';
import { readCount } from '../store/bagCounts';
import { countLeftAfterTrip } from './suppliesInFlight';
import { refusedByPlanLock } from '../activity/planLock';
import type { SupplyStock } from './foodChoice';
import { getEquippedItem } from '../stats/wornGear';

const paladin = computed(() => gameStore.save?.char.classId === 'paladin');

export function isPaladin(): boolean {
  return paladin.value;
}

const bow = computed(() => paladin.value && getEquippedItem('weapon')?.weaponSkill === 'distance');

/** A paladin with a distance weapon: the only one who shoots arrows. */
export function usesBow(): boolean {
  return bow.value;
}

const currentArrow = computed<Arrow>(() => {
  const save = gameStore.save;
  const id = save?.arrowId;
  if (save != null && typeof id === 'string' && isArrow(id)) {
    const arrow = getArrow(id);
    if (arrow.unlockLevel <= save.char.level) return arrow;
  }
  return getArrow(DEFAULT_ARROW_ID);
});

/** The chosen arrow once its level is reached, else the basic arrow. */
export function getCurrentArrow(): Arrow {
  return currentArrow.value;
}

/** Arrows in the bag, less what a running trip has shot. */
export function countArrowsInBag(arrowId: string): number {
  return countLeftAfterTrip(`arrow:${arrowId}`, readCount(gameStore.save?.arrowCounts, arrowId));
}

export function getArrowStock(arrowId: string): SupplyStock {
  return { bag: countArrowsInBag(arrowId), depot: countInDepot(gameStore.save, `arrow:${arrowId}`) };
}

/** Picks the arrow type; an id the catalogue lacks changes nothing. */
export function pickArrow(arrowId: string): void {
  const save = gameStore.save;
  if (save === null || typeof arrowId !== 'string' || !isArrow(arrowId) || refusedByPlanLock()) return;
  const arrow = getArrow(arrowId);
  if (arrow.unlockLevel > save.char.level) {
    showToast(`${arrow.name} unlocks at level ${arrow.unlockLevel}.`);
    return;
  }
  if (save.arrowId !== arrowId) save.arrowId = arrowId;
}
