// The simulated tape of each character's running hunt, in memory: at most one per character,
// under the key "<spotId>|<seed>|<startedGameMs>|<level>", so a level change rebuilds it from
// the same seed. Tapes and spots stay raw: a proxied tape of ten thousand fights costs hundreds
// of milliseconds for one deep read. The device's tape shelf (huntTapeShelf.ts) keeps each
// built tape too; a tape missing here is taken from the shelf before it is built again.
import { markRaw, toRaw } from 'vue';
import type { HuntSpot } from '@core/catalogues/monsters/huntSpots';
import type { HuntSnapshot } from '@core/engine/inputs/simInputs';
import type { HuntTape } from '@core/engine/tape/tapeTypes';
import { buildSavedHuntTape } from '@core/engine/save/savedHuntSettlement';
import { findHuntSpot } from '@core/catalogues/monsters/huntSpotTable';
import type { CharacterSave } from '../saves/characterSave';
import { gameStore } from '../store/gameStore';
import { gameEnvironment } from '../platform/gameEnvironment';
import { onSaveReplaced } from '../store/saveReplacement';
import { takeHuntSnapshot } from './huntSnapshot';

export interface HuntTapeEntry {
  spot: HuntSpot;
  inputs: HuntSnapshot;
  tape: HuntTape;
}

export interface CachedTape {
  key: string;
  tape: HuntTape;
}

const cache = new Map<string, CachedTape>();
let generation = 0;

/** The device's kept tapes, once its code has arrived and its records are read. */
export interface TapeShelf {
  /** The kept tape of the save's hunt as it stands, or null. */
  find(save: CharacterSave): HuntTape | null;
  /** Keeps a tape just built or found for the save. */
  keep(save: CharacterSave, tape: HuntTape): void;
}

/** Where this page's tapes came from (diagnostics and the browser roads). */
export const huntTapeSources = { built: 0, fromShelf: 0 };

let shelf: TapeShelf | null = null;
let shelfOpening: Promise<void> | null = null;
/** Counts uninstalls, so a shelf that opens after one stays out. */
let shelfSession = 0;

/** Loads the shelf's code and reads its records, once; settles when the shelf is attached or has failed. */
export function openTapeShelf(): Promise<void> {
  if (gameEnvironment.tapeShelf === null) return Promise.resolve();
  const session = shelfSession;
  shelfOpening ??= import('./huntTapeShelf')
    .then((module) => module.readTapeShelf())
    .then(
      (opened) => {
        if (session === shelfSession) shelf = opened;
      },
      () => undefined,
    );
  return shelfOpening;
}

/** Each character's tape in memory with its cache key (the shelf keeps those built before it opened). */
export function listCachedHuntTapes(): [string, CachedTape][] {
  return [...cache];
}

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
  shelf = null;
  shelfOpening = null;
  shelfSession++;
  huntTapeSources.built = 0;
  huntTapeSources.fromShelf = 0;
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
  // Only a hunt that keeps its own snapshot is the same hunt on the next start.
  const kept = hunt.snapshot ? (shelf?.find(raw) ?? null) : null;
  const tape = markRaw(
    kept ??
      buildSavedHuntTape(raw, {
        spotId: hunt.spotId,
        plannedHours: hunt.plannedHours,
        seed: hunt.seed,
        snapshot: toRaw(inputs),
      }).tape,
  );
  if (kept) huntTapeSources.fromShelf++;
  else huntTapeSources.built++;
  // A tape found on the shelf is kept there already.
  if (hunt.snapshot && !kept) {
    if (shelf) shelf.keep(raw, tape);
    else void openTapeShelf();
  }
  generation++;
  if (key === null) cache.delete(save.id);
  else cache.set(save.id, { key, tape });
  return { spot, inputs, tape };
}
