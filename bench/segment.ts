// Segment forecasts and hunt chains over a table of classes and level-matched spots, as a
// screen refresh or a hunt start runs them.
import { classIds } from '../core/rules/character/classes';
import { simulateHuntChain } from '../core/engine/forecast/huntChain';
import { simulateSegment } from '../core/engine/forecast/segment';
import { buildReferenceKit, referenceSpots } from '../core/testing/segmentFixtures';
import type { ReferenceKit } from '../core/testing/segmentFixtures';
import type { HuntSpot } from '../core/catalogues/monsters/huntSpots';
import type { BenchCase } from './cases';

/**
 * Times single-segment forecasts and whole hunt chains over the same table, which pairs every
 * class with every reference spot. Kits are built beforehand, so the runs measure the simulations
 * alone.
 */
let table: { kit: ReferenceKit; spot: HuntSpot }[] = [];

function buildTable(): void {
  // Starts afresh, so a repeated setup replaces the rows instead of doubling them.
  table = [];
  for (const spot of referenceSpots()) {
    for (const classId of classIds) table.push({ kit: buildReferenceKit(classId, spot.monster.level), spot });
  }
}

export const segmentCases: BenchCase[] = [
  {
    name: 'simulateSegment, every class at every spot (per segment)',
    targetMs: 1,
    perRun: 288,
    repeats: 9,
    setup: buildTable,
    run: () => {
      for (const { kit, spot } of table) {
        simulateSegment(kit.character, spot, kit.loadout, kit.policy, kit.rotation, { kind: 'forecast' });
      }
    },
  },
  {
    name: 'simulateHuntChain, every class at every spot (per chain)',
    targetMs: 6,
    perRun: 288,
    repeats: 5,
    // This case has no setup of its own and reads the table filled by the case above, so that one
    // must come first; over an empty table the loop would time nothing.
    run: () => {
      for (const { kit, spot } of table) {
        simulateHuntChain(kit.character, spot, kit.loadout, kit.policy, kit.rotation, { kind: 'forecast' });
      }
    },
  },
];
