// The read side of a running hunt: its progress (read by the tick, the live view and several
// views four times a second, so computed once per save, game clock and tape key), its status
// for reminders and the roster, and the hunt tab's tallies.
import { ref, toRaw } from 'vue';
import type { HuntSpot } from '@core/catalogues/monsters/huntSpots';
import type { HuntSegment } from '@core/engine/forecast/segmentTypes';
import type { HuntSnapshot } from '@core/engine/inputs/simInputs';
import type { SupplyIds } from '@core/engine/save/characterSaveRecords';
import { snapshotFallbackIds } from '@core/engine/save/savedHuntSettlement';
import { settleHuntAt } from '@core/engine/settlement/settlement';
import type { HuntSettlement, SupplyBurn } from '@core/engine/settlement/settlementTypes';
import type { LootCarry } from '@core/engine/settlement/lootCarry';
import { tallyHuntAt, type HuntTally } from '@core/engine/settlement/tally';
import { summarizeTape } from '@core/engine/tape/tapeSummary';
import type { HuntTape, TapeEndReason } from '@core/engine/tape/tapeTypes';
import type { CharacterSave } from '../saves/characterSave';
import { gameStore } from '../store/gameStore';
import { getGameNowMs } from '../clock/gameClock';
import { findSpotMonsterName } from '../catalogues/catalogueLookups';
import { isActiveSave } from '../store/activeSave';
import { cachedHuntTapeKey, getHuntTape, huntTapeGeneration, huntTapeKey } from './huntTapeCache';
import { findTapeOutline, keepTapeOutline, type TapeOutline } from './huntTapeOutlines';
import { getSnapshotUsedIds } from './huntSnapshot';

const MS_PER_HOUR = 3_600_000;

/**
 * Game hours since departure, never below 0: a device clock set back behind the start shows the
 * hunt as just begun, and it runs on once the clock has caught up again.
 */
export function huntElapsedH(gameNowMs: number, startedGameMs: number): number {
  const elapsed = (gameNowMs - startedGameMs) / MS_PER_HOUR;
  return elapsed > 0 ? elapsed : 0;
}

export interface HuntProgressView {
  spot: HuntSpot;
  /** The whole tape summed: the hunt's outcome. */
  segment: HuntSegment;
  tape: HuntTape;
  /** What has happened up to `effectiveH`. */
  settled: HuntSegment;
  /** The segment of the tape phase that holds `effectiveH`. */
  active: HuntSegment;
  elapsedH: number;
  effectiveH: number;
  capH: number;
  plannedH: number;
  done: boolean;
  tally: HuntTally;
  carry: LootCarry;
  burn: SupplyBurn;
  /** Game seconds per kill; infinite without kills. */
  cycleGameSec: number;
  preview: { exp: number; gold: number; lootQty: number };
  inputs: HuntSnapshot;
  seed: number;
}

export interface HuntStatus {
  monsterName: string;
  elapsedH: number;
  capH: number;
  done: boolean;
  endReason: TapeEndReason;
  endsAtGameMs: number;
  dryAtGameMs: number | null;
}

/** "<error name>: <message>" of the last failed rebuild of the active hunt, or null. */
export const huntProgressError = ref<string | null>(null);

const wholeTapeSummaries = new WeakMap<HuntTape, HuntSegment>();

function summarizeWholeTape(tape: HuntTape): HuntSegment {
  let summary = wholeTapeSummaries.get(tape);
  if (!summary) {
    summary = summarizeTape(tape, tape.durationH);
    wholeTapeSummaries.set(tape, summary);
  }
  return summary;
}

/** The supply ids a settlement falls back on: the device's current kit for the active save. */
function fallbackFor(save: CharacterSave, snapshot: HuntSnapshot) {
  const raw = toRaw(save);
  const usedIds: Partial<SupplyIds> | undefined = isActiveSave(save) ? getSnapshotUsedIds(snapshot) : undefined;
  return snapshotFallbackIds(raw, usedIds ? { ...snapshot, usedIds } : snapshot);
}

export function settleTapeAt(save: CharacterSave, spot: HuntSpot, tape: HuntTape, snapshot: HuntSnapshot, seed: number, hours: number): HuntSettlement {
  const raw = toRaw(snapshot);
  return settleHuntAt(
    { tape, monster: spot.monster, snapshot: { loadout: raw.loadout, policy: raw.policy }, save: toRaw(save), fallback: fallbackFor(save, raw) },
    seed,
    hours,
  );
}

function activePhaseSegment(tape: HuntTape, effectiveH: number): HuntSegment {
  const sec = effectiveH * 3600;
  let found = tape.phases[0]!;
  for (const phase of tape.phases) {
    if (phase.startSec <= sec) found = phase;
    else break;
  }
  return found.segment;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function setProgressError(text: string | null): void {
  if (huntProgressError.value === text) return;
  if (text !== null) console.error(`[huntProgress] ${text}`);
  huntProgressError.value = text;
}

interface ProgressMemo {
  save: CharacterSave;
  gameNowMs: number;
  key: string | null;
  generation: number;
  view: HuntProgressView;
}

let memo: ProgressMemo | null = null;

function buildProgress(save: CharacterSave, gameNowMs: number): HuntProgressView | null {
  const hunt = save.activeHunt!;
  const built = getHuntTape(save);
  if (!built) return null;
  const { spot, inputs, tape } = built;
  const segment = summarizeWholeTape(tape);
  const elapsedH = huntElapsedH(gameNowMs, hunt.startedGameMs);
  const capH = segment.durationH;
  const effectiveH = Math.min(elapsedH, capH);
  const settlement = settleTapeAt(save, spot, tape, inputs, hunt.seed, effectiveH);
  const { tally } = settlement;
  const killsPerH = settlement.settled.killsPerH;
  return {
    spot,
    segment,
    tape,
    settled: settlement.settled,
    active: activePhaseSegment(tape, effectiveH),
    elapsedH,
    effectiveH,
    capH,
    plannedH: hunt.plannedHours,
    done: elapsedH >= capH,
    tally,
    carry: settlement.carry,
    burn: settlement.burn,
    cycleGameSec: killsPerH > 0 ? 3600 / killsPerH : Infinity,
    preview: { exp: tally.exp, gold: tally.gold, lootQty: tally.items.reduce((sum, item) => sum + item.qty, 0) },
    inputs,
    seed: hunt.seed,
  };
}

/** The active character's running hunt, or null (none, or one that cannot be rebuilt: see `huntProgressError`). */
export function huntProgress(): HuntProgressView | null {
  const save = gameStore.save;
  const hunt = save?.activeHunt;
  if (!save || !hunt) return null;
  // Read what the result depends on before the memo, so a computed built on this tracks it.
  const gameNowMs = getGameNowMs(save);
  const key = huntTapeKey(save);
  const raw = toRaw(save);
  if (
    memo &&
    key !== null &&
    memo.save === raw &&
    memo.gameNowMs === gameNowMs &&
    memo.key === key &&
    memo.generation === huntTapeGeneration()
  ) {
    return memo.view;
  }
  try {
    const view = buildProgress(save, gameNowMs);
    memo = view && key !== null ? { save: raw, gameNowMs, key, generation: huntTapeGeneration(), view } : null;
    setProgressError(null);
    return view;
  } catch (error) {
    memo = null;
    setProgressError(describeError(error));
    return null;
  }
}

/** Forgets the last progress (a hunt returned or discarded). */
export function forgetHuntProgress(): void {
  memo = null;
}

/** How the hunt's tape ends and the monster's name: from the tape in memory, else the kept outline, else a tape built now. */
function huntEnding(save: CharacterSave): { ends: TapeOutline; monsterName: string } | null {
  const hunt = save.activeHunt!;
  const key = huntTapeKey(save);
  const outline = key !== null && cachedHuntTapeKey(save.id) !== key ? findTapeOutline(save) : null;
  if (outline) {
    // The name comes from the rules' rows: a roster of outlined hunts builds no spot and no tape.
    const monsterName = findSpotMonsterName(hunt.spotId);
    return monsterName === undefined ? null : { ends: outline, monsterName };
  }
  const built = getHuntTape(save);
  if (!built) return null;
  keepTapeOutline(save, built.tape, gameStore.account.characters.map((c) => c.id));
  return { ends: built.tape, monsterName: built.spot.monster.name };
}

/** Any character's running hunt for reminders and the roster; null when none runs or it cannot be rebuilt. */
export function getHuntStatus(save: CharacterSave): HuntStatus | null {
  const hunt = save.activeHunt;
  if (!hunt) return null;
  try {
    const ending = huntEnding(save);
    if (!ending) return null;
    const { ends, monsterName } = ending;
    const capH = ends.durationH;
    const elapsedH = huntElapsedH(getGameNowMs(save), hunt.startedGameMs);
    const dryH = ends.outOfPotionsAtH;
    return {
      monsterName,
      elapsedH,
      capH,
      done: elapsedH >= capH,
      endReason: ends.endReason,
      endsAtGameMs: hunt.startedGameMs + capH * MS_PER_HOUR,
      dryAtGameMs: dryH !== null && dryH < capH ? hunt.startedGameMs + dryH * MS_PER_HOUR : null,
    };
  } catch {
    return null;
  }
}

export function getHuntTallyAt(progress: HuntProgressView | null, hours: number): HuntTally {
  const save = gameStore.save;
  if (!progress || !save?.activeHunt) return { kills: 0, exp: 0, gold: 0, items: [] };
  return settleTapeAt(save, progress.spot, progress.tape, progress.inputs, progress.seed, Math.min(hours, progress.capH)).tally;
}

/** The game hours by which the hunt has made that many kills; null when the whole tape makes fewer. */
export function findHoursToKills(progress: HuntProgressView, kills: number): number | null {
  if (kills <= 0) return 0;
  const { tape, spot, seed, capH } = progress;
  const count = (h: number) => tallyHuntAt(summarizeTape(tape, h), spot.monster, seed, h).kills;
  if (count(capH) < kills) return null;
  let lo = 0;
  let hi = capH;
  for (let i = 0; i < 50 && hi - lo > 1e-9; i++) {
    const mid = (lo + hi) / 2;
    if (count(mid) >= kills) hi = mid;
    else lo = mid;
  }
  return hi;
}
