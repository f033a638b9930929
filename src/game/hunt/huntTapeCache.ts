// The simulated tape of each character's running hunt, kept in memory only: at most one per
// character, under the key "<spotId>|<seed>|<startedGameMs>|<level>", so a level change
// rebuilds it from the same seed. Tapes and spots stay raw: a proxied tape of ten thousand
// fights costs hundreds of milliseconds for one deep read.
import { markRaw, toRaw } from 'vue';
import type { HuntSpot } from '@core/catalogues/monsters/huntSpots';
import type { HuntSnapshot } from '@core/engine/inputs/simInputs';
import type { HuntTape } from '@core/engine/tape/tapeTypes';
import { buildSavedHuntTape } from '@core/engine/save/savedHuntSettlement';
import { findHuntSpot } from '@core/catalogues/monsters/huntSpotTable';
import type { CharacterSave } from '../saves/characterSave';
import { gameStore } from '../store/gameStore';
import { onSaveReplaced } from '../store/saveReplacement';
import { takeHuntSnapshot } from './huntSnapshot';

export interface HuntTapeEntry {
  spot: HuntSpot;
  inputs: HuntSnapshot;
  tape: HuntTape;
}

interface CachedTape {
  key: string;
  tape: HuntTape;
}

const cache = new Map<string, CachedTape>();
let generation = 0;

/** Counts drops and rebuilds, so what was computed from an older tape can tell. */
export function huntTapeGeneration(): number {
  return generation;
}

export function huntTapeKey(save: Pick<CharacterSave, 'activeHunt' | 'char'>): string | null {
  const hunt = save.activeHunt;
  if (!hunt || !hunt.snapshot) return null;
  return `${hunt.spotId}|${hunt.seed}|${hunt.startedGameMs}|${save.char.level}`;
}

export function dropHuntTape(characterId: string): void {
  if (cache.delete(characterId)) generation++;
}

export function clearHuntTapes(): void {
  cache.clear();
  generation++;
}

/** The cached tape's key for the character, if any (tests and benchmarks). */
export function cachedHuntTapeKey(characterId: string): string | null {
  return cache.get(characterId)?.key ?? null;
}

let unsubscribe: (() => void) | null = null;

/** A replaced, removed or other-window save drops its character's tape. */
export function installHuntTapeCache(): void {
  unsubscribe?.();
  clearHuntTapes();
  unsubscribe = onSaveReplaced(dropHuntTape);
}

export function uninstallHuntTapeCache(): void {
  unsubscribe?.();
  unsubscribe = null;
  clearHuntTapes();
}

/** The hunt's tape, simulated once per key; null without a hunt, for an unknown spot or a snapshot-less hunt of another character. */
export function getHuntTape(save: CharacterSave): HuntTapeEntry | null {
  const hunt = save.activeHunt;
  if (!hunt) {
    dropHuntTape(save.id);
    return null;
  }
  const spot = findHuntSpot(hunt.spotId);
  if (!spot) return null;
  let inputs: HuntSnapshot | null = hunt.snapshot ?? null;
  if (!inputs) {
    if (toRaw(gameStore.save) !== toRaw(save)) return null;
    inputs = takeHuntSnapshot(hunt.plannedHours);
  }
  const key = huntTapeKey(save);
  const cached = key === null ? undefined : cache.get(save.id);
  if (cached && cached.key === key) return { spot, inputs, tape: cached.tape };
  const raw = toRaw(save);
  const built = buildSavedHuntTape(raw, {
    spotId: hunt.spotId,
    plannedHours: hunt.plannedHours,
    seed: hunt.seed,
    snapshot: toRaw(inputs),
  });
  const tape = markRaw(built.tape);
  generation++;
  if (key === null) cache.delete(save.id);
  else cache.set(save.id, { key, tape });
  return { spot, inputs, tape };
}
