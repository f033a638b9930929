// What a running descent has burned of the pack so far, so that the bag does not offer it as
// available: passed legs count their whole tape, the current leg its playback up to now.
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import type { SupplyFigures } from '@core/engine/forecast/segmentTypes';
import { gameStore } from '../store/gameStore';
import { getEffectivePotionId } from '../supplies/potionChoice';
import { getCurrentArrow } from '../supplies/arrowChoice';
import { getActiveDescentRun } from './descentState';
import { getCurrentDescentLeg, readDescentSnapshot, type DescentSnapshotKit } from './descentLegChain';
import { sumDescentSuppliesAt } from '@core/engine/descent/descentLegs';

function addTo(map: Map<StackKey, number>, key: StackKey, qty: number): void {
  map.set(key, (map.get(key) ?? 0) + qty);
}

function withId(prefix: string, id: string | null | undefined): StackKey | null {
  return id ? `${prefix}:${id}` : null;
}

/** The stack each supply of the run's pack is drawn from. */
function packKeys(kit: DescentSnapshotKit, save: { foodId: string }): Record<keyof SupplyFigures, StackKey | null> {
  const { loadout, policy } = kit;
  return {
    hpPot: `potion:${policy.hpPotionId ?? getEffectivePotionId('hp')}`,
    manaPot: `potion:${policy.manaPotionId ?? getEffectivePotionId('mana')}`,
    food: withId('food', loadout.food?.foodId ?? save.foodId),
    ammo: withId('arrow', loadout.ammo?.arrowId ?? getCurrentArrow().id),
    rune: loadout.runes ? withId('rune', loadout.runes.runeId) : null,
  };
}

/** True while the active character's running descent draws on this stack: it stays in the bag. */
export function isDescentSupply(key: StackKey): boolean {
  const kit = readDescentSnapshot(getActiveDescentRun()?.snapshot);
  const save = gameStore.save;
  if (!kit || !save) return false;
  return Object.values(packKeys(kit, save)).includes(key);
}

/** Stack key → whole pieces used; empty without a current leg or a usable snapshot. */
export function countDescentSuppliesUsed(): Map<StackKey, number> {
  const used = new Map<StackKey, number>();
  const current = getCurrentDescentLeg();
  const kit = readDescentSnapshot(getActiveDescentRun()?.snapshot);
  const save = gameStore.save;
  if (!current || !kit || !save) return used;
  // the server bills the run from the same legs and the same sums
  const total = sumDescentSuppliesAt(current.chain.legs, current.elapsedH);
  const keys = packKeys(kit, save);
  const entries: [StackKey | null, number][] = [
    [keys.hpPot, total.hpPot],
    [keys.manaPot, total.manaPot],
    [keys.food, total.food],
    [keys.ammo, total.ammo],
    [keys.rune, total.rune],
  ];
  // A holy potion serves both kinds: one key, rounded once.
  const summed = new Map<StackKey, number>();
  for (const [key, qty] of entries) if (key) addTo(summed, key, qty);
  for (const [key, qty] of summed) {
    const whole = Math.round(qty);
    if (whole > 0) used.set(key, whole);
  }
  return used;
}
