/*
 * Checks the figures read from the active character's journal and the merging in of server rows.
 * Each journal is built with `makeJournalList` and put on the store's active save, because the
 * read functions take no save and look it up there.
 */
import { describe, expect, it } from 'vitest';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { makeJournalList } from './journalList';
import { buildJournalDigest, countTripsAtSpot, findLastTripAtSpot, getKillsPerHourAtSpot } from './journalReads';
import { mergeServerJournal } from './serverJournal';

/**
 * Totals grow with the hours, so any trip longer than 0 hours yields 10 kills and a net of 5 - 1 =
 * 4 per hour unless `extra`, applied last, overrides a field.
 */
function row(atMs: number, spotId: string, hours: number, extra: Partial<HuntLogEntry> = {}): HuntLogEntry {
  return { atMs, spotId, monsterName: spotId.slice(5), hours, kills: hours * 10, exp: hours * 100, gold: hours * 5, lootValue: 0, supplyCost: hours, died: false, detail: null, ...extra } as HuntLogEntry;
}

function withJournal(rows: HuntLogEntry[]) {
  const save = makeTestSave('knight');
  resetGameStoreForTest({ characters: [save], persist: false });
  gameStore.save!.huntLog = makeJournalList(rows);
  return gameStore.save!;
}

describe('journal reads', () => {
  it('a 0-hour trip counts no trip and no digest row alone; beside a 2-hour trip it counts in trips, not in the rate', () => {
    // The wolf's hours add up to 0, so it gets no digest row. The boar nets 500 - 1 = 499 per hour
    // and sorts ahead of the rat's 4.
    withJournal([row(5, 'spot-wolf', 0), row(4, 'spot-rat', 2, { died: true }), row(3, 'spot-rat', 0), row(2, 'spot-boar', 1, { gold: 500 })]);
    expect(countTripsAtSpot('spot-wolf')).toBe(0);
    expect(getKillsPerHourAtSpot('spot-wolf')).toBeNull();
    expect(countTripsAtSpot('spot-rat')).toBe(1);
    expect(getKillsPerHourAtSpot('spot-rat')).toBe(10);
    expect(findLastTripAtSpot('spot-rat')!.atMs).toBe(4);
    const digest = buildJournalDigest();
    expect(digest.map((d) => d.spotId)).toEqual(['spot-boar', 'spot-rat']);
    // The digest counts both rat rows as trips, while `countTripsAtSpot` above leaves out the
    // 0-hour one.
    expect(digest[1]).toMatchObject({ trips: 2, hours: 2, killsPerH: 10, deaths: 1, lastAtMs: 4, netPerH: (10 - 2) / 2 });
  });

  it('without a character everything is empty', () => {
    resetGameStoreForTest({ persist: false });
    expect(buildJournalDigest()).toEqual([]);
    expect(countTripsAtSpot('spot-rat')).toBe(0);
    expect(findLastTripAtSpot('spot-rat')).toBeNull();
  });
});

describe('mergeServerJournal', () => {
  it('a full journal takes a newer server row; rows all present, or without a time or spot, write nothing', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => row(10_000 - i, 'spot-rat', 1));
    const save = withJournal(rows);
    const list = save.huntLog;
    // One row already present, one without a valid time and one with a numeric spot: none is
    // taken, and the list object itself stays the same.
    expect(mergeServerJournal(save.id, [rows[3]!, { ...row(Number.NaN, 'spot-rat', 1) }, { atMs: 20_000, spotId: 7 }], 1000)).toBe(false);
    expect(save.huntLog).toBe(list);
    expect(mergeServerJournal(save.id, [row(20_000, 'spot-boar', 1)], 1001)).toBe(true);
    expect(save.huntLog).toHaveLength(1000);
    expect(save.huntLog[0]!.atMs).toBe(20_000);
    // The rows ran from 10000 down to 9001; the new one pushes out the oldest, leaving 9002 last.
    expect(save.huntLog.at(-1)!.atMs).toBe(10_000 - 998);
    expect(Object.isFrozen(save.huntLog[0])).toBe(true);
    expect(mergeServerJournal('nobody', [row(1, 'spot-rat', 1)])).toBe(false);
  });
});
