// The engine's doors under the inputs that used to hang: corrupt levels, endless level ranges
// and a budget split with a billion pieces to buy back. Each must answer or refuse at once.
import { computeNaturalSkills } from '../core/rules/character/naturalSkills';
import { simulateSegment } from '../core/engine/forecast/segment';
import { listUnlocksBetween } from '../core/engine/report/levelUnlocks';
import { fitQuantitiesToBudget } from '../core/engine/trade/budgetSplit';
import { buildReferenceKit, referenceSpots } from '../core/testing/segmentFixtures';
import type { BenchCase } from './cases';

const kit = buildReferenceKit('knight', 60);
const spot = referenceSpots()[0]!;
const corrupt = { ...kit.character, level: 1e9 };

export const doorCases: BenchCase[] = [
  {
    name: 'simulateSegment refusing a saved level of 10^9',
    targetMs: 1,
    run: () => {
      try {
        simulateSegment(corrupt, spot, kit.loadout, kit.policy, kit.rotation, { kind: 'forecast' });
      } catch {
        // The refusal is the point.
      }
    },
  },
  {
    name: 'computeNaturalSkills at level 10^9',
    targetMs: 1,
    run: () => {
      computeNaturalSkills('mage', 1e9);
    },
  },
  {
    name: 'listUnlocksBetween level 1 and Infinity',
    targetMs: 200,
    repeats: 5,
    run: () => {
      listUnlocksBetween('paladin', 1, Infinity);
    },
  },
  {
    name: 'fitQuantitiesToBudget buying back a billion pieces',
    targetMs: 1,
    run: () => {
      fitQuantitiesToBudget([{ qty: 1e9, unitGold: 1 }, { qty: 1, unitGold: 1e9 }, { qty: 5, unitGold: Infinity }], 1e9);
    },
  },
];
