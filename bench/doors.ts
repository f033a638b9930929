// The engine's doors under the inputs that used to hang: corrupt levels, endless level ranges,
// a budget split with a billion pieces to buy back, the saved-hunt road with lists of 10,000
// and a descent too deep to reckon. Each must answer or refuse within its target.
import { computeNaturalSkills } from '../core/rules/character/naturalSkills';
import { simulateSegment } from '../core/engine/forecast/segment';
import { listUnlocksBetween } from '../core/engine/report/levelUnlocks';
import { fitQuantitiesToBudget } from '../core/engine/trade/budgetSplit';
import { buildReferenceKit, referenceSpots } from '../core/testing/segmentFixtures';
import type { BenchCase } from './cases';
import { simulateDungeonRun } from '../core/engine/descent/descentSim';
import { thornhollowDungeon } from '../core/engine/descent/dungeonCatalog';
import { applyHuntReport } from '../core/engine/save/huntPayout';
import { huntLogEntry } from '../core/engine/save/huntLogEntry';
import { settleSavedHunt, type SavedHunt } from '../core/engine/save/savedHuntSettlement';
import { buildReferenceMember } from '../core/testing/descentSimFixtures';
import { buildKitSave } from '../core/testing/savedHuntFixtures';

const kit = buildReferenceKit('knight', 60);
const spot = referenceSpots()[0]!;
const corrupt = { ...kit.character, level: 1e9 };

// The saved-hunt road with lists of 10,000 entries where a save or a report holds a list.
const road = buildKitSave('knight', 20);
const savedHunt: SavedHunt = { spotId: 'spot-wolf', plannedHours: 1, seed: 77, snapshot: road.snapshot };
const hoarder = { ...road.save, ownedItems: new Array(10_000).fill(road.save.ownedItems[0]) };
const report = settleSavedHunt(road.save, savedHunt, 1).report;
const longReport = { ...report, loot: new Array(10_000).fill({ itemId: 'wolf-pelt', qty: 1, value: 2 }) };
const members = [buildReferenceMember('knight', 75)];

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
    name: 'settleSavedHunt of a save owning 10,000 pieces',
    targetMs: 200,
    repeats: 5,
    run: () => {
      settleSavedHunt(hoarder, savedHunt, 1);
    },
  },
  {
    name: 'applyHuntReport and huntLogEntry of a report with 10,000 loot lines',
    targetMs: 200,
    repeats: 5,
    run: () => {
      const save = structuredClone(road.save);
      const payout = applyHuntReport(save, longReport, { mintUid: (id) => `b-${id}`, monsterId: 'wolf' });
      huntLogEntry(longReport, { atMs: 1, spotId: 'spot-wolf', gearUids: payout.gearUids });
    },
  },
  {
    name: 'simulateDungeonRun refusing a descent of 10^9',
    targetMs: 1,
    run: () => {
      try {
        simulateDungeonRun({ dungeon: thornhollowDungeon, plan: { descent: 1e9 }, members, mode: { kind: 'forecast' }, openHuntExpPerH: 1000 });
      } catch {
        // The refusal is the point.
      }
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
