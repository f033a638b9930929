/*
 * Checks the rarity odds used for dropped equipment and the rolling of pieces from a hunt summary.
 * The odds function built for a floor is passed into the roll, which yields the pieces dropped by
 * a given hour.
 */
import { describe, expect, it } from 'vitest';
import { backpackRarityOdds } from '../../rules/gear/rarity';
import { rarityOddsAboveFloor, rollDroppedGearPieces } from './lootCarryPieces';
import { makeSummary } from '../../testing/settlementFixtures';

describe('rarityOddsAboveFloor', () => {
  it('renormalises gear odds over the floor and leaves the hidden backpack alone', () => {
    const odds = rarityOddsAboveFloor('red');
    const club = odds('wooden-club');
    expect(Object.keys(club)).toEqual(['red', 'gold']);
    expect(club.red! + club.gold!).toBeCloseTo(1, 12);
    // Identity is checked, not equality: the hidden drop gets its own table back without
    // renormalising.
    expect(odds('backpack')).toBe(backpackRarityOdds);
  });
});

describe('rollDroppedGearPieces', () => {
  const summary = makeSummary(100, 8, [['rat-tail', 40], ['wooden-club', 3], ['linen-hood', 2]]);
  const isGear = (id: string) => id !== 'rat-tail';
  const odds = rarityOddsAboveFloor('common');

  it('drops only equipment, and a piece keeps its rarity at every later hour', () => {
    const early = rollDroppedGearPieces(summary, 9, 2, isGear, odds);
    const late = rollDroppedGearPieces(summary, 9, 8, isGear, odds);
    expect(late.filter((p) => p.itemId === 'wooden-club')).toHaveLength(24);
    expect(late.some((p) => p.itemId === 'rat-tail')).toBe(false);
    // Pieces come out grouped by item, so the earlier hour is a prefix within each item but not of
    // the whole list.
    for (const id of ['wooden-club', 'linen-hood']) {
      const before = early.filter((p) => p.itemId === id);
      expect(late.filter((p) => p.itemId === id).slice(0, before.length)).toEqual(before);
    }
  });

  it('rolls only rarities at or above the floor', () => {
    const pieces = rollDroppedGearPieces(summary, 9, 8, isGear, rarityOddsAboveFloor('purple'));
    // Without this, an empty list would pass the check below.
    expect(pieces.length).toBeGreaterThan(0);
    expect(pieces.every((p) => ['purple', 'red', 'gold'].includes(p.rarity))).toBe(true);
  });

  it('drops nothing before the first kill', () => {
    expect(rollDroppedGearPieces(summary, 9, 0, isGear, odds)).toEqual([]);
  });
});
