// The journal screen's lists over a full journal of 1000 rows: a sort by profit and the spot
// averages sorted by exp.
import type { HuntLogEntry } from '../core/engine/save/characterSaveRecords';
import { buildJournalDigest } from '../src/game/journal/journalReads';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import { sortDigest, sortTrips } from '../src/screens/adventure/journal/journalOrder';
import type { BenchCase } from './cases';

/**
 * Builds a row from its index alone, so the journal is the same each time. Rows run from newest to
 * oldest, an hour apart, and 1000 of them over 40 spots give 25 trips to average per spot. The
 * multiplied remainders keep exp out of order: row 135 has 5,995 and row 136 has 1,032.
 */
function row(i: number): HuntLogEntry {
  return {
    atMs: 1_700_000_000_000 - i * 3_600_000, spotId: `spot-${i % 40}`, monsterName: `Monster ${i % 40}`, hours: 1 + (i % 8),
    endReason: 'timeLimit', manual: false, died: i % 17 === 0, kills: 100 + (i % 300), exp: 1000 + ((i * 37) % 5000),
    gold: 200 + (i % 90), lootValue: 50 + ((i * 13) % 400), used: { hpPot: 4, manaPot: 1, food: 2, ammo: 0, rune: 0 },
    supplyCost: 120 + ((i * 7) % 200), detail: null,
  };
}

let rows: HuntLogEntry[] = [];

export const journalCases: BenchCase[] = [
  {
    name: 'journal: sort 1000 trips by profit and average them per spot by exp',
    targetMs: 3,
    setup: () => {
      rows = Array.from({ length: 1000 }, (_, i) => row(i));
      const save = makeTestSave('knight');
      // The digest takes no rows as an argument, so they must be in the store's save as well as in
      // `rows`, which the trip sort reads directly.
      save.huntLog = rows;
      resetGameStoreForTest({ characters: [save], persist: false });
    },
    run: () => {
      sortTrips(rows, 'profit');
      sortDigest(buildJournalDigest(), 'exp');
    },
  },
];
