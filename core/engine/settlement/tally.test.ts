/*
 * Checks the kills, exp, gold and loot of a hunt at a given hour. Kills come first, from the rate
 * and the hours capped at the summary's duration, and the other figures follow from that whole
 * count. Many tests step one kill at a time, since loot and gold must not shrink as the hunt goes
 * on.
 */
import { describe, expect, it } from 'vitest';
import type { Monster } from '../../catalogues/monsters/monster';
import { makeSummary } from '../../testing/settlementFixtures';
import { drawForLabel } from './settlementDraws';
import { tallyHuntAt } from './tally';
import { countKillsByHours, countLootByKills } from './tallyCounts';

/**
 * Half the range from 6 to 14 gives a spread of 4. The cast is enough because the tally reads only
 * goldDrop.
 */
const monster = { goldDrop: { min: 6, max: 14 } } as Monster;

describe('countKillsByHours', () => {
  // 300 kills per hour for 2.5 hours is 750 in all, so 9 hours also gives 750. NaN fails the test
  // for a time above 0 and gives no kills.
  const summary = makeSummary(300, 2.5, []);
  it.each([
    [1, 300],
    [2.5, 750],
    [9, 750],
    [0, 0],
    [-1, 0],
    [NaN, 0],
    [1 / 3, 100],
  ])('at %d h', (h, kills) => {
    expect(countKillsByHours(summary, h)).toBe(kills);
  });

  it('counts the whole kills a tape summary was made from', () => {
    // 7 kills over 0.7 h: 10 per hour times 0.7 falls a hair short of 7 in floating point
    const tape = makeSummary(7 / 0.7, 0.7, []);
    expect(countKillsByHours(tape, 0.7)).toBe(7);
  });

  it('is 0 for a summary without kills', () => {
    expect(countKillsByHours(makeSummary(0, 8, []), 8)).toBe(0);
  });
});

describe('countLootByKills', () => {
  it('rounds the expected count by a fixed offset per item, so it only grows', () => {
    const summary = makeSummary(100, 8, [['fang', 37]]);
    // 37 pieces per hour over 100 kills per hour is 0.37 a kill. The offset is below 1, so 100
    // kills give 37 whole pieces whichever offset the seed draws.
    const line = summary.lootPerH.items[0]!;
    const offset = drawForLabel(5, 'fang');
    let prev = 0;
    for (let k = 0; k <= 800; k++) {
      const q = countLootByKills(summary, 5, line, k);
      expect(q).toBe(Math.floor(0.37 * k + offset));
      expect(q).toBeGreaterThanOrEqual(prev);
      prev = q;
    }
  });
});

describe('tallyHuntAt', () => {
  const summary = makeSummary(100, 8, [['fang', 50], ['hide', 0]], { expPerH: 1234, goldPerH: 1000 });

  it('is empty with no kills', () => {
    expect(tallyHuntAt(summary, monster, 1, 0)).toEqual({ kills: 0, exp: 0, gold: 0, items: [] });
  });

  it('pays exp by kills and lists every loot line, empty ones too', () => {
    // Half an hour at 100 kills per hour is 50 kills, and 1234 / 100 × 50 is 617 exp. The hide
    // line stays at 0 because its offset alone is less than one piece.
    const tally = tallyHuntAt(summary, monster, 1, 0.5);
    expect(tally.kills).toBe(50);
    expect(tally.exp).toBe(617);
    expect(tally.items).toEqual([
      { itemId: 'fang', qty: countLootByKills(summary, 1, summary.lootPerH.items[0]!, 50) },
      { itemId: 'hide', qty: 0 },
    ]);
  });

  it('spreads gold within one spread of its expectation and never lowers it with a kill', () => {
    // gold per kill 10, spread min(4, 10) = 4
    let prev = -1;
    for (let k = 1; k <= 800; k++) {
      const { gold } = tallyHuntAt(summary, monster, 77, k / 100);
      // The noise is at most the spread of 4, and rounding to whole gold adds up to 0.5.
      expect(Math.abs(gold - 10 * k)).toBeLessThanOrEqual(4.5);
      expect(gold).toBeGreaterThanOrEqual(prev);
      prev = gold;
    }
  });

  it('caps the spread at the gold of one kill', () => {
    const poor = makeSummary(100, 8, [], { goldPerH: 100 });
    let prev = -1;
    for (let k = 1; k <= 300; k++) {
      // The monster's range would allow a spread of 50, but a kill pays only 100 / 100 = 1 gold,
      // so the spread is 1 and the bound 1.5. A spread of 50 could make the total fall from one
      // kill to the next.
      const { gold } = tallyHuntAt(poor, { goldDrop: { min: 0, max: 100 } } as Monster, 3, k / 100);
      expect(Math.abs(gold - k)).toBeLessThanOrEqual(1.5);
      expect(gold).toBeGreaterThanOrEqual(prev);
      prev = gold;
    }
  });
});
