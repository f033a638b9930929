// What a hunt sets off with: the loadout over the planned hours, the heal policy, the rotation
// and the hardcore flag. The character itself is read from the save while the hunt runs.
import type { HuntSnapshot } from '@core/engine/inputs/simInputs';
import type { SupplyIds } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import { getSupplyCounts } from '../supplies/supplyCounts';
import { getEffectivePotionId } from '../supplies/potionChoice';
import { getCurrentArrow } from '../supplies/arrowChoice';
import { getActiveRune } from '../supplies/runeChoice';
import { buildLoadout } from '../loadout/huntLoadout';
import { buildHealPolicy } from '../skillBar/healPolicy';
import { listRotation } from '../skillBar/attackSpells';

/** Throws without an active character. */
export function takeHuntSnapshot(hours: number): HuntSnapshot {
  const save = gameStore.save;
  const loadout = buildLoadout(getSupplyCounts(), hours);
  if (save === null || loadout === null) throw new Error('takeHuntSnapshot: no active character');
  return { loadout, policy: buildHealPolicy(), rotation: listRotation(), hardcore: save.huntHardcore === true };
}

/** A hunt of an older save that set off without a snapshot gets one taken now. */
export function ensureHuntSnapshot(): void {
  const hunt = gameStore.save?.activeHunt;
  if (!hunt || hunt.snapshot) return;
  hunt.snapshot = takeHuntSnapshot(hunt.plannedHours);
}

/** The snapshot's own supply of each kind, else the active character's current one. */
export function getSnapshotUsedIds(snapshot: HuntSnapshot): SupplyIds {
  const { loadout, policy } = snapshot;
  const save = gameStore.save;
  return {
    hpPotionId: policy.hpPotionId ?? getEffectivePotionId('hp'),
    manaPotionId: policy.manaPotionId ?? getEffectivePotionId('mana'),
    foodId: loadout.food?.foodId ?? save?.foodId ?? null,
    arrowId: loadout.ammo?.arrowId ?? getCurrentArrow().id,
    runeId: loadout.runes ? loadout.runes.runeId : (getActiveRune()?.id ?? null),
  };
}
