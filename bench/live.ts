// The live view's 100 ms step while a hunt plays at real time: sample the cached tape, apply the
// events added since the last step. The game tick moves `nowMs` and pays for the hunt progress
// (its own case); here the wall clock alone moves, as between two ticks.
import type { CharacterSave } from '../src/game/saves/characterSave';
import type { BenchCase } from './cases';

const { buildKitSave } = await import('../core/testing/savedHuntFixtures');
const { buildHuntSpots } = await import('../core/catalogues/monsters/huntSpots');
const { createMemoryStorage } = await import('../src/game/platform/keyValueStorage');
const { resetGameStoreForTest } = await import('../src/game/testing/storeTestHarness');
const { makeTestSave } = await import('../src/game/testing/saveFixtures');
const { nowMs } = await import('../src/game/clock/wallClock');
const { huntProgress, huntProgressError } = await import('../src/game/hunt/huntProgress');
const { applyLiveEvent, tickLiveView } = await import('../src/game/replay/liveView');
const { combatLogStats, publishCombatLog } = await import('../src/game/combatLog/combatLog');
const { batchFloatingNumbers } = await import('../src/game/replay/liveScene');

const STEPS = 100;
const START = 1_800_000_000_000;
// Starts an hour in, so the first step's catch-up is one fight, not the hunt so far.
const FIRST_STEP_MS = START + 3_600_000;
let wall = FIRST_STEP_MS;

function setup(): void {
  const { save, snapshot } = buildKitSave('knight', 40, START);
  const { usedIds: _sent, ...kept } = snapshot;
  const spot = buildHuntSpots().reduce((best, s) => (Math.abs(s.monster.level - 40) < Math.abs(best.monster.level - 40) ? s : best));
  save.activeHunt = { spotId: spot.id, plannedHours: 8, seed: 12345, startedGameMs: 0, snapshot: kept };
  const device: CharacterSave = { ...makeTestSave('knight'), ...save, timeScale: 1, bankedGameMs: 0, clockAnchorMs: START };
  resetGameStoreForTest({ characters: [device], storage: createMemoryStorage(), persist: false, nowMs: () => wall });
  nowMs.value = FIRST_STEP_MS;
  if (!huntProgress()) throw new Error(`bench live: no progress (${huntProgressError.value})`);
  tickLiveView();
}

function run(): void {
  for (let i = 0; i < STEPS; i++) {
    wall += 100;
    tickLiveView();
  }
}

// Coming back to x1 during a fight at the event cap replays the whole fight so far in one step.
const BACKLOG_EVENTS = 20_000;
const backlogKinds = [
  ['hit', 'weapon'],
  ['incoming', 'monster'],
  ['healSpell', 'heal-1'],
  ['potion', 'pot-hp'],
  ['passiveTick', 'tick-hp'],
  ['blocked', 'monster'],
] as const;
const backlog = Array.from({ length: BACKLOG_EVENTS }, (_, i) => {
  const [kind, sourceId] = backlogKinds[i % backlogKinds.length]!;
  return { atSec: i * 0.1, kind, sourceId, amount: 10 + (i % 7), monsterHp: 100, playerHp: 100, playerMana: 50 };
});

function replayBacklog(): void {
  batchFloatingNumbers(() => {
    for (const event of backlog) applyLiveEvent(event, 1);
  });
  publishCombatLog();
}

export const liveCases: BenchCase[] = [
  {
    name: 'live view step at x1, level-matched 8-hour tape',
    targetMs: 0.5,
    perRun: STEPS,
    setup,
    run,
    describe: () => `${combatLogStats.value.fights} fights shown, ${combatLogStats.value.hits} hits`,
  },
  {
    name: 'live view backlog: a fight of 20,000 events applied in one step',
    targetMs: 60,
    setup,
    run: replayBacklog,
  },
];
