/*
 * Exercises the quest board under a clock the cases move by hand: what a read resets when the day
 * or week changes, how progress is measured from a stored base, and which tier quests stay listed.
 * A helper stamps a character with the day and week of the start time and puts it in the store,
 * after which a case edits counters or the clock and reads the board again. The store and the
 * clock are shared, so every case that touches them resets the store first. The text hash and
 * trade turnover are checked through small value tables.
 */
import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { toDayIndex, toWeekIndex } from '@core/engine/progression/questPeriods';
import { generateDailyQuests } from '@core/engine/progression/questDaily';
import { tierQuests } from '@core/engine/progression/questTiers';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest, flushStore } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { nowMs } from '../clock/wallClock';
import { onAccountChange } from '../persistence/accountPersister';
import { getQuestBoard } from './questBoard';
import { buildQuestStats } from './questStats';
import { snapshotQuestCounters } from './questPeriods';
import { hashSaveId, hashText } from './questHash';
import { addTradeTurnover } from './tradeTurnover';

const at = (iso: string) => Date.parse(iso);

/**
 * The stored day and week must match the start time, or the first board read would roll the
 * periods over and wipe what a case has set up. Cases edit the returned store save, the same one
 * the board reads.
 */
function quester(overrides: Partial<CharacterSave> = {}, startIso = '2025-01-01T12:00:00Z'): CharacterSave {
  const start = at(startIso);
  const save = makeTestSave('knight', { id: 'quester-1', ...overrides });
  save.quests.dayIndex = toDayIndex(start);
  save.quests.weekIndex = toWeekIndex(start);
  resetGameStoreForTest({ characters: [save], nowMs: start });
  return gameStore.save!;
}

// The hash seeds the rolled quests, so a changed result would deal existing characters different
// ones. All the expected values lie above 2^31 - 1, so a result left as a signed 32-bit integer
// would turn negative and fail.
describe('hashText', () => {
  it.each([
    ['', 2166136261],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('FNV-1a of %j is %d', (text, hash) => {
    expect(hashText(text)).toBe(hash);
  });

  it('the save seed is the hash of its id', () => {
    expect(hashSaveId({ id: 'foobar' })).toBe(0xbf9cf968);
  });
});

// Weeks turn at Thursday 00:00 UTC: 2 January 2025 is a Thursday and ends both periods, while 8
// January is a Wednesday and ends only the day.
describe('period roll-over on the wall clock', () => {
  it.each([
    ['day and week at Thursday midnight', '2025-01-01T23:59:00Z', '2025-01-02T00:01:00Z', true],
    ['only the day at a Wednesday midnight', '2025-01-07T23:59:00Z', '2025-01-08T00:01:00Z', false],
  ])('%s', (_name, before, after, weekRolls) => {
    const save = quester({}, before);
    save.killsByMonster = { rat: 30 };
    save.quests.claimed = ['daily-hunt-1', 'weekly-trade-2', 'tier1-mid'];
    save.quests.delivered = { 'daily-x': { 'rat-tail': 3 }, 'weekly-y': { 'rat-tail': 2 }, 'tier1-mid': { 'rat-tail': 5 } };
    save.quests.dayBestProfit = 900;
    save.quests.weekBestProfit = 1200;
    getQuestBoard();
    // These ten kills come after the last read of the old day. The new base is taken at the first
    // read after midnight, so it holds 40, and the new day starts from 40 - 40 = 0.
    save.killsByMonster.rat = 40;
    const firstDay = save.quests.dayIndex;

    nowMs.value = at(after);
    const board = getQuestBoard();
    expect(save.quests.dayIndex).toBe(firstDay + 1);
    expect(save.quests.dayBase.kills).toEqual({ rat: 40 });
    expect(save.quests.dayBestProfit).toBe(0);
    expect(buildQuestStats(save, 'day').killsByMonster.rat).toBe(0);
    const seed = hashSaveId(save);
    expect(board.daily.map((r) => r.def.id)).toEqual(generateDailyQuests(seed, firstDay + 1, 1, false).map((q) => q.id));
    // Claims and deliveries are dropped by the period they belong to: daily ones in both cases,
    // weekly ones only when the week turns, tier ones in neither.
    expect(save.quests.claimed).toEqual(weekRolls ? ['tier1-mid'] : ['weekly-trade-2', 'tier1-mid']);
    expect(Object.keys(save.quests.delivered)).toEqual(weekRolls ? ['tier1-mid'] : ['weekly-y', 'tier1-mid']);
    expect(save.quests.weekBestProfit).toBe(weekRolls ? 0 : 1200);
    // Without a week change the week keeps its old base, which has no rats, so all 40 kills still
    // count.
    expect(buildQuestStats(save, 'week').killsByMonster.rat).toBe(weekRolls ? 0 : 40);
  });

  // A stored period ahead of the clock must be left alone. If going back rolled it, the return
  // would roll it again, and claimed quests could be claimed a second time.
  it.each([
    ['a day', 86_400_000],
    ['a week', 7 * 86_400_000],
  ])('a clock set back %s and forward again keeps the claims, deliveries and base of the stored period', (_name, backMs) => {
    const save = quester({}, '2025-01-03T12:00:00Z');
    save.killsByMonster = { rat: 30 };
    getQuestBoard();
    save.quests.claimed = ['daily-hunt', 'weekly-trade', 'tier1-mid'];
    save.quests.delivered = { 'daily-x': { 'rat-tail': 3 } };
    save.killsByMonster.rat = 45;
    const stored = JSON.stringify(save.quests);
    const progress = buildQuestStats(save, 'day').killsByMonster.rat;

    nowMs.value -= backMs;
    const behind = getQuestBoard();
    expect(JSON.stringify(save.quests)).toBe(stored);
    // The rolled dailies need not include this id, so a missing row passes; a row that is there
    // must still be claimed.
    expect(behind.daily.find((row) => row.def.id === 'daily-hunt')?.claimed ?? true).toBe(true);
    nowMs.value += backMs;
    getQuestBoard();
    expect(JSON.stringify(save.quests)).toBe(stored);
    expect(buildQuestStats(save, 'day').killsByMonster.rat).toBe(progress);
  });

  // A board read inside a computed must not write to the save it depends on, or it would keep
  // triggering itself. The pending changes of the setup are flushed before counting starts, so
  // they are not mistaken for writes by the read.
  it('a read inside the period writes nothing, so a computed board settles', async () => {
    quester();
    getQuestBoard();
    await flushStore();
    let changes = 0;
    onAccountChange(() => (changes += 1));
    const board = computed(() => getQuestBoard());
    expect(board.value.daily.length).toBeGreaterThan(0);
    nowMs.value += 60_000;
    expect(board.value.weekly.length).toBeGreaterThan(0);
    await flushStore();
    expect(changes).toBe(0);
  });
});

describe('progress contexts', () => {
  // Each counter is the total minus the base: rats 150 - 100 = 50, jobs 7 - 5 = 2, turnover 5000 -
  // 1000 = 4000. The boss has no base entry and counts in full. Best profit is a maximum, not a
  // running total, so the day takes its own 321 and life its own 0.
  it('a period counts growth past its base; life counts everything; a dungeon boss closes a milestone at 10 kills', () => {
    const save = quester();
    save.killsByMonster = { rat: 150, thornheart: 10 };
    save.quests.lifetime = { craftJobs: 7, fullHunts: 4, turnoverGold: 5000, bestTripProfit: 0 };
    save.quests.dayBase = { kills: { rat: 100 }, ledgerMilestones: 1, craftJobs: 5, fullHunts: 4, turnoverGold: 1000 };
    save.quests.dayBestProfit = 321;
    expect(snapshotQuestCounters(save).ledgerMilestones).toBe(2);
    expect(buildQuestStats(save, 'day')).toMatchObject({
      killsByMonster: { rat: 50, thornheart: 10 },
      craftJobsDone: 2,
      fullHunts: 0,
      turnoverGold: 4000,
      ledgerMilestones: 1,
      bestHuntProfit: 321,
    });
    expect(buildQuestStats(save, 'life')).toMatchObject({ killsByMonster: { rat: 150 }, craftJobsDone: 7, bestHuntProfit: 0 });
  });
});

describe('the tier ladder', () => {
  // Level 30 falls in tier 2, whose quests come first, claimed or not. Of tier 1 only the quest
  // not yet claimed follows.
  it('shows every quest of the current tier and only the unclaimed ones below', () => {
    const save = quester();
    save.char.level = 30;
    save.quests.claimed = ['tier1-breadth', 'tier1-final'];
    const ids = getQuestBoard().tier.map((r) => r.def.id);
    expect(ids).toEqual([...tierQuests(2).map((q) => q.id), 'tier1-mid']);
  });

  it('is empty without a character', () => {
    resetGameStoreForTest();
    expect(getQuestBoard()).toEqual({ daily: [], weekly: [], tier: [] });
  });
});

// Starting from 100 exposes a bad addend: -40 would leave 60, and NaN would spoil the total for
// good.
describe('addTradeTurnover', () => {
  it.each([
    [249.5, 250],
    [0, 0],
    [-40, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('adds round(%s) gold', (gold, added) => {
    const save = quester();
    save.quests.lifetime.turnoverGold = 100;
    addTradeTurnover(gold);
    expect(save.quests.lifetime.turnoverGold).toBe(100 + added);
  });
});
