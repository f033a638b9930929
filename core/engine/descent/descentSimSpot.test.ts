/*
 * Checks the hunting spot built for a descent leg: its id, the monster it carries, its item values
 * and above all the gap between kills, which is divided by the party size. Boss legs go through
 * the same builder with a gap of zero.
 */
import { describe, expect, it } from 'vitest';
import { buildVisibleItemValueTable } from '../../catalogues/monsters/itemValues';
import { buildMonster } from '../../catalogues/monsters/monsterBuilder';
import { thornheartBoss } from './dungeonCatalog';
import { buildDescentSpot, dungeonChamberSpot } from './descentSimSpot';

const boss = buildMonster(thornheartBoss);

describe('dungeonChamberSpot', () => {
  it('shares the 2.95 s gap between the members', () => {
    const spot = dungeonChamberSpot(boss, 2);
    expect(spot.id).toBe('descent-thornheart');
    expect(spot.monster).toBe(boss);
    // Two members halve the gap: 2.95 / 2 = 1.475 seconds.
    expect(spot.respawnGapSec).toBeCloseTo(1.475, 12);
    expect(spot.itemValues).toEqual(buildVisibleItemValueTable());
  });

  it('has no gap for a boss leg', () => {
    expect(dungeonChamberSpot(boss, 3, true).respawnGapSec).toBe(0);
    expect(buildDescentSpot(boss, 4, 2).respawnGapSec).toBe(0.5);
  });

  it.each([0, 2.5])('refuses a party size of %s', (size) => {
    // The message carries the outer function's name because it checks the size itself before
    // handing over to buildDescentSpot.
    expect(() => dungeonChamberSpot(boss, size)).toThrow(
      new RangeError(`dungeonChamberSpot: the party size must be a whole number >= 1, got ${size}`),
    );
  });
});
