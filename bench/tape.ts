// Hunt tape benchmarks: the tape is built at every hunt start on a phone, and the live view
// samples its playback every 100 ms, so these are real budgets. Each tape's time per event is
// also held against a floor measured in the same run (a loop of two draws per event from a fixed
// reference generator written below), so a slower machine moves both; and the store keeps a tape
// per character, so its bytes per fight count too (heap and typed-array memory after a full
// collection).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { HARMLESS, makeSetup, weaponSource } from '../core/testing/fightFixtures';
import { getPlaybackStateAt } from '../core/engine/tape/playbackState';
import { replayFight } from '../core/engine/tape/replayFight';
import { buildReferenceKit, referenceSpot } from '../core/testing/segmentFixtures';
import { simulateHuntTape } from '../core/engine/tape/tape';
import { buildHuntTape } from '../core/engine/tape/tapeBuild';
import { fakeCharacter, fakeForecast, fakeLoadout, fakePolicy, fakeSpot } from '../core/testing/tapeFixtures';
import { summarizeTape } from '../core/engine/tape/tapeSummary';
import type { HuntTape } from '../core/engine/tape/tapeTypes';
import type { ClassId } from '../core/rules/character/classes';
import type { BenchCase } from './cases';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Time per event at most this many times the floor's. */
const FLOOR_RATIO_TARGET = 20;
const BYTES_PER_FIGHT_TARGET = 300;
const FLOOR_EVENTS = 2_000_000;

let floorUsPerEvent = NaN;

/**
 * The floor's generator: a fixed reference, not the project's. It is mulberry32 as the project's
 * generator was written when the 20× target was set (an object with an unsigned state and a
 * `next` method), copied here so the floor measures the same work on every run: a faster project
 * generator makes the tapes faster, not the floor. Do not tune it.
 */
class FloorReference {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** Microseconds for one event's worth of the floor: two draws of the reference generator, summed. */
function measureFloor(): number {
  const times: number[] = [];
  let sink = 0;
  for (let round = 0; round < 7; round++) {
    const rng = new FloorReference(round);
    const t0 = performance.now();
    for (let i = 0; i < FLOOR_EVENTS; i++) sink += rng.next() + rng.next();
    times.push(performance.now() - t0);
  }
  if (sink < 0) console.log(sink);
  return (median(times) / FLOOR_EVENTS) * 1000;
}

function floor(): number {
  if (Number.isNaN(floorUsPerEvent)) floorUsPerEvent = measureFloor();
  return floorUsPerEvent;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function countEvents(tape: HuntTape): number {
  let n = 0;
  for (let i = 0; i < tape.fights.length; i++) n += replayFight(tape, i).events.length;
  return n;
}

/** A tape case that times its own runs, so `describe` can give the time per event and its ratio to the floor. */
function tapeCase(name: string, targetMs: number, build: () => HuntTape, holdToFloor = true): BenchCase {
  let tape: HuntTape | null = null;
  let usPerEvent = NaN;
  const times: number[] = [];
  const measure = () => {
    if (!tape || !Number.isNaN(usPerEvent)) return;
    usPerEvent = (median(times) / countEvents(tape)) * 1000;
  };
  return {
    name,
    targetMs,
    setup: floor,
    run: () => {
      const t0 = performance.now();
      tape = build();
      times.push(performance.now() - t0);
    },
    describe: () => {
      if (!tape) return '';
      measure();
      const ratio = usPerEvent / floor();
      const against = holdToFloor ? ` (target ${FLOOR_RATIO_TARGET}×)` : '';
      return `${tape.fights.length} fights, ${countEvents(tape)} events, ${usPerEvent.toFixed(3)} µs/event = ${ratio.toFixed(1)}× the floor's ${(floor() * 1000).toFixed(1)} ns${against}, ${tape.phases.length} phases, ${tape.endReason} at ${tape.durationH.toFixed(2)} h`;
    },
    limit: () => {
      if (!holdToFloor || !tape) return null;
      measure();
      const ratio = usPerEvent / floor();
      return ratio <= FLOOR_RATIO_TARGET ? null : `${ratio.toFixed(1)}× the floor per event, over ${FLOOR_RATIO_TARGET}×`;
    },
  };
}

/** Bytes kept tapes hold per fight; the kit and spot they share are built before measuring. */
function tapeMemoryCase(name: string, build: (seed: number) => HuntTape): BenchCase {
  const TAPES = 6;
  let bytesPerFight = NaN;
  let fights = 0;
  const used = () => {
    const m = process.memoryUsage();
    return m.heapUsed + m.arrayBuffers;
  };
  return {
    name,
    targetMs: 2000,
    warmup: 1,
    repeats: 1,
    run: () => {
      build(1);
      gc();
      gc();
      const before = used();
      const kept = Array.from({ length: TAPES }, (_, k) => build(20260101 + k));
      gc();
      gc();
      const after = used();
      fights = kept.reduce((sum, t) => sum + t.fights.length, 0);
      // everything the kept tapes hold, their phases and forecasts too, over their fights
      bytesPerFight = (after - before) / fights;
    },
    describe: () => `${Math.round(fights / TAPES)} fights a tape, ${bytesPerFight.toFixed(0)} bytes a fight (target ${BYTES_PER_FIGHT_TARGET})`,
    limit: () => (bytesPerFight <= BYTES_PER_FIGHT_TARGET ? null : `${bytesPerFight.toFixed(0)} bytes a fight, over ${BYTES_PER_FIGHT_TARGET}`),
  };
}

function referenceTape(classId: ClassId, level: number, monsterId: string, seed: number, horizonH = 8): () => HuntTape {
  const bySeed = referenceTapeBySeed(classId, level, monsterId, horizonH);
  return () => bySeed(seed);
}

function referenceTapeBySeed(classId: ClassId, level: number, monsterId: string, horizonH = 8): (seed: number) => HuntTape {
  const kit = buildReferenceKit(classId, level);
  const spot = referenceSpot(monsterId);
  return (seed) => simulateHuntTape(kit.character, spot, kit.loadout, kit.policy, kit.rotation, seed, { horizonH });
}

/** Level-matched spots where the default kit lasts the whole 8 hours. */
const levelMatched: [ClassId, number, string][] = [
  ['knight', 110, 'castle-sentry'],
  ['paladin', 40, 'storm-beetle'],
  ['mage', 5, 'rat'],
  ['druid', 140, 'frost-titan'],
];

/**
 * A monster that heals far more than a fast, feeble weapon takes from it and never strikes:
 * every fight runs into the event cap and the tape kills nothing.
 */
function stuckTape(): HuntTape {
  const setup = makeSetup({
    monsterAttack: HARMLESS,
    monsterSpell: { id: 'mend', kind: 'heal', element: 'holy', cooldownSec: 1, min: 0, max: 0, healHp: 1000 },
    sources: [weaponSource({ min: 1, max: 2, intervalSec: 0.1 })],
  });
  return buildHuntTape(
    { character: fakeCharacter, spot: fakeSpot, loadout: fakeLoadout(), policy: fakePolicy, rotation: [], seed: 5, horizonH: 8 },
    fakeForecast(setup),
  );
}

let playbackTape: HuntTape | null = null;
let playbackSamples = 0;
let summaryTape: HuntTape | null = null;
const SUMMARIES = 1000;

export const tapeCases: BenchCase[] = [
  ...levelMatched.map(([classId, level, monsterId]) =>
    tapeCase(`simulateHuntTape 8 h, ${classId} L${level} at ${monsterId}`, 10, referenceTape(classId, level, monsterId, 20260101)),
  ),
  // over-levelled farming: a fixed cost per fight, not per event, is what counts here
  tapeCase('simulateHuntTape 8 h, knight L150 one-shots rats', 15, referenceTape('knight', 150, 'rat', 20260101), false),
  tapeCase('simulateHuntTape 8 h, stuck at the event cap', 80, stuckTape, false),
  tapeMemoryCase('kept 8 h tapes, knight L150 one-shots rats: bytes per fight', referenceTapeBySeed('knight', 150, 'rat')),
  tapeMemoryCase('kept 8 h tapes, mage L5 at rat: bytes per fight', referenceTapeBySeed('mage', 5, 'rat')),
  {
    name: 'getPlaybackStateAt every 100 ms over a 2 h hunt, per sample',
    targetMs: 0.02,
    warmup: 1,
    repeats: 5,
    setup: () => {
      playbackTape = referenceTape('paladin', 40, 'storm-beetle', 7, 2)();
      playbackSamples = Math.floor(playbackTape.durationH * 36000) + 1;
    },
    get perRun() {
      return playbackSamples;
    },
    run: () => {
      const tape = playbackTape!;
      for (let k = 0; k < playbackSamples; k++) getPlaybackStateAt(tape, k / 36000);
    },
    describe: () => (playbackTape ? `${playbackSamples} samples, ${playbackTape.fights.length} fights` : ''),
  },
  {
    name: 'summarizeTape of an 8 h tape, per call',
    targetMs: 0.2,
    perRun: SUMMARIES,
    setup: () => {
      summaryTape = referenceTape('paladin', 40, 'storm-beetle', 20260101)();
    },
    run: () => {
      const tape = summaryTape!;
      for (let k = 0; k < SUMMARIES; k++) summarizeTape(tape, (tape.durationH * (k + 1)) / SUMMARIES);
    },
    describe: () => (summaryTape ? `${summaryTape.fights.length} fights, ${summaryTape.phases.length} phases, hours spread over the tape` : ''),
  },
];
