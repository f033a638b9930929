// The running descent rebuilt on the device: the forecast of the run from its snapshot, then one
// seeded fight tape per chamber and boss phase. Only a picture of the run; the server's
// settlement pays. One chain is kept, for the last run asked.
import { markRaw } from 'vue';
import type { HealPolicy, RotationSlot } from '@core/catalogues/classKit/combatPolicy';
import type { Loadout } from '@core/catalogues/classKit/loadout';
import type { LocationId } from '@core/catalogues/monsters/locations';
import { getDungeonDef } from '@core/engine/descent/dungeonCatalog';
import { findDescentLegAt, simulateDescentRunLegs } from '@core/engine/descent/descentLegs';
import type { DescentLeg, DescentLegKit } from '@core/engine/descent/descentLegs';
import type { SimCharacterSave } from '@core/engine/inputs/simCharacter';
import { openHuntExpPerH } from '@core/rules/character/experience';
import type { ActiveDescentRun } from '../link/serverLink';
import { gameStore } from '../store/gameStore';
import { nowMs } from '../clock/wallClock';
import { DESCENT_SNAPSHOT_HOURS, getActiveDescentRun } from './descentState';

export interface DescentLegChain {
  runId: string;
  /** The chambers in order, then the boss phases in order. */
  legs: DescentLeg[];
  durationH: number;
  enrageSec: number;
  /** End of the last chamber. */
  bossStartH: number;
  locationId: LocationId;
  dungeonId: string;
}

export interface CurrentDescentLeg {
  chain: DescentLegChain;
  /** Wall-clock hours since the server's start, from 0. */
  elapsedH: number;
  legIndex: number;
}

/** What a leg's tape is built with, taken from the run's snapshot. */
export type DescentSnapshotKit = DescentLegKit & { rotation: RotationSlot[] };

const MS_PER_HOUR = 3_600_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The snapshot's loadout, policy and rotation, or null when it lacks a loadout or policy. */
export function readDescentSnapshot(snapshot: unknown): DescentSnapshotKit | null {
  if (!isRecord(snapshot) || !isRecord(snapshot.loadout) || !isRecord(snapshot.policy)) return null;
  const rotation = Array.isArray(snapshot.rotation) ? (snapshot.rotation as RotationSlot[]) : [];
  return { loadout: snapshot.loadout as unknown as Loadout, policy: snapshot.policy as unknown as HealPolicy, rotation };
}

let cached: { runId: string; chain: DescentLegChain | null } | null = null;

function simulateLegChain(save: SimCharacterSave, run: ActiveDescentRun, kit: DescentSnapshotKit): DescentLegChain {
  const dungeon = getDungeonDef(run.dungeonId);
  const { forecast, legs } = simulateDescentRunLegs(save, run, kit, {
    openHuntExpPerH: openHuntExpPerH(save.char.level),
    huntHours: DESCENT_SNAPSHOT_HOURS,
  });
  const durationH = legs.length > 0 ? legs[legs.length - 1]!.endH : 0;
  const bossStartH = legs.find((leg) => leg.boss)?.startH ?? durationH;
  return { runId: run.runId, legs, durationH, enrageSec: forecast.enrageSec, bossStartH, locationId: dungeon.locationId, dungeonId: dungeon.id };
}

/**
 * The run's chain, built once per run id. A snapshot without a loadout or policy gives null, and
 * so does one the simulation refuses (the server's record is outside input); either answer is
 * kept for the run, so the screens' frequent reads do not simulate again.
 */
export function buildDescentLegChain(save: SimCharacterSave, run: ActiveDescentRun): DescentLegChain | null {
  if (cached && cached.runId === run.runId) return cached.chain;
  const kit = readDescentSnapshot(run.snapshot);
  let chain: DescentLegChain | null = null;
  if (kit) {
    try {
      chain = markRaw(simulateLegChain(save, run, kit));
    } catch (error) {
      // Only the run's picture is lost (the server settles the run): no app error over the screen.
      console.warn('buildDescentLegChain: the run cannot be pictured', error);
    }
  }
  cached = { runId: run.runId, chain };
  return chain;
}

/** Hours since the server started the run, from 0; null when `startedAt` is no readable time. */
export function descentElapsedH(startedAt: unknown, wallMs: number): number | null {
  if (typeof startedAt !== 'string') return null;
  const startMs = Date.parse(startedAt);
  if (!Number.isFinite(startMs)) return null;
  return Math.max(0, (wallMs - startMs) / MS_PER_HOUR);
}

/** The leg under way on the wall clock; past the chain's end, the last leg. */
export function getCurrentDescentLeg(): CurrentDescentLeg | null {
  const save = gameStore.save;
  const run = getActiveDescentRun();
  if (!save || !run) return null;
  const chain = buildDescentLegChain(save, run);
  if (!chain || chain.legs.length === 0) return null;
  const elapsedH = descentElapsedH(run.startedAt, nowMs.value);
  if (elapsedH === null) return null;
  return { chain, elapsedH, legIndex: findDescentLegAt(chain.legs, elapsedH) };
}

export function clearDescentLegChainCache(): void {
  cached = null;
}
