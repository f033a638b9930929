// Fight simulator over a whole 8-hour hunt: fights chained through the recovery between them,
// as the hunt tape runs them (without events) and as a full replay would (with events).
import { buildHuntSpots } from '../core/catalogues/monsters/huntSpots';
import { buildReferenceMember } from '../core/testing/descentSimFixtures';
import { recoverBetweenFights } from '../core/engine/fight/fightRecovery';
import { simulateFight } from '../core/engine/fight/fightSimulator';
import type { FightResult } from '../core/engine/fight/fightTypes';
import { simulateSegment } from '../core/engine/forecast/segment';
import type { FightSetup } from '../core/engine/forecast/segmentTypes';
import { createSeededRandom } from '../core/rules/maths/random';
import type { BenchCase } from './cases';

const HUNT_SEC = 8 * 3600;
/**
 * The same pause is given to the recovery and added to the clock, so the two uses must stay equal
 * or regained health and mana would not match the time that passes.
 */
const PAUSE_SEC = 0.45 + 2.5;

let setup: FightSetup | null = null;
let fights = 0;
let events = 0;

/**
 * Runs one segment forecast only for the fight setup it returns, so the fights start from the
 * inputs the forecast worked out for this member and spot.
 */
function buildSetup(): FightSetup {
  const member = buildReferenceMember('mage', 60);
  const spot = buildHuntSpots().find((s) => s.id === 'spot-bone-sentinel')!;
  return simulateSegment(member.char, spot, member.loadout, member.healPolicy, member.skillRotation, {
    kind: 'forecast',
  }).fightSetup;
}

function runHunt(recordEvents: boolean): void {
  const base = setup!;
  let prev: FightResult | null = null;
  let clock = 0;
  fights = 0;
  events = 0;
  // The clock is checked before a fight, so the last one may end past 28,800 s. The pause alone
  // moves it on by 2.95 s a round, which ends the loop however short the fights are.
  while (clock < HUNT_SEC) {
    // Each fight has its own seed, 0x5eed for the first and 0x5eee for the second. As `fights`
    // restarts at 0, repeated runs draw the same numbers.
    const rng = createSeededRandom(0x5eed + fights);
    let r: FightResult;
    if (prev) {
      const rec = recoverBetweenFights(base, { ...prev, fightSec: prev.durationSec }, PAUSE_SEC);
      r = simulateFight({ ...base, startHp: rec.hp, startMana: rec.mana }, rng, {
        carryPhase: true,
        carryClocks: rec.clocks,
        recordEvents,
      });
    } else {
      r = simulateFight(base, rng, { recordEvents });
    }
    fights++;
    events += r.events.length;
    clock += r.durationSec + PAUSE_SEC;
    // a death starts the next hunt afresh, so the whole 8 hours are fought
    prev = r.playerDied ? null : r;
  }
}

export const fightCases: BenchCase[] = [
  {
    name: 'simulateFight, an 8-hour hunt of fights without events (tape)',
    targetMs: 40,
    setup: () => {
      // Both cases share this setup, so whichever runs first builds it and the other reuses it.
      setup ??= buildSetup();
    },
    run: () => runHunt(false),
    describe: () => `${fights} fights`,
  },
  {
    name: 'simulateFight, an 8-hour hunt of fights with every event',
    targetMs: 60,
    setup: () => {
      setup ??= buildSetup();
    },
    run: () => runHunt(true),
    describe: () => `${fights} fights, ${events} events`,
  },
];
