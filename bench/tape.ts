// Hunt tape benchmarks: the tape is built at every hunt start on a phone, and the live view
// samples its playback every 100 ms, so these are real budgets.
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

/** A tape case that times its own runs, so `describe` can give the time per event. */
function tapeCase(name: string, targetMs: number, build: () => HuntTape): BenchCase {
  let tape: HuntTape | null = null;
  const times: number[] = [];
  return {
    name,
    targetMs,
    run: () => {
      const t0 = performance.now();
      tape = build();
      times.push(performance.now() - t0);
    },
    describe: () => {
      if (!tape) return '';
      const events = countEvents(tape);
      const ms = median(times);
      return `${tape.fights.length} fights, ${events} events, ${((ms / events) * 1000).toFixed(3)} µs/event, ${tape.phases.length} phases, ${tape.endReason} at ${tape.durationH.toFixed(2)} h`;
    },
  };
}

function referenceTape(classId: ClassId, level: number, monsterId: string, seed: number, horizonH = 8): () => HuntTape {
  const kit = buildReferenceKit(classId, level);
  const spot = referenceSpot(monsterId);
  return () => simulateHuntTape(kit.character, spot, kit.loadout, kit.policy, kit.rotation, seed, { horizonH });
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
    tapeCase(`simulateHuntTape 8 h, ${classId} L${level} at ${monsterId}`, 30, referenceTape(classId, level, monsterId, 20260101)),
  ),
  tapeCase('simulateHuntTape 8 h, knight L150 one-shots rats', 80, referenceTape('knight', 150, 'rat', 20260101)),
  tapeCase('simulateHuntTape 8 h, stuck at the event cap', 80, stuckTape),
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
