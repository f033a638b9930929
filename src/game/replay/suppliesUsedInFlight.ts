// What the running hunt (or, without one, the running descent) has used of the bag's supplies so
// far. The bag reads it through its in-flight seam; the save's counters stay as they were at
// departure until the trip is settled.
import { computed } from 'vue';
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import { huntProgress } from '../hunt/huntProgress';
import { getEffectivePotionId } from '../supplies/potionChoice';
import { getCurrentArrow } from '../supplies/arrowChoice';
import { countDescentSuppliesUsed } from '../descent/descentSupplies';
import type { SuppliesInFlight } from '../supplies/suppliesInFlight';
import { setSuppliesInFlightSource } from '../supplies/suppliesInFlight';
import { getCurrentHuntScene } from './liveView';

const NOTHING_USED: SuppliesInFlight = new Map();

function setWhole(map: Map<StackKey, number>, key: StackKey, qty: number): void {
  if (qty > 0) map.set(key, qty);
  else map.delete(key);
}

function addWhole(map: Map<StackKey, number>, key: StackKey, qty: number): void {
  setWhole(map, key, (map.get(key) ?? 0) + qty);
}

function usedByRunningHunt(): Map<StackKey, number> {
  const used = new Map<StackKey, number>();
  const save = gameStore.save;
  if (!save?.activeHunt?.snapshot) return countDescentSuppliesUsed();
  const view = huntProgress();
  if (!view) return used;
  const rate = view.settled.suppliesPerH;
  const hours = view.effectiveH;
  const { policy, loadout } = view.inputs;
  const hpKey: StackKey = `potion:${policy.hpPotionId ?? getEffectivePotionId('hp')}`;
  const manaKey: StackKey = `potion:${policy.manaPotionId ?? getEffectivePotionId('mana')}`;
  const runeKey: StackKey | null = loadout.runes ? `rune:${loadout.runes.runeId}` : null;
  addWhole(used, hpKey, Math.round(rate.hpPot * hours));
  addWhole(used, manaKey, Math.round(rate.manaPot * hours));
  const foodId = loadout.food?.foodId ?? save.foodId;
  if (foodId) addWhole(used, `food:${foodId}`, Math.round(rate.food * hours));
  addWhole(used, `arrow:${loadout.ammo?.arrowId ?? getCurrentArrow().id}`, Math.round(rate.ammo * hours));
  if (runeKey) addWhole(used, runeKey, Math.round(rate.rune * hours));
  // At real time the replayed tape counts potions and runes exactly.
  const scene = getCurrentHuntScene();
  if (scene) {
    const { hpPot, manaPot, rune } = scene.supplies;
    if (hpKey === manaKey) setWhole(used, hpKey, hpPot + manaPot);
    else {
      setWhole(used, hpKey, hpPot);
      setWhole(used, manaKey, manaPot);
    }
    if (runeKey) setWhole(used, runeKey, rune);
  }
  return used;
}

function sameUsage(a: SuppliesInFlight, b: SuppliesInFlight): boolean {
  if (a.size !== b.size) return false;
  for (const [key, qty] of a) if (b.get(key) !== qty) return false;
  return true;
}

// The previous map is kept while the counts stay the same, so the bag rows are not rebuilt at
// every clock step of a hunt.
// The bag reads this inside computed values, where a throw would reach the fatal banner: a trip
// that cannot be read uses nothing (its progress says why).
const inFlight = computed<SuppliesInFlight>((previous) => {
  if (gameStore.save === null) return NOTHING_USED;
  let next: SuppliesInFlight;
  try {
    next = usedByRunningHunt();
  } catch (error) {
    console.error('[suppliesInFlight]', error);
    next = NOTHING_USED;
  }
  return previous !== undefined && sameUsage(previous, next) ? previous : next;
});

/** Stack key → pieces used so far by the running hunt or descent; empty without either. */
export function countTripSuppliesUsed(): SuppliesInFlight {
  return inFlight.value;
}

/** Points the bag's in-flight seam at the running trip. */
export function installSuppliesInFlight(): void {
  setSuppliesInFlightSource(countTripSuppliesUsed);
}
