// Descent forecast of a full party: one segment forecast per member and encounter. Level-85
// reference kits clear descent 1, so every chamber and boss phase is forecast.
import { simulateDungeonRun } from '../core/engine/descent/descentSim';
import type { DungeonRunResult } from '../core/engine/descent/descentSim';
import { buildReferenceMember } from '../core/testing/descentSimFixtures';
import { thornhollowDungeon } from '../core/engine/descent/dungeonCatalog';
import type { DungeonRunInput } from '../core/engine/descent/partyFight';
import type { BenchCase } from './cases';

let input: DungeonRunInput | null = null;
let last: DungeonRunResult | null = null;

export const descentCases: BenchCase[] = [
  {
    name: 'simulateDungeonRun, four members at level 85, descent 1',
    targetMs: 15,
    setup: () => {
      input = {
        dungeon: thornhollowDungeon,
        plan: { descent: 1 },
        members: (['knight', 'paladin', 'druid', 'mage'] as const).map((classId) => buildReferenceMember(classId, 85)),
        mode: { kind: 'forecast' },
        openHuntExpPerH: 1_000_000,
      };
    },
    run: () => {
      last = simulateDungeonRun(input!);
    },
    describe: () =>
      last ? `${last.ending}${last.wipeReason ? ` (${last.wipeReason})` : ''}, ${last.chambers.length} chambers, ${last.bossPhases.length} phases` : '',
  },
];
