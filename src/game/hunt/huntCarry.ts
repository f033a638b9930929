// The weight carried during a hunt: what the bag held at departure, less the supplies burnt so
// far, plus the loot picked up. Gold weighs nothing, so the gold picked up adds nothing.
import { computed } from 'vue';
import { formatNumber } from '@format/numbers';
import { gameStore } from '../store/gameStore';
import { huntProgress } from './huntProgress';
import { getBagItemWeightOz } from '../catalogues/catalogueLookups';
import { getCarriedOz } from '../loadout/carryWeight';
import { vitals } from '../stats/vitals';

/** Null unless a hunt runs and its progress can be read. */
export function getCarriedOzOnHunt(): number | null {
  if (!gameStore.save?.activeHunt) return null;
  const view = huntProgress();
  if (!view) return null;
  let taken = 0;
  for (const itemId of Object.keys(view.carry.taken)) taken += getBagItemWeightOz(itemId) * (view.carry.taken[itemId] ?? 0);
  return Math.max(0, getCarriedOz() - view.burn.weightOz + taken);
}

/** "<carried>/<capacity>" in ounces, with the in-hunt weight while hunting. */
export const carryLabelOnHunt = computed(() => {
  const carried = getCarriedOzOnHunt() ?? getCarriedOz();
  return `${formatNumber(carried)}/${formatNumber(vitals.value.capOz)}`;
});
