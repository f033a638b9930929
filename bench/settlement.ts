// The running hunt's settlement, recomputed four times a second while a hunt is shown: an
// 8-hour tape settled at hours spread over the hunt, the pack closing by weight on the way.
import { settleHuntAt } from '../core/engine/settlement/settlement';
import { buildReferenceHunt } from '../core/testing/settlementFixtures';
import type { ReferenceHunt } from '../core/testing/settlementFixtures';
import type { HuntSettlement } from '../core/engine/settlement/settlementTypes';
import type { BenchCase } from './cases';

const SETTLES_PER_RUN = 64;
let hunt: ReferenceHunt | null = null;
let last: HuntSettlement | null = null;

export const settlementCases: BenchCase[] = [
  {
    name: 'settleHuntAt, 8-hour tape, knight at the bear',
    targetMs: 1,
    perRun: SETTLES_PER_RUN,
    setup: () => {
      hunt = buildReferenceHunt('spot-bear', 'knight', 5, 777);
    },
    run: () => {
      const { input, seed } = hunt!;
      for (let i = 1; i <= SETTLES_PER_RUN; i++) last = settleHuntAt(input, seed, (input.tape.durationH * i) / SETTLES_PER_RUN);
    },
    describe: () =>
      last && hunt
        ? `${hunt.input.tape.fights.length} fights, ${last.tally.kills} kills, closed by ${last.carry.closedBy ?? 'nothing'}`
        : '',
  },
];
