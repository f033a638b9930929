/*
 * Checks the descent formulas at the points where they change behaviour: first descents, caps,
 * rounding and refused input. Most cases call a rule with plain numbers and compare the result
 * with a figure worked out by hand. The last one ties the rules to real data, building each
 * monster Thornhollow casts to see that the entry level fits them.
 */
import { describe, expect, it } from 'vitest';
import { buildMonster } from '../../catalogues/monsters/monsterBuilder';
import { getDungeonCast, getDungeonTier, thornhollowDungeon } from './dungeonCatalog';
import {
  computeChamberDefenseScale,
  computeChamberScale,
  computeDungeonEntryLevel,
  describeDungeonEntryRefusal,
  computeDescentExpPayout,
  computeDescentExpShare,
  computeDescentTokens,
  computeEnrageSec,
  descentFactor,
  getDescentRarityFloor,
  getPartyDamageMult,
  getPartyHpMult,
} from './dungeonRules';

describe('descent scaling', () => {
  it('doubles with every descent and scales by role', () => {
    expect([1, 2, 3, 4].map(descentFactor)).toEqual([1, 2, 4, 8]);
    // The factor at descent 3 is 4 and the boss's own scale 1.5, which gives 6; defence takes the
    // square root of that, about 2.45.
    expect(computeChamberScale('boss', 3)).toBe(6);
    expect(computeChamberScale('swarm', 1)).toBe(0.85);
    expect(computeChamberDefenseScale('boss', 3)).toBeCloseTo(Math.sqrt(6), 12);
  });

  // The first two names are inherited by plain objects, so a bare index would find a function and
  // the product would be NaN. The cast lets a bad role past the compiler.
  it.each(['toString', 'constructor', 'lurker'])('refuses chamber role %s instead of answering NaN', (role) => {
    expect(() => computeChamberScale(role as never, 1)).toThrow(new RangeError(`computeChamberScale: unknown role ${role}`));
  });

  it.each([0, 1.5, -1, Number.NaN])('refuses descent %s', (d) => {
    expect(() => descentFactor(d)).toThrow(
      new RangeError(`descentFactor: the descent must be a whole number >= 1, got ${d}`),
    );
  });
});

describe('party multipliers', () => {
  // A size of 3.9 is cut to 3, and sizes below 1 count as 1. At 5 the HP multiplier stays at the
  // four-member 3.2, while damage keeps rising by 0.05 a member.
  it.each([
    [1, 1, 1],
    [2, 1.8, 1.05],
    [3.9, 2.4, 1.1],
    [4, 3.2, 1.15],
    [5, 3.2, 1.2],
    [0, 1, 1],
    [-2, 1, 1],
  ])('party of %s: hp ×%s, damage ×%s', (n, hp, dmg) => {
    expect(getPartyHpMult(n)).toBe(hp);
    expect(getPartyDamageMult(n)).toBeCloseTo(dmg, 12);
  });
});

describe('enrage, tokens and exp', () => {
  it('enrages after 24 minutes at descent 1 and 42 at descent 2', () => {
    expect(computeEnrageSec(1)).toBe(24 * 60);
    // The base is 240 × 6 = 1440 s. Descent 2 doubles it and applies the 0.875 decay once: 1440 ×
    // 2 × 0.875 = 2520 s.
    expect(computeEnrageSec(2)).toBe(42 * 60);
  });

  // Tier 3 starts at 36 tokens. Descent 2 gives 36 × 1.15 = 41.4, rounded to 41; from descent 6
  // the steps stop, so 9 pays the same 63.
  it.each([
    [1, 36],
    [2, 41],
    [6, 63],
    [9, 63],
  ])('a tier-3 dungeon pays %i → %i tokens', (d, tokens) => {
    expect(computeDescentTokens(3, d)).toBe(tokens);
  });

  it('exp share grows by 5 % a descent up to 0.73', () => {
    expect(computeDescentExpShare(1)).toBe(0.5);
    expect(computeDescentExpShare(5)).toBeCloseTo(0.7, 12);
    // Uncapped, descent 6 would reach 0.75.
    expect(computeDescentExpShare(6)).toBe(0.73);
    expect(computeDescentExpShare(20)).toBe(0.73);
  });

  it('pays a share of an hour, capped by what the run left over', () => {
    // Half of 10001 is 5000.5, which rounds up.
    expect(computeDescentExpPayout(1, 10001)).toBe(5001);
    // Half an hour in the open is worth 5000; less the 1000 from kills, 4000 remains, below the
    // 5000 share. Over two hours 19000 remains, so the share decides. At 0.05 h the remainder is
    // negative and counts as 0.
    expect(computeDescentExpPayout(1, 10000, { durationH: 0.5, killExp: 1000 })).toBe(4000);
    expect(computeDescentExpPayout(1, 10000, { durationH: 2, killExp: 1000 })).toBe(5000);
    expect(computeDescentExpPayout(1, 10000, { durationH: 0.05, killExp: 1000 })).toBe(0);
    expect(computeDescentExpPayout(1, -50)).toBe(0);
  });
});

// Floors change at descents 2, 4 and 6; a descent in between keeps the floor of the last one
// reached.
describe('rarity floor', () => {
  it.each([
    [1, 'common'],
    [2, 'green'],
    [3, 'green'],
    [4, 'blue'],
    [5, 'blue'],
    [6, 'purple'],
    [30, 'purple'],
  ])('descent %i drops %s and better', (d, rarity) => {
    expect(getDescentRarityFloor(d)).toBe(rarity);
  });
});

describe('dungeon entry level', () => {
  it.each([
    // Thornhollow is tier 3: its band and its monsters open at 51
    [3, 14, 'This dungeon opens at level 51.'],
    [3, 50, 'This dungeon opens at level 51.'],
    [3, 51, null],
    [3, 150, null],
    [1, 1, null],
    [6, 125, 'This dungeon opens at level 126.'],
  ])('tier %s at level %s: %s', (tier, level, refusal) => {
    expect(describeDungeonEntryRefusal(tier, level)).toBe(refusal);
  });

  // The entry level comes from the tier alone, while each monster gets its unlock level from the
  // builder. If they parted, a character could enter a dungeon whose monsters are still locked to
  // it, or be kept out too long.
  it('matches the unlock level of every monster the dungeon casts', () => {
    const entry = computeDungeonEntryLevel(getDungeonTier(thornhollowDungeon));
    for (const role of ['swarm', 'wardens', 'vault', 'conflux'] as const) {
      for (const definition of getDungeonCast(thornhollowDungeon, role)) expect(buildMonster(definition).unlockReq.level).toBe(entry);
    }
  });
});
